/*
 * Checks the requests ReviewService builds and how it passes on answers and failures, with the
 * HTTP backend mocked and the selected restaurant supplied as a signal. The setup returns the
 * service and the backend; a test subscribes, inspects the open request, flushes it and then
 * awaits the result. The shared sample reviews differ only in whether the comment key exists.
 */
import { signal } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { NewReview, ReviewChipEnum, ReviewTypeEnum } from '../model';
import { RestaurantService } from '../restaurants/restaurant.service';
import { ReviewService } from './review.service';

/**
 * Passing null is kept as null, since a default applies only to undefined; that gives the state
 * with no restaurant selected.
 */
function setUp(restaurantSelected: { id: number } | null = { id: 7 }) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ReviewService,
      { provide: RestaurantService, useValue: { restaurantSelected: signal(restaurantSelected) } },
    ],
  });
  return { service: TestBed.inject(ReviewService), backend: TestBed.inject(HttpTestingController) };
}

const typed: NewReview = { chips: [ReviewChipEnum.TASTY], name: 'Jan', content: 'Dobre', points: 4 };
/**
 * Destructuring drops the key altogether instead of setting it to undefined, just as the sheet
 * leaves out an untouched comment.
 */
const { content: _content, ...untyped } = typed;
const saved = { ...typed, created_at: '2025-01-22T10:00:00Z' };

describe('ReviewService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('posts an order review with the source and a food-package review without it', async () => {
    // The ids hold characters with a meaning in URLs: 'o/1' must become 'o%2F1', or the slash
    // would add a path segment, and 'fp 1' becomes 'fp%201'.
    const cases = [
      {
        send: (s: ReviewService, r: NewReview) => s.addReviewForOrder('o/1', r),
        url: '/orders/o%2F1/review',
        extra: { source: 'mobile' },
      },
      {
        send: (s: ReviewService, r: NewReview) => s.addReviewForFoodPackageOrder('fp 1', r),
        url: '/restaurants/7/food-packages/orders/fp%201/review',
        extra: {},
      },
    ];
    for (const c of cases) {
      for (const review of [typed, untyped]) {
        // A TestBed cannot be configured again once something has been injected, so each of the
        // four combinations starts from a reset one.
        TestBed.resetTestingModule();
        const { service, backend } = setUp();
        // firstValueFrom subscribes, and HttpClient sends nothing before that, so this must come
        // ahead of expectOne.
        const answer = firstValueFrom(c.send(service, review));
        const request = backend.expectOne({ method: 'POST', url: c.url });
        expect(request.request.body).toEqual({ ...review, ...c.extra });
        // A comment never typed stays out of the body.
        expect('content' in request.request.body).toBe(review === typed);
        request.flush(saved);
        expect(await answer).toEqual(saved);
      }
    }
  });

  it('loads the selected restaurant’s reviews by page, limit and type', async () => {
    const { service, backend } = setUp();
    const answer = firstValueFrom(service.loadReviews(1, 20, ReviewTypeEnum.FOOD_PACKAGE_ORDER));
    // A predicate on url ignores the query string; a plain string would be compared with the full
    // address including its parameters.
    const request = backend.expectOne((r) => r.url === '/restaurants/7/reviews');
    // Sorted so that the order in which the parameters were added does not matter, while an extra
    // or missing one still fails.
    expect(request.request.params.keys().sort()).toEqual(['limit', 'page', 'type']);
    expect(request.request.params.get('page')).toBe('1');
    expect(request.request.params.get('limit')).toBe('20');
    expect(request.request.params.get('type')).toBe('FOOD_PACKAGE_ORDER');
    request.flush([saved]);
    expect(await answer).toEqual([saved]);
  });

  it('fails without a request while no restaurant is selected', async () => {
    const { service, backend } = setUp(null);
    // The failure must reach the caller through the observable, since an exception thrown by the
    // call itself would fail the test before rejects could see it.
    await expect(firstValueFrom(service.loadReviews(1, 20, ReviewTypeEnum.ORDER))).rejects.toBeTruthy();
    await expect(firstValueFrom(service.addReviewForFoodPackageOrder('x', typed))).rejects.toBeTruthy();
    // The predicate matches whatever request there is, so neither call may have reached the
    // backend.
    backend.expectNone(() => true);
  });

  it('passes failures to the caller', async () => {
    const { service, backend } = setUp();
    const answer = firstValueFrom(service.addReviewForOrder('o1', typed));
    backend.expectOne('/orders/o1/review').flush({ message: 'x' }, { status: 409, statusText: 'Conflict' });
    // The 409 arrives with its status intact, so a caller can tell a conflict from other failures.
    await expect(answer).rejects.toMatchObject({ status: 409 });
  });
});
