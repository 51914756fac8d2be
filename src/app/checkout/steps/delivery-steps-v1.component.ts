/*
 * Draws the checkout progress from a single number. The parent sets activeElem, the computed steps
 * derive each step's state from it, and the template draws circles and the lines between them. A
 * tap only emits a number; the bar moves when the parent sets the input again.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

/**
 * One step as the template draws it. The two flags are never both true, and the line leading to a
 * step is solid when either is set.
 */
interface Step {
  number: number;
  label: string;
  icon: string;
  active: boolean;
  done: boolean;
}

/**
 * The number is the tracking key, the emitted value and what activeElem is compared with, so
 * numbers must be unique and rise in display order. Labels are translation keys.
 */
const STEPS = [
  { number: 1, label: 'CHECKOUT.DELIVERY', icon: 'home' },
  { number: 2, label: 'BASKET.PAYMENT', icon: 'card' },
  { number: 3, label: 'BASKET.SUMMARY', icon: 'checkmark' },
] as const;

/** The checkout's step bar: delivery, payment, summary; a tap on a step's circle asks for that step. */
@Component({
  selector: 'app-delivery-steps-v1',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="steps">
      <ol class="steps__list">
        @for (step of steps(); track step.number) {
          @if (!$first) {
            <li class="steps__line" [class.steps__line--done]="step.done || step.active" aria-hidden="true"></li>
          }
          <li class="steps__item">
            <button
              type="button"
              class="steps__circle"
              [class.active]="step.active"
              [class.done]="step.done"
              [attr.aria-current]="step.active ? 'step' : null"
              [attr.data-step]="step.number"
              (click)="elemClicked.emit(step.number)"
            >
              <ion-icon [name]="step.icon" aria-hidden="true"></ion-icon>
              <span class="steps__label">{{ step.label | translate }}</span>
            </button>
          </li>
        }
      </ol>
    </nav>
  `,
  styles: `
    :host {
      display: block;
      padding: 12px 16px 4px;
    }
    .steps__list {
      display: flex;
      align-items: flex-start;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .steps__item {
      flex: 0 0 auto;
    }
    .steps__line {
      flex: 1;
      margin-top: 21px;
      border-top: 2px dotted var(--app-button-secondary-background, #ccc);
    }
    .steps__line--done {
      border-top-style: solid;
      border-top-color: var(--app-button-primary-background, #3880ff);
    }
    .steps__circle {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      padding: 0;
      border: 0;
      background: transparent;
      color: var(--app-font-color, #222);
      font: inherit;
      font-size: 12px;
      cursor: pointer;
    }
    .steps__circle ion-icon {
      box-sizing: border-box;
      width: 44px;
      height: 44px;
      padding: 10px;
      border: 2px dotted var(--app-button-secondary-background, #ccc);
      border-radius: 50%;
      color: var(--app-button-secondary-background, #999);
    }
    .steps__circle.active ion-icon {
      border-style: solid;
      border-color: var(--app-button-primary-background, #3880ff);
      color: var(--app-button-primary-background, #3880ff);
    }
    .steps__circle.done ion-icon {
      border-style: solid;
      border-color: var(--app-button-primary-background, #3880ff);
      background: var(--app-button-primary-background, #3880ff);
      color: #fff;
    }
    .steps__circle:focus-visible {
      outline: 2px solid var(--app-button-primary-background, #3880ff);
      outline-offset: 2px;
    }
  `,
})
export class DeliveryStepsV1Component {
  /** The current step: 1 delivery, 2 payment, 3 confirm, 4 thanks (all done). */
  readonly activeElem = input(1);
  /**
   * Emits 1 to 3 for whichever circle is tapped, the current and later steps included. Whether the
   * move is allowed is up to the listener.
   */
  readonly elemClicked = output<number>();

  /**
   * Worked out again when activeElem changes, with fresh objects each time; tracking by number
   * lets the template keep its elements.
   */
  protected readonly steps = computed<Step[]>(() => {
    const active = this.activeElem();
    // With activeElem 2, step 1 is done (2 > 1), step 2 is active and step 3 is neither. With 4
    // every step is done, as 4 is greater than all three numbers.
    return STEPS.map((step) => ({ ...step, active: active === step.number, done: active > step.number }));
  });
}
