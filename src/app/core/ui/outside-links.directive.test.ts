/*
 * Checks that clicks on links inside server HTML are held back from the app's page, and that only
 * http(s) addresses reach the system browser. render() puts the HTML into a host with the
 * directive, next to a link outside it, and returns a fake browser and a click helper.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SharedModule } from '../shared.module';
import { SystemBrowserAdapter } from '../device/system-browser.adapter';

@Component({
  imports: [SharedModule],
  template: `<div class="description" appOutsideLinks [innerHTML]="html"></div>
    <a class="own" href="#/basket">own</a>`,
})
class DescriptionHostComponent {
  html = '';
}

describe('appOutsideLinks', () => {
  function render(html: string) {
    const browser = { open: vi.fn() };
    TestBed.configureTestingModule({
      providers: [provideTranslateService({}), { provide: SystemBrowserAdapter, useValue: browser }],
    });
    const fixture = TestBed.createComponent(DescriptionHostComponent);
    fixture.componentInstance.html = html;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Returns whether the click's default action was prevented, which stands for "the app did not
    // navigate".
    const click = (selector: string) => {
      // It must bubble to reach the directive's host element, and be cancelable, or
      // preventDefault() would have no effect and the result would always be false.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      root.querySelector(selector)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    return { browser, click };
  }

  it.each([
    { href: 'https://example.com/menu', opened: 'https://example.com/menu' },
    { href: 'http://example.com/', opened: 'http://example.com/' },
    { href: '#/profile', opened: null },
    { href: '/assets/x.pdf', opened: null },
    { href: 'mailto:a@b.pl', opened: null },
    { href: 'data:text/html,x', opened: null },
  ])('a link to $href inside server HTML opens $opened outside and never navigates the app', ({ href, opened }) => {
    // The click lands on the <strong> inside the link, so the directive has to find the anchor by
    // walking up from the target.
    const { browser, click } = render(`<p>Zobacz <a href="${href}"><strong>tutaj</strong></a></p>`);
    // True for refused addresses too: they are stopped as well, just not opened.
    expect(click('.description strong')).toBe(true);
    if (opened) expect(browser.open).toHaveBeenCalledWith(opened);
    else expect(browser.open).not.toHaveBeenCalled();
  });

  it('leaves clicks outside links, and the app`s own links, alone', () => {
    const { browser, click } = render('<p>Tekst</p>');
    expect(click('.description p')).toBe(false);
    // This link is a sibling of the directive's element, so its click never bubbles through the
    // handler.
    expect(click('.own')).toBe(false);
    expect(browser.open).not.toHaveBeenCalled();
  });
});
