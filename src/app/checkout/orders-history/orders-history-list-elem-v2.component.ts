/*
 * Renders one order card and takes the customer's review of that order. The computed values derive
 * from the order input and from savedReview, so a review posted here shows without reloading the
 * list. Whether the card is open is decided by the parent: toggle only emits the order's id. A
 * review runs from openAddReviewPopup through the modal sheet to send, with posting blocking a
 * second run until the first has ended.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import {
  DeliveryAddress,
  DeliveryTypeEnum,
  NewReview,
  Order,
  PersonalData,
  OrderStatusEnum,
  Review,
  ViewConfiguration,
} from '../../core/model';
import { AddReviewModalComponent } from '../../core/reviews/add-review-modal.component';
import { ReviewService } from '../../core/reviews/review.service';
import { ToastService } from '../../core/ui/toast.service';
import { amount } from '../steps/summary-to-pay/tip';
import { feeRows } from './order-fees';

const STARS = [1, 2, 3, 4, 5] as const;

/** Points of a saved review, 0 to 5; anything else counts as none. */
function reviewPoints(review: Review | null | undefined): number {
  const points = Number(review?.points);
  // 4.6 gives 5, 7 is cut to 5 and -1 to 0; absent points become NaN and give 0.
  return Number.isFinite(points) ? Math.max(0, Math.min(5, Math.round(points))) : 0;
}

function isReview(value: unknown): value is Review {
  // Points sent as a text such as "4" pass, while a record without points gives NaN and is
  // refused.
  return typeof value === 'object' && value !== null && Number.isFinite(Number((value as Review).points));
}

/** One order of the history: its head, and when open its items, the customer, the address, tracking and review. */
@Component({
  selector: 'app-orders-history-list-elem-v2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './orders-history-list-elem-v2.component.html',
  styleUrl: './orders-history-list-elem-v2.component.scss',
})
export class OrdersHistoryListElemV2Component {
  private readonly modals = inject(ModalController);
  private readonly reviews = inject(ReviewService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  readonly configuration = input<ViewConfiguration | undefined>(undefined);
  readonly opened = input(false);
  readonly order = input.required<Order>();
  readonly toggleOpened = output<number>();

  protected readonly stars = STARS;
  /** The review saved from this card; the order's own until then. */
  private readonly savedReview = signal<Review | null>(null);
  /**
   * True from the tap on a star until the sheet is closed and any post has ended.
   */
  private posting = false;

  /**
   * The order input keeps its old review after a post, so the saved one has to win.
   */
  readonly review = computed(() => this.savedReview() ?? (isReview(this.order().review) ? this.order().review! : null));
  readonly points = computed(() => reviewPoints(this.review()));
  readonly fees = computed(() => feeRows(this.order()));
  /**
   * The sum may come as a text: "12.50" is read as 12.5.
   */
  readonly total = computed(() => amount(this.order().final_sum_to_pay));
  readonly delivered = computed(() => this.order().status === OrderStatusEnum.DELIVERED);
  readonly primaryButton = computed(() => this.configuration()?.global?.primaryButton ?? null);
  /** Records a server may leave out. */
  readonly personal = computed<Partial<PersonalData>>(() => this.order().personal_data ?? {});
  readonly address = computed<Partial<DeliveryAddress>>(() => this.order().delivery_address ?? {});
  /**
   * For uid o-4 this leads to /orders-history/track/o-4.
   */
  readonly trackLink = computed(() => ['/orders-history', 'track', this.order().uid]);

  isDelivery(): boolean {
    return this.order().delivery_type === DeliveryTypeEnum.DELIVERY;
  }

  toggle(): void {
    this.toggleOpened.emit(this.order().id);
  }

  /** The review sheet with `points` stars chosen; what it closes with is posted once. */
  async openAddReviewPopup(points: number): Promise<void> {
    // The check and the flag run before the first await, so two quick taps cannot both open a
    // sheet.
    if (this.review() || this.posting) return;
    this.posting = true;
    try {
      const sheet = await this.modals.create({
        component: AddReviewModalComponent,
        id: 'choose-slot',
        breakpoints: [0.7, 0.9],
        initialBreakpoint: window.innerHeight < 700 ? 0.9 : 0.7,
        componentProps: { points },
      });
      await sheet.present();
      const { data } = await sheet.onWillDismiss<NewReview>();
      // Closed without a review: nothing is posted, and the finally block frees the stars again.
      if (!data) return;
      await this.send(data);
    } finally {
      this.posting = false;
    }
  }

  private send(review: NewReview): Promise<void> {
    this.toast.showLoading();
    // This promise has no reject path: a failed request resolves it as well, so the awaiting
    // caller reaches its finally block either way.
    return new Promise((resolve) => {
      this.reviews
        .addReviewForOrder(this.order().uid, review)
        .subscribe({
          next: (answer) => {
            // An answer without its points still records what was sent.
            this.savedReview.set(isReview(answer) ? answer : { ...review, content: review.content ?? '' });
            this.toast.hideLoading();
            this.toast.showToast(this.translate.instant('SETTINGS.THANKS_FOR_REVIEW'), 2000);
          },
          // savedReview stays unset, so the card goes on offering its stars.
          error: () => undefined,
        })
        .add(() => {
          // Teardown runs after completion and after an error, and at once if the request has
          // already ended by the time it is added.
          this.toast.hideLoading();
          resolve();
        });
    });
  }
}
