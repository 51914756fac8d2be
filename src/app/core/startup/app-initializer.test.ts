/*
 * Checks the order in which start-up loads data and picks the first screen. The fake services
 * write each step into one shared list when they are called, and the tests compare the end of that
 * list after appInitializer has resolved.
 */
import { signal } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { StartupDeps, appInitializer } from './app-initializer';

function deps(options: { online?: boolean; restaurant?: object | null; preview?: boolean }) {
  const order: string[] = [];
  const step = (name: string) => vi.fn(async () => void order.push(name));
  const fake = {
    network: { hasInternetConnection: async () => options.online ?? true },
    preview: { isPreview: () => !!options.preview, isBrowserPreview: () => false, hostCompany: step('hostCompany') },
    platform: { isPhone: () => false },
    auth: { getCompany: () => null, refreshCompanyData: step('company') },
    configuration: { init: step('configuration') },
    restaurants: {
      restaurantSelected: signal<object | null>(null),
      initializeData: vi.fn(async () => {
        // The selection stays null until this load runs, so start-up sees a restaurant only if it
        // reads the signal after awaiting the loads.
        order.push('restaurants');
        fake.restaurants.restaurantSelected.set(options.restaurant ?? null);
      }),
    },
    basket: { init: step('basket') },
    navigation: { request: vi.fn((url: string) => order.push(`go ${url}`)) },
    menu: { loadData: vi.fn(async () => (order.push('menu'), true)) },
    promoCheck: { startEarly: vi.fn((id: number) => void order.push(`promo ${id}`)) },
  };
  return { deps: fake as unknown as StartupDeps, order };
}

describe('start-up', () => {
  // Only the tail is compared: with restaurant 1 the full list is configuration, company,
  // restaurants, menu, promo 1, basket, and the last three must match.
  it.each([
    [
      'a known restaurant: its menu and promo check are asked for before the basket waits',
      { restaurant: { id: 1 } },
      ['menu', 'promo 1', 'basket'],
    ],
    ['no restaurant yet: no menu, the choice of restaurant', { restaurant: null }, ['basket', 'go /choose-restaurant']],
    ['offline: neither', { online: false }, ['go /no-internet']],
  ])('%s', async (_case, options, tail) => {
    const { deps: startup, order } = deps(options);
    await expect(appInitializer(startup)).resolves.toBe(true);
    expect(order.slice(-tail.length)).toEqual(tail);
    // The tail cannot show a repeated earlier call, so the whole list is counted too.
    expect(order.filter((step) => step === 'menu').length).toBe(tail.includes('menu') ? 1 : 0);
    expect(order.filter((step) => step.startsWith('promo')).length).toBe(tail.includes('menu') ? 1 : 0);
  });

  it('opening on another page asks for the menu without the promo check', async () => {
    const { deps: startup, order } = deps({ restaurant: { id: 1 } });
    // Null stands for opening on a page other than the menu; a promo step would otherwise land
    // between 'menu' and 'basket'.
    startup.promoCheck = null;
    await appInitializer(startup);
    expect(order.slice(-2)).toEqual(['menu', 'basket']);
  });
});
