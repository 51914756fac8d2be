/*
 * Posts a finished reservation body and hands back the answer for the page to judge; nothing is
 * sent until the caller subscribes.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ReservationBody } from './reservation-form';

export interface ReservationAnswer {
  /**
   * Optional, so callers must compare it with true.
   */
  status?: boolean;
}

@Injectable()
export class TableReservationService {
  private readonly http = inject(HttpClient);

  createReservation(body: ReservationBody): Observable<ReservationAnswer> {
    return this.http.post<ReservationAnswer>('/table-reservations', body);
  }
}
