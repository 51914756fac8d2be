import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { QRCodeComponent } from 'angularx-qrcode';

/** A code's text as a QR code (level "M", quiet zone of 4 modules, dark on light); an empty text draws nothing. */
@Component({
  selector: 'app-qr-code',
  imports: [QRCodeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (hasText) {
      <qrcode
        [qrdata]="text!"
        errorCorrectionLevel="M"
        [margin]="4"
        [width]="size"
        colorDark="#000000ff"
        colorLight="#ffffffff"
        elementType="canvas"
        [ariaLabel]="text!"
      />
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
  @Input() text: string | null | undefined;
  @Input() size = 200;

  get hasText(): boolean {
    return typeof this.text === 'string' && this.text !== '';
  }
}
