import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** The rules of WCAG 2.2 at levels A and AA, and axe's best practices. */
const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** The page's structure, held to as strictly as the serious faults although axe rates it moderate. */
const STRUCTURE = new Set([
  'landmark-one-main',
  'page-has-heading-one',
  'heading-order',
  'region',
  'landmark-unique',
  'list',
  'listitem',
  'aria-dialog-name',
]);

/**
 * The accessibility faults axe finds in what the page shows now (hidden screens under it do not
 * count): every serious or critical one, and every fault of its structure. Wait for entry
 * animations first (`settled`): a text that fades in has less contrast meanwhile.
 */
export async function axeFaults(page: Page, where: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_22_AA).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || STRUCTURE.has(v.id))
    .map((v) => `${where}: ${v.id} (${v.impact}) at ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}
