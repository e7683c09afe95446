// Looks at what a screen draws the way a player would at one window size: every control
// must lie inside the window, or inside a scroll area that can bring it there; no text may
// be cut by its own box or by a box around it; the page itself never scrolls.
import type { Page } from 'playwright-core';

export interface LayoutFault {
  /** Where the game was when the fault showed ("menu", "battle/shop"...). */
  state: string;
  kind:
    | ShopHintFaultKind
    | 'page-scroll'
    | 'control-outside'
    | 'text-clipped'
    | 'text-overflow'
    | 'word-broken'
    | 'text-cut'
    | 'pill-missing'
    | 'pill-off-row'
    | 'pill-not-whole'
    | 'pill-picture-outside'
    | 'pill-outside'
    | 'pill-covers';
  /** The element: its test id or its text. */
  what: string;
  detail: string;
}

type PageFault = Omit<LayoutFault, 'state'>;

/** The faults of what the page shows now. Runs in the page. */
function findFaults(): PageFault[] {
  const faults: PageFault[] = [];
  const SLACK = 1;
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const root = document.scrollingElement ?? document.documentElement;
  if (root.scrollHeight > vh + SLACK || root.scrollWidth > vw + SLACK || root.scrollTop !== 0 || root.scrollLeft !== 0) {
    faults.push({ kind: 'page-scroll', what: 'page', detail: `${root.scrollWidth}x${root.scrollHeight} in ${vw}x${vh}, at ${root.scrollLeft},${root.scrollTop}` });
  }

  const name = (el: Element) => {
    const id = el.getAttribute('data-testid') ?? el.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (el.textContent ?? '').trim().slice(0, 40);
    return id ? `${id}${text ? ` "${text}"` : ''}` : `"${text}"`;
  };
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    for (let e: Element | null = el; e; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.display === 'none' || cs.visibility === 'hidden' || Number(cs.opacity) === 0) return false;
    }
    return true;
  };
  const clipsX = (cs: CSSStyleDeclaration) => cs.overflowX !== 'visible';
  const clipsY = (cs: CSSStyleDeclaration) => cs.overflowY !== 'visible';
  const scrollsX = (e: Element, cs: CSSStyleDeclaration) => (cs.overflowX === 'auto' || cs.overflowX === 'scroll') && e.scrollWidth > e.clientWidth;
  const scrollsY = (e: Element, cs: CSSStyleDeclaration) => (cs.overflowY === 'auto' || cs.overflowY === 'scroll') && e.scrollHeight > e.clientHeight;

  /**
   * Where a box can be seen: its rectangle cut by every clipping box around it and by the
   * window, where a scroll area counts as showing all it can scroll to. Empty when none of
   * it can be brought into view.
   */
  const reachable = (el: Element) => {
    const r = el.getBoundingClientRect();
    // The box on each axis as [start, end], narrowed to what can be brought into view.
    const span = { x: [r.left, r.right], y: [r.top, r.bottom] };
    let missing = '';
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (!clipsX(cs) && !clipsY(cs)) continue;
      const box = e.getBoundingClientRect();
      const axes = [
        { s: span.x, clips: clipsX(cs), scrolls: scrollsX(e, cs), lo: box.left, hi: box.right, scrolled: e.scrollLeft, size: e.scrollWidth, cut: 'across' },
        { s: span.y, clips: clipsY(cs), scrolls: scrollsY(e, cs), lo: box.top, hi: box.bottom, scrolled: e.scrollTop, size: e.scrollHeight, cut: 'down' },
      ];
      for (const a of axes) {
        if (!a.clips) continue;
        // A scroll area shows its whole content, one screenful at a time.
        const from = a.scrolls ? a.lo - a.scrolled : a.lo;
        const to = a.scrolls ? from + a.size : a.hi;
        if (a.s[0] < from - SLACK || a.s[1] > to + SLACK) missing ||= `cut ${a.cut} by ${name(e)}`;
        if (a.scrolls) {
          // What the area can scroll to, then stands where the area itself is.
          a.s[0] = Math.max(a.lo, Math.min(a.s[0], a.hi - 1));
          a.s[1] = Math.min(a.hi, Math.max(a.s[1], a.lo + 1));
        }
      }
    }
    const [left, right] = span.x;
    const [top, bottom] = span.y;
    if (left < -SLACK || top < -SLACK || right > vw + SLACK || bottom > vh + SLACK) missing ||= `outside the ${vw}x${vh} window`;
    return { missing, rect: `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}` };
  };

  const brokenWord = (el: Element): string | null => {
    for (const node of Array.from(el.childNodes)) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      const text = node.textContent ?? '';
      for (const m of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index ?? 0);
        range.setEnd(node, (m.index ?? 0) + m[0].length);
        const tops = new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (tops.size > 1) return m[0];
      }
    }
    return null;
  };

  for (const el of Array.from(document.querySelectorAll('[role="button"], button, [role="switch"], [role="tab"], input, a[href]'))) {
    if (!shown(el)) continue;
    const { missing, rect } = reachable(el);
    if (missing) faults.push({ kind: 'control-outside', what: name(el), detail: `${rect}: ${missing}` });
  }

  // Text elements: the pixel font's own boxes (the text components render as dir="auto").
  for (const el of Array.from(document.querySelectorAll('[dir="auto"]'))) {
    if (!Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')) continue;
    if (!shown(el)) continue;
    const cs = getComputedStyle(el);
    if (cs.display.startsWith('inline')) continue;
    if (el.scrollWidth > el.clientWidth + SLACK || el.scrollHeight > el.clientHeight + SLACK) {
      faults.push({ kind: 'text-clipped', what: name(el), detail: `${el.scrollWidth}x${el.scrollHeight} in a ${el.clientWidth}x${el.clientHeight} box` });
      continue;
    }
    // A word drawn on two lines has been broken inside: its characters' boxes stand on
    // more than one line.
    const broken = brokenWord(el);
    if (broken) {
      faults.push({ kind: 'word-broken', what: name(el), detail: `"${broken}" is split across lines in a ${el.clientWidth} wide box` });
      continue;
    }
    // A text wider than the boxes it stands in spills over their frames, up to the first
    // box placed on its own (a badge pinned over a corner, a floating figure).
    const r = el.getBoundingClientRect();
    let spill = '';
    for (let e = el.parentElement; e && e !== document.body && !spill; e = e.parentElement) {
      // What a scroll area holds reaches past its box by design.
      const ecs = getComputedStyle(e);
      if (['auto', 'scroll'].includes(ecs.overflowX) || ['auto', 'scroll'].includes(ecs.overflowY)) break;
      const p = e.getBoundingClientRect();
      if (r.left < p.left - SLACK || r.right > p.right + SLACK || r.top < p.top - SLACK || r.bottom > p.bottom + SLACK) {
        spill = `${Math.round(r.width)}x${Math.round(r.height)} over the ${Math.round(p.width)}x${Math.round(p.height)} box of ${name(e)}`;
      }
      if (ecs.position === 'absolute' || ecs.position === 'fixed') break;
    }
    if (spill) {
      faults.push({ kind: 'text-overflow', what: name(el), detail: spill });
      continue;
    }
    const { missing, rect } = reachable(el);
    if (missing) faults.push({ kind: 'text-cut', what: name(el), detail: `${rect}: ${missing}` });
  }
  return faults;
}

// The test runner's compiler names inner functions through a helper of its own, which the
// page does not have: the function goes over as its source, with that helper beside it.
const FIND_FAULTS = `(() => { const __name = (f) => f; return (${findFaults.toString()})(); })()`;

/**
 * The pills of one top bar, by test id in their order from the left: each stands on the
 * bar's one row, after the one before it, holds its figures whole on one line and its
 * pictures inside its frame, lies inside the window and the game's column, and neither
 * covers nor lies under another control. Runs in the page.
 */
function findPillFaults(ids: string[]): PageFault[] {
  const faults: PageFault[] = [];
  const SLACK = 1;
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const column = document.querySelector('[data-testid="phone-column"]')?.getBoundingClientRect();
  const inside = { left: Math.max(0, column?.left ?? 0), right: Math.min(vw, column?.right ?? vw), top: 0, bottom: vh };
  const box = (r: DOMRect) => `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`;
  // The same test as findFaults': a function sent to the page as text carries its own helpers.
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    for (let e: Element | null = el; e; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.display === 'none' || cs.visibility === 'hidden' || Number(cs.opacity) === 0) return false;
    }
    return true;
  };

  const pills: { id: string; el: Element; r: DOMRect }[] = [];
  for (const id of ids) {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el || !shown(el)) faults.push({ kind: 'pill-missing', what: id, detail: 'not on screen' });
    else pills.push({ id, el, r: el.getBoundingClientRect() });
  }

  // One row: every pill's middle at the first one's height, each to the right of the last.
  const first = pills[0];
  pills.forEach((p, i) => {
    const middle = (p.r.top + p.r.bottom) / 2;
    if (first && (middle < first.r.top - SLACK || middle > first.r.bottom + SLACK)) {
      faults.push({ kind: 'pill-off-row', what: p.id, detail: `${box(p.r)} is not on the row of ${first.id} at ${box(first.r)}` });
    }
    const before = pills[i - 1];
    if (before && p.r.left < before.r.right - SLACK) {
      faults.push({ kind: 'pill-off-row', what: p.id, detail: `${box(p.r)} starts before ${before.id} at ${box(before.r)} ends` });
    }
  });

  for (const p of pills) {
    if (p.r.left < inside.left - SLACK || p.r.right > inside.right + SLACK || p.r.top < inside.top - SLACK || p.r.bottom > inside.bottom + SLACK) {
      faults.push({ kind: 'pill-outside', what: p.id, detail: `${box(p.r)} outside ${Math.round(inside.left)}..${Math.round(inside.right)} x 0..${vh}` });
    }
    // Whole: every figure inside the pill's frame, none wrapped, all on one line.
    const texts = Array.from(p.el.querySelectorAll('[dir="auto"]')).filter((t) => shown(t) && (t.textContent ?? '').trim() !== '');
    if (texts.length === 0) faults.push({ kind: 'pill-not-whole', what: p.id, detail: 'shows no figure' });
    const tops = new Set<number>();
    for (const t of texts) {
      const r = t.getBoundingClientRect();
      const line = parseFloat(getComputedStyle(t).lineHeight) || r.height;
      const label = `"${(t.textContent ?? '').trim()}"`;
      if (r.left < p.r.left - SLACK || r.right > p.r.right + SLACK || r.top < p.r.top - SLACK || r.bottom > p.r.bottom + SLACK) {
        faults.push({ kind: 'pill-not-whole', what: p.id, detail: `${label} at ${box(r)} reaches out of the pill at ${box(p.r)}` });
      } else if (r.height > line * 1.5 || t.scrollWidth > t.clientWidth + SLACK) {
        faults.push({ kind: 'pill-not-whole', what: p.id, detail: `${label} takes ${box(r)}, more than one line of ${line}` });
      }
      tops.add(Math.round(r.top + r.height / 2));
    }
    const middles = [...tops];
    if (middles.length > 1 && Math.max(...middles) - Math.min(...middles) > 2) {
      faults.push({ kind: 'pill-not-whole', what: p.id, detail: `its figures stand on different lines (${middles.join(', ')})` });
    }
    // Its pictures stand inside the frame: within the pill and off its border lines.
    const pcs = getComputedStyle(p.el);
    const frame = {
      left: p.r.left + parseFloat(pcs.borderLeftWidth),
      right: p.r.right - parseFloat(pcs.borderRightWidth),
      top: p.r.top + parseFloat(pcs.borderTopWidth),
      bottom: p.r.bottom - parseFloat(pcs.borderBottomWidth),
    };
    for (const img of Array.from(p.el.querySelectorAll('img')).filter(shown)) {
      const r = img.getBoundingClientRect();
      if (r.left < frame.left - 0.5 || r.right > frame.right + 0.5 || r.top < frame.top - 0.5 || r.bottom > frame.bottom + 0.5) {
        faults.push({ kind: 'pill-picture-outside', what: p.id, detail: `picture at ${box(r)} is not inside the frame of the pill at ${box(p.r)}` });
      }
    }
    // No other control over or under it: only the pill's own press area may hold it.
    for (const c of Array.from(document.querySelectorAll('[role="button"], button, [role="switch"], [role="tab"], input, a[href]'))) {
      if (!shown(c) || c.contains(p.el) || p.el.contains(c)) continue;
      const r = c.getBoundingClientRect();
      const across = Math.min(r.right, p.r.right) - Math.max(r.left, p.r.left);
      const down = Math.min(r.bottom, p.r.bottom) - Math.max(r.top, p.r.top);
      if (across > SLACK && down > SLACK) {
        const id = c.getAttribute('data-testid') ?? `"${(c.textContent ?? '').trim().slice(0, 20)}"`;
        faults.push({ kind: 'pill-covers', what: p.id, detail: `${box(p.r)} overlaps ${id} at ${box(r)}` });
      }
    }
  }
  return faults;
}

/** Faults of one top bar's pills (see findPillFaults), named by `state`. */
export async function auditPills(page: Page, state: string, ids: readonly string[]): Promise<LayoutFault[]> {
  const run = `(() => { const __name = (f) => f; return (${findPillFaults.toString()})(${JSON.stringify(ids)}); })()`;
  const found = (await page.evaluate(run)) as PageFault[];
  return found.map((f) => ({ state, ...f }));
}

/** What the first shop's hint can do wrong: be missing, or lie over what the player needs. */
type ShopHintFaultKind = 'hint-missing' | 'hint-covers';

/**
 * The first shop's hint stands clear of the "Choose Symbol" title, the Reroll button and
 * every card. A card in the scrolling list counts wherever scrolling can bring it into
 * view, so a hint over any part of the list is a fault even where no card stands now.
 * Runs in the page.
 */
function findShopHintFaults(): PageFault[] {
  const faults: PageFault[] = [];
  const SLACK = 1;
  type Span = [number, number];
  const box = (x: Span, y: Span) => `${Math.round(x[0])},${Math.round(y[0])} ${Math.round(x[1] - x[0])}x${Math.round(y[1] - y[0])}`;
  const hintEl = document.querySelector('[data-testid="shop-tutorial-bubble"]');
  if (!hintEl) return [{ kind: 'hint-missing', what: 'shop-tutorial-bubble', detail: 'not on screen' }];
  const h = hintEl.getBoundingClientRect();
  const hint = { x: [h.left, h.right] as Span, y: [h.top, h.bottom] as Span };

  // Where an element can be seen: its box over every scroll position of the areas around
  // it, cut by every box that clips it and by the window; null when it can never show.
  const seen = (el: Element): { x: Span; y: Span } | null => {
    const r = el.getBoundingClientRect();
    const x: Span = [r.left, r.right];
    const y: Span = [r.top, r.bottom];
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      const cs = getComputedStyle(e);
      const b = e.getBoundingClientRect();
      const axes = [
        { s: x, overflow: cs.overflowX, lo: b.left, hi: b.right, at: e.scrollLeft, most: e.scrollWidth - e.clientWidth },
        { s: y, overflow: cs.overflowY, lo: b.top, hi: b.bottom, at: e.scrollTop, most: e.scrollHeight - e.clientHeight },
      ];
      for (const a of axes) {
        if (a.overflow === 'visible') continue;
        if ((a.overflow === 'auto' || a.overflow === 'scroll') && a.most > 0) {
          // Scrolled back to the start it stands further on, scrolled to the end further back.
          a.s[0] -= a.most - a.at;
          a.s[1] += a.at;
        }
        a.s[0] = Math.max(a.s[0], a.lo);
        a.s[1] = Math.min(a.s[1], a.hi);
      }
    }
    x[0] = Math.max(x[0], 0);
    x[1] = Math.min(x[1], window.innerWidth);
    y[0] = Math.max(y[0], 0);
    y[1] = Math.min(y[1], window.innerHeight);
    return x[1] - x[0] > SLACK && y[1] - y[0] > SLACK ? { x, y } : null;
  };

  const needed = Array.from(document.querySelectorAll('[data-testid="shop-title"], [data-testid="reroll-button"], [data-testid^="shop-card-"]'));
  for (const el of needed) {
    const id = el.getAttribute('data-testid') ?? '';
    const area = seen(el);
    if (!area) continue;
    const across = Math.min(area.x[1], hint.x[1]) - Math.max(area.x[0], hint.x[0]);
    const down = Math.min(area.y[1], hint.y[1]) - Math.max(area.y[0], hint.y[0]);
    if (across > SLACK && down > SLACK) {
      faults.push({ kind: 'hint-covers', what: id, detail: `the hint at ${box(hint.x, hint.y)} lies over ${id}, seen at ${box(area.x, area.y)}` });
    }
  }
  return faults;
}

/** Faults of the first shop's hint (see findShopHintFaults), named by `state`. */
export async function auditShopHint(page: Page, state: string): Promise<LayoutFault[]> {
  const run = `(() => { const __name = (f) => f; return (${findShopHintFaults.toString()})(); })()`;
  const found = (await page.evaluate(run)) as PageFault[];
  return found.map((f) => ({ state, ...f }));
}

export async function auditLayout(page: Page, state: string): Promise<LayoutFault[]> {
  const found = (await page.evaluate(FIND_FAULTS)) as PageFault[];
  return found.map((f) => ({ state, ...f }));
}

export function describeFaults(faults: readonly LayoutFault[]): string {
  return faults.map((f) => `${f.state}: ${f.kind} ${f.what} (${f.detail})`).join('\n');
}
