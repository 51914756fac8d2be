/*
 * Checks that the company text page drops active content from the HTML it is given while keeping
 * ordinary markup and inline styles, and that a route showing such a text fills in once its record
 * arrives. The first two groups of cases go through one helper that mounts the page component
 * directly. The last case mounts the terms route with a mocked HTTP backend, so it configures its
 * own test module.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { CompanyTextPageComponent } from './company-text-page.component';
import { RestaurantModule } from './restaurant.module';
import { TermsComponent } from './terms.component';

/**
 * Each row holds a case name, the HTML handed to the page and a selector that must match nothing
 * afterwards. The encoded row writes one letter as a character reference, which the HTML parser
 * resolves, so looking at the raw text alone would not reveal the scheme.
 */
const hostile: [string, string, string][] = [
  ['script element', '<p>Regulamin</p><script>window.__ran = 1</script>', 'script'],
  ['image error handler', '<img src="x" onerror="window.__ran = 1">', '[onerror]'],
  ['script link', '<a href="javascript:window.__ran = 1">Więcej</a>', '[href^="javascript"]'],
  ['encoded script link', '<a href="&#106;avascript:alert(1)">Więcej</a>', '[href*="script"]'],
  ['frame', '<iframe src="javascript:parent.__ran = 1"></iframe>', 'iframe'],
  ['svg handler', '<svg onload="window.__ran = 1"><circle r="1"></circle></svg>', 'svg, [onload]'],
  ['form with a script action', '<form action="javascript:1"><button>Wyślij</button></form>', 'form, button'],
  ['plugin', '<object data="javascript:1"></object><embed src="x.swf">', 'object, embed'],
  ['pointer handler', '<div onmouseover="window.__ran = 1">Kontakt</div>', '[onmouseover]'],
  ['style element', '<style>body { display: none }</style>', 'style'],
];

describe('company text pages', () => {
  function render(html: string): HTMLElement {
    TestBed.configureTestingModule({
      imports: [RestaurantModule],
      providers: [provideRouter([]), provideTranslateService()],
    });
    const fixture = TestBed.createComponent(CompanyTextPageComponent);
    fixture.componentRef.setInput('title', 'RESTAURANT.TERM_TITLE');
    fixture.componentRef.setInput('restaurantName', 'Centrum');
    fixture.componentRef.setInput('html', html);
    fixture.detectChanges();
    // The page draws this element only for non-empty HTML, so callers must pass some text or they
    // get null.
    return fixture.nativeElement.querySelector('[data-testid="company-text"]');
  }

  it.each(hostile)('drops the %s', (_name, html, selector) => {
    const text = render(html);
    expect(text.querySelectorAll(selector)).toHaveLength(0);
    // The flag lives on the shared window and is not reset between rows, so one payload that ran
    // would fail the rows after it too.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });

  it('keeps the markup and inline styles of the text', () => {
    const text = render('<h2>Regulamin</h2><p style="font-style: italic">Zamówienia <strong>codziennie</strong></p>');
    expect(text.querySelector('h2')?.textContent).toBe('Regulamin');
    expect(text.querySelector('p')?.getAttribute('style')).toContain('italic');
    expect(text.querySelector('strong')?.textContent).toBe('codziennie');
  });

  it('a route drawn before the company has arrived shows its text once it does', async () => {
    TestBed.configureTestingModule({
      imports: [RestaurantModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: RestaurantService, useValue: { restaurantSelected: signal(null) } },
      ],
    });
    const fixture = TestBed.createComponent(TermsComponent);
    fixture.autoDetectChanges(true);
    await fixture.whenStable();
    // Queried afresh on each call, because the element may not exist until the company has
    // arrived.
    const text = () => (fixture.nativeElement as HTMLElement).querySelector('[data-testid="company-text"]');
    expect(text()?.textContent?.trim() ?? '').toBe('');

    // expectOne fails unless exactly one request to this path is pending, so it also proves that
    // drawing the route started a single fetch.
    TestBed.inject(HttpTestingController).expectOne('/company').flush({ uid: 'c', terms: '<p>Regulamin sklepu</p>' });
    await fixture.whenStable();
    expect(text()?.textContent).toContain('Regulamin sklepu');
  });
});
