import { createRequire } from 'node:module';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { FRAME_DOCUMENT } from '@lumora/contract';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type AxeViolation = AxeResults['violations'][number];
type AxeNode = AxeViolation['nodes'][number];

/**
 * Contrast that falls short only because of the programme's own palette, which is not ours to
 * change. Each entry names exactly the nodes it passes over: a selector those elements match in one
 * document (the app, or a server page by its path and the paths below it), and only with this rule
 * and this colour pair; other text in the same colours is still checked. Each is listed with its ratio in the closing note of the work.
 */
export const paletteContrastExceptions: readonly {
  rule: 'color-contrast';
  document: 'app' | `/${string}`;
  node: string;
  foreground: string;
  background: string;
  ratio: number;
  what: string;
}[] = [
  {
    rule: 'color-contrast',
    document: 'app',
    node: '[data-testid="row-sub-line"]',
    foreground: '#cd3790',
    background: '#2c0d20',
    ratio: 3.83,
    what: 'the 12 px count line of a training row ("2 KATEGORIER", "3 VIDEOS"), accent on the page colour',
  },
  {
    rule: 'color-contrast',
    document: 'app',
    node: '[data-testid="drawer-row-label"]',
    foreground: '#666666',
    background: '#000000',
    ratio: 3.65,
    what: 'the 16 px label of a drawer row not chosen: white at 40 % on black',
  },
  {
    rule: 'color-contrast',
    document: FRAME_DOCUMENT,
    node: 'body p, body li',
    foreground: '#cd3790',
    background: '#28111f',
    ratio: 3.81,
    what: "the 16 px paragraphs and list items of the weekly diet page, in the page's own body colours",
  },
  {
    rule: 'color-contrast',
    document: '/villkor',
    node: 'h2',
    foreground: '#cd3790',
    background: '#2c0d20',
    ratio: 3.83,
    what: 'the 20 px section headings of the terms page, alone or in the terms view',
  },
  {
    rule: 'color-contrast',
    document: '/radera-konto',
    node: 'h2',
    foreground: '#cd3790',
    background: '#2c0d20',
    ratio: 3.83,
    what: 'the 20 px section headings of the account deletion page',
  },
];

const blocking = new Set(['serious', 'critical']);

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

function contrastData(node: AxeNode): ContrastData {
  return (node.any.find((check) => check.id === 'color-contrast')?.data ?? {}) as ContrastData;
}

function describe(violation: AxeViolation, node: AxeNode, where: string): string {
  const contrast = violation.id === 'color-contrast' ? contrastData(node) : {};
  const ratio = contrast.contrastRatio
    ? ` ${contrast.fgColor} on ${contrast.bgColor} = ${contrast.contrastRatio}:1`
    : '';
  return `${violation.impact} ${violation.id}${ratio}${where}: ${node.target.join(' ')} ${node.html.slice(0, 160)}`;
}

/** A document's findings as axe gave them, with where the document is and what its nodes match. */
export type DocumentFindings = {
  /** The document, as the exceptions name it. */
  document: string;
  /** Said after each finding: which frame it came from, empty for the page. */
  where: string;
  results: AxeResults;
  /** For each finding and node (`rule node-index`), the exception selectors its element matches. */
  matches: ReadonlyMap<string, readonly string[]>;
};

const matchKey = (rule: string, index: number) => `${rule} ${index}`;

function isException(findings: DocumentFindings, violation: AxeViolation, index: number): boolean {
  const { fgColor, bgColor, contrastRatio } = contrastData(violation.nodes[index]);
  const matched = findings.matches.get(matchKey(violation.id, index)) ?? [];
  return paletteContrastExceptions.some(
    (exception) =>
      exception.rule === violation.id &&
      exception.document === findings.document &&
      exception.foreground === fgColor?.toLowerCase() &&
      exception.background === bgColor?.toLowerCase() &&
      // The listed ratio is the one measured, so the closing note can quote it.
      contrastRatio === exception.ratio &&
      matched.includes(exception.node),
  );
}

/** The findings that fail a journey: serious or critical ones, less the listed exceptions node by node. */
export function blockingFindings(findings: DocumentFindings): string[] {
  return findings.results.violations
    .filter((violation) => blocking.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes
        .filter((_, index) => !isException(findings, violation, index))
        .map((node) => describe(violation, node, findings.where)),
    );
}

/** Which exception selectors each contrast finding's element matches, asked in its own document. */
async function exceptionMatches(
  frame: Frame,
  documentName: string,
  results: AxeResults,
): Promise<Map<string, string[]>> {
  const asked = results.violations.flatMap((violation) =>
    violation.nodes.map((node, index) => ({
      key: matchKey(violation.id, index),
      // A target inside a frame of this document is a list; only this document's own count here.
      target: node.target.length === 1 && typeof node.target[0] === 'string' ? node.target[0] : null,
      selectors: paletteContrastExceptions
        .filter((exception) => exception.rule === violation.id && exception.document === documentName)
        .map((exception) => exception.node),
    })),
  );
  const wanted = asked.filter((one) => one.target !== null && one.selectors.length > 0);
  if (wanted.length === 0) return new Map();
  const answers = await frame.evaluate(
    (list) =>
      list.map(({ key, target, selectors }) => {
        const element = target ? document.querySelector(target) : null;
        return [key, element ? selectors.filter((selector) => element.matches(selector)) : []] as const;
      }),
    wanted,
  );
  return new Map(answers.map(([key, selectors]) => [key, [...selectors]]));
}

const axeSource = (createRequire(require.resolve('@axe-core/playwright'))('axe-core') as { source: string }).source;

/**
 * axe inside one frame of the page. The frames are sandboxed pages of another origin, which the
 * in-page run cannot enter; running there through the browser's own frame access moves no focus.
 */
async function analyzeFrame(frame: Frame): Promise<AxeResults> {
  if (!(await frame.evaluate(() => 'axe' in window))) await frame.evaluate(axeSource);
  return frame.evaluate(() => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<unknown> } }).axe;
    return axe.run(document, { resultTypes: ['violations'] });
  }) as Promise<AxeResults>;
}

/** The frames a member sees now: laid out, shown, and with a document of their own. */
export async function shownFrames(page: Page): Promise<Frame[]> {
  const shown: Frame[] = [];
  for (const frame of page.frames()) {
    if (frame === page.mainFrame() || frame.isDetached() || frame.url() === 'about:blank') continue;
    const element = await frame.frameElement().catch(() => null);
    if (element && (await element.isVisible())) shown.push(frame);
  }
  return shown;
}

/** A server page the exceptions name, by its path or one below it; any other document is the app. */
function documentOf(url: string): string {
  const path = new URL(url).pathname;
  const named = paletteContrastExceptions.find(
    ({ document }) => document !== 'app' && (path === document || path.startsWith(`${document}/`)),
  );
  return named?.document ?? 'app';
}

async function findingsOf(frame: Frame, results: AxeResults, where: string): Promise<DocumentFindings> {
  const document = documentOf(frame.url());
  return { document, where, results, matches: await exceptionMatches(frame, document, results) };
}

/**
 * Runs axe over what the page shows now (a screen, or a dialog open over it, and every frame shown
 * in it) and fails on any serious or critical finding outside the palette exceptions. The full
 * lists go to the report.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  // Animations settle first: a half-faded text measures a contrast it never keeps.
  await page.waitForTimeout(400);
  // In the page itself: the default run finishes in a blank page of its own, and opening that page
  // takes the keyboard's focus away from the app, which hands it back to its first control.
  const pageResults = await new AxeBuilder({ page }).setLegacyMode().analyze();
  const documents = [await findingsOf(page.mainFrame(), pageResults, '')];
  for (const frame of await shownFrames(page)) {
    const where = ` in the frame ${new URL(frame.url()).pathname}`;
    documents.push(await findingsOf(frame, await analyzeFrame(frame), where));
  }
  await test.info().attach(`axe-${name}.json`, {
    body: JSON.stringify(
      documents.map(({ document, where, results }) => ({ document, where, violations: results.violations })),
      null,
      2,
    ),
    contentType: 'application/json',
  });
  // Soft: one journey reports every screen it reaches, not only its first finding.
  expect.soft(documents.flatMap(blockingFindings), `accessibility findings on ${name}`).toEqual([]);
}
