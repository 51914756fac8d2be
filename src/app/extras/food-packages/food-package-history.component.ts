/*
 * Loads the customer's food-package orders once on start, lists them and shows a chosen one in a
 * modal. Three signals drive the page: the template tests for failure first, then for loading, and
 * then shows either the rows or an empty notice. When the route carries a uid, the matching order
 * opens by itself after the load. Closing the details leads to the plain history address, however
 * they were opened.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';
import { FoodPackageOrder, OrderStatusEnum } from '../../core/model';
import { ToastService } from '../../core/ui/toast.service';
import { FoodPackageOrderDetailsComponent } from './food-package-order-details.component';
import { FoodPackageService } from './food-package.service';
import { statusPicture } from './order-status';

/** The customer's food-package orders at the selected restaurant; "history/<uid>" opens that order. */
@Component({
  selector: 'app-food-package-history',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      @if (failed()) {
        <p class="load-failed" role="alert">{{ 'SETTINGS.SOMETHING_WENT_WRONG' | translate }}</p>
      } @else if (!loading()) {
        @if (orders().length > 0) {
          <ul class="orders">
            @for (order of orders(); track order.uid) {
              <li>
                <button type="button" class="order-row" (click)="openDetails(order)">
                  <img class="order-row__status" [src]="picture(order)" width="36" height="36" alt="" />
                  <span class="order-row__text">
                    <strong class="order-row__name">{{ order.name }}</strong>
                    <span class="order-row__date">{{ order.created_at | shortDate }}</span>
                    @if (order.status === 'DELIVERED') {
                      <span class="order-row__stars" role="img" [attr.aria-label]="(order.review?.points ?? 0) + '/5'">
                        @for (n of stars; track n) {
                          <span aria-hidden="true">{{ n <= (order.review?.points ?? 0) ? '★' : '☆' }}</span>
                        }
                      </span>
                    }
                  </span>
                  <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
                </button>
              </li>
            }
          </ul>
        } @else {
          <div class="empty">
            <img src="assets/images/chef-hat.svg" width="100" alt="" />
            <h2>{{ 'FOOD_PACKAGE.EMPTY_YET' | translate }}...</h2>
            <p>{{ 'FOOD_PACKAGE.ORDER_AND_SAVE' | translate }}!</p>
          </div>
        }
      }
    </ion-content>
  `,
  styles: `
    .orders {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .order-row {
      display: flex;
      gap: 12px;
      align-items: center;
      width: 100%;
      padding: 12px 16px;
      border: 0;
      border-bottom: 1px solid #eee;
      background: #fff;
      color: #222;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .order-row__text {
      display: flex;
      flex: 1 1 auto;
      flex-direction: column;
      gap: 2px;
    }
    .order-row__date {
      font-size: 0.85rem;
      color: #555;
    }
    .order-row__stars {
      color: var(--app-button-primary-background, var(--ion-color-primary, #3880ff));
    }
    .empty,
    .load-failed {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 32px 24px;
      text-align: center;
    }
  `,
})
export class FoodPackageHistoryComponent implements OnInit {
  private readonly service = inject(FoodPackageService);
  private readonly toast = inject(ToastService);
  private readonly modals = inject(ModalController);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Kept so that leaving the page can tell whether the load is still running and can cancel it.
   */
  private request: Subscription | undefined;

  readonly orders = signal<FoodPackageOrder[]>([]);
  /**
   * True from the start, so the empty notice does not flash up before the first answer.
   */
  readonly loading = signal(true);
  /**
   * Takes precedence in the template, so the error text shows even though loading is still true at
   * that point.
   */
  readonly failed = signal(false);
  /**
   * The positions compared with the review's points: 3 points fill the stars 1 to 3 and leave 4
   * and 5 hollow. An order without a review counts as 0 points.
   */
  protected readonly stars = [1, 2, 3, 4, 5];

  ngOnInit(): void {
    this.loadData();
    this.destroyRef.onDestroy(() => {
      // Cancelling means that neither callback below will run, so the indicator has to be hidden
      // here. The test must come before unsubscribe, which itself marks the request as closed; a
      // finished request has already hidden the indicator.
      if (this.request && !this.request.closed) this.toast.hideLoading();
      this.request?.unsubscribe();
    });
  }

  loadData(): void {
    // Paired with one hide on each way out: success, failure, or leaving the page early.
    this.toast.showLoading();
    this.request = this.service.getFoodPackageOrders().subscribe({
      next: (orders) => {
        this.orders.set(orders);
        this.loading.set(false);
        this.toast.hideLoading();
        // The uid is read when the orders arrive, since an order can be looked up only then. For
        // "history/abc" the order with uid "abc" opens; an unknown uid just leaves the list on
        // show.
        const uid = this.route.snapshot.paramMap.get('uid');
        const order = uid ? orders.find((o) => o.uid === uid) : undefined;
        if (order) void this.openDetails(order);
      },
      error: () => {
        this.failed.set(true);
        this.toast.hideLoading();
      },
    });
  }

  picture(order: FoodPackageOrder): string {
    // The cast is for the type checker only and tests nothing at run time; the status reaches
    // statusPicture as the server sent it.
    return statusPicture(order.status as OrderStatusEnum);
  }

  async openDetails(order: FoodPackageOrder): Promise<void> {
    const modal = await this.modals.create({
      component: FoodPackageOrderDetailsComponent,
      componentProps: { foodPackageOrder: order },
      cssClass: 'package-details',
    });
    // Attached before the modal is presented, so even an early dismissal is caught. The navigation
    // drops a uid from the address, which therefore no longer names the closed order.
    void modal.onDidDismiss().then(() => this.router.navigate(['/food-package', 'history']));
    await modal.present();
  }
}
