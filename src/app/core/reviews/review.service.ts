import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { NewReview, OrderReviewBody, OrderSourceEnum, Review, ReviewTypeEnum } from '../model';
import { RestaurantService } from '../restaurants/restaurant.service';

/** Review requests. Holds no state; each area that uses it provides its own instance. */
@Injectable()
export class ReviewService {
  private readonly http = inject(HttpClient);
  private readonly restaurants = inject(RestaurantService);

  addReviewForOrder(uid: string, review: NewReview): Observable<Review> {
    const body: OrderReviewBody = { ...reviewBody(review), source: OrderSourceEnum.MOBILE };
    return this.http.post<Review>(`/orders/${encodeURIComponent(uid)}/review`, body);
  }

  addReviewForFoodPackageOrder(uid: string, review: NewReview): Observable<Review> {
    return this.inRestaurant((rid) =>
      this.http.post<Review>(
        `/restaurants/${rid}/food-packages/orders/${encodeURIComponent(uid)}/review`,
        reviewBody(review),
      ),
    );
  }

  loadReviews(page: number, limit: number, type: ReviewTypeEnum): Observable<Review[]> {
    return this.inRestaurant((rid) =>
      this.http.get<Review[]>(`/restaurants/${rid}/reviews`, {
        params: { page: String(page), limit: String(limit), type },
      }),
    );
  }

  /** Per-restaurant requests address the restaurant selected at the moment of the call. */
  private inRestaurant<T>(request: (rid: string) => Observable<T>): Observable<T> {
    const id = this.restaurants.restaurantSelected()?.id;
    if (id === undefined || id === null) return throwError(() => new Error('No restaurant selected.'));
    return request(encodeURIComponent(String(id)));
  }
}

/** The sheet's fields; a comment that was never typed stays out of the body. */
function reviewBody(review: NewReview): NewReview {
  return {
    chips: [...review.chips],
    name: review.name,
    ...(review.content !== undefined ? { content: review.content } : {}),
    points: review.points,
  };
}
