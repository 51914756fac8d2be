import { afterEach, beforeEach, vi } from 'vitest';
import { QRCodeComponent } from 'angularx-qrcode';

/** jsdom has no drawing surface: screens with codes are tested with the renderer's drawing switched off. */
export function withoutQrDrawing(): void {
  beforeEach(() => vi.spyOn(QRCodeComponent.prototype, 'ngOnChanges').mockResolvedValue(undefined));
  afterEach(() => vi.restoreAllMocks());
}
