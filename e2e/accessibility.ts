// The accessibility check every browser test runs on the screens it opens: axe-core in the page.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import builder from '../assets/builder.json';

/** Findings of these impacts fail a test; lesser ones are left to review. */
const FAILING_IMPACTS = new Set(['critical', 'serious']);

/**
 * The colours the store configures (its brand colours, its background and its two text colours): the
 * store chooses them, so a contrast finding where one of them is the text or the background is the
 * store's choice, not the app's fault.
 */
const { appsetup } = builder;
const STORE_COLOURS = [
  appsetup.primaryColor,
  appsetup.secondaryColor,
  appsetup.backgroundColor,
  appsetup.textPrimaryColor,
  appsetup.textSecondaryColor,
].map((hex) => hex.toLowerCase());

interface AxeNode {
  target: string[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/** A colour as axe writes it ("#rrggbb") in the form `STORE_COLOURS` uses. */
function isStoreColour(colour: string | undefined): boolean {
  return colour != null && STORE_COLOURS.includes(colour.toLowerCase());
}

function isStoreContrast(violation: AxeViolation, node: AxeNode): boolean {
  if (violation.id !== 'color-contrast') return false;
  return node.any.some((check) => isStoreColour(check.data?.fgColor) || isStoreColour(check.data?.bgColor));
}

/**
 * Runs axe-core on what `page` shows now and fails with every critical or serious finding (rule,
 * help and the elements), except contrast findings of the store's own colours. Call it on each
 * screen a test opens, once the screen has drawn.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated by the driver rather than added as an inline script, which the page's policy refuses.
  if (!loaded) await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  // A text, not a function: the test's transpiler would wrap an async function in helpers the page lacks.
  const violations = (await page.evaluate(
    'axe.run(document, { resultTypes: ["violations"] }).then((result) => JSON.parse(JSON.stringify(result.violations)))',
  )) as AxeViolation[];
  const findings = violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({ ...violation, nodes: violation.nodes.filter((node) => !isStoreContrast(violation, node)) }))
    .filter((violation) => violation.nodes.length > 0)
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n` +
        violation.nodes
          .slice(0, 5)
          .map((node) => `    ${node.target.join(' ')}  ${node.html.slice(0, 160)}`)
          .join('\n'),
    );
  if (findings.length > 0) throw new Error(`Accessibility findings on ${screen}:\n${findings.join('\n')}`);
}
