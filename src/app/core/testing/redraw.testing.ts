import { ComponentFixture } from '@angular/core/testing';

/**
 * Draws a test host again after its fields were set directly: without zone.js a fixture only
 * refreshes views marked dirty, and a plain field marks nothing.
 */
export function redraw(fixture: ComponentFixture<unknown>): void {
  fixture.changeDetectorRef.markForCheck();
  fixture.detectChanges();
}
