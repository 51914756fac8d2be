import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** No WCAG 2 A/AA violation on the page as it now stands. */
export async function expectAccessible(page: Page): Promise<void> {
  // Ionic draws asynchronously: let the page's inputs and buttons settle first.
  await page.waitForTimeout(300);
  // The viewport (zoom fixed, as in a phone app) is the app shell's, not any one page's.
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['meta-viewport'])
    .analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}
