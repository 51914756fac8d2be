/*
 * Lets a customer pick a time, fill in the form and send a table reservation. The picker's value
 * is held apart from the form: pickerChanged stores it, and setFuture checks it against the window
 * before it becomes the form's time. create then adds the restaurant id, turns the form into a
 * request body and posts it through TableReservationService. A confirmed answer leads to the start
 * page; any other outcome leaves the form filled so that it can be sent again.
 */
import { ChangeDetectionStrategy, Component, OnInit, ViewChild, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ButtonStyle, Restaurant } from '../../core/model';
import { PushAdapter } from '../../core/device/push.adapter';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { AuthService } from '../../core/session/auth.service';
import { BUILD_SETTINGS } from '../../core/settings/environment.token';
import { primaryButtonStyle } from '../../core/configuration/primary-button-style';
import { ToastService } from '../../core/ui/toast.service';
import { selectedRestaurant } from '../shared/core-state';
import {
  ReservationWindow,
  createReservationForm,
  fillPersonalData,
  pickerValue,
  reservationBody,
  reservationTime,
  reservationWindow,
} from './reservation-form';
import { OpeningHoursLine, openingHoursLines } from './restaurant-info';
import { TableReservationService } from './table-reservation.service';

/** Table reservation: a time within the next two weeks, the guests and the reserving person. */
@Component({
  selector: 'app-table-reservation',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './table-reservation.component.html',
  styleUrl: './table-reservation.component.scss',
})
export class TableReservationComponent implements OnInit {
  private readonly restaurants = inject(RestaurantService);
  private readonly auth = inject(AuthService);
  private readonly configuration = inject(ConfigurationService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly push = inject(PushAdapter);
  private readonly service = inject(TableReservationService);
  private readonly router = inject(Router);
  private readonly platformUrl = inject(BUILD_SETTINGS).platformHomeUrl;

  /**
   * Unset until the view exists, so openPicker and choose call it with optional chaining.
   */
  @ViewChild(IonModal) picker?: IonModal;

  readonly form = createReservationForm();
  /** The form may not be sent yet; a signal, so the button follows a time set from the picker too. */
  readonly invalid = toSignal(this.form.statusChanges.pipe(map(() => this.form.invalid)), {
    initialValue: this.form.invalid,
  });
  /** Fixed for the page's life. */
  readonly window: ReservationWindow = reservationWindow(new Date());
  /**
   * Both limits come from the same window that setFuture checks against, so the picker and the
   * form agree on the range.
   */
  readonly pickerMin = pickerValue(this.window.now);
  readonly pickerMax = pickerValue(this.window.nowPlus14Days);
  /** The picker starts on the earliest time it offers. */
  futureDateSelected: string = this.pickerMin;
  /**
   * True from just before the request until its answer or error; create returns early meanwhile,
   * so a double tap makes one reservation.
   */
  private sending = false;

  ngOnInit(): void {
    // Not awaited: the form is usable at once, and the device id is filled in whenever it arrives.
    void this.readOneSignalPlayerId();
    if (this.auth.isLogged()) fillPersonalData(this.form, this.auth.getUser());
  }

  get restaurant(): Restaurant | null {
    return selectedRestaurant(this.restaurants);
  }

  get isLogged(): boolean {
    return this.auth.isLogged();
  }

  get buttonStyle(): ButtonStyle {
    return primaryButtonStyle(this.configuration);
  }

  get hours(): OpeningHoursLine[] {
    return openingHoursLines(this.restaurant?.working_hours, (key) => this.translate.instant(key));
  }

  get termsUrl(): string {
    return this.companyPage('terms');
  }

  get privacyUrl(): string {
    return this.companyPage('privacy-policy');
  }

  /**
   * The event value is untyped, so anything but a string is ignored and the previous choice stays.
   * The form is not touched here.
   */
  pickerChanged(value: unknown): void {
    if (typeof value === 'string') this.futureDateSelected = value;
  }

  openPicker(): void {
    void this.picker?.present();
  }

  /**
   * Waits for the modal to close before the chosen time enters the form.
   */
  async choose(): Promise<void> {
    await this.picker?.dismiss();
    this.setFuture();
  }

  /** A time outside the window is never taken: the field stays empty and the form invalid. */
  setFuture(): void {
    this.form.controls.time.setValue(reservationTime(this.futureDateSelected, this.window));
  }

  /**
   * Does nothing when the form is invalid, a request is running or no restaurant is selected.
   * These checks come before the spinner is shown, so an early return cannot leave it on screen.
   */
  create(): void {
    if (this.form.invalid || this.sending) return;
    const restaurant = this.restaurant;
    if (!restaurant) return;
    // Must be set before reservationBody reads the form, or the request would lack the current
    // restaurant.
    this.form.controls.restaurant_id.setValue(restaurant.id);
    this.sending = true;
    this.toast.showLoading();
    this.service.createReservation(reservationBody(this.form)).subscribe({
      next: (answer) => {
        this.sending = false;
        this.toast.hideLoading();
        // A successful HTTP response is not enough: an empty answer, a missing status or false all
        // count as failure. Only a literal true confirms the reservation.
        if (answer?.status === true) {
          this.toast.showToast(this.translate.instant('SETTINGS.RESERVATION_CREATED'));
          void this.router.navigateByUrl('/');
        } else {
          this.toast.showToast(this.translate.instant('SETTINGS.SOMETHING_WENT_WRONG'));
        }
      },
      // Shows no message of its own, but still has to clear the flag and the spinner, or the
      // customer could not try again.
      error: () => {
        this.sending = false;
        this.toast.hideLoading();
      },
    });
  }

  private async readOneSignalPlayerId(): Promise<void> {
    try {
      const id = await this.push.getDeviceId();
      if (id) this.form.controls.onesignal_player_id.setValue(id);
    } catch {
      // No push service (a browser): the request goes without a device id.
    }
  }

  /**
   * The uid is one path segment, so it is encoded: "c/1" becomes "c%2F1" and its slash does not
   * split the path.
   */
  private companyPage(page: string): string {
    const uid = encodeURIComponent(this.auth.getCompanyUid());
    return `${this.platformUrl}/company/${uid}/${page}`;
  }
}
