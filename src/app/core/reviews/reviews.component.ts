/*
 * Shows a list of reviews that follows the route. Each paramMap emission sets the type and starts
 * a load of the first page; the answer goes into signals, from which the template picks rows, the
 * "show all" button or the empty state. "Show all" repeats the request with a higher limit and
 * replaces the list. One subscription field holds the current load, so an older answer can't
 * overwrite a newer one.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { Review, ReviewTypeEnum } from '../model';
import { ReviewService } from './review.service';

/**
 * Also the test for "there may be more": 20 rows offer the button, 19 mean that the list is
 * complete.
 */
const FIRST_PAGE_LIMIT = 20;
/**
 * Upper bound of "show all": page 1 with this limit is the last request made, so a 101st review is
 * not fetched.
 */
const ALL_LIMIT = 100;

/** The selected restaurant's reviews of the route's type ("ORDER" when none is given). */
@Component({
  selector: 'app-reviews',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      @for (review of reviews(); track $index) {
        <div class="review" [class.review--order]="type === 'ORDER'">
          <div class="review__stars" [attr.aria-label]="review.points + '/5'">
            @for (n of stars; track n) {
              <span class="star">{{ n <= review.points ? '★' : '☆' }}</span>
            }
          </div>
          <div class="review__name">{{ review.name }}</div>
          <div class="review__date">{{ review.created_at | dateFormat }}</div>
          <div class="review__content">{{ review.content }}</div>
        </div>
      }
      @if (!moreReviewsLoaded() && reviews().length >= firstPageLimit) {
        <button type="button" class="show-all" (click)="loadMoreReviews()">
          {{ 'SETTINGS.SHOW_ALL' | translate }}
        </button>
      }
      @if (!loading() && !failed() && reviews().length === 0) {
        <div class="empty">
          <img src="./assets/images/chef-hat.svg" width="120" alt="" />
          <h3>{{ 'SETTINGS.NOTHING_HERE' | translate }}...</h3>
          <p>{{ 'SETTINGS.NO_REVIEWS' | translate }}</p>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .review {
      padding: 10px 16px;
      border-bottom: 1px solid #eee;
      overflow-wrap: anywhere;
    }
    .review--order {
      padding: 16px 20px;
    }
    .star {
      font-size: 1.1rem;
      color: var(--app-button-primary-background, var(--ion-color-primary, #3880ff));
    }
    .review__name {
      font-weight: 700;
    }
    .review__date {
      font-size: 0.8rem;
      color: #888;
    }
    .review__content {
      margin-top: 4px;
    }
    .show-all {
      display: block;
      margin: 12px auto;
      border: 0;
      background: none;
      font: inherit;
      text-decoration: underline;
      color: var(--app-button-primary-background, var(--ion-color-primary, #3880ff));
      cursor: pointer;
    }
    .empty {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 48px 24px;
      text-align: center;
    }
  `,
})
export class ReviewsComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly service = inject(ReviewService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The newest load, kept so that the next load or the destruction of the component can cancel it.
   */
  private request: Subscription | undefined;

  protected readonly stars = [1, 2, 3, 4, 5];
  protected readonly firstPageLimit = FIRST_PAGE_LIMIT;

  /**
   * A plain field, not a signal: under OnPush a change to it alone schedules no redraw. The row
   * class follows when the answer writes the signals.
   */
  type: string = ReviewTypeEnum.ORDER;
  readonly reviews = signal<Review[]>([]);
  readonly loading = signal(true);
  readonly moreReviewsLoaded = signal(false);
  /** The last load failed: its rows are unknown, so "no reviews yet" would be wrong. */
  readonly failed = signal(false);

  ngOnInit(): void {
    // Emits at once with the current parameters, which starts the first load, and again when the
    // router reuses this component for another type.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      // With || an empty parameter falls back to ORDER just as a missing one does.
      this.type = params.get('type') || ReviewTypeEnum.ORDER;
      this.load(FIRST_PAGE_LIMIT);
    });
    // Reads the field at destruction time, so it cancels whichever load is the newest then.
    this.destroyRef.onDestroy(() => this.request?.unsubscribe());
  }

  loadMoreReviews(): void {
    // Set before the answer arrives, so the button goes away on the tap and can't start a second
    // load.
    this.moreReviewsLoaded.set(true);
    this.load(ALL_LIMIT);
  }

  /** Each load replaces the list; a newer load supersedes one still running. */
  private load(limit: number): void {
    // Without this, a slow answer for the previous type could arrive last and replace the rows of
    // the current one.
    this.request?.unsubscribe();
    this.request = this.service.loadReviews(1, limit, this.type as ReviewTypeEnum).subscribe({
      next: (answer) => {
        // The template reads length and iterates, so an answer such as null is turned into an
        // empty list, which then shows the empty state.
        this.reviews.set(Array.isArray(answer) ? answer : []);
        this.loading.set(false);
        this.failed.set(false);
      },
      error: () => {
        // Rows of an earlier load go too: after a failed "show all" the first 20 don't stay on
        // screen.
        this.reviews.set([]);
        this.failed.set(true);
      },
    });
  }
}
