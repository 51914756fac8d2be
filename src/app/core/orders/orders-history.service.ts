/*
 * Reads orders over HTTP; nothing is sent until a caller subscribes, and each subscription sends
 * its own request.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Order } from '../model';

/** The signed-in customer's placed orders; holds no state. */
@Injectable({ providedIn: 'root' })
export class OrdersHistoryService {
  private readonly http = inject(HttpClient);

  getOrders(): Observable<Order[]> {
    return this.http.get<Order[]>('/orders');
  }

  getOrderDetails(uid: string): Observable<Order> {
    // Encoding stops a slash or question mark in the uid from changing the path.
    return this.http.get<Order>(`/orders/${encodeURIComponent(uid)}`);
  }
}
