/*
 * Reads, creates and changes addresses over HTTP; each method returns a cold observable, so
 * nothing is sent until the caller subscribes.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';
import { DeliveryAddress } from '../../core/model';

/** The signed-in customer's saved delivery addresses on the platform. */
@Injectable()
export class DeliveryService {
  private readonly http = inject(HttpClient);

  loadAddresses(): Observable<DeliveryAddress[]> {
    return this.http.get<DeliveryAddress[]>('/profile/delivery-addresses');
  }

  add(form: FormGroup): Observable<DeliveryAddress> {
    // Unlike value, getRawValue includes disabled controls, so the body has a member for each
    // control.
    return this.http.post<DeliveryAddress>('/profile/delivery-addresses', form.getRawValue());
  }

  update(id: number, form: FormGroup): Observable<DeliveryAddress> {
    // Although a PATCH, it carries the whole form, not just the edited fields.
    return this.http.patch<DeliveryAddress>(
      `/profile/delivery-addresses/${encodeURIComponent(id)}`,
      form.getRawValue(),
    );
  }
}
