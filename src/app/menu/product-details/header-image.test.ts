/*
 * Pins down the details header's styles in two tables: height and opacity against the scroll
 * offset, then the background picture chosen from the product's fields.
 */
import { describe, expect, it } from 'vitest';
import { product } from '../../core/basket/basket-test-data';
import { headerImageStyles } from './header-image';

describe('headerImageStyles', () => {
  // The height is 220 minus the offset, never below 0. Offset 160 leaves 60, still drawn at
  // 60/220; 170 leaves 50, under the cut at 60, so the opacity drops straight to 0.
  it.each([
    { offset: 0, height: '220px', opacity: '1' },
    { offset: 100, height: '120px', opacity: String(120 / 220) },
    { offset: 160, height: '60px', opacity: String(60 / 220) },
    { offset: 170, height: '50px', opacity: '0' },
    { offset: 400, height: '0px', opacity: '0' },
  ])('at scroll $offset is $height high', ({ offset, height, opacity }) => {
    const styles = headerImageStyles(product(), offset);
    expect([styles['height'], styles['opacity']]).toEqual([height, opacity]);
  });

  it.each([
    { fields: { icon: 'pizza.svg', image: { path: 'https://x/p.jpg' } }, url: '/assets/icons/pizza.svg' },
    { fields: { image: { path: 'https://x/p.jpg' } }, url: 'https://x/p.jpg' },
    { fields: { image: null }, url: '/assets/images/no-photos.svg' },
    { fields: { image: { path: 'https://x/a") , url("evil' } }, url: 'https://x/a\\") , url(\\"evil' },
    // Only web addresses are drawn.
    { fields: { image: { path: 'a.jpg' } }, url: '/assets/images/no-photos.svg' },
    { fields: { image: { path: 'javascript:alert(1)' } }, url: '/assets/images/no-photos.svg' },
    { fields: { image: { path: 'data:image/svg+xml,<svg/>' } }, url: '/assets/images/no-photos.svg' },
  ])('shows $url', ({ fields, url }) => {
    // The table's url is inserted as it stands, so quote marks in an address are already
    // backslash-escaped there, as JSON.stringify leaves them; unescaped, they would end the CSS
    // string early.
    expect(headerImageStyles(product(fields), 0)['background-image']).toBe(`url("${url}")`);
  });
});
