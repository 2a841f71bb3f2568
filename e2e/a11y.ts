import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

import { readSettled } from './settled';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

const BLOCKING = new Set(['serious', 'critical']);

/** Landmark rules outside the WCAG tags that the app keeps too, whatever their impact. */
const LANDMARK_RULES = [
  'landmark-no-duplicate-banner',
  'landmark-unique',
  'landmark-contentinfo-is-top-level',
];

/** The violations that fail a check, one line per element: rule, impact, element, why. */
export function describeViolations(results: AxeResults): string[] {
  return results.violations
    .filter(
      (violation) => BLOCKING.has(violation.impact ?? '') || LANDMARK_RULES.includes(violation.id),
    )
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ` +
          `${violation.help}. ${node.failureSummary ?? ''}`.replace(/\s+/g, ' ').trim(),
      ),
    );
}

/**
 * Checks the page, once it stands still, with every overlay that is open, against the WCAG 2 A and AA
 * rules; a serious or critical violation fails the test, naming the rule and the element. The
 * test goes on, so that one run names every screen that fails.
 */
export async function expectAccessible(page: Page, where = page.url()): Promise<void> {
  const rules: Record<string, { enabled: boolean }> = Object.fromEntries(
    LANDMARK_RULES.map((rule) => [rule, { enabled: true }]),
  );
  // The app keeps the page at its own scale (zoom disabled in the viewport meta tag), as the
  // product requires for the phone; that rule is knowingly not met.
  rules['meta-viewport'] = { enabled: false };
  // Colours read during an overlay's animation blend with what lies below it.
  const results = await readSettled(page, () =>
    new AxeBuilder({ page })
      .options({ rules, resultTypes: ['violations'] })
      .withTags(['wcag2a', 'wcag2aa'])
      .analyze(),
  );
  expect.soft(describeViolations(results), `accessibility of ${where}`).toEqual([]);
}
