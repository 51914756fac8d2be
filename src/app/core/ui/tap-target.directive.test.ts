/*
 * Checks that the directive makes a plain div act as a button for the keyboard and for screen
 * readers. The host tile counts its clicks in `taps`, so a key press is judged by the click it
 * causes. `render` copies the wanted inputs onto the host before the first change detection and
 * returns the tile with its host.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SharedModule } from '../shared.module';

@Component({
  imports: [SharedModule],
  template: `<div class="tile" appTapTarget [appTapTargetPressed]="pressed" (click)="taps = taps + 1">
    Margherita <button type="button" class="inner">x</button>
  </div>`,
})
class TileHostComponent {
  pressed: boolean | undefined = undefined;
  taps = 0;
}

describe('appTapTarget', () => {
  function render(inputs: Partial<TileHostComponent> = {}) {
    TestBed.configureTestingModule({ providers: [provideTranslateService({})] });
    const fixture = TestBed.createComponent(TileHostComponent);
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    const tile = fixture.nativeElement.querySelector('.tile') as HTMLElement;
    return { fixture, tile, host: fixture.componentInstance };
  }

  it('is a focusable button', () => {
    const { tile } = render();
    expect([tile.getAttribute('role'), tile.tabIndex]).toEqual(['button', 0]);
    // `pressed` is undefined here, which removes the attribute; false would instead write "false"
    // and present the tile as an unchosen choice.
    expect(tile.hasAttribute('aria-pressed')).toBe(false);
  });

  it.each([
    { key: 'Enter', taps: 1 },
    { key: ' ', taps: 1 },
    { key: 'a', taps: 0 },
  ])('the key $key on the tile taps it $taps time(s)', ({ key, taps }) => {
    const { tile, host } = render();
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    tile.dispatchEvent(event);
    expect(host.taps).toBe(taps);
    // Enter and Space are also stopped from their default action, which for Space would scroll the
    // page; other keys keep theirs.
    expect(event.defaultPrevented).toBe(taps > 0);
  });

  it('leaves keys pressed on a control inside the tile to that control', () => {
    const { fixture, host } = render();
    const inner = fixture.nativeElement.querySelector('.inner') as HTMLElement;
    // The event bubbles up to the tile, but its target is the inner button, so the directive
    // ignores it. A dispatched keydown does not click a button by itself, so `taps` stays 0.
    inner.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    expect(host.taps).toBe(0);
  });

  it.each([true, false])('tells whether it is the chosen one: %s', (pressed) => {
    const { tile } = render({ pressed });
    expect(tile.getAttribute('aria-pressed')).toBe(String(pressed));
  });
});
