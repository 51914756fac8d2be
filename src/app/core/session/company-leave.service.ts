import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The notice that the customer leaves the previewed company. Each service that holds something of
 * the company forgets it on this notice, while the company is still known (the basket's server
 * mirror is deleted in its name). Listeners run in the order they subscribed: the restaurants
 * service, made before the basket, drops its selection first, so the basket's reset builds no fresh
 * checkout form for the company being left.
 */
@Injectable({ providedIn: 'root' })
export class CompanyLeaveService {
  private readonly leaving = new Subject<void>();

  readonly companyLeft: Observable<void> = this.leaving.asObservable();

  announce(): void {
    this.leaving.next();
  }
}
