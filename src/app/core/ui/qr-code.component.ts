import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { QRCodeComponent } from 'angularx-qrcode';

/**
 * A QR code of a text, unchanged: level "M", dark on light, a quiet zone of 4 modules.
 * An empty text draws nothing (the renderer would throw on it).
 */
@Component({
  selector: 'app-qr-code',
  standalone: true,
  imports: [QRCodeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (text()) {
      <qrcode
        [qrdata]="text()"
        [width]="width()"
        errorCorrectionLevel="M"
        [margin]="4"
        colorDark="#000000ff"
        colorLight="#ffffffff"
        elementType="canvas"
        [ariaLabel]="label() || text()"
      ></qrcode>
    }
  `,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
  `,
})
export class QrCodeComponent {
  readonly text = input('', { transform: (value: string | null | undefined) => value ?? '' });
  readonly width = input(180);
  /** Read out by screen readers; the text itself when none is given. */
  readonly label = input('');
}
