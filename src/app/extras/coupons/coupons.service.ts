/*
 * Loads the selected restaurant's coupons, sorts them into two signals by delivery type and
 * remembers dine-in activations. Loading and reading are separate: loadCoupons fills the signals
 * and getListByType returns one of them. Activating and remembering are separate too:
 * activateCoupon just sends the request, and a caller that wants the code again stores it with
 * keepActivation. Remembered codes are dropped when the session ends or another customer is found.
 */
import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, throwError } from 'rxjs';
import { ActivatedCoupon, Coupon, DeliveryTypeEnum } from '../../core/model';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { AuthService } from '../../core/session/auth.service';
import { ToastService } from '../../core/ui/toast.service';
import { selectedRestaurant } from '../shared/core-state';

/** The answer of an activation. */
export interface CouponActivation {
  status: boolean;
  coupon?: ActivatedCoupon | null;
  message?: string | null;
}

/** A listed coupon with its price as a number; a record without an id or a readable price is left out. */
function readCoupon(value: unknown): Coupon | null {
  if (!value || typeof value !== 'object') return null;
  const coupon = value as Coupon;
  // The text "12.50" becomes 12.5. Empty text is not converted, because Number would make it 0; it
  // stays text and the type test below rejects the record.
  const price = typeof coupon.price === 'string' && coupon.price !== '' ? Number(coupon.price) : coupon.price;
  if (typeof coupon.id !== 'number' || typeof price !== 'number' || !Number.isFinite(price)) return null;
  return { ...coupon, price };
}

/** The selected restaurant's coupons, in two lists, and the dine-in codes shown this session. */
@Injectable()
export class CouponsService {
  private readonly http = inject(HttpClient);
  private readonly restaurants = inject(RestaurantService);
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);

  readonly dineInCoupons = signal<Coupon[]>([]);
  readonly deliveryCoupons = signal<Coupon[]>([]);

  /** Dine-in activations by restaurant and coupon, for the customer who made them. */
  private readonly activations = new Map<string, ActivatedCoupon>();
  /**
   * The customer id the map belongs to; null stands for a guest and for the time before first use.
   */
  private activationsOwner: number | null = null;

  constructor() {
    // A dine-in code belongs to the customer who activated it.
    this.auth.sessionEnded.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => this.activations.clear());
  }

  loadCoupons(): void {
    const id = selectedRestaurant(this.restaurants)?.id;
    // Returns before the loading indicator is shown, so there is nothing to hide; the lists keep
    // their content.
    if (id === undefined || id === null) return;
    this.toast.showLoading();
    this.http.get<unknown>(`/restaurants/${encodeURIComponent(String(id))}/coupons`).subscribe({
      next: (answer) => {
        // An answer that is not an array counts as an empty list and so clears both tabs.
        const list = Array.isArray(answer)
          ? answer.map(readCoupon).filter((coupon): coupon is Coupon => coupon !== null)
          : [];
        // A coupon whose type is none of the three known ones ends up in neither list.
        this.deliveryCoupons.set(
          list.filter(
            (c) => c.delivery_type === DeliveryTypeEnum.DELIVERY || c.delivery_type === DeliveryTypeEnum.OWN_PICKUP,
          ),
        );
        this.dineInCoupons.set(list.filter((c) => c.delivery_type === DeliveryTypeEnum.DINE_IN));
        this.toast.hideLoading();
      },
      // A failed load leaves the earlier lists on display and only ends the indicator.
      error: () => this.toast.hideLoading(),
    });
  }

  /**
   * Reads the signal inside the call, so a computed that uses this method is updated when the
   * returned list changes.
   */
  getListByType(type: string | null | undefined): Coupon[] {
    return type === DeliveryTypeEnum.DINE_IN ? this.dineInCoupons() : this.deliveryCoupons();
  }

  /**
   * Nothing is sent until the caller subscribes, and each subscription sends its own request. A
   * missing restaurant is reported through the observable too, so callers need one error path.
   */
  activateCoupon(coupon: Coupon): Observable<CouponActivation> {
    const id = selectedRestaurant(this.restaurants)?.id;
    if (id === undefined || id === null) return throwError(() => new Error('No restaurant selected.'));
    const path = `/restaurants/${encodeURIComponent(String(id))}/coupons/${encodeURIComponent(String(coupon.id))}/activate`;
    return this.http.post<CouponActivation>(path, {});
  }

  /** The dine-in code this customer already activated for the coupon, if any. */
  keptActivation(coupon: Coupon): ActivatedCoupon | null {
    // The owner is compared on access. If the map belongs to customer 7 and customer 9 is now
    // logged in, the codes are cleared and 9 becomes the owner before the lookup.
    if (this.activationsOwner !== this.customerId()) {
      this.activations.clear();
      this.activationsOwner = this.customerId();
    }
    return this.activations.get(this.key(coupon)) ?? null;
  }

  keepActivation(coupon: Coupon, activation: ActivatedCoupon): void {
    // Called for its side effect: it clears another customer's codes and records the present
    // owner. Without it, the next read could see a changed owner and wipe the entry just stored.
    this.keptActivation(coupon);
    this.activations.set(this.key(coupon), activation);
  }

  private customerId(): number | null {
    return this.auth.isLogged() ? (this.auth.getUser()?.id ?? null) : null;
  }

  private key(coupon: Coupon): string {
    // Coupon 12 of restaurant 3 gets the key "3/12", which keeps the codes of different
    // restaurants apart.
    return `${selectedRestaurant(this.restaurants)?.id}/${coupon.id}`;
  }
}
