/*
 * Frames the points program with its name, the balance and links to three tabs, whose pages render
 * in the router outlet. On init it asks LoyaltyProgramService to load the program, and the name
 * appears once that service's signal holds it. The balance comes from the user in AuthService and
 * is recomputed after each finished navigation. Colours are taken from the shared configuration.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter, map } from 'rxjs';
import { ConfigurationService } from '../../../core/configuration/configuration.service';
import { LoyaltyProgramService } from '../../../core/restaurants/loyalty-program.service';
import { AuthService } from '../../../core/session/auth.service';

/**
 * Absolute, so links work from whichever tab is open; the catalog also builds its jump to the
 * orders tab from it, so the path must match the route configuration.
 */
export const POINTS_AREA = '/profile/loyalty-program/points';

/** The points program: its name, the balance and the three tabs. */
@Component({
  selector: 'app-loyalty-program',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content [fullscreen]="true">
      <div class="points__picture" role="presentation"></div>
      <ion-button
        class="points__back"
        shape="round"
        routerLink="/profile"
        routerDirection="back"
        [attr.aria-label]="'COMMON.GO_BACK' | translate"
      >
        <span aria-hidden="true">&larr;</span>
      </ion-button>
      <div class="points__panel" [style.color]="fontColor">
        <h1 class="points__name">{{ loyalty.loyalty()?.translatable_name | ownTranslation }}</h1>
        <p class="points__balance" data-testid="points-balance">
          {{ 'LOYALTY.POINTS' | translate }}: <b>{{ points() }}</b>
        </p>
        <nav class="points__tabs" [attr.aria-label]="'LOYALTY.TITLE' | translate">
          @for (tab of tabs; track tab.path) {
            <a
              class="points__tab"
              [routerLink]="tab.path"
              routerLinkActive="points__tab--active"
              ariaCurrentWhenActive="page"
              [style.--tab-line]="primaryColor"
              >{{ tab.title | translate }}</a
            >
          }
        </nav>
        <router-outlet />
      </div>
    </ion-content>
  `,
  styleUrl: './loyalty-program-points.component.scss',
})
export class LoyaltyProgramPointsComponent implements OnInit {
  readonly loyalty = inject(LoyaltyProgramService);
  private readonly auth = inject(AuthService);
  private readonly config = inject(ConfigurationService);
  private readonly router = inject(Router);

  readonly tabs = [
    { path: `${POINTS_AREA}/me`, title: 'LOYALTY.ME' },
    { path: `${POINTS_AREA}/catalog`, title: 'LOYALTY.CATALOG' },
    { path: `${POINTS_AREA}/orders`, title: 'LOYALTY.ORDERS' },
  ];

  // A redemption reloads the user and then moves to the orders tab: the balance is read again on each move.
  private readonly moved = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map((event) => event.id),
    ),
  );
  /**
   * The call to moved() looks idle but registers the dependency: each navigation has a new id,
   * which discards the cached balance. Without it, the number would refresh only through signals
   * that getUser() itself reads.
   */
  readonly points = computed(() => {
    this.moved();
    // A numeric string such as '120' becomes 120, while a missing user, a missing value or text
    // that is not a number ends as 0 and never as NaN.
    return Number(this.auth.getUser()?.loyalty_program_points ?? 0) || 0;
  });

  /**
   * Null leaves the panel without an inline colour, so the stylesheet decides.
   */
  get fontColor(): string | null {
    return this.config.configuration()?.global?.fontColor ?? null;
  }

  /**
   * Feeds the --tab-line custom property of the tab links; the source is the primary button's
   * background, not a colour setting of its own.
   */
  get primaryColor(): string | null {
    return this.config.configuration()?.global?.primaryButton?.backgroundColor ?? null;
  }

  ngOnInit(): void {
    this.loyalty.loadLoyaltyProgram(true);
  }
}
