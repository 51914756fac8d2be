/*
 * Tests the button together with the disabling directive, inside a clickable card. The host counts
 * taps on the button and on the card separately, which shows how far a click travels. Tests change
 * the host's fields, call `redraw`, and then look at inline styles, attributes or the two
 * counters.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ButtonStyle } from '../model';
import { SharedModule } from '../shared.module';
import { redraw } from '../testing/redraw.testing';

/**
 * Border and background colours differ on purpose, so the tests can tell which of them a look
 * uses: #40aa54 reads back as rgb(64, 170, 84) and #112233 as rgb(17, 34, 51).
 */
const STYLE: ButtonStyle = { backgroundColor: '#40aa54', fontColor: '#ffffff', borderColor: '#112233', borderWidth: 2 };

@Component({
  imports: [SharedModule],
  template: `<div class="card" (click)="cardTaps = cardTaps + 1">
    <app-button
      title="Dodaj"
      [config]="style"
      [outline]="outline"
      [appDisabled]="disabled"
      (click)="buttonTaps = buttonTaps + 1"
    />
  </div>`,
})
class ButtonHostComponent {
  style = STYLE;
  outline = false;
  disabled = false;
  cardTaps = 0;
  buttonTaps = 0;
}

describe('app-button with appDisabled', () => {
  let fixture: ComponentFixture<ButtonHostComponent>;
  let host: ButtonHostComponent;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({})] });
    fixture = TestBed.createComponent(ButtonHostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  // The directive sits on this outer element, so opacity and `aria-disabled` are read here, while
  // the colours are read from the inner button.
  const element = () => fixture.nativeElement.querySelector('app-button') as HTMLElement;
  const button = () => fixture.nativeElement.querySelector('app-button button') as HTMLButtonElement;

  it('draws the filled look from the style', () => {
    expect(button().textContent?.trim()).toBe('Dodaj');
    const style = button().style;
    expect([style.backgroundColor, style.color, style.borderColor, style.borderWidth]).toEqual([
      'rgb(64, 170, 84)',
      'rgb(255, 255, 255)',
      'rgb(17, 34, 51)',
      '2px',
    ]);
  });

  it('draws the outline look in the background colour', () => {
    // In this look the configured font colour, border colour and 2px width are not used: text and
    // border take the background colour and the border is 1px.
    host.outline = true;
    redraw(fixture);
    const style = button().style;
    expect([style.backgroundColor, style.color, style.borderColor, style.borderWidth]).toEqual([
      'transparent',
      'rgb(64, 170, 84)',
      'rgb(64, 170, 84)',
      '1px',
    ]);
  });

  it('while disabled: dimmed, own handler runs, enclosing handlers do not, default prevented', () => {
    host.disabled = true;
    redraw(fixture);
    expect(element().style.opacity).toBe('0.4');
    expect(element().getAttribute('aria-disabled')).toBe('true');

    // It must bubble to get from the inner button to the directive and possibly the card, and must
    // be cancelable, or `defaultPrevented` would stay false whatever the directive does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    button().dispatchEvent(click);
    // Stopping propagation does not silence other listeners on the same element, so the host's own
    // handler on `app-button` still counts the tap.
    expect(host.buttonTaps).toBe(1);
    expect(host.cardTaps).toBe(0);
    expect(click.defaultPrevented).toBe(true);
  });

  it('once enabled again: full opacity and taps reach the card', () => {
    host.disabled = true;
    redraw(fixture);
    // Going through the disabled state first checks that its traces are removed, not merely that
    // they were never set.
    host.disabled = false;
    redraw(fixture);
    expect(element().style.opacity).toBe('1');
    expect(element().hasAttribute('aria-disabled')).toBe(false);
    button().click();
    expect([host.buttonTaps, host.cardTaps]).toEqual([1, 1]);
  });
});
