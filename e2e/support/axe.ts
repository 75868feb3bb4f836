import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type AxeViolation = AxeResults['violations'][number];
type AxeNode = AxeViolation['nodes'][number];

/**
 * Contrast that falls short only because of the programme's own palette, which is not ours to
 * change: a colour-contrast finding is passed over only when its text and background are exactly
 * one of these pairs. Each is listed with its ratio in the closing note of the work.
 */
export const paletteContrastExceptions: readonly {
  foreground: string;
  background: string;
  ratio: number;
  where: string;
}[] = [
  { foreground: '#cd3790', background: '#2c0d20', ratio: 3.83, where: 'accent pink on the page colour' },
  { foreground: '#cd3790', background: '#28111f', ratio: 3.81, where: 'accent pink on the weekly diet page' },
  { foreground: '#cd3790', background: '#1a0713', ratio: 4.19, where: 'accent pink on the date sheet' },
  {
    foreground: '#666666',
    background: '#000000',
    ratio: 3.65,
    where: 'drawer rows not chosen: white at 40 % on black',
  },
];

const blocking = new Set(['serious', 'critical']);

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

function contrastData(node: AxeNode): ContrastData {
  return (node.any.find((check) => check.id === 'color-contrast')?.data ?? {}) as ContrastData;
}

function isPaletteException(node: AxeNode): boolean {
  const { fgColor, bgColor } = contrastData(node);
  return paletteContrastExceptions.some(
    (pair) => pair.foreground === fgColor?.toLowerCase() && pair.background === bgColor?.toLowerCase(),
  );
}

function describe(violation: AxeViolation, node: AxeNode): string {
  const contrast = violation.id === 'color-contrast' ? contrastData(node) : {};
  const ratio = contrast.contrastRatio
    ? ` ${contrast.fgColor} on ${contrast.bgColor} = ${contrast.contrastRatio}:1`
    : '';
  return `${violation.impact} ${violation.id}${ratio}: ${node.target.join(' ')} ${node.html.slice(0, 160)}`;
}

/** The findings that fail a journey: serious or critical ones, less the listed palette pairs node by node. */
export function blockingFindings(results: AxeResults): string[] {
  return results.violations
    .filter((violation) => blocking.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !(violation.id === 'color-contrast' && isPaletteException(node)))
        .map((node) => describe(violation, node)),
    );
}

/**
 * Runs axe over what the page shows now (a screen, or a dialog open over it) and fails on any
 * serious or critical finding outside the palette exceptions. The full list goes to the report.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  // Animations settle first: a half-faded text measures a contrast it never keeps.
  await page.waitForTimeout(400);
  // In the page itself: the default run finishes in a blank page of its own, and opening that page
  // takes the keyboard's focus away from the app, which hands it back to its first control.
  const results = await new AxeBuilder({ page }).setLegacyMode().analyze();
  await test.info().attach(`axe-${name}.json`, {
    body: JSON.stringify(results.violations, null, 2),
    contentType: 'application/json',
  });
  // Soft: one journey reports every screen it reaches, not only its first finding.
  expect.soft(blockingFindings(results), `accessibility findings on ${name}`).toEqual([]);
}
