import { expect, type Page, type TestInfo } from '@playwright/test';

/** The terminal's screen and the phone's: every workflow screen must fit both. */
export const sweepSizes = [
  { width: 240, height: 320 },
  { width: 360, height: 640 },
] as const;

export interface LayoutAuditOptions {
  /** Whether each list must show two rows at once (a terminal's screen). */
  readonly twoRows: boolean;
}

/**
 * What is wrong with the layout in front: the open dialog when there is one,
 * else the page on top, with whatever lies over them. Each finding is one
 * line naming the element. Runs in the page.
 */
function findLayoutFaults(options: LayoutAuditOptions): string[] {
  const faults: string[] = [];
  // Where the kit's sizes are fixed, text must read whole; elsewhere some values are cut with an ellipsis by design.
  const readsWhole = [
    'header',
    '.MuiButton-root',
    '[aria-pressed]',
    '[data-selected]',
    '[data-testid="stock-quantity"]',
    '[data-testid="checking-quantity"]',
    '[data-testid="detail-quantity"]',
    '[role="dialog"] h2',
  ].join(', ');
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const slack = 1;

  const describe = (el: Element): string => {
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    const id = el.getAttribute('data-testid');
    return `<${el.tagName.toLowerCase()}${id ? ` ${id}` : ''}>${text ? ` "${text}"` : ''}`;
  };
  const shown = (el: Element): boolean =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });

  const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].filter(shown);
  const root = dialogs.at(-1) ?? document.querySelector('.app-page[data-top="true"]');
  if (!root) return ['nothing in front'];

  interface Box {
    left: number;
    right: number;
    top: number;
    bottom: number;
  }
  /**
   * What the element's ancestors let show of it. `hard`: the screen, cut
   * down by each box that clips its content without scrolling; `view`: cut
   * down by the scrolling boxes as well (what shows without scrolling).
   */
  const clipOf = (el: Element): { hard: Box; inner: Box; view: Box; scrollsSideways: boolean } => {
    const hard: Box = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
    const view: Box = { left: 0, right: vw, top: 0, bottom: vh };
    let scrollsSideways = false;
    const cut = (box: Box, r: DOMRect, x: boolean, y: boolean) => {
      if (x) {
        box.left = Math.max(box.left, r.left);
        box.right = Math.min(box.right, r.right);
      }
      if (y) {
        box.top = Math.max(box.top, r.top);
        box.bottom = Math.min(box.bottom, r.bottom);
      }
    };
    // Past a box that scrolls along an axis, the boxes around it clip the scroller, not the place of its content.
    let scrolledX = false;
    let scrolledY = false;
    for (let a = el.parentElement; a; a = a.parentElement) {
      const cs = getComputedStyle(a);
      const r = a.getBoundingClientRect();
      // A box scrolls along an axis only when it has more to show there; else it just clips.
      const scrollX = (cs.overflowX === 'auto' || cs.overflowX === 'scroll') && a.scrollWidth > a.clientWidth + slack;
      const scrollY = (cs.overflowY === 'auto' || cs.overflowY === 'scroll') && a.scrollHeight > a.clientHeight + slack;
      if (scrollX) scrollsSideways = true;
      cut(
        hard,
        r,
        cs.overflowX !== 'visible' && !scrollX && !scrolledX,
        cs.overflowY !== 'visible' && !scrollY && !scrolledY,
      );
      cut(view, r, cs.overflowX !== 'visible', cs.overflowY !== 'visible');
      scrolledX ||= scrollX;
      scrolledY ||= scrollY;
      if (cs.position === 'fixed') break;
    }
    // The screen's edges clip too, unless the content can be scrolled in.
    const inner = { ...hard };
    cut(hard, new DOMRect(0, 0, vw, vh), !scrolledX, !scrolledY);
    return { hard, inner, view, scrollsSideways };
  };
  const intersects = (r: Box, c: Box) =>
    r.right > c.left + slack && r.left < c.right - slack && r.bottom > c.top + slack && r.top < c.bottom - slack;
  const inside = (r: Box, c: Box) =>
    r.left >= c.left - slack && r.right <= c.right + slack && r.top >= c.top - slack && r.bottom <= c.bottom + slack;

  /**
   * Whether a text under something laid over its list (a floating button)
   * can be scrolled out from under it: the list moves it far enough up or
   * down while it stays in the list's view.
   */
  const scrollsFromUnder = (text: Box, el: Element, overlay: Element): boolean => {
    for (let a = el.parentElement; a; a = a.parentElement) {
      const cs = getComputedStyle(a);
      if (!(cs.overflowY === 'auto' || cs.overflowY === 'scroll') || a.scrollHeight <= a.clientHeight + slack) continue;
      if (a.contains(overlay)) return false;
      const list = a.getBoundingClientRect();
      const over = overlay.getBoundingClientRect();
      const canGoUp = a.scrollHeight - a.clientHeight - a.scrollTop;
      const up = text.bottom - over.top;
      if (up <= canGoUp + slack && text.top - up >= list.top - slack) return true;
      const down = over.bottom - text.top;
      return down <= a.scrollTop + slack && text.bottom + down <= list.bottom + slack;
    }
    return false;
  };

  /** A swipe row's actions lie under its content while it is shut; open, its content is pushed aside. */
  const setAside = (el: Element): boolean => {
    // A carousel's neighbouring pages peek in at its edges by design.
    const slide = el.closest('[data-slide-index], [data-carousel-page]');
    if (slide) {
      const r = slide.getBoundingClientRect();
      if (r.left < -slack || r.right > vw + slack) return true;
    }
    const row = el.closest('[data-testid="swipe-row"]');
    if (!row) return false;
    const isOpen = (row.getAttribute('data-open-side') ?? 'none') !== 'none';
    const inPane = el.closest('[data-testid="swipe-actions"], [data-testid="swipe-start-actions"]') !== null;
    return isOpen !== inPane;
  };

  const all = [root, ...root.querySelectorAll('*')].filter((el) => shown(el) && !setAside(el));

  // The page itself never scrolls sideways.
  if (document.documentElement.scrollWidth > vw + slack) {
    faults.push(`the page is ${document.documentElement.scrollWidth - vw} px wider than the screen`);
  }

  const outside = new Set<Element>();
  for (const el of all) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) continue;
    const { inner, scrollsSideways } = clipOf(el);
    // Wholly clipped away, as a carousel's other slides; or in a strip that scrolls sideways.
    if (!intersects(r, inner) || scrollsSideways) continue;
    const left = Math.max(r.left, inner.left);
    const right = Math.min(r.right, inner.right);
    if (right > vw + slack || left < -slack) {
      outside.add(el);
      if (el.parentElement && outside.has(el.parentElement)) continue;
      faults.push(`sticks out sideways by ${Math.round(Math.max(right - vw, -left))} px: ${describe(el)}`);
    }
  }

  // Texts: each line box whole, not clipped, not cut with an ellipsis, and not under something else.
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  const reported = new Set<Element>();
  const boxOf = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  };
  const meet = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    right: Math.min(a.right, b.right),
    top: Math.max(a.top, b.top),
    bottom: Math.min(a.bottom, b.bottom),
  });
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !(node.textContent ?? '').trim() || reported.has(parent)) continue;
    if (!shown(parent) || setAside(parent)) continue;
    // The box that lays the text out; an ellipsis there is a cut of its own, told apart below.
    let own: Element = parent;
    while (getComputedStyle(own).display === 'inline' && own.parentElement) own = own.parentElement;
    const ownCs = getComputedStyle(own);
    const clips = ownCs.overflowX !== 'visible' && ownCs.overflowX !== 'auto' && ownCs.overflowX !== 'scroll';
    const ellipsis = clips && ownCs.textOverflow === 'ellipsis';
    const { hard, view, scrollsSideways } = clipOf(own);
    if (scrollsSideways) continue;
    const ownHard = clips && !ellipsis ? meet(hard, boxOf(own)) : hard;
    range.selectNodeContents(node);
    let seen = false;
    for (const line of range.getClientRects()) {
      const rect = ellipsis ? meet(line, boxOf(own)) : line;
      if (rect.right - rect.left < 1 || !intersects(rect, ownHard)) continue;
      seen = true;
      if (!inside(rect, ownHard)) {
        faults.push(`text clipped: ${describe(parent)}`);
        reported.add(parent);
        break;
      }
      // Scrolled out of sight is not covered.
      if (!inside(rect, view)) continue;
      const x = (rect.left + rect.right) / 2;
      const y = (rect.top + rect.bottom) / 2;
      const hit = document.elementFromPoint(x, y);
      if (!hit || hit === parent || parent.contains(hit) || hit.contains(parent)) continue;
      // A floating button lies over the list by design: what it covers must be able to scroll from under it.
      if (scrollsFromUnder(rect, own, hit)) continue;
      faults.push(`text covered by ${describe(hit)}: ${describe(parent)}`);
      reported.add(parent);
      break;
    }
    if (reported.has(parent) || !seen) continue;
    if (ellipsis && own.scrollWidth > own.clientWidth + slack && own.closest(readsWhole)) {
      faults.push(`text cut with an ellipsis: ${describe(own)}`);
      reported.add(parent);
    }
  }
  for (const input of root.querySelectorAll('input')) {
    if (!shown(input) || input.type === 'checkbox' || input.type === 'radio' || input.type === 'hidden') continue;
    if (!intersects(boxOf(input), clipOf(input).hard)) continue;
    // A field scrolls to what is typed; one that only shows a value may cut it with an ellipsis, never bare.
    const bare = input.readOnly && getComputedStyle(input).textOverflow !== 'ellipsis';
    if (bare && input.value && input.scrollWidth > input.clientWidth + slack) {
      faults.push(`value cut: <input> "${input.value}"`);
    }
  }

  // A box that scrolls and holds something must show some of it.
  for (const el of all) {
    const cs = getComputedStyle(el);
    if (cs.overflowY !== 'auto' && cs.overflowY !== 'scroll') continue;
    if (!(el.textContent ?? '').trim() && !el.querySelector('img, svg, input')) continue;
    if (el.clientHeight < 16) faults.push(`scroll area ${el.clientHeight} px high: ${describe(el)}`);
  }

  // Two rows in view: a whole row and the first line of the next, once the list is scrolled to its rows. A row
  // too tall for that even with all the room between the app bar and the bottom bar asks the list to have all of it.
  if (options.twoRows) {
    const line = 24;
    for (const list of root.querySelectorAll('[data-testid="virtual-list"]')) {
      if (!shown(list)) continue;
      const [first, second] = [...list.querySelectorAll(':scope > div > [data-index]:not([data-list-header])')]
        .sort((a, b) => Number(a.getAttribute('data-index')) - Number(b.getAttribute('data-index')))
        .map((row) => row.getBoundingClientRect().height);
      if (first === undefined || second === undefined) continue;
      const page = list.closest('.app-page') ?? root;
      const top = page.querySelector('header')?.getBoundingClientRect().bottom ?? page.getBoundingClientRect().top;
      const bottom =
        page.querySelector('[data-testid="bottom-app-bar"]')?.getBoundingClientRect().top ??
        page.getBoundingClientRect().bottom;
      const needed = first + Math.min(second, line);
      // All the room, less the margins a page may keep around its list.
      const room = needed <= bottom - top ? needed : bottom - top - 16;
      if (list.clientHeight + slack < room) {
        faults.push(`the list shows ${list.clientHeight} px where two rows in view need ${Math.round(room)} px`);
      }
    }
  }
  return faults;
}

/**
 * One screen of the sweep: a full-page picture in the report, then the
 * layout facts, checked softly so that one run lists every screen that does
 * not fit.
 */
export async function sweepScreen(page: Page, testInfo: TestInfo, name: string, twoRows: boolean): Promise<void> {
  await settled(page);
  const size = page.viewportSize();
  const label = `${size?.width}x${size?.height} ${name}`;
  const file = testInfo.outputPath(`${label.replace(/[^\w-]+/g, '-')}.png`);
  await page.screenshot({ path: file, fullPage: true });
  await testInfo.attach(label, { path: file, contentType: 'image/png' });
  expect.soft(await page.evaluate(findLayoutFaults, { twoRows }), label).toEqual([]);
  // The ends of the lists too, where floating buttons lie over the last rows.
  if (await page.evaluate(scrollLists, true)) {
    await settled(page);
    expect.soft(await page.evaluate(findLayoutFaults, { twoRows: false }), `${label}, scrolled to the end`).toEqual([]);
    await page.evaluate(scrollLists, false);
    await settled(page);
  }
}

/** Fonts in and the last transition done before anything is measured. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Only what is drawn: the browser skips the pages under the top one, and an animation there (the ripple of
    // the tap that opened the page on top) settles only once its page is drawn again.
    const drawn = (a: Animation): boolean => {
      const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
      return target === null || (target.isConnected && target.checkVisibility());
    };
    await Promise.all(
      document
        .getAnimations()
        .filter(drawn)
        .map((a) => a.finished.catch(() => undefined)),
    );
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

/** Scrolls every list in front that has more to show to its end or back to its start; whether there was one. */
function scrollLists(toEnd: boolean): boolean {
  const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter((d) => d.checkVisibility());
  const root = dialogs.at(-1) ?? document.querySelector('.app-page[data-top="true"]');
  let any = false;
  for (const el of root?.querySelectorAll('*') ?? []) {
    const cs = getComputedStyle(el);
    if (cs.overflowY !== 'auto' && cs.overflowY !== 'scroll') continue;
    if (el.scrollHeight <= el.clientHeight + 1 || el.getAttribute('role') === 'spinbutton') continue;
    el.scrollTop = toEnd ? el.scrollHeight : 0;
    any = true;
  }
  return any;
}
