import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { previewLogin } from '../http/platform-request';
import { Company } from '../model';
import { BUILD_SETTINGS, ENVIRONMENT } from '../settings/environment.token';
import { PlatformService } from '../device/platform.service';
import { ToastService } from '../ui/toast.service';
import { AuthService } from './auth.service';
import { CompanyLeaveService } from './company-leave.service';

export const NOT_IN_PREVIEW_MESSAGE = 'Akcja niedostępna w podglądzie aplikacji';
export const PREVIEW_LOGIN_ROUTE = '/auth/preview-login';

/** The form of the preview login: the code from the configurator, a number. */
export interface PreviewLoginForm {
  code: number;
}

/**
 * Preview builds show a company's app as configured: on a phone the company comes from a code typed
 * in, in a browser from the page's host name; a sample user stands in for the customer.
 */
@Injectable({ providedIn: 'root' })
export class PreviewService {
  private readonly env = inject(ENVIRONMENT);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly platform = inject(PlatformService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly companyLeave = inject(CompanyLeaveService);

  /** The company this run found for the host name, and the lookup under way. */
  private hostFound: { login: string; uid: string } | null = null;
  private hostLookup: Promise<Company | null> | null = null;

  isPreview(): boolean {
    return this.env.preview;
  }

  /** A preview shown in a browser, whose company the host name names. */
  isBrowserPreview(): boolean {
    return this.env.preview && !this.platform.isPhone();
  }

  saveFakeUser(): void {
    this.auth.saveUser(this.auth.fakeUser);
  }

  showInfoNotInPreview(): void {
    this.toast.showToast(NOT_IN_PREVIEW_MESSAGE, 2000);
  }

  /** A fresh page stack: nothing of the company left behind stays alive under the login. */
  navigateToLogin(): Promise<boolean> {
    return this.nav.navigateRoot(PREVIEW_LOGIN_ROUTE);
  }

  /** Sends the form's value; the answer is the code's company. */
  async login(form: PreviewLoginForm): Promise<Company> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.http.post<unknown>('/preview/login', { code: form.code }));
    } catch {
      throw false;
    }
    if (!isCompany(answer)) throw false;
    this.auth.saveCompany(answer);
    return answer;
  }

  /** The login a browser preview's host name gives. */
  hostLogin(): string {
    return previewLogin(globalThis.location?.hostname ?? '', this.settings.previewHostSuffix);
  }

  /**
   * The company of a browser preview. The host name decides: a stored company is used only when it
   * is the one found for this host, otherwise the host's company is looked up and stored. Null when
   * the host names no company. Calls made during a lookup share it.
   */
  hostCompany(): Promise<Company | null> {
    const login = this.hostLogin();
    const stored = this.auth.getCompany();
    if (stored && (stored.login === login || (this.hostFound?.login === login && this.hostFound.uid === stored.uid))) {
      return Promise.resolve(stored);
    }
    this.hostLookup ??= this.lookUpHostCompany(login).finally(() => (this.hostLookup = null));
    return this.hostLookup;
  }

  /**
   * Leaves the previewed company. Announced first, so that everything that belonged to it (basket
   * and checkout form, restaurant selection, stored and loaded menu, filters) is forgotten by its own
   * service while the company is still known; then the company itself goes.
   */
  async leaveCompany(): Promise<boolean> {
    this.companyLeave.announce();
    this.auth.removeCompany();
    this.hostFound = null;
    return this.navigateToLogin();
  }

  private async lookUpHostCompany(login: string): Promise<Company | null> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.http.get<unknown>(`/api/company/by-login/${encodeURIComponent(login)}`));
    } catch {
      return null;
    }
    if (!isCompany(answer)) return null;
    this.auth.saveCompany(answer);
    this.hostFound = { login, uid: answer.uid };
    return answer;
  }
}

function isCompany(value: unknown): value is Company {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const uid = (value as { uid?: unknown }).uid;
  return typeof uid === 'string' && uid !== '';
}
