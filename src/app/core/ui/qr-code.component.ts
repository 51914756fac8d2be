import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { QRCodeComponent } from 'angularx-qrcode';

/**
 * A QR code of a text, carried unchanged: error correction "M", dark on light, a quiet zone of 4 modules.
 * Standalone, so that the renderer loads only with the areas that draw codes. An empty text draws nothing
 * (the renderer throws on one).
 */
@Component({
  selector: 'app-qr-code',
  imports: [QRCodeComponent],
  template: `
    @if (code(); as code) {
      <qrcode
        class="qr-code"
        [qrdata]="code"
        [width]="width()"
        [margin]="4"
        errorCorrectionLevel="M"
        elementType="svg"
        colorDark="#000000ff"
        colorLight="#ffffffff"
        [ariaLabel]="label() || code"
        [title]="label() || code"
      ></qrcode>
    }
  `,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrCodeComponent {
  readonly text = input<string | null | undefined>('');
  readonly width = input(180);
  /** What a screen reader says for the code; the text itself when not given. */
  readonly label = input('');

  protected readonly code = computed(() => {
    const text = this.text();
    return typeof text === 'string' && text !== '' ? text : null;
  });
}
