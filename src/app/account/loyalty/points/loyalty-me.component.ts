/*
 * Displays the customer's program code as a QR image and as text, with the exchange rates,
 * description and terms of the program. Both the program and the user come from shared services
 * and are only read here. The optional paragraphs disappear when their value is empty, and a rate
 * of 0 for exchanging points back hides that paragraph too. The amount is formatted for pl-PL with
 * two decimals, which requires that locale's data to be registered with Angular.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { LoyaltyProgramService } from '../../../core/restaurants/loyalty-program.service';
import { AuthService } from '../../../core/session/auth.service';
import { hasPolishText } from './loyalty-texts';

/** The customer's points card: the code for the staff and the program's rates and terms. */
@Component({
  selector: 'app-loyalty-me',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (program(); as program) {
      <section class="card">
        <div class="card__code">
          <app-qr-code [text]="code()" [width]="180" [label]="'LOYALTY.SHOW_CODE' | translate" />
          <p class="card__code-text" data-testid="loyalty-code">{{ code() }}</p>
          <small>{{ 'LOYALTY.SHOW_CODE' | translate }}</small>
        </div>
        <p>
          {{ 'LOYALTY.EXCHANGE_1' | translate }} <b>{{ program.exchange_rate }} zł</b>
          {{ 'LOYALTY.EXCHANGE_2' | translate }} <b>{{ 'LOYALTY.EXCHANGE_3' | translate }}</b>
        </p>
        @if (program.points_to_amount_exchange_rate) {
          <p>
            {{ 'LOYALTY.EXCHANGE_BACK' | translate }}<br />
            {{ 'LOYALTY.EXCHANGE_BACK_2' | translate }}
            {{ program.points_to_amount_exchange_rate | currency: 'PLN' : 'symbol' : '1.2-2' : 'pl-PL' }}
          </p>
        }
        @if (hasDescription()) {
          <p>{{ program.translatable_description | ownTranslation }}</p>
        }
        @if (program.terms) {
          <h2 class="card__terms-title">{{ 'LOYALTY.TERMS' | translate }}</h2>
          <p class="card__terms">{{ program.terms }}</p>
        }
      </section>
    }
  `,
  styles: `
    .card__code {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
    }
    .card__code-text {
      margin: 4px 0;
      font-weight: bold;
    }
    .card__terms-title {
      font-size: 1.1rem;
    }
    .card__terms {
      white-space: pre-line;
    }
  `,
})
export class LoyaltyMeComponent {
  private readonly loyalty = inject(LoyaltyProgramService);
  private readonly auth = inject(AuthService);

  /**
   * Null until the service holds a program; the whole card stays hidden as long as it is.
   */
  readonly program = computed(() => this.loyalty.loyalty() ?? null);
  /**
   * Without a user or a code this is an empty string, so the QR component and the text line below
   * it receive a string in each case.
   */
  readonly code = computed(() => this.auth.getUser()?.loyalty_program_code_id ?? '');
  /**
   * Decided by the Polish text alone: a description that has only an English version is not shown,
   * nor is one whose Polish text is blank.
   */
  readonly hasDescription = computed(() => hasPolishText(this.program()?.translatable_description));
}
