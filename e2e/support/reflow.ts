import type { Frame, Locator, Page } from '@playwright/test';
import { shownFrames } from './axe';
import { expect, keepScreenshot } from './fixtures';

// The checks of reflow (WCAG 1.4.10) at 200 % zoom and 320 CSS pixels wide.

/**
 * What spills out sideways: the page scrolls horizontally, or a text stands (partly) beyond the
 * window's right or left edge. Texts hidden off screen on purpose (the closed drawer) are skipped.
 */
async function sidewaysSpill(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > width + 1) found.push(`the page is ${root.scrollWidth} px wide in ${width}`);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('[aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of Array.from(range.getClientRects())) {
        if (box.width === 0 || box.right <= 0) continue;
        const style = getComputedStyle(parent);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
        if (box.right > width + 1 || box.left < -1) {
          found.push(`"${text.slice(0, 40)}" spans ${Math.round(box.left)}..${Math.round(box.right)} in ${width}`);
          break;
        }
      }
    }
    return found;
  });
}

/**
 * Texts that lie (partly) under something else: a bar fixed over the form, a footer over the last
 * line. Each line of text is probed at three heights along its middle, inside what its scrolling
 * boxes let show. Hit testing there ignores `pointer-events` for the moment, so the stack found is
 * the painted one; the first box in it that paints (a colour, a picture, a frame) must be the
 * text's own or one around it. Whatever an open dialog lays over the screen is meant to cover it.
 */
async function coveredText(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const found: string[] = [];
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.getAttribute('aria-label') ? `[${element.getAttribute('aria-label')}]` : ''} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
    const shownPart = (parent: Element, box: DOMRect) => {
      let { left, right, top, bottom } = box;
      for (let up = parent.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { left, right, top: Math.max(top, 0), bottom: Math.min(bottom, window.innerHeight) };
    };
    const seen = (element: Element) => {
      for (let up: Element | null = element; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (Number(style.opacity) === 0 || style.visibility === 'hidden') return false;
      }
      return true;
    };
    const paints = (element: Element) => {
      if (['IMG', 'VIDEO', 'IFRAME', 'CANVAS', 'svg'].includes(element.tagName)) return seen(element);
      const style = getComputedStyle(element);
      const coloured = style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent';
      return (coloured || style.backgroundImage !== 'none') && seen(element);
    };
    const sheet = new CSSStyleSheet();
    sheet.replaceSync('* { pointer-events: auto !important; }');
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    try {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const parent = node.parentElement;
        if (!text || !parent || parent.closest('[aria-hidden="true"], [inert]') || !seen(parent)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        lines: for (const box of Array.from(range.getClientRects())) {
          const part = shownPart(parent, box);
          if (part.right - part.left < 2 || part.bottom - part.top < 2) continue;
          const x = (part.left + part.right) / 2;
          for (const share of [0.25, 0.5, 0.75]) {
            const y = box.top + box.height * share;
            if (y < part.top || y > part.bottom) continue;
            for (const above of document.elementsFromPoint(x, y)) {
              if (parent.contains(above) || above.contains(parent)) break;
              if (!paints(above)) continue;
              const dialog = above.closest('[aria-modal="true"], [role="dialog"], [role="alertdialog"]');
              if (dialog && !dialog.contains(parent)) break;
              found.push(`"${text.slice(0, 40)}" lies under ${describe(above)} at ${Math.round(x)},${Math.round(y)}`);
              break lines;
            }
          }
        }
      }
    } finally {
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((one) => one !== sheet);
    }
    return found;
  });
}

/** Both checks in the page and in every frame it shows, each finding said with where it is. */
async function layoutFindings(page: Page): Promise<string[]> {
  const found: string[] = [];
  for (const frame of [page.mainFrame(), ...(await shownFrames(page))]) {
    const where = frame === page.mainFrame() ? '' : ` (in the frame ${new URL(frame.url()).pathname})`;
    for (const finding of [...(await sidewaysSpill(frame)), ...(await coveredText(frame))]) found.push(finding + where);
  }
  return found;
}

/**
 * Nothing spills sideways and no text lies under another box, before and after the part that
 * matters is scrolled fully into view; the picture shows that part.
 */
export async function expectReflows(page: Page, name: string, reach?: Locator): Promise<void> {
  await page.waitForTimeout(500);
  expect(await layoutFindings(page), `reflow on ${name}`).toEqual([]);
  if (reach) {
    await reach.scrollIntoViewIfNeeded();
    await expect(reach).toBeInViewport({ ratio: 1 });
    expect(await layoutFindings(page), `reflow on ${name}, scrolled`).toEqual([]);
  }
  await keepScreenshot(page, name);
}
