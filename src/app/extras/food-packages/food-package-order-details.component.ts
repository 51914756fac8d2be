/*
 * Shows one food-package order, polls the server for its progress and lets the customer rate it
 * once it is delivered. A single signal holds the order: the input, the poll's answers and a newly
 * saved review write to it, while the computed values and the template read from it. Polling
 * begins in ngOnInit, when the input is already set, and is stopped on destruction. The review
 * flow runs from a tapped star through a sheet to the review service, then merges the result into
 * the order shown.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ButtonStyle, FoodPackageOrder, NewReview, OrderStatusEnum } from '../../core/model';
import { AddReviewModalComponent } from '../../core/reviews/add-review-modal.component';
import { ReviewService } from '../../core/reviews/review.service';
import { primaryButtonStyle } from '../../core/configuration/primary-button-style';
import { ToastService } from '../../core/ui/toast.service';
import { FoodPackageService } from './food-package.service';
import { OrderPoll } from './order-poll';
import { statusPicture, statusText } from './order-status';

/** One food-package order: its status and pickup code, refreshed while it moves on, and its review once collected. */
@Component({
  selector: 'app-food-package-order-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let order = shown();
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <button type="button" class="back" [attr.aria-label]="'COMMON.GO_BACK' | translate" (click)="dismiss()">
            <ion-icon name="chevron-back" aria-hidden="true"></ion-icon>
          </button>
        </ion-buttons>
        <ion-title>{{ order.name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <section class="status" aria-live="polite">
        <h2>{{ 'FOOD_PACKAGE.ORDER_STATUS' | translate }}</h2>
        @let text = statusKey();
        @if (text) {
          @if (order.status === 'DELIVERED' || order.status === 'CANCELED') {
            <div class="status__line">
              <img [src]="picture()" width="32" height="32" alt="" />
              <span class="status__text">{{ text | translate }}</span>
            </div>
            @if (order.cancel_reason) {
              <p class="status__reason">{{ order.cancel_reason }}</p>
            }
          } @else {
            @if (order.cancel_reason) {
              <p class="status__reason">{{ order.cancel_reason }}</p>
            }
            <div class="status__line">
              <img [src]="picture()" width="32" height="32" alt="" />
              <span class="status__text">{{ text | translate }}</span>
            </div>
            @if (order.status === 'ACCEPTED') {
              @if (order.food_package) {
                <p class="pickup-window">
                  {{ 'FOOD_PACKAGE.PACKAGE_COLLECT_IN_TIME' | translate }}
                  <strong>{{ order.food_package.pickup_from }} - {{ order.food_package.pickup_to }}</strong>
                </p>
              }
              <p>{{ 'FOOD_PACKAGE.SHOW_PASSCODE' | translate }}</p>
              <div class="pickup-code">
                <app-qr-code [text]="order.pickup_code" />
                <strong class="pickup-code__text">{{ order.pickup_code }}</strong>
              </div>
            }
          }
        } @else if (order.cancel_reason) {
          <p class="status__reason">{{ order.cancel_reason }}</p>
        }
      </section>
      <dl class="rows">
        <div class="row">
          <dt>{{ 'FOOD_PACKAGE.ORDER_NUMBER' | translate }}</dt>
          <dd class="order-number">#{{ order.id }}</dd>
        </div>
        <div class="row">
          <dt>{{ 'FOOD_PACKAGE.PACKAGE_AMOUNT' | translate }}</dt>
          <dd>{{ order.quantity }}</dd>
        </div>
        <div class="row">
          <dt>{{ 'FOOD_PACKAGE.SUM' | translate }}</dt>
          <dd>{{ order.subtotal | amount | currency: 'PLN' }}</dd>
        </div>
        @if (order.picked_at) {
          <div class="row">
            <dt>{{ 'FOOD_PACKAGE.COLLECTED' | translate }}</dt>
            <dd>{{ order.picked_at | shortDate }}</dd>
          </div>
        }
      </dl>
      @if (isFinalized()) {
        <section class="review">
          @if (order.review) {
            <h2>{{ 'FOOD_PACKAGE.YOUR_REVIEW' | translate }}</h2>
            <div class="stars" role="img" [attr.aria-label]="order.review.points + '/5'">
              @for (n of stars; track n) {
                <span class="star" aria-hidden="true">{{ n <= order.review.points ? '★' : '☆' }}</span>
              }
            </div>
          } @else {
            <h2 id="review-order-title">{{ 'FOOD_PACKAGE.REVIEW_ORDER' | translate }}</h2>
            <div class="stars" role="group" aria-labelledby="review-order-title">
              @for (n of stars; track n) {
                <button type="button" class="star" [attr.aria-label]="n + '/5'" (click)="openAddReviewPopup(n)">
                  ☆
                </button>
              }
            </div>
          }
        </section>
      }
    </ion-content>
    <ion-footer class="ion-no-border">
      <app-button class="go-back" [config]="primary" [title]="'COMMON.GO_BACK' | translate" (click)="dismiss()" />
    </ion-footer>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      background: #fff;
      color: #222;
    }
    .back {
      display: inline-flex;
      padding: 8px;
      border: 0;
      background: none;
      color: inherit;
      font-size: 22px;
      cursor: pointer;
    }
    ion-content {
      --background: #fff;
    }
    .status,
    .review,
    .rows {
      margin: 0;
      padding: 12px 16px;
    }
    h2 {
      margin: 0 0 8px;
      font-size: 1.05rem;
      font-weight: 700;
    }
    .status__line {
      display: flex;
      gap: 10px;
      align-items: center;
    }
    .status__reason {
      color: #555;
    }
    .pickup-code {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      margin: 8px auto;
      padding: 12px;
      border-radius: 12px;
      background: #fff4d6;
    }
    .pickup-code__text {
      font-size: 1.6rem;
      letter-spacing: 0.08em;
    }
    .row {
      display: flex;
      justify-content: space-between;
      padding: 8px 0;
      border-bottom: 1px solid #eee;
    }
    dd {
      margin: 0;
      font-weight: 700;
    }
    .stars {
      display: flex;
      gap: 6px;
    }
    .star {
      padding: 0 2px;
      border: 0;
      background: none;
      font-size: 2rem;
      line-height: 1;
      color: var(--app-button-primary-background, var(--ion-color-primary, #3880ff));
      cursor: pointer;
    }
    ion-footer {
      padding: 8px 16px calc(8px + var(--ion-safe-area-bottom, 0px));
      background: #fff;
    }
  `,
})
export class FoodPackageOrderDetailsComponent implements OnInit, OnDestroy {
  private readonly service = inject(FoodPackageService);
  private readonly reviews = inject(ReviewService);
  private readonly modals = inject(ModalController);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);

  /** The order shown: the one given at open, then every refresh answer. */
  readonly shown = signal<FoodPackageOrder>({} as FoodPackageOrder);
  /**
   * Both computed values follow the status of the order shown, so a poll answer updates them
   * without further calls. When there is no text for a status, the template leaves out the status
   * line and shows at most the cancel reason.
   */
  readonly statusKey = computed(() => statusText(this.shown().status));
  readonly picture = computed(() => statusPicture(this.shown().status));
  /**
   * One poll per component instance; ngOnInit starts it and ngOnDestroy stops it.
   */
  readonly poll = new OrderPoll<FoodPackageOrder>();
  /**
   * Used both to offer a rating and to draw a given one. With 3 points, the values 1 to 3 satisfy
   * n <= points and are drawn filled, while 4 and 5 stay hollow.
   */
  protected readonly stars = [1, 2, 3, 4, 5];
  /**
   * inject() works here because field initialisers run while Angular constructs the component; the
   * same call in a later method such as ngOnInit would throw.
   */
  protected readonly primary: ButtonStyle = primaryButtonStyle(inject(ConfigurationService));

  /**
   * A setter rather than a plain field, so the given order goes into the signal that everything
   * else reads. If the input is set again, the new order replaces whatever the poll had brought.
   */
  @Input({ required: true })
  set foodPackageOrder(order: FoodPackageOrder) {
    this.shown.set(order);
  }
  /**
   * Returns the order as last refreshed or reviewed, which may differ from the object that was
   * passed in.
   */
  get foodPackageOrder(): FoodPackageOrder {
    return this.shown();
  }

  get orderChecks(): number {
    return this.poll.checks;
  }

  ngOnInit(): void {
    // Read here and not in the constructor: inputs are set after construction, and until then the
    // signal holds an empty object without a uid. The value is captured once, so the poll keeps
    // asking for this order even if the input changes later.
    const uid = this.shown().uid;
    // Passed as a function so that a check can make a fresh request, instead of sharing one
    // observable made up front.
    this.poll.start(() => this.service.getFoodPackageOrder(uid), {
      answer: (order) => {
        // Replaces the whole order, not just its status, so the pickup code, the cancel reason and
        // the collection time follow the server as well.
        this.shown.set(order);
        // True for the two final statuses tells the poll that nothing more is expected. An
        // ACCEPTED order still gives false, because its collection or cancellation is yet to come.
        return order.status === OrderStatusEnum.DELIVERED || order.status === OrderStatusEnum.CANCELED;
      },
    });
  }

  ngOnDestroy(): void {
    // Without this, checks could go on after the page is closed and write to a signal nobody
    // displays.
    this.poll.stop();
  }

  /**
   * Decides whether the review section appears. It is narrower than the poll's end condition: a
   * CANCELED order is final too, but there is nothing collected to review.
   */
  isFinalized(): boolean {
    return this.shown().status === OrderStatusEnum.DELIVERED;
  }

  /**
   * The tapped star is passed to the sheet as its starting points; what gets saved is the data the
   * sheet returns, which need not hold the same number.
   */
  async openAddReviewPopup(points: number): Promise<void> {
    // The opening height depends on the window: at 640 pixels high the sheet starts at 0.9, about
    // 576 pixels, where 0.7 would give 448. At 800 it starts at 0.7, which is 560. The initial
    // value has to be one of the listed breakpoints.
    const sheet = await this.modals.create({
      component: AddReviewModalComponent,
      componentProps: { points },
      breakpoints: [0.7, 0.9],
      initialBreakpoint: window.innerHeight < 700 ? 0.9 : 0.7,
    });
    await sheet.present();
    const { data } = await sheet.onWillDismiss<NewReview>();
    // A sheet closed without data means no review was given. Returning before the spinner is
    // raised keeps showLoading and the hideLoading in finally paired.
    if (!data) return;
    this.toast.showLoading();
    try {
      // firstValueFrom rejects when the request fails and also when it completes without a value,
      // so both cases end in the catch block and the order stays unchanged.
      const review = await firstValueFrom(this.reviews.addReviewForFoodPackageOrder(this.shown().uid, data));
      // A new object is needed because a signal ignores a set to the same reference. Merging into
      // the current value keeps a poll answer that arrived while the sheet was open. With review
      // present, the template swaps the star buttons for the read-only rating.
      this.shown.update((order) => ({ ...order, review }));
      this.toast.showToast(this.translate.instant('SETTINGS.THANKS_FOR_REVIEW'));
    } catch {
      // The request pipeline has said why; the stars stay on offer.
    } finally {
      // Runs after success and failure alike, so the spinner cannot outlast the request.
      this.toast.hideLoading();
    }
  }

  dismiss(): void {
    // Looks for the modal this component sits in and closes that one, even if another overlay lies
    // on top. When there is no surrounding ion-modal, closest gives null and the controller closes
    // its topmost modal instead.
    const modal = this.element.nativeElement.closest('ion-modal');
    void (modal ? modal.dismiss({ dismissed: true }) : this.modals.dismiss({ dismissed: true }));
  }
}
