/*
 * Puts the delivery step's logic on screen and guards the way to payment. One computed view
 * gathers form, basket and restaurant data for the template, and is worked out again when the base
 * class raises its revision counter. Sheets edit the form groups and raise that counter when they
 * close, while the time sheet keeps its pick apart until saveTime hands it to setFuture.
 * goToPayment runs the checks in a fixed order and calls the base class only when none fails.
 */
import { DeliveryV1DeliveryAddressFormComponent } from '../../address-lookup/delivery-v1-delivery-address-form.component';
import { ChangeDetectionStrategy, Component, OnInit, Type, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { CheckoutExtraField, DeliveryTypeEnum, WorkingHours } from '../../../core/model';
import { primaryButtonStyle } from '../../../core/configuration/primary-button-style';
import { CheckoutProcessDeliveryBaseComponent } from './checkout-process-delivery-base.component';
import { DeliveryV1InvoiceDataFormComponent } from './forms/delivery-v1-invoice-data-form.component';
import { DeliveryV1PersonalDataFormComponent } from './forms/delivery-v1-personal-data-form.component';
import { formatRealizationTime, toPickerValue } from './realization-time';

/**
 * Finished Polish text rather than a translation key. It is also shown when there is no form or no
 * type chosen.
 */
export const DELIVERY_TYPE_UNAVAILABLE_TEXT =
  'Niestety ten sposób dostawy jest obecnie niedostępny. Zmień go aby złożyć zamówienie';

/** The delivery types offered as tiles, in this order, with their label and icon. */
const TYPE_TILES: readonly { type: DeliveryTypeEnum; label: string; icon: string }[] = [
  { type: DeliveryTypeEnum.DELIVERY, label: 'CHECKOUT.DELIVERY', icon: 'bicycle' },
  { type: DeliveryTypeEnum.OWN_PICKUP, label: 'ORDER.DELIVERY_TYPE.OWN_PICKUP', icon: 'restaurant' },
  { type: DeliveryTypeEnum.DINE_IN, label: 'CHECKOUT.DINE_IN', icon: 'fast-food' },
];

/** The delivery step: how the order is received, who orders, when, the company's questions and notes. */
@Component({
  selector: 'app-checkout-process-v1-delivery',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './checkout-process-v1-delivery.component.html',
  styleUrl: './checkout-process-v1-delivery.component.scss',
})
export class CheckoutProcessV1DeliveryComponent extends CheckoutProcessDeliveryBaseComponent implements OnInit {
  private readonly modals = inject(ModalController);

  /** The address sheet opened by the address row. */
  protected readonly addressSheet: Type<unknown> | null = DeliveryV1DeliveryAddressFormComponent;

  /**
   * Holds only whether the sheet is open; the picked value lives in futureDateSelected.
   */
  protected readonly timeSheetOpen = signal(false);

  protected readonly view = computed(() => {
    // Read only to depend on it. Form values, validity and touched state are not signals, so
    // without this the view would keep an old snapshot.
    this.revision();
    this.orderBasketService.basketRevision();
    const form = this.checkoutForm;
    const personal = form?.controls.personalData;
    const address = form?.controls.deliveryAddress;
    const invoice = form?.controls.invoice;
    const summary = this.orderBasketService.orderSummary();
    const type = form?.controls.deliveryType.value ?? null;
    // Read once, so both closing notes below judge the same moment. The passing of time alone does
    // not refresh it.
    const closedNow = !this.isRestaurantOpenNow();
    const time = this.realizationTime();
    const minOrder = summary?.minOrder;
    // The invalid flags also need a touched group, so a fresh form shows no errors. closedNote and
    // closedCantOrder need opposite values of orderOnlyInRestaurantWorkingTime and never appear
    // together. minOrderNote carries the amount itself: with a valid address and a minOrder of 50
    // it is 50, and null once minOrderRealized is true.
    return {
      form,
      type,
      incorrectProducts: this.incorrectProducts(),
      tiles: TYPE_TILES.filter((tile) => this.isAvailable(tile.type)),
      allDisabled: this.hasAllDeliveryTypesDisabled(),
      personal: personal?.getRawValue() ?? null,
      personalInvalid: !!personal && personal.touched && personal.invalid,
      showAddress: type === DeliveryTypeEnum.DELIVERY && this.isDeliveryAvailable(),
      address: address?.getRawValue() ?? null,
      addressInvalid: !!address && address.touched && address.invalid,
      minOrderNote:
        !!address && address.valid && summary?.minOrderRealized !== true && typeof minOrder === 'number'
          ? minOrder
          : null,
      closedNote: closedNow && time === null && !this.orderOnlyInRestaurantWorkingTime,
      closedCantOrder: closedNow && this.orderOnlyInRestaurantWorkingTime,
      timeText: time ? formatRealizationTime(time) : null,
      extraFields: this.getExtraCheckoutFields().map((field) => ({
        field,
        choices: field.type === 'OPTION' ? this.generateExtraFieldOptions(field.options) : null,
      })),
      invoiceEnabled: this.profileService.company?.invoice_enabled === true,
      wantInvoice: form?.controls.want_invoice.value === true,
      invoice: invoice?.getRawValue() ?? null,
      workingHours: this.workingHours(),
    };
  });

  protected get buttonStyle() {
    return primaryButtonStyle(this.configurationService);
  }

  ngOnInit(): void {
    this.onInit();
  }

  /**
   * Looks only at the types that have a tile; another available type would not change the answer.
   */
  hasAllDeliveryTypesDisabled(): boolean {
    return TYPE_TILES.every((tile) => !this.isAvailable(tile.type));
  }

  /** The first required field without an answer; a text of blanks counts as an answer. */
  getExtraFieldRequiredNotFilled(): CheckoutExtraField | undefined {
    // Takes the first match in list order. Clearing a text stores an empty string, so a required
    // field then counts as missing again.
    return this.getExtraCheckoutFields().find(
      (field) => field.required && (field.value === '' || field.value === null || field.value === undefined),
    );
  }

  /**
   * Resolves once the sheet is presented, not when it closes.
   */
  async openPersonalDataModal(): Promise<void> {
    await this.openSheet(DeliveryV1PersonalDataFormComponent, 'personalDataForm', {
      personalDataForm: this.personalDataForm,
      config: this.configuration,
    });
  }

  async openDeliveryAddressModal(): Promise<void> {
    if (!this.addressSheet) return;
    await this.openSheet(this.addressSheet, 'deliveryAddressForm', {
      deliveryAddressForm: this.deliveryAddressForm,
      config: this.configuration,
    });
  }

  async openInvoiceDataModal(): Promise<void> {
    // The third argument is a CSS class, while the keys of the props are the names under which the
    // sheet receives them; here the form goes in as invoice.
    await this.openSheet(DeliveryV1InvoiceDataFormComponent, 'invoiceDataForm', {
      invoice: this.invoiceForm,
      config: this.configuration,
    });
  }

  /** Next: the step's own checks in order, the first failing one shows its toast; then the gates. */
  override async goToPayment(): Promise<void> {
    const form = this.checkoutForm;
    const type = form?.controls.deliveryType.value ?? null;
    // Returns text ready to show, or null when every check passed.
    const failed = this.firstFailedCheck(type);
    if (failed !== null) {
      this.toastService.showToast(failed);
      return;
    }
    await super.goToPayment();
  }

  protected openTimeSheet(): void {
    // The wheels start at the form's time, if any.
    const time = this.realizationTime();
    // With no time in the form the wheels get null. Saving without touching them then makes
    // setFuture judge the current moment.
    this.futureDateSelected.set(time ? toPickerValue(time) : null);
    this.timeSheetOpen.set(true);
  }

  /**
   * Leaves the form's time alone. The abandoned pick does no harm, as the next opening sets the
   * wheels from the form again.
   */
  protected closeTimeSheet(): void {
    this.timeSheetOpen.set(false);
  }

  protected saveTime(): void {
    this.timeSheetOpen.set(false);
    // The sheet is already closed when the time is judged, so a refused time leaves the form's
    // earlier one in place and the sheet shut.
    this.setFuture();
  }

  protected onTimePicked(value: unknown): void {
    // A datetime picker can also hand over null or a list, and both count as no pick.
    this.futureDateSelected.set(typeof value === 'string' ? value : null);
  }

  protected onExtraText(field: CheckoutExtraField, value: unknown): void {
    // Anything but a string is stored as empty, which a required field treats as unanswered.
    this.setExtraFieldValue(field, typeof value === 'string' ? value : '');
  }

  protected hoursText(entry: WorkingHours): string | null {
    // An entry lacking either end gives null rather than half a range.
    if (!entry?.start || !entry?.end) return null;
    return `${this.toTime(entry.start)} - ${this.toTime(entry.end)}`;
  }

  /**
   * The first failing check wins, so the customer is told about one problem at a time. The order
   * runs from delivery type through personal data and address, opening and time, to extra fields
   * and products.
   */
  private firstFailedCheck(type: DeliveryTypeEnum | null): string | null {
    const form = this.checkoutForm;
    // The type is checked against the restaurant's current data, so one chosen earlier and since
    // switched off stops here. Past this line form and type are known to exist.
    if (!form || !type || !this.isAvailable(type)) return DELIVERY_TYPE_UNAVAILABLE_TEXT;
    // The address matters only for delivery: a pickup order with an empty address is not stopped
    // by these two checks.
    if (!this.canGoToPayment()) {
      if (!form.controls.personalData.valid) return this.translate.instant('SETTINGS.FILL_PERSONAL_DATA');
      if (type === DeliveryTypeEnum.DELIVERY && !form.controls.deliveryAddress.valid)
        return this.translate.instant('SETTINGS.FILL_ADDRESS');
      // A missed minimum order alone goes on: the gate below stops it without a word.
    }
    const openNow = this.isRestaurantOpenNow();
    // Must come before the time check: under this rule a chosen later time does not help, and
    // asking for one would mislead.
    if (!openNow && this.orderOnlyInRestaurantWorkingTime)
      return this.translate.instant('BASKET.RESTAURANT_CLOSED_CANT_ORDER');
    // While the restaurant is open no time means as soon as possible; while it is closed one is needed.
    if (!openNow && !this.isRealizationTimeSelected()) return this.translate.instant('SETTINGS.FILL_TIME');
    const missing = this.getExtraFieldRequiredNotFilled();
    // The field's own name follows the translated prefix, so the customer can tell which question
    // is open.
    if (missing) return `${this.translate.instant('SETTINGS.FILL_SECTION')} ${missing.name}`;
    if (this.incorrectProducts().length > 0) return this.translate.instant('SETTINGS.CANNOT_ORDER');
    return null;
  }

  private workingHours(): WorkingHours[] {
    // Anything but a list reads as no hours, and empty entries are dropped, so the rows passed on
    // are all objects.
    const hours = this.restaurantService.restaurantSelected()?.working_hours;
    return Array.isArray(hours) ? hours.filter((entry) => !!entry && typeof entry === 'object') : [];
  }

  /** A full-page sheet editing a form group in place; the page does not wait for it. */
  private async openSheet(component: Type<unknown>, cssClass: string, props: Record<string, unknown>): Promise<void> {
    // The breakpoint 0 lets the customer swipe the sheet down to close it; 1 opens it at full
    // height.
    const sheet = await this.modals.create({
      component,
      cssClass,
      componentProps: props,
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
    // Hooked up before present, so that no closing is missed. It raises the revision on every
    // dismissal, whether or not something was edited.
    void sheet.onDidDismiss().then(() => this.changed());
    await sheet.present();
  }
}
