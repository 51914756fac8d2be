import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import {
  DeliveryTypeEnum,
  DeliveryTypesPaymentMethods,
  LoyaltyProgramTypeEnum,
  PersonalData,
  Restaurant,
} from '../model';
import { PushAdapter } from '../device/push.adapter';
import { AuthService } from '../session/auth.service';
import { CompanyLeaveService } from '../session/company-leave.service';
import { ENVIRONMENT } from '../settings/environment.token';
import { StorageService } from '../storage/storage.service';
import { isOpenAt } from './opening-hours';

export const CURRENT_RESTAURANT_KEY = 'current_restaurant';
export const RESTAURANT_PUSH_TAG = 'restaurantIdSelected';

/** The company's restaurants and the one the customer orders from. */
@Injectable({ providedIn: 'root' })
export class RestaurantService {
  private readonly http = inject(HttpClient);
  private readonly companyLeave = inject(CompanyLeaveService);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly env = inject(ENVIRONMENT);
  private readonly push = inject(PushAdapter);

  private readonly list = signal<Restaurant[]>([]);
  // Records are changed in place (payment methods): setting the same record again must notify.
  private readonly selected = signal<Restaurant | null>(null, { equal: () => false });

  readonly restaurants = this.list.asReadonly();
  readonly restaurantSelected = this.selected.asReadonly();

  constructor() {
    // The restaurants of a company left behind are no choice for the next one.
    this.companyLeave.companyLeft.subscribe(() => {
      this.list.set([]);
      this.selected.set(null);
      this.storage.removeItem(CURRENT_RESTAURANT_KEY);
    });
  }

  /** Loads the list and restores the selection; resolves true also when the request fails. */
  async initializeData(): Promise<boolean> {
    // A preview without a company has nobody to ask yet.
    if (this.env.preview && !this.auth.getCompany()) return true;
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.http.get<unknown>('/restaurants'));
    } catch {
      return true;
    }
    // An answer that is no list is treated like a failed request.
    if (!Array.isArray(answer)) return true;
    this.list.set(answer.filter(isRestaurant));
    this.selectFromList();
    return true;
  }

  changeCurrentRestaurant(restaurant: Restaurant): void {
    this.select(restaurant);
  }

  /** The selected restaurant's payment methods for this customer; a failure keeps the current ones. */
  async actualizePaymentMethods(personalData: PersonalData | null | undefined): Promise<void> {
    const restaurant = this.selected();
    if (!restaurant) return;
    const body = {
      name: personalData?.name ?? null,
      surname: personalData?.surname ?? null,
      email: personalData?.email ?? null,
      phone: personalData?.phone ?? null,
      new_type: true,
    };
    try {
      const methods = await firstValueFrom(
        this.http.post<unknown>(`/restaurants/${encodeURIComponent(restaurant.id)}/payment-methods`, body),
      );
      if (methods && typeof methods === 'object' && !Array.isArray(methods)) {
        // Written into the record the request was for, even if another was chosen meanwhile.
        restaurant.delivery_types_payment_methods = methods as DeliveryTypesPaymentMethods;
        if (this.selected() === restaurant) this.selected.set(restaurant);
      }
    } catch {
      // The previous methods stay.
    }
  }

  /** Whether the selected restaurant is open at `time` (default now), with the delivery type's margins. */
  isRestaurantOpen(time?: Date | string | number | null, deliveryType?: DeliveryTypeEnum | null): boolean {
    const at = time === undefined || time === null ? new Date() : new Date(time);
    return isOpenAt(this.selected(), at, deliveryType ?? undefined);
  }

  orderOnlyInWorkingTime(): boolean {
    return !!this.selected()?.order_time_limitations?.order_only_in_working_time;
  }

  hasActiveLoyaltyPointsProgram(): boolean {
    const program = this.selected()?.loyalty_program;
    return !!program && program.is_active === true && program.general_type === LoyaltyProgramTypeEnum.POINTS;
  }

  private selectFromList(): void {
    const stored = this.storage.getItem<unknown>(CURRENT_RESTAURANT_KEY);
    const list = this.list();
    if ((stored === null && list.length > 1) || list.length === 0) {
      this.selected.set(null);
      return;
    }
    this.select(list.find((r) => r.id === stored) ?? list[0]!);
  }

  private select(restaurant: Restaurant): void {
    this.selected.set(restaurant);
    this.storage.setItem(CURRENT_RESTAURANT_KEY, restaurant.id);
    try {
      this.push.addTag(RESTAURANT_PUSH_TAG, String(restaurant.id));
    } catch {
      // No push service here (a browser) or it refused: the selection still stands.
    }
  }
}

function isRestaurant(value: unknown): value is Restaurant {
  return !!value && typeof value === 'object' && Number.isFinite((value as { id?: unknown }).id);
}
