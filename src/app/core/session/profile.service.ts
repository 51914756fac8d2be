import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { Observable, firstValueFrom } from 'rxjs';
import { Company, DeliveryAddress, NotificationSettings, User } from '../model';
import { AuthService } from './auth.service';

/** The signed-in customer's account data; every call reads the current user from the session. */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);

  get user(): User | null {
    return this.auth.getUser();
  }

  get company(): Company | null {
    return this.auth.getCompany();
  }

  isLogged(): boolean {
    return this.auth.isLogged();
  }

  getAddresses(): DeliveryAddress[] {
    const addresses = this.user?.addresses;
    return Array.isArray(addresses) ? addresses : [];
  }

  getDefaultAddress(): DeliveryAddress | undefined {
    return this.getAddresses().find((address) => address?.is_default);
  }

  updateAddressesInLS(addresses: DeliveryAddress[]): void {
    const user = this.user;
    if (!user) return;
    user.addresses = addresses;
    this.auth.saveUser(user);
  }

  updateUser(user: User): void {
    this.auth.saveUser(user);
  }

  /** Sends the form's enabled controls; the e-mail control is disabled and so not sent. */
  async savePersonalData(form: FormGroup): Promise<User> {
    let answer: User | null;
    try {
      answer = await firstValueFrom(this.http.patch<User | null>('/profile/user-data', form.value));
    } catch (error) {
      throw failureMessage(error);
    }
    // An answer without a user record must not replace the stored one.
    if (!answer || typeof answer !== 'object') throw '';
    this.auth.saveUser(answer);
    return answer;
  }

  updateNotificationSettings(settings: NotificationSettings): Observable<User> {
    return this.http.patch<User>('/profile/notifications', settings);
  }
}

/** The server's message when it sent one, else the failure's own. */
function failureMessage(error: unknown): string {
  const e = error as { error?: { message?: unknown }; message?: unknown } | null;
  const message = e?.error?.message ?? e?.message;
  return typeof message === 'string' ? message : '';
}
