import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { scenes } from './support/scenes';

// Every screen on a 320 px wide phone, first at the normal text size, then with the
// browser's text at 200 %: the default font size (Chromium's own "font size" setting,
// what a phone's larger-text setting scales) goes from 16 px to 32 px. Ionic sizes its
// text in rem, so the whole interface grows the way the user asked for.

const LARGE_TEXT_PX = 32;
/** Smallest touch target, as phone platforms advise. */
const MIN_TARGET_PX = 44;

test.use({ viewport: { width: 320, height: 640 } });

async function setDefaultFontSize(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize))
    .toBe(`${px}px`);
}

/**
 * Text that does not fit: the box around each shown text is wider than the box (its
 * content would be cut off or run into its neighbour), is cut off at its bottom, or
 * reaches past the screen's edge. Text inside a box that scrolls sideways on purpose
 * (a wide table) is left out. Shadow roots of Ionic's components are searched too.
 */
function textThatDoesNotFit(): string[] {
  const parentOf = (node: Node): Element | null =>
    node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
  const ancestors = function* (element: Element) {
    for (let at: Element | null = element; at; at = parentOf(at)) yield at;
  };
  const scrollsSideways = (element: Element) => {
    const { overflowX } = getComputedStyle(element);
    return (
      (overflowX === 'auto' || overflowX === 'scroll') && element.getAttribute('part') !== 'scroll'
    );
  };
  const describe = (element: Element) =>
    `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).trim().split(/\s+/).slice(0, 3).join('.')}` : ''} "${(element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 50)}"`;

  const boxes = new Set<Element>();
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
          boxes.add(element);
          break;
        }
      }
    }
  };
  visit(document);

  const problems: string[] = [];
  for (const box of boxes) {
    if (!box.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const chain = [...ancestors(box)];
    if (chain.some((element) => element.classList.contains('visually-hidden'))) continue;
    if (chain.slice(1).some(scrollsSideways)) continue;
    const style = getComputedStyle(box);
    const rect = box.getBoundingClientRect();
    if (box.clientWidth > 0 && box.scrollWidth > box.clientWidth + 1)
      problems.push(`${describe(box)} is ${box.scrollWidth} px wide in ${box.clientWidth} px`);
    else if (
      (style.overflowY === 'hidden' || style.overflowY === 'clip') &&
      box.scrollHeight > box.clientHeight + 1
    )
      problems.push(`${describe(box)} is cut off at ${box.clientHeight} of ${box.scrollHeight} px`);
    // Wholly off the screen is a carousel's other page; partly off is cut off.
    else if (
      rect.left < innerWidth &&
      rect.right > 0 &&
      (rect.right > innerWidth + 1 || rect.left < -1)
    )
      problems.push(`${describe(box)} reaches past the screen (${rect.left}..${rect.right})`);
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
  test(`${scene.name}: big enough to touch, and its text fits at 200 %`, async ({ page }) => {
    await scene.open(page);
    expect(await page.evaluate(smallTargets, MIN_TARGET_PX), 'touch targets').toEqual([]);
    await setDefaultFontSize(page, LARGE_TEXT_PX);
    await expect.poll(() => page.evaluate(textThatDoesNotFit), 'text at 200 %').toEqual([]);
  });
}
