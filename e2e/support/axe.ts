import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults, ImpactValue } from 'axe-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One failing element of an audit rule. */
export interface Violation {
  rule: string;
  impact: ImpactValue;
  target: string;
  summary: string;
}

const blocking: readonly ImpactValue[] = ['serious', 'critical'];

/**
 * Findings inside Ionic's date picker that its own markup causes and no theme or attribute of ours
 * reaches: `aria-selected` on its day buttons and a month button whose label differs from its text.
 * Anything else the audit finds in the picker still fails.
 */
const ionicDatetime: Readonly<Record<string, string>> = {
  'aria-allowed-attr': 'ion-datetime,.calendar-day',
  'label-content-name-mismatch': 'ion-datetime,.calendar-month-year-toggle',
};

function isIonicDatetimeFinding({ rule, target }: Violation): boolean {
  const prefix = ionicDatetime[rule];
  return prefix !== undefined && target.startsWith(prefix);
}

/** The first reason of axe's failure summary, without its "Fix any of the following:" heading. */
function firstReason(summary: string | undefined): string | undefined {
  return summary
    ?.split('\n')
    .map((line) => line.trim())
    .find((line) => line !== '' && !line.startsWith('Fix '));
}

/**
 * Runs axe-core over the page as it is now and returns the serious and critical violations,
 * one per failing element. Screens stacked under the current one (Ionic hides them) are skipped
 * by axe itself, as they are hidden from assistive technology.
 */
export async function auditPage(page: Page): Promise<Violation[]> {
  // A screen still fading in has its colours mixed with the one below: audit it once it stands.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.playState === 'running')
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe;
    return axe.run(document, { resultTypes: ['violations'] });
  });
  return results.violations
    .filter((violation) => violation.impact && blocking.includes(violation.impact))
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: violation.impact!,
        target: node.target.join(' '),
        summary: firstReason(node.failureSummary) ?? violation.help,
      })),
    )
    .filter((violation) => !isIonicDatetimeFinding(violation));
}
