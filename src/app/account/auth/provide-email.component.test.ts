/*
 * Checks the e-mail sheet through its rendered button and input: text that is no address must
 * leave it open, an address must close it once. setUp() renders the component with a recording
 * ModalController and no configuration, and gives each test the means to type, tap and press
 * Enter.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { AuthModule } from './auth.module';
import { ProvideEmailComponent } from './provide-email.component';

function setUp() {
  const modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [AuthModule],
    providers: [
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'POLISH' }),
      { provide: ModalController, useValue: modals },
      { provide: ConfigurationService, useValue: { configuration: signal(undefined) } },
    ],
  });
  const fixture = TestBed.createComponent(ProvideEmailComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Writes to the control itself, then renders again, because the dimming of the button follows
  // only with change detection.
  const type = (email: string) => {
    fixture.componentInstance.email.setValue(email);
    fixture.detectChanges();
  };
  const save = () => el.querySelector<HTMLElement>('[data-testid="provide-email-save"]')!;
  const enter = () =>
    el
      .querySelector('[data-testid="provide-email-input"]')!
      .dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
  return { fixture, type, save, enter, modals };
}

describe('ProvideEmailComponent', () => {
  // The last case has its blank inside the address, where trimming cannot remove it.
  it.each(['', '   ', 'ola', 'ola@', 'ola @example.com'])(
    'with %j the save button is dimmed and neither a tap nor Enter closes the sheet',
    (email) => {
      const { type, save, enter, modals } = setUp();
      type(email);
      expect(save().style.opacity).toBe('0.4');
      save().click();
      enter();
      expect(modals.dismiss).not.toHaveBeenCalled();
    },
  );

  it('closes once with the typed address, however often it is saved', () => {
    const { type, save, enter, modals } = setUp();
    // The blanks around the address show that the trimmed text is what gets judged and handed
    // over.
    type(' ola@example.com ');
    expect(save().style.opacity).toBe('1');
    save().click();
    // Comes after the tap has already closed the sheet, so it must have no effect.
    enter();
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true, email: 'ola@example.com' }, 'confirm');
  });
});
