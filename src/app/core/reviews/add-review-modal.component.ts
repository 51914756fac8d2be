/*
 * Shows a form for stars, chips, name and comment and collects the input in plain component
 * fields. Template clicks and ngModel bindings change those fields; the send button then either
 * shows a toast and leaves the sheet open, or builds a review and dismisses the modal with it.
 * Nothing is posted from here: the opener receives the data from the modal's result. Change
 * detection is OnPush, which works because the changes come from template events or from the
 * input.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { ConfigurationService } from '../configuration/configuration.service';
import { ButtonStyle, NewReview, ReviewChipEnum } from '../model';
import { primaryButtonStyle } from '../configuration/primary-button-style';
import { ToastService } from '../ui/toast.service';

/** The review sheet: stars, what was good, name and comment. Closes with the review data or nothing. */
@Component({
  selector: 'app-add-review-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <div class="review">
        <h2>{{ 'REVIEW.YOUR_REVIEW' | translate }}</h2>
        <div class="stars">
          @for (n of stars; track n) {
            <button
              type="button"
              class="star"
              [class.star--filled]="n <= points"
              [attr.aria-label]="n"
              [attr.aria-pressed]="n <= points"
              (click)="setPoints(n)"
            >
              {{ n <= points ? '★' : '☆' }}
            </button>
          }
        </div>
        <div class="label">{{ 'REVIEW.WHAT_GOOD' | translate }}</div>
        <div class="chips">
          @for (chip of chips; track chip) {
            <button
              type="button"
              class="chip"
              [class.chip--selected]="isSelected(chip)"
              [attr.aria-pressed]="isSelected(chip)"
              [attr.data-chip]="chip"
              (click)="toggleSelect(chip)"
            >
              {{ 'FOOD_PACKAGE_ORDER.CHIP.' + chip | translate }}
            </button>
          }
        </div>
        <div class="label">{{ 'REVIEW.COMMENT' | translate }}</div>
        <input class="field" name="name" [(ngModel)]="name" [placeholder]="'REVIEW.NAME' | translate" />
        <textarea
          class="field"
          name="content"
          rows="4"
          [(ngModel)]="content"
          [placeholder]="'REVIEW.COMMENT' | translate"
        ></textarea>
        <app-button
          class="review__send"
          [config]="primary"
          title="{{ 'REVIEW.SEND' | translate }}"
          (click)="saveData()"
        />
      </div>
    </ion-content>
  `,
  styles: `
    ion-content {
      --background: #fff;
    }
    .review {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 20px;
      color: #222;
    }
    h2 {
      margin: 0;
      text-align: center;
      font-size: 1.25rem;
      font-weight: 700;
    }
    .stars {
      display: flex;
      justify-content: center;
      gap: 6px;
    }
    .star {
      padding: 0 2px;
      border: 0;
      background: none;
      font-size: 2.2rem;
      line-height: 1;
      color: var(--app-button-primary-background, var(--ion-color-primary, #3880ff));
      cursor: pointer;
    }
    .label {
      font-weight: 600;
    }
    .chips {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    .chip {
      padding: 6px 12px;
      border: 1px solid var(--ion-color-success, #2dd36f);
      border-radius: 16px;
      background: transparent;
      color: var(--ion-color-success, #2dd36f);
      font: inherit;
      cursor: pointer;
    }
    .chip--selected {
      background: var(--ion-color-success, #2dd36f);
      color: var(--ion-color-success-contrast, #fff);
    }
    .field {
      width: 100%;
      padding: 10px 12px;
      border: 1px solid var(--app-input-border-color, #ccc);
      /* The theme gives the width as a bare number. */
      border-width: calc(var(--app-input-border-width, 1) * 1px);
      border-radius: var(--app-input-border-radius, 8px);
      background: var(--app-input-background, #fff);
      color: var(--app-input-font-color, #222);
      font: inherit;
      resize: vertical;
    }
  `,
})
export class AddReviewModalComponent {
  private readonly modal = inject(ModalController);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  /** The star the customer tapped to open the sheet. */
  @Input() points = 5;

  /**
   * Doubles as the values passed to setPoints and as the scale for filling: with points at 3, the
   * buttons 1 to 3 satisfy n <= points.
   */
  protected readonly stars = [1, 2, 3, 4, 5];
  /**
   * Follows the declaration order of the enum, so reordering its members reorders the buttons. The
   * values also complete the translation keys and fill data-chip.
   */
  protected readonly chips = Object.values(ReviewChipEnum);
  /**
   * inject is allowed here because field initializers run in the injection context; the same call
   * inside a click handler would throw.
   */
  protected readonly primary: ButtonStyle = primaryButtonStyle(inject(ConfigurationService));

  /** In the order the customer picked them. */
  selection: ReviewChipEnum[] = [];
  /**
   * Starts empty, which blocks sending until something is typed.
   */
  name = '';
  /** Stays absent until the customer types a comment. */
  content: string | undefined;

  /**
   * Overwrites the input's value, so the opening star is only a starting point. Tapping the
   * current star again changes nothing, and points cannot be brought down to zero by tapping.
   */
  setPoints(n: number): void {
    this.points = n;
  }

  isSelected(chip: ReviewChipEnum): boolean {
    return this.selection.includes(chip);
  }

  /**
   * Removes a picked chip or appends a new one, building a new array either way. Picking TASTY,
   * then BIG_AMOUNT, then TASTY again leaves only BIG_AMOUNT; a further tap on TASTY puts it at
   * the end. Because of the membership check a chip cannot appear twice.
   */
  toggleSelect(chip: ReviewChipEnum): void {
    this.selection = this.isSelected(chip) ? this.selection.filter((c) => c !== chip) : [...this.selection, chip];
  }

  saveData(): void {
    // Tests for emptiness only, so a name of blanks goes through. Returning here keeps the sheet
    // open with the input intact.
    if (!this.name) {
      this.toast.showToast(this.translate.instant('GLOBAL.FILL_NAME'), 2000);
      return;
    }
    // The content key is added only when the field is defined. A comment typed and then deleted is
    // an empty string, not undefined, so it is sent as ''. The chips are copied so that the review
    // does not share its array with the component.
    const review: NewReview = {
      chips: [...this.selection],
      name: this.name,
      ...(this.content !== undefined ? { content: this.content } : {}),
      points: this.points,
    };
    // The 'confirm' role marks a sheet closed with data, so an opener can tell it from a dismissal
    // without any. The returned promise is not awaited, as nothing here follows the closing.
    void this.modal.dismiss(review, 'confirm');
  }
}
