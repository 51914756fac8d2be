/*
 * Checks the paths OrdersHistoryService requests against Angular's HTTP testing backend, so
 * nothing reaches a network.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { OrdersHistoryService } from './orders-history.service';

describe('OrdersHistoryService', () => {
  it('reads the order list and one order, with the uid kept inside its path segment', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const service = TestBed.inject(OrdersHistoryService);
    const backend = TestBed.inject(HttpTestingController);
    // HttpClient sends on subscription; without subscribe() there would be no request to expect.
    service.getOrders().subscribe();
    service.getOrderDetails('a/../b?x=1').subscribe();
    backend.expectOne({ method: 'GET', url: '/orders' }).flush([]);
    // Each slash of the uid becomes %2F, the question mark %3F and the equals sign %3D; dots stay
    // as they are.
    backend.expectOne({ method: 'GET', url: '/orders/a%2F..%2Fb%3Fx%3D1' }).flush({});
    backend.verify();
  });
});
