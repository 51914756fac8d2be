/*
 * Shows the coupons of the tab named in the route, or a notice when there are none. The route
 * parameter is turned into a signal, and the list is computed from it and from the service's list
 * signals, so both a tab switch and a finished load redraw it. Loading itself is not started here.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map, scan } from 'rxjs';
import { CouponsService } from './coupons.service';

/** The coupons of one tab: "DINE_IN", or the delivery and pickup list for any other type. */
@Component({
  selector: 'app-coupons-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (coupons().length > 0) {
      <ul class="coupons-list" role="list">
        @for (coupon of coupons(); track coupon.id) {
          <li><app-coupon-list-elem [coupon]="coupon"></app-coupon-list-elem></li>
        }
      </ul>
    } @else {
      <div class="empty">
        <img src="./assets/images/chef-hat.svg" width="120" alt="" />
        <h2>{{ 'FOOD_PACKAGE.EMPTY_YET' | translate }}...</h2>
      </div>
    }
  `,
  styles: `
    .coupons-list {
      list-style: none;
      margin: 0;
      padding: 8px 12px 16px;
    }
    .empty {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 40px 24px;
      text-align: center;
    }
    .empty h2 {
      font-size: 1.1rem;
    }
  `,
})
export class CouponsListComponent {
  private readonly service = inject(CouponsService);

  /** A parameter set without a type keeps the last one. */
  readonly type = toSignal(
    inject(ActivatedRoute).paramMap.pipe(
      map((params) => params.get('type')),
      scan((last: string | null, type) => type ?? last, null),
    ),
    { initialValue: null },
  );

  /**
   * Tracks the type and the list signal read inside getListByType. A null type gives the delivery
   * list, as does everything except DINE_IN.
   */
  readonly coupons = computed(() => this.service.getListByType(this.type()));
}
