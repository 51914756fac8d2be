/*
 * Lays out a text page purely from its inputs: it loads nothing itself, and the using route
 * supplies the title key, the name and the HTML. Name and text are each left out while empty, so
 * the page can be drawn before its data exists.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** A company text page: top bar with the title, the restaurant's name, the server's HTML, cleaned. */
@Component({
  selector: 'app-company-text-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button routerLink="/dashboard" routerDirection="back" [attr.aria-label]="'COMMON.GO_BACK' | translate">
            <span aria-hidden="true" class="back-arrow">‹</span>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ title | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="company-text-page__body">
        @if (restaurantName) {
          <h1 class="company-text__name">{{ restaurantName }}</h1>
        }
        @if (html) {
          <div class="company-text" data-testid="company-text" [innerHTML]="html | sanitize: 'html'"></div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
    .company-text-page__body {
      padding: 8px 16px 24px;
    }
    .back-arrow {
      font-size: 1.8rem;
      line-height: 1;
    }
    .company-text__name {
      font-size: 1.2rem;
    }
    .company-text {
      overflow-wrap: anywhere;
    }
  `,
})
export class CompanyTextPageComponent {
  /**
   * A translation key, since the template passes it through the translate pipe.
   */
  @Input() title = '';
  @Input() restaurantName: string | null | undefined;
  /**
   * The page is OnPush, so a late text appears only when the parent is checked again and binds the
   * new value.
   */
  @Input() html: string | null | undefined;
}
