/*
 * Shows one saved address and edits it in place through the inherited form. A newly bound address
 * passes through the setter into a signal, and ngOnChanges then builds the form from it. Saving
 * sends the form to DeliveryService; a usable answer replaces the shown address, refills the form
 * and is emitted, followed by a request to close. Whether the entry is open is decided outside: it
 * only reads the opened input and emits toggleOpened.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  inject,
  signal,
} from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ButtonStyle, DeliveryAddress, ViewConfiguration } from '../../core/model';
import { PreviewService } from '../../core/session/preview.service';
import { ToastService } from '../../core/ui/toast.service';
import { DeliveryService } from './delivery.service';
import { readableTextColor } from './readable-text-color';
import { DeliveryAddressFormBase } from './delivery-address-form-base';

/** One saved address: its head, and when open its form, saved in place. */
@Component({
  selector: 'app-delivery-list-elem-v2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <article class="address" data-testid="address-entry">
      <button
        type="button"
        class="address__head"
        [attr.aria-expanded]="opened"
        (click)="toggleOpened.emit(address.id ?? null)"
      >
        <span class="address__badge" aria-hidden="true" [style.background-color]="accent">
          <ion-icon name="location-outline"></ion-icon>
        </span>
        <span class="address__lines">
          <span class="address__street"
            >{{ text(address.street_and_number) }} {{ text(address.apartment_number) }}</span
          >
          <span>{{ text(address.post_code) }} {{ text(address.city) }}</span>
          @if (hasFloor) {
            <span>{{ 'CHECKOUT.FLOOR' | translate }} {{ text(address.floor) }}</span>
          }
        </span>
        <ion-icon class="address__arrow" aria-hidden="true" [name]="opened ? 'chevron-down' : 'chevron-up'"></ion-icon>
        @if (address.is_default === true) {
          <span
            class="address__default"
            [style.background-color]="accent"
            [style.color]="accentText"
            data-testid="address-default-label"
          >
            {{ 'PROFILE.DEFAULT' | translate }}
          </span>
        }
      </button>
      @if (opened) {
        <div class="address__body">
          <app-delivery-address-fields [form]="form" [fields]="this"></app-delivery-address-fields>
          <app-button
            class="address__save"
            [title]="'COMMON.SAVE' | translate"
            [config]="primaryButton"
            [appDisabled]="form.invalid"
            (click)="save()"
          ></app-button>
        </div>
      }
    </article>
  `,
  styles: [
    `
      .address {
        position: relative;
        margin: 0 0 12px;
        border-radius: 10px;
        background: #fff;
        box-shadow: 0 1px 6px rgba(0, 0, 0, 0.12);
        overflow: hidden;
      }
      .address__head {
        display: flex;
        align-items: center;
        gap: 12px;
        width: 100%;
        padding: 16px 12px;
        border: 0;
        background: none;
        font: inherit;
        color: inherit;
        text-align: left;
        cursor: pointer;
      }
      .address__badge {
        display: flex;
        align-items: center;
        justify-content: center;
        flex: none;
        width: 40px;
        height: 40px;
        border-radius: 50%;
        color: #fff;
        font-size: 20px;
      }
      .address__lines {
        display: flex;
        flex-direction: column;
        flex: 1;
        min-width: 0;
        gap: 2px;
        overflow-wrap: anywhere;
      }
      .address__street {
        font-weight: 700;
      }
      .address__arrow {
        flex: none;
      }
      .address__default {
        position: absolute;
        top: 0;
        right: 0;
        padding: 2px 10px;
        border-bottom-left-radius: 8px;
        font-size: 0.75rem;
      }
      .address__body {
        padding: 0 12px 16px;
      }
      .address__save {
        margin-top: 16px;
      }
    `,
  ],
})
export class DeliveryListElemV2Component extends DeliveryAddressFormBase implements OnChanges {
  private readonly delivery = inject(DeliveryService);
  private readonly preview = inject(PreviewService);
  private readonly toast = inject(ToastService);

  @Input() configuration: ViewConfiguration | undefined;
  @Input() opened = false;
  /** The address as shown: the one given, then the one the server saved. */
  private readonly shown = signal<DeliveryAddress>({} as DeliveryAddress);
  /**
   * Angular runs this setter before ngOnChanges, so the hook already reads the new address. save()
   * assigns through it as well, to show the server's answer.
   */
  @Input({ required: true }) set address(address: DeliveryAddress) {
    this.shown.set(address);
  }
  get address(): DeliveryAddress {
    return this.shown();
  }

  /** The address id to open or close; none after a save, which closes every entry. */
  @Output() readonly toggleOpened = new EventEmitter<number | null>();
  /** The server saved this address: the list and the stored user take the saved record. */
  @Output() readonly saved = new EventEmitter<DeliveryAddress>();

  private saving = false;

  /**
   * Runs for changes bound by the parent's template only; the assignment to address inside save()
   * does not reach it.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['address']) {
      // A fresh form is needed because fillForm skips undefined members: after an address with
      // floor 3, one without a floor would otherwise still show 3. It also means that binding
      // another address object drops whatever was typed and not saved.
      this.form = this.initForm();
      this.fillForm(this.address);
    }
  }

  /**
   * The cast hides that the result is undefined while no configuration is set, which is why accent
   * and accentText read it with optional chaining.
   */
  get primaryButton(): ButtonStyle {
    return this.configuration?.global?.primaryButton as ButtonStyle;
  }

  get accent(): string | null {
    return this.primaryButton?.backgroundColor ?? null;
  }

  /** The default label stays readable whatever colours the company chose. */
  get accentText(): string | null {
    return readableTextColor(this.accent, this.primaryButton?.fontColor);
  }

  /**
   * Compared value by value, not by truthiness, so that floor 0 still gets its line; only null,
   * undefined and an empty string hide it.
   */
  get hasFloor(): boolean {
    const floor = this.address.floor as unknown;
    return floor !== null && floor !== undefined && floor !== '';
  }

  /** An empty member prints as nothing. */
  text(value: unknown): string {
    // Zero prints as "0", while null, undefined, booleans and objects give an empty string instead
    // of words such as "null" in the address line.
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  async save(): Promise<void> {
    // The saving flag is checked here because the button is disabled only for an invalid form, so
    // a second tap during a request still reaches this method.
    if (this.form.invalid || this.saving) return;
    if (this.preview.isPreview()) {
      this.preview.showInfoNotInPreview();
      return;
    }
    const id = this.address.id;
    // An address without an id has no path to send the update to, so nothing is sent.
    if (id === undefined) return;
    // Set only after the early returns above, since the finally block that clears it covers just
    // the request; set earlier, a preview tap would block later saves.
    this.saving = true;
    this.toast.showLoading();
    let answer: DeliveryAddress;
    try {
      // firstValueFrom subscribes, which is what sends the request, and turns an HTTP error into a
      // rejection for the catch below.
      answer = await firstValueFrom(this.delivery.update(id, this.form));
    } catch {
      // The pipeline has told the customer; the entry stays open with what was typed.
      return;
    } finally {
      // This runs even though the catch returns, so after a failure the spinner goes away and the
      // customer can try again.
      this.saving = false;
      this.toast.hideLoading();
    }
    // An empty or non-object answer leaves the entry open and emits nothing, so no listener
    // receives a broken record.
    if (!answer || typeof answer !== 'object') return;
    this.address = answer;
    // Needed because ngOnChanges is not triggered by the line above. Members missing from the
    // answer keep their typed value, except is_default, which becomes false unless the answer says
    // true.
    this.fillForm(answer);
    // Emitted before the close request, so listeners get the saved record while the entry is still
    // the open one.
    this.saved.emit(answer);
    this.toggleOpened.emit(null);
  }
}
