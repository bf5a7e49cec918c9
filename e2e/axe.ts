import { Page, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';

// Injected through the debugging protocol, so the app's script policy does not stand in the way.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Rules that must pass at any impact, besides everything serious or critical. */
const ALWAYS = [
  'color-contrast',
  'nested-interactive',
  'role-img-alt',
  'aria-dialog-name',
  'label-content-name-mismatch',
  'region',
  'empty-heading',
];

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

/**
 * Fails with a readable list when the page (or the part `within` selects) has
 * accessibility violations that are serious, critical, or among ALWAYS.
 */
export async function expectAccessible(page: Page, within?: string): Promise<void> {
  await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async (context) => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(context ? { include: [context] } : document, {
      resultTypes: ['violations'],
      rules: { 'label-content-name-mismatch': { enabled: true } },
    });
    return result.violations as Violation[];
  }, within ?? null);
  const findings = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || ALWAYS.includes(v.id))
    .map((v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(findings, findings.join('\n')).toEqual([]);
}
