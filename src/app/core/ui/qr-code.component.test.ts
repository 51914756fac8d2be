/*
 * Checks what the QR component passes to the library's renderer, and that it creates no renderer
 * without a text. `render` sets the inputs, switches the renderer's drawing off and runs the first
 * change detection; the tests then look for the renderer in the debug tree.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { QRCodeComponent } from 'angularx-qrcode';
import { QrCodeComponent } from './qr-code.component';

function render(text: string | null | undefined) {
  const fixture = TestBed.createComponent(QrCodeComponent);
  fixture.componentRef.setInput('text', text);
  fixture.componentRef.setInput('width', 256);
  // The renderer itself draws asynchronously; what it is given is what matters here.
  vi.spyOn(QRCodeComponent.prototype, 'ngOnChanges').mockResolvedValue(undefined);
  // The renderer is created in this pass, so the spy on its `ngOnChanges` must already be in
  // place.
  fixture.detectChanges();
  return fixture;
}

describe('QrCodeComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an empty text', ''],
    ['no text', null],
    ['a missing text', undefined],
  ])('draws nothing for %s', (_case, text) => {
    expect(render(text).debugElement.query(By.directive(QRCodeComponent))).toBeNull();
  });

  it('hands the text unchanged to the renderer, level M with a quiet zone of 4', () => {
    const code = render(' 0042-ABC ').debugElement.query(By.directive(QRCodeComponent))
      .componentInstance as QRCodeComponent;
    // Outer spaces and leading zeros survive: trimming or reading the text as a number would
    // change what a scanner gets.
    expect(code.qrdata).toBe(' 0042-ABC ');
    expect(code.errorCorrectionLevel).toBe('M');
    expect(code.margin).toBe(4);
    expect(code.width).toBe(256);
  });
});
