import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { withAxe } from './axe-lock';

/** No WCAG 2 A/AA violation on the page as it now stands. */
export async function expectAccessible(page: Page): Promise<void> {
  // Ionic draws asynchronously: let the page's inputs and buttons settle first.
  await page.waitForTimeout(300);
  // The viewport (zoom fixed, as in a phone app) is the app shell's, not any one page's.
  const { violations } = await withAxe(page, () =>
    new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).disableRules(['meta-viewport']).analyze(),
  );
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/**
 * No serious or critical violation, with the given rules left out (contrast where the colours are the company's)
 * and the given parts not looked at.
 */
export async function expectNoSeriousViolations(
  page: Page,
  { disable = [], exclude = [] }: { disable?: string[]; exclude?: string[] } = {},
): Promise<void> {
  const builder = new AxeBuilder({ page }).disableRules(disable);
  for (const selector of exclude) builder.exclude(selector);
  const { violations } = await withAxe(page, () => builder.analyze());
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}
