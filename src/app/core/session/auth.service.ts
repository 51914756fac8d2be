import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subject, firstValueFrom } from 'rxjs';
import { AuthResult, Company, User } from '../model';
import { ENVIRONMENT } from '../settings/environment.token';
import { StartupNavigationService } from './startup-navigation.service';
import { ToastService } from '../ui/toast.service';
import { FAKE_USER } from './fake-user';
import { StorageService } from '../storage/storage.service';
import { TokenStore } from '../storage/token-store';

export type SocialProvider = 'facebook' | 'google' | 'apple';

/** The session: token, signed-in customer and tenant company, in memory and on the device. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly toast = inject(ToastService);
  private readonly tokens = inject(TokenStore);
  private readonly env = inject(ENVIRONMENT);
  private readonly startupNavigation = inject(StartupNavigationService);

  private user: User | null = null;
  // Bumped on every change of the signed-in user, so screens reading getUser() redraw.
  private readonly userVersion = signal(0);
  private company: Company | null = null;
  readonly fakeUser: User = structuredClone(FAKE_USER);

  /** Emits whenever the device forgets the session (logout, 401, account deletion). */
  readonly sessionEnded = new Subject<void>();

  getToken(): string | null {
    return this.tokens.get();
  }

  getUser(): User | null {
    this.userVersion();
    if (this.env.preview) return this.fakeUser;
    if (!this.user) this.user = asRecord<User>(this.storage.getItem('user'));
    return this.user;
  }

  isLogged(): boolean {
    return this.env.preview || !!this.getUser();
  }

  saveUser(user: User): void {
    this.user = user;
    this.storage.setItem('user', user);
    this.userVersion.update((v) => v + 1);
  }

  updateLoyaltyPoints(points: number): void {
    const user = this.getUser();
    if (!user) return;
    // In place: screens hold this very record.
    user.loyalty_program_points = points;
    this.saveUser(user);
  }

  getCompany(): Company | null {
    return this.company ?? asRecord<Company>(this.storage.getItem('company'));
  }

  getCompanyUid(): string {
    return this.getCompany()?.uid || this.env.companyUid;
  }

  saveCompany(company: Company): void {
    this.company = company;
    this.storage.setItem('company', company);
  }

  removeCompany(): void {
    this.company = null;
    this.storage.removeItem('company');
  }

  async refreshCompanyData(): Promise<boolean> {
    try {
      const uid = encodeURIComponent(this.getCompanyUid());
      const company = asRecord<Company>(await firstValueFrom(this.http.get<unknown>(`/api/company/${uid}`)));
      if (company) this.saveCompany(company);
    } catch {
      // The stored company stays.
    }
    return true;
  }

  async getCompanyPromise(login: string): Promise<Company | null> {
    const stored = this.getCompany();
    if (stored) return stored;
    try {
      const company = asRecord<Company>(
        await firstValueFrom(this.http.get<unknown>(`/api/company/by-login/${encodeURIComponent(login)}`)),
      );
      if (!company) return null;
      this.saveCompany(company);
      return company;
    } catch {
      return null;
    }
  }

  async login(form: { email: string; password: string }): Promise<User> {
    let result: AuthResult | null;
    try {
      result = await firstValueFrom(this.http.post<AuthResult | null>('/auth/login', form));
    } catch (error) {
      throw errorMessage(error);
    }
    // An answer without a token is a failed sign-in, never a stored empty token.
    if (!result?.token || !result.user) {
      if (result?.message) this.toast.showToast(result.message);
      throw errorMessage(result);
    }
    this.storeSession(result.token, result.user);
    return result.user;
  }

  async loginByToken(
    token: string,
    provider: SocialProvider,
    extra: Record<string, unknown> = {},
  ): Promise<User | undefined> {
    let result: AuthResult | null;
    try {
      result = await firstValueFrom(
        this.http.post<AuthResult | null>('/auth/login/via-social', { token, provider, ...extra }),
      );
    } catch {
      throw false;
    }
    // An answer without a user signs nobody in (the caller may then ask for an e-mail);
    // a user without a token, or a token without a user, is a failure, never a half-stored session.
    if (!result || (!result.user && !result.token)) return undefined;
    if (!result.token || !result.user) throw false;
    this.storeSession(result.token, result.user);
    return result.user;
  }

  async register(form: { email: string; password: string; password_confirmation: string }): Promise<User | undefined> {
    let result: AuthResult | null;
    try {
      result = await firstValueFrom(this.http.post<AuthResult | null>('/auth/register', form));
    } catch {
      throw false;
    }
    if (result?.token && result.user) {
      this.storeSession(result.token, result.user);
      return result.user;
    }
    if (result?.message) this.toast.showToast(result.message);
    return undefined;
  }

  /** Logs out locally even when the request fails: a customer who logs out is logged out. */
  async logout(navigate = true): Promise<void> {
    try {
      await firstValueFrom(this.http.post('/auth/logout', {}));
    } catch {
      // The server session may outlive this; the device forgets it anyway.
    }
    this.dropSession();
    if (navigate) await this.router.navigateByUrl('/auth/login');
  }

  resetPassword(email: string) {
    return this.http.post<unknown>('/auth/reset-password', { email });
  }

  async deleteAccount(): Promise<void> {
    try {
      await firstValueFrom(this.http.post('/auth/delete-account', {}));
    } catch {
      return;
    }
    this.dropSession();
    await this.router.navigateByUrl('/dashboard');
    this.toast.showToast('Konto usunięte poprawnie');
  }

  loadUserProfile() {
    return this.http.get<User>('/auth/user-profile');
  }

  async actualizeUserProfile(): Promise<void> {
    if (!this.isLogged()) return;
    try {
      const user = await firstValueFrom(this.loadUserProfile());
      if (user) this.saveUser(user);
    } catch {
      // Ignored: the stored user stays.
    }
  }

  onUnauthorized(): void {
    this.dropSession();
    // During start-up the router has not run yet: the login page becomes the first screen.
    this.startupNavigation.request('/auth/login');
  }

  private storeSession(token: string, user: User): void {
    // Another customer signs in over the one signed in: what was kept for the previous one goes.
    const previous = this.user ?? asRecord<User>(this.storage.getItem('user'));
    if (previous && previous.id !== user.id) this.sessionEnded.next();
    this.tokens.set(token);
    this.saveUser(user);
  }

  private dropSession(): void {
    this.user = null;
    this.storage.removeItem('user');
    this.userVersion.update((v) => v + 1);
    this.tokens.clear();
    this.sessionEnded.next();
  }
}

/** A stored or answered record; anything else (a hand-edited value, an empty answer) reads as none. */
function asRecord<T>(value: unknown): T | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
}

function errorMessage(error: unknown): string {
  const e = error as { error?: { message?: unknown }; message?: unknown } | null;
  const message = e?.error?.message ?? e?.message;
  return typeof message === 'string' ? message : '';
}
