/*
 * Renders the review sheet with stubbed modal and toast services and operates it through its DOM,
 * as a customer would. The open helper builds the component and returns actions that click or type
 * and then run change detection, so that assertions see the updated view. Results are read from
 * the arguments of the dismiss and toast mocks, since the sheet hands its data over only by
 * closing.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ReviewChipEnum } from '../model';
import { ToastService } from '../ui/toast.service';
import { AddReviewModalComponent } from './add-review-modal.component';

function open(points: number) {
  const modal = { dismiss: vi.fn(async () => true) };
  const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ModalController, useValue: modal },
      { provide: ToastService, useValue: toast },
    ],
  });
  const fixture = TestBed.createComponent(AddReviewModalComponent);
  // Set before the first detectChanges, so the first render already shows the given stars.
  fixture.componentRef.setInput('points', points);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const tap = (selector: string) => {
    root.querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
  };
  // Assigning value fires no event, and ngModel listens for input, so the event is dispatched by
  // hand. Waiting for stability lets ngModel's asynchronous writes settle before the next step.
  const type = async (selector: string, text: string) => {
    const field = root.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    root,
    modal,
    toast,
    // The stars are sibling buttons and nth-of-type counts from 1, so the position equals the
    // star's number.
    tapStar: (n: number) => tap(`.star:nth-of-type(${n})`),
    tapChip: (chip: ReviewChipEnum) => tap(`.chip[data-chip="${chip}"]`),
    typeName: (text: string) => type('input[name="name"]', text),
    typeComment: (text: string) => type('textarea[name="content"]', text),
    send: () => tap('.review__send'),
    filledStars: () => root.querySelectorAll('.star--filled').length,
  };
}

describe('review sheet', () => {
  it('shows the five chips in their order, and starts with the given stars', () => {
    const sheet = open(4);
    expect([...sheet.root.querySelectorAll('.chip')].map((c) => c.getAttribute('data-chip'))).toEqual([
      'BIG_AMOUNT',
      'GOOD_PICKUP',
      'TASTY',
      'LOW_PRICE',
      'NICE_PEOPLE',
    ]);
    expect(sheet.filledStars()).toBe(4);
  });

  it('closes with the stars tapped, the chips in the order picked, the name and the comment', async () => {
    const sheet = open(5);
    sheet.tapStar(3);
    expect(sheet.filledStars()).toBe(3);
    sheet.tapChip(ReviewChipEnum.TASTY);
    sheet.tapChip(ReviewChipEnum.BIG_AMOUNT);
    sheet.tapChip(ReviewChipEnum.NICE_PEOPLE);
    // The second tap on TASTY removes it, leaving BIG_AMOUNT and NICE_PEOPLE in the order they
    // were picked.
    sheet.tapChip(ReviewChipEnum.TASTY);
    expect(sheet.root.querySelectorAll('.chip--selected')).toHaveLength(2);
    await sheet.typeName('Jan');
    await sheet.typeComment('Bardzo dobre');
    sheet.send();
    expect(sheet.modal.dismiss).toHaveBeenCalledExactlyOnceWith(
      { chips: ['BIG_AMOUNT', 'NICE_PEOPLE'], name: 'Jan', content: 'Bardzo dobre', points: 3 },
      'confirm',
    );
    expect(sheet.toast.showToast).not.toHaveBeenCalled();
  });

  it('leaves out a comment that was never typed, and sends an empty chip list', async () => {
    const sheet = open(2);
    await sheet.typeName('Jan');
    sheet.send();
    const [data] = sheet.modal.dismiss.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(data).toEqual({ chips: [], name: 'Jan', points: 2 });
    // toEqual treats a property set to undefined as absent, so only this check proves that the key
    // itself is missing.
    expect('content' in data).toBe(false);
  });

  it('refuses an empty name with a toast and stays open; a name of blanks is accepted', async () => {
    const sheet = open(5);
    sheet.send();
    // No translations are loaded, so the translate service returns the key itself as the text.
    expect(sheet.toast.showToast).toHaveBeenCalledExactlyOnceWith('GLOBAL.FILL_NAME', 2000);
    expect(sheet.modal.dismiss).not.toHaveBeenCalled();
    // Only the empty string is refused; three blanks are truthy, and the name is passed on
    // untrimmed.
    await sheet.typeName('   ');
    sheet.send();
    expect(sheet.modal.dismiss).toHaveBeenCalledWith(expect.objectContaining({ name: '   ' }), 'confirm');
  });
});
