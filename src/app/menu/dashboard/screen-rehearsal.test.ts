/*
 * Checks which product a rehearsal picks, and that a rehearsed screen is drawn out of sight and
 * leaves nothing on the page. RehearsedComponent notes how it looked in `seen` and its end in
 * `destroyed`, because the stage is gone by the time rehearseScreen resolves. Both are shared by
 * the tests and not reset, so the exact values expected of the first drawing depend on that test
 * running before the others that use the component.
 */
import { ChangeDetectionStrategy, Component, EnvironmentInjector, Input, OnDestroy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Product } from '../../core/model';
import { rehearsalProduct, rehearseScreen } from './screen-rehearsal';

const seen: { name: string; hidden: boolean; inert: boolean }[] = [];
let destroyed = 0;

@Component({
  selector: 'app-rehearsed',
  template: `<p class="rehearsed">{{ name }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RehearsedComponent implements OnDestroy {
  @Input() set product(product: Product) {
    this.name = String(product.id);
  }
  name = '';

  constructor() {
    // The constructor runs before the input is set and the element attached. The microtask waits
    // until rehearseScreen reaches its await, when the text is drawn and the stage still stands.
    queueMicrotask(() => {
      const text = document.querySelector('.rehearsed');
      const stage = text?.closest('[aria-hidden="true"]') as HTMLElement | null;
      seen.push({ name: text?.textContent ?? '', hidden: stage?.style.visibility === 'hidden', inert: !!stage?.inert });
    });
  }

  ngOnDestroy(): void {
    destroyed++;
  }
}

/**
 * Throws while the inputs are applied, when the stage is already on the page, so the clean-up has
 * something to remove.
 */
@Component({ selector: 'app-broken', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BrokenComponent {
  @Input() set product(_: Product) {
    throw new Error('broken');
  }
}

const product = (id: number, fields: Partial<Product> = {}) => ({ id, ...fields }) as Product;

describe('screen rehearsal', () => {
  // Half-and-half products are dropped before the choice, so in the third row product 2 wins
  // although it comes second and has no choices.
  it.each([
    ['the first product with choices', [product(1), product(2, { addon_groups: [{ id: 9 }] as never })], 2],
    ['the first product when none has choices', [product(1), product(2)], 1],
    ['no half-and-half product', [product(1, { is_half_and_half: true }), product(2)], 2],
    ['nothing for an empty menu', [], null],
  ])('draws %s', (_, products, expected) => {
    expect(rehearsalProduct(products)?.id ?? null).toBe(expected);
  });

  it('draws the screen out of sight, inert and hidden from screen readers, then takes it down', async () => {
    const injector = TestBed.inject(EnvironmentInjector);
    const before = document.body.children.length;
    await rehearseScreen(injector, RehearsedComponent, { product: product(7) });

    expect(seen).toEqual([{ name: '7', hidden: true, inert: true }]);
    expect(destroyed).toBe(1);
    expect(document.body.children.length).toBe(before);
    expect(document.querySelector('.rehearsed')).toBeNull();
  });

  it('a screen that fails to draw leaves nothing behind and throws nothing', async () => {
    const injector = TestBed.inject(EnvironmentInjector);
    const before = document.body.children.length;
    await expect(rehearseScreen(injector, BrokenComponent, { product: product(1) })).resolves.toBeUndefined();
    expect(document.body.children.length).toBe(before);
  });

  it('is taken down at once when a real screen opens, and does not start once one has', async () => {
    const injector = TestBed.inject(EnvironmentInjector);
    const stop = new AbortController();
    const rehearsal = rehearseScreen(injector, RehearsedComponent, { product: product(8) }, stop.signal);
    expect(document.querySelector('.rehearsed')?.textContent).toBe('8');

    // The abort listener takes the stage down synchronously, so the next line can look without
    // waiting.
    stop.abort();
    expect(document.querySelector('.rehearsed')).toBeNull();
    await rehearsal;

    await rehearseScreen(injector, RehearsedComponent, { product: product(9) }, stop.signal);
    // Neither is '8' recorded: its element was gone before the microtask ran, which noted an empty
    // name instead. For 9 the component is not even created, as the signal was already aborted.
    expect(seen.map((entry) => entry.name)).not.toContain('9');
  });
});
