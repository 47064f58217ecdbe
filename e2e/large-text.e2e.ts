import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { openSignedIn } from './support/app';
import { openCalculatorInApp } from './support/calc';
import { scenes } from './support/scenes';

// Every screen on a 320 px wide phone, first at the normal text size, then with the
// browser's text at 200 %: the default font size (Chromium's own "font size" setting,
// what a phone's larger-text setting scales) goes from 16 px to 32 px. Ionic sizes its
// text in rem, so the whole interface grows the way the user asked for.

const NORMAL_TEXT_PX = 16;
const LARGE_TEXT_PX = 32;
/** Smallest touch target, as phone platforms advise. */
const MIN_TARGET_PX = 44;

test.use({ viewport: { width: 320, height: 640 } });

async function setDefaultFontSize(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
  if (page.url() === 'about:blank') return;
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize))
    .toBe(`${px}px`);
}

/** Waits until nothing moves: screens and dialogs have finished sliding and fading in. */
async function settled(page: Page): Promise<void> {
  const still = () =>
    page.evaluate(
      () =>
        new Promise<boolean>((resolve) =>
          // Two frames apart, so an animation about to start is seen too.
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve(
                [document, ...[...document.querySelectorAll('*')].map((e) => e.shadowRoot)]
                  .flatMap((root) => root?.getAnimations() ?? [])
                  .every((animation) => animation.playState !== 'running'),
              ),
            ),
          ),
        ),
    );
  await expect.poll(still).toBe(true);
}

/**
 * Text that does not fit: the box around each shown text is wider than the box (its
 * content would be cut off or run into its neighbour), is cut off at its bottom, or
 * reaches past the screen's edge. Text inside a box that scrolls sideways on purpose
 * (a wide table) is left out. Shadow roots of Ionic's components are searched too.
 */
function textThatDoesNotFit(): string[] {
  // Up the tree as it is drawn: slotted content sits inside its slot.
  const parentOf = (node: Node): Element | null =>
    (node as Element | Text).assignedSlot ??
    node.parentElement ??
    ((node.getRootNode() as ShadowRoot).host || null);
  const ancestors = function* (element: Element) {
    for (let at: Element | null = element; at; at = parentOf(at)) yield at;
  };
  const scrollsSideways = (element: Element) => {
    const { overflowX } = getComputedStyle(element);
    return (
      (overflowX === 'auto' || overflowX === 'scroll') && element.getAttribute('part') !== 'scroll'
    );
  };
  const describe = (element: Element, text: string) =>
    `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).trim().split(/\s+/).slice(0, 2).join('.')}` : ''} "${text.trim().replace(/\s+/g, ' ').slice(0, 50)}"`;

  // Each box that holds text, with the first text found in it.
  const boxes = new Map<Element, string>();
  const visit = (root: Document | ShadowRoot) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node instanceof Element) {
        if (node.shadowRoot) visit(node.shadowRoot);
        continue;
      }
      if (!node.textContent?.trim()) continue;
      for (const element of ancestors(parentOf(node) as Element)) {
        const { display } = getComputedStyle(element);
        if (display !== 'inline' && display !== 'contents') {
          if (!boxes.has(element)) boxes.set(element, node.textContent);
          break;
        }
      }
    }
  };
  visit(document);

  const problems: string[] = [];
  for (const [box, text] of boxes) {
    if (!box.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const chain = [...ancestors(box)];
    if (chain.some((element) => element.classList.contains('visually-hidden'))) continue;
    // What shows of the box: the part inside the boxes above it that scroll sideways.
    const rect = chain.slice(1).reduce(
      (shown, element) => {
        if (!scrollsSideways(element)) return shown;
        const clip = element.getBoundingClientRect();
        return {
          left: Math.max(shown.left, clip.left),
          right: Math.min(shown.right, clip.right),
        };
      },
      box.getBoundingClientRect() as { left: number; right: number },
    );
    // Wholly off the screen is a carousel's other page; partly off is cut off.
    if (
      rect.left < innerWidth &&
      rect.right > 0 &&
      (rect.right > innerWidth + 1 || rect.left < -1)
    ) {
      problems.push(`${describe(box, text)} reaches past the screen (${rect.left}..${rect.right})`);
      continue;
    }
    if (chain.slice(1).some(scrollsSideways)) continue;
    const style = getComputedStyle(box);
    if (box.clientWidth > 0 && box.scrollWidth > box.clientWidth + 1)
      problems.push(
        `${describe(box, text)} is ${box.scrollWidth} px wide in ${box.clientWidth} px`,
      );
    else if (
      (style.overflowY === 'hidden' || style.overflowY === 'clip') &&
      box.scrollHeight > box.clientHeight + 1
    )
      problems.push(
        `${describe(box, text)} is cut off at ${box.clientHeight} of ${box.scrollHeight} px`,
      );
  }
  return problems;
}

/**
 * Text that runs past a box it belongs to, measured on the letters themselves: past the
 * edge of a box that cuts it off (by half a pixel or more), or out of a box drawn with
 * its own background or border (a tile, a card). A box that scrolls sideways ends the
 * search. Text wholly outside its box or the screen is another page of a carousel or a
 * closed panel.
 */
function textPastItsBox(): string[] {
  const parentOf = (node: Node): Element | null =>
    (node as Element | Text).assignedSlot ??
    node.parentElement ??
    ((node.getRootNode() as ShadowRoot).host || null);
  const drawn = (style: CSSStyleDeclaration) =>
    style.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
    style.backgroundImage !== 'none' ||
    parseFloat(style.borderLeftWidth) + parseFloat(style.borderRightWidth) > 0;
  const problems: string[] = [];
  const visit = (root: Document | ShadowRoot) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node instanceof Element) {
        if (node.shadowRoot) visit(node.shadowRoot);
        continue;
      }
      const text = node.textContent?.trim();
      const holder = parentOf(node);
      if (!text || !holder) continue;
      if (!holder.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((rect) => rect.width > 0);
      if (lines.length === 0) continue;
      const left = Math.min(...lines.map((rect) => rect.left));
      const right = Math.max(...lines.map((rect) => rect.right));
      if (right <= 0 || left >= innerWidth) continue;
      for (let at: Element | null = holder; at; at = parentOf(at)) {
        if (at.classList.contains('visually-hidden')) break;
        const style = getComputedStyle(at);
        if (style.display === 'inline' || style.display === 'contents') continue;
        const box = at.getBoundingClientRect();
        const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
        const clips = style.overflowX === 'hidden' || style.overflowX === 'clip';
        if (scrolls) break;
        // A box cuts off at its padding edge; a drawn box shows its border edge.
        const edgeLeft = box.left + (clips ? parseFloat(style.borderLeftWidth) : 0);
        const edgeRight = box.right - (clips ? parseFloat(style.borderRightWidth) : 0);
        const past = Math.max(edgeLeft - left, right - edgeRight);
        if (right <= edgeLeft || left >= edgeRight) break;
        if ((clips && past >= 0.5) || (!clips && drawn(style) && past >= 1)) {
          const name = `${at.tagName.toLowerCase()}${at.className ? `.${String(at.className).trim().split(/\s+/)[0]}` : ''}`;
          problems.push(`"${text.slice(0, 40)}" runs ${past.toFixed(1)} px past ${name}`);
        }
        if (clips || drawn(style)) break;
      }
    }
  };
  visit(document);
  return problems;
}

/**
 * Pairs of texts drawn over each other. Only the top layer counts: an open dialog or
 * menu, or else the screen. Each text's lines are clipped to the boxes that cut it off
 * (a scrolled list under its title bar does not overlap the title).
 */
function overlappingText(): string[] {
  const parentOf = (node: Node): Element | null =>
    (node as Element | Text).assignedSlot ??
    node.parentElement ??
    ((node.getRootNode() as ShadowRoot).host || null);
  const shown = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const layers = [
    ...document.querySelectorAll(
      'ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-loading, ion-menu.show-menu',
    ),
  ].filter((layer) => !layer.classList.contains('overlay-hidden') && shown(layer));
  const top: Node = layers.at(-1) ?? document;
  const inTop = (node: Node) => {
    for (let at: Node | null = node; at; at = parentOf(at)) if (at === top) return true;
    return top === document;
  };

  interface Line {
    text: string;
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  const lines: Line[] = [];
  const visit = (root: Document | ShadowRoot) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node instanceof Element) {
        if (node.shadowRoot) visit(node.shadowRoot);
        continue;
      }
      const text = node.textContent?.trim();
      const holder = parentOf(node);
      if (!text || !holder || !shown(holder) || !inTop(node)) continue;
      let clip = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      let hidden = false;
      for (let at: Element | null = holder; at; at = parentOf(at)) {
        if (at.classList.contains('visually-hidden')) hidden = true;
        const { overflowX, overflowY } = getComputedStyle(at);
        if (overflowX !== 'visible' || overflowY !== 'visible') {
          const box = at.getBoundingClientRect();
          clip = {
            left: Math.max(clip.left, box.left),
            top: Math.max(clip.top, box.top),
            right: Math.min(clip.right, box.right),
            bottom: Math.min(clip.bottom, box.bottom),
          };
        }
      }
      if (hidden) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        const line = {
          text,
          left: Math.max(rect.left, clip.left),
          top: Math.max(rect.top, clip.top),
          right: Math.min(rect.right, clip.right),
          bottom: Math.min(rect.bottom, clip.bottom),
        };
        if (line.right - line.left > 1 && line.bottom - line.top > 1) lines.push(line);
      }
    }
  };
  visit(document);

  const problems: string[] = [];
  // A few pixels of touching line boxes are not an overlap of the letters.
  const SLACK = 3;
  for (let i = 0; i < lines.length; i++) {
    for (let j = i + 1; j < lines.length; j++) {
      const [a, b] = [lines[i], lines[j]];
      const wide = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const high = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (wide > SLACK && high > SLACK && a.text !== b.text)
        problems.push(`"${a.text.slice(0, 40)}" overlaps "${b.text.slice(0, 40)}"`);
    }
  }
  return problems;
}

/** Buttons, links, fields and tappable rows smaller than a finger's touch. */
function smallTargets(minimum: number): string[] {
  const targets = document.querySelectorAll(
    'button, a[href], input, textarea, ion-button, ion-item[button], ion-tab-button, ion-back-button, ion-menu-button, ion-select, app-unit-select, [role="button"], [role="radio"]',
  );
  const problems: string[] = [];
  for (const target of targets) {
    if (!target.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    // Text inputs count by their field, which is bigger than the typing line.
    if (
      target.closest('ion-input, ion-textarea, ion-searchbar') &&
      target.matches('input, textarea')
    )
      continue;
    // Links inside running text are exempt, as in the accessibility guidelines.
    if (target.parentElement?.matches('p') && getComputedStyle(target).display.startsWith('inline'))
      continue;
    // A radio in a list row is chosen by a tap anywhere on its row.
    const { width, height } = (target.closest('ion-item') ?? target).getBoundingClientRect();
    if (width === 0 || height === 0) continue;
    if (width < minimum - 0.5 || height < minimum - 0.5)
      problems.push(
        `${target.tagName.toLowerCase()} "${(target.getAttribute('aria-label') ?? target.textContent ?? '').trim().slice(0, 40)}" is ${Math.round(width)}x${Math.round(height)}`,
      );
  }
  return problems;
}

for (const scene of scenes) {
  test(`${scene.name}: its text fits at 200 %, and it is big enough to touch`, async ({ page }) => {
    // The text size is the phone's setting, there before the app starts.
    await setDefaultFontSize(page, LARGE_TEXT_PX);
    await scene.open(page);
    await settled(page);
    expect(await page.evaluate(textThatDoesNotFit), 'text at 200 %').toEqual([]);
    expect(await page.evaluate(overlappingText), 'overlapping text at 200 %').toEqual([]);
    expect(await page.evaluate(textPastItsBox), 'text past its box at 200 %').toEqual([]);
    await setDefaultFontSize(page, NORMAL_TEXT_PX);
    expect(await page.evaluate(smallTargets, MIN_TARGET_PX), 'touch targets').toEqual([]);
  });
}

test('a formula picture grows with the text and stays sharp at 200 %', async ({ page }) => {
  await openSignedIn(page);
  const screen = await openCalculatorInApp(page, '/home/converters/con3');
  const picture = screen.locator('ion-card.formula img');
  const size = () =>
    picture.evaluate((img: HTMLImageElement) => ({
      shown: img.getBoundingClientRect().width,
      drawn: img.complete ? img.naturalWidth : 0,
    }));
  await expect.poll(async () => (await size()).drawn).toBeGreaterThan(0);
  const normal = await size();
  await setDefaultFontSize(page, LARGE_TEXT_PX);
  const large = await size();
  expect(large.shown / normal.shown).toBeCloseTo(LARGE_TEXT_PX / NORMAL_TEXT_PX, 1);
  // At least two of its pixels to a CSS pixel: crisp on a 2x screen.
  expect(large.drawn / large.shown).toBeGreaterThanOrEqual(2);
});

test.describe('on a 390 px phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const percent of [125, 150]) {
    test(`at ${percent} %, a title beside two buttons keeps its words whole`, async ({ page }) => {
      await setDefaultFontSize(page, (NORMAL_TEXT_PX * percent) / 100);
      await openSignedIn(page);
      const screen = await openCalculatorInApp(page, '/home/receiver/r3');
      const title = screen.locator('h1.bar-title');
      await expect(title).toContainText('Noise Figure Calculator');
      // Each word of the title is drawn on one line: a word split across lines has two boxes.
      const splitWords = await title.evaluate((heading) => {
        const split: string[] = [];
        const walker = document.createTreeWalker(heading, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            if (range.getClientRects().length > 1) split.push(match[0]);
          }
        }
        return split;
      });
      expect(splitWords).toEqual([]);
    });
  }
});
