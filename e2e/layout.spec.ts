/*
 * Drives the app through its pages and fails when a view has a layout or contrast fault. walk
 * registers one test per phone size; its road moves the page and calls check at each view, which
 * runs checkView in light and then in dark. checkView waits for stillness, runs layoutFaults
 * inside the page and then axe's contrast rule, and adds what ALLOWED does not cover to one list.
 * Page errors join that list, which is compared with the empty string after the road has ended, so
 * one run reports many faults together.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, openLivePage, openMatches, openTab, simulate, tabButton, tabPage, test } from './app';

/**
 * Every page of the main roads, at two phone sizes in both colour schemes: no text clipped or
 * running out of its box, no two texts on top of each other, no colour pair below WCAG 2 AA
 * contrast, no page error.
 */

/** A finding of the page check, before it is named. */
interface Fault {
  /**
   * Worded as the middle of a sentence, since checkView writes element, kind and other one after
   * the other.
   */
  readonly kind: string;
  readonly element: string;
  /**
   * Set for faults between two texts; a fault of a single text leaves it out.
   */
  readonly other?: string;
}

/**
 * Elements whose look is designed as it is. A contrast entry names the colours ("fg on bg", or
 * "fg on" for any background) and the element by its text and, where the text varies, its markup;
 * an overlap entry names the text whose box is drawn over another on purpose.
 */
const ALLOWED: readonly (
  | { kind: 'contrast'; colours: string; text?: RegExp; html?: RegExp; why: string }
  | { kind: 'overlap'; text: RegExp; why: string }
)[] = [
  { kind: 'contrast', colours: '#9f9f9f on', text: /^Cricket$/, why: "the spotlight title's fixed grey" },
  {
    kind: 'contrast',
    colours: '#9f9f9f on',
    text: /^(More|Event)$/,
    why: 'the fixed grey upper title of a tab header',
  },
  {
    kind: 'contrast',
    colours: '#9f9f9f on',
    text: / vs .* \| .* #\d+$/,
    why: "the scoreboard bar's fixed grey fixture line",
  },
  {
    kind: 'contrast',
    colours: '#828282 on',
    why: "news reading time, age and date in the news feed's fixed grey",
  },
  {
    kind: 'contrast',
    colours: '#f15a42 on',
    html: /data-testid="news-source"/,
    why: 'the news source in the brand orange',
  },
  {
    kind: 'contrast',
    colours: '#f15a42 on',
    text: /^[A-Z ]+$/,
    why: 'event and venue section headers in the brand orange',
  },
  { kind: 'contrast', colours: '#f15a42 on', text: /^Day \d+$/, why: "the day summary's orange day labels" },
  { kind: 'contrast', colours: '#f15a42 on', text: / Innings$/, why: "At-A-Glance's orange innings titles" },
  {
    kind: 'contrast',
    colours: '#ffffff on #f15a42',
    text: /^Scoreboard$/,
    why: "the live bowling card's fixed white-on-orange pill",
  },
  {
    kind: 'contrast',
    colours: '#ffffff on #f15a42',
    text: /^(Scorecards|Partnerships|BallxBall)$/,
    why: "the scoreboard's selected panel: white label on the fixed orange on the dark page",
  },
  {
    kind: 'contrast',
    colours: '#ffffff on #6893ff',
    text: /^Read more$/,
    why: "the news reader's fixed light-blue pill",
  },
  {
    kind: 'contrast',
    colours: '#838383 on #eeeeee',
    html: /over-number/,
    why: "the over-by-over listing's fixed grey over numbers",
  },
  {
    kind: 'contrast',
    colours: '#808080 on',
    text: /^SR: /,
    why: "the batting card's fixed grey strike-rate line",
  },
  {
    kind: 'contrast',
    colours: '#808080 on',
    text: /^(Day \d+ of \d+|Starts in |Ended )/,
    why: "the standings header's fixed grey status line",
  },
  { kind: 'contrast', colours: '#6893ff on #ffffff', why: "the charts' fixed light blue of the second side" },
  { kind: 'overlap', text: /^_+$/, why: 'the charts\' "____" marker drawn 2 px under its legend value' },
];

/** The page check, run inside the page: one self-contained function. */
function layoutFaults(): Fault[] {
  // With a modal open, just the last visible one in document order is examined. Texts of the page
  // beneath it would otherwise count as overlapping the dialog's texts.
  const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter((d) => d.checkVisibility());
  const top = dialogs[dialogs.length - 1] ?? document.body;
  const vw = document.documentElement.clientWidth;
  /** Text keeps this far from the screen's sides. */
  const EDGE = 4;
  const vh = document.documentElement.clientHeight;
  // Climbs the tree as it is laid out: from a slotted element to its slot, and from the top of a
  // shadow tree to its host. parentElement alone would end at the shadow root and miss the
  // clipping boxes outside it.
  const parentOf = (el: Element): Element | null => {
    if (el.assignedSlot) return el.assignedSlot;
    if (el.parentElement) return el.parentElement;
    const root = el.parentNode;
    return root instanceof ShadowRoot ? root.host : null;
  };
  // Gives a finding a readable place, for example "Harbour Hawks" in span.name (within "Recent").
  // An empty text stays empty, because ?? replaces just null and undefined; that is how a box is
  // named without its words.
  const describe = (el: Element, text?: string): string => {
    const cls = [...el.classList].filter((c) => !c.startsWith('sc-') && c !== 'hydrated').slice(0, 3);
    const label = el.closest('[aria-label]')?.getAttribute('aria-label');
    const words = (text ?? el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    return `${words ? `"${words}" in ` : ''}${el.localName}${cls.map((c) => `.${c}`).join('')}${label ? ` (within "${label}")` : ''}`;
  };
  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  // The box without its borders, which is where overflow starts to cut. Measured with the borders,
  // text lying under a border would still count as inside.
  const inner = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    return {
      left: r.left + Number.parseFloat(s.borderLeftWidth),
      right: r.right - Number.parseFloat(s.borderRightWidth),
      top: r.top + Number.parseFloat(s.borderTopWidth),
      bottom: r.bottom - Number.parseFloat(s.borderBottomWidth),
    };
  };
  const clips = (v: string) => v === 'hidden' || v === 'clip';
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';

  const faults: Fault[] = [];
  const shown: { el: Element; text: string; rects: Box[] }[] = [];
  const texts: Text[] = [];
  // A tree walker does not enter shadow trees, so each open one is walked by a call of its own.
  // Slotted text belongs to the host's light tree and is therefore collected there, once.
  const collect = (root: Node) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n instanceof Text) {
        if (n.data.trim() !== '') texts.push(n);
      } else if (n instanceof Element && n.shadowRoot) collect(n.shadowRoot);
    }
  };
  collect(top);

  for (const t of texts) {
    const el = t.parentElement;
    if (!el || ['SCRIPT', 'STYLE', 'TITLE', 'NOSCRIPT'].includes(el.tagName)) continue;
    // Besides elements that are not displayed, this drops those with opacity 0 or hidden
    // visibility, through their ancestors as well.
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    // A range over the text node measures the text itself, one rectangle per line, whereas the
    // element's own box may be wider or narrower than its words.
    const range = document.createRange();
    range.selectNodeContents(t);
    const lines = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
    if (lines.length === 0) continue;
    const size = Number.parseFloat(getComputedStyle(el).fontSize) || 14;
    let box: Box = {
      left: Math.min(...lines.map((r) => r.left)),
      right: Math.max(...lines.map((r) => r.right)),
      top: Math.min(...lines.map((r) => r.top)),
      bottom: Math.max(...lines.map((r) => r.bottom)),
    };
    // Line rectangles are often a little taller than the line height they are set in, so some
    // vertical excess is normal. A 16 px font is allowed 4 px, a 6 px font the minimum of 2 px.
    const slackY = Math.max(2, size * 0.25);
    // The box the text is laid out in: its nearest element that is not inline.
    let own: Element | null = el;
    while (own && ['inline', 'contents'].includes(getComputedStyle(own).display)) own = parentOf(own);
    let fault: string | undefined;
    let ellipsisX = false;
    let clampY = false;
    let visible: Box = { ...box };
    const chain: Element[] = [];
    // Ordered from the inside out, starting with the text's own box. The loop below relies on this
    // order, because what an inner box does decides how the outer ones are judged.
    for (let a: Element | null = own; a; a = parentOf(a)) chain.push(a);
    // Wholly outside a clipping or scrolling box: scrolled away or an off-screen slide.
    const offScreen = chain.some((a) => {
      const s = getComputedStyle(a);
      const r = inner(a);
      // One axis is enough to be outside. In a clipping box that spans 0 to 320, a slide's text
      // starting at 320 satisfies 320 >= 319 and is skipped rather than reported as cut.
      const cx = s.overflowX !== 'visible';
      const cy = s.overflowY !== 'visible';
      return (
        (cx && (box.right <= r.left + 1 || box.left >= r.right - 1)) ||
        (cy && (box.bottom <= r.top + 1 || box.top >= r.bottom - 1))
      );
    });
    // Past a scrolling box (or a strip that moves its content, like a ticker) on an axis, the
    // text can be brought into view on that axis: outer boxes no longer cut it there.
    let freeX = false;
    let freeY = false;
    // For text that is off-screen the loop has nothing to visit, and the text is dropped right
    // after it.
    for (const a of offScreen ? [] : chain) {
      const s = getComputedStyle(a);
      // Both marks are set before this box is tested and stay set for the boxes further out: text
      // that is shortened on purpose is not reported as cut.
      if (s.textOverflow === 'ellipsis') ellipsisX = true;
      if (s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '') clampY = true;
      const r = inner(a);
      // A box that hides its overflow counts as a moving strip when its content is over a quarter
      // wider than itself. At 320 px, content of 410 px makes a strip, while 340 px is a row being
      // cut. The text's own box is excluded, since text too long for it is a real cut.
      const strip = a !== own && clips(s.overflowX) && a.scrollWidth > a.clientWidth * 1.25;
      // A box scrolls on an axis only where its content is larger than it: a vertical list's
      // overflow-x is "auto" too, yet it cuts what runs out at its sides (and a page pushed a few
      // pixels wide by one row is no sideways scroller either).
      const sx = (scrolls(s.overflowX) && a.scrollWidth > a.clientWidth + 8) || strip;
      const sy = scrolls(s.overflowY) && a.scrollHeight > a.clientHeight + 1;
      const cutX = clips(s.overflowX) || (scrolls(s.overflowX) && !sx);
      // Ends a finding with the distance and, where an outer box is to blame, its name, as in " by
      // 12px (at div.row)".
      const by = (d: number) => ` by ${Math.round(d)}px${a === own ? '' : ` (at ${describe(a, '')})`}`;
      // Positive when the text sticks out, by the larger of its two sides; negative when there is
      // room on both. Text from 10 to 330 in a box from 0 to 320 gives max(-10, 10), which is 10.
      const dx = freeX ? 0 : Math.max(r.left - box.left, box.right - r.right);
      const dy = freeY ? 0 : Math.max(r.top - box.top, box.bottom - r.bottom);
      // Nothing is hidden here, yet the text leaves its own box and may lie on its neighbours.
      // Sideways 1 px is tolerated, vertically the font's slack.
      if (a === own && s.overflowX === 'visible' && s.overflowY === 'visible' && (dx > 1 || dy > slackY))
        fault = `runs out of its box${by(Math.max(dx, dy))}`;
      // The ??= operator keeps the first fault found, which is the one of the innermost box and so
      // the closest to the cause.
      if (cutX && !sx && !ellipsisX && dx > 1) fault ??= `is cut at the side${by(dx)}`;
      if (clips(s.overflowY) && !clampY && dy > slackY) fault ??= `is cut at the top or bottom${by(dy)}`;
      // Narrows the part that can be seen to this box. freeX changes after this step, so a
      // scroller still trims its own content, while the boxes around it no longer do.
      if (s.overflowX !== 'visible' && !freeX)
        visible = {
          ...visible,
          left: Math.max(visible.left, r.left),
          right: Math.min(visible.right, r.right),
        };
      if (s.overflowY !== 'visible' && !freeY)
        visible = {
          ...visible,
          top: Math.max(visible.top, r.top),
          bottom: Math.min(visible.bottom, r.bottom),
        };
      freeX ||= sx;
      freeY ||= sy;
    }
    if (offScreen) continue;
    // Text left of, right of or above the screen is dropped. Text below the fold goes on, so its
    // wrapping and cutting are checked without scrolling there.
    if (box.right <= 0 || box.left >= vw || box.bottom <= 0) continue;
    // These two tests use the text's full extent, not its visible part. On a 320 px screen, text
    // ending at 316 passes, at 318 it touches the edge, and at 322 it runs off. Text inside a
    // sideways scroller is exempt from both.
    if (!freeX && fault === undefined && !ellipsisX && (box.left < -1 || box.right > vw + 1))
      fault = 'runs off the screen';
    if (!freeX && fault === undefined && (box.left < EDGE || box.right > vw - EDGE))
      fault = "touches the screen's edge";
    // Each character is measured on its own, which is why texts of 400 characters or more are left
    // out.
    if (fault === undefined && lines.length > 1 && t.data.length < 400) {
      // A line that starts in the middle of a word: the word was broken to fit.
      const letter = /[\p{L}\p{N}]/u;
      const part = document.createRange();
      let lineTop: number | undefined;
      for (let i = 0; i < t.data.length && fault === undefined; i++) {
        part.setStart(t, i);
        part.setEnd(t, i + 1);
        const r = part.getBoundingClientRect();
        // Collapsed white space has no width and no useful position; it must not change lineTop.
        if (r.width === 0) continue;
        // A character more than half its height below the previous one starts a new line. "Hawk"
        // followed by "s" there is a fault, and so is "won" followed by "."; a line starting after
        // a space or a hyphen is not, since neither is a letter or digit.
        if (
          lineTop !== undefined &&
          r.top > lineTop + r.height / 2 &&
          letter.test(t.data[i - 1] ?? '') &&
          /[\p{L}\p{N}:;,.!?)\]]/u.test(t.data[i] ?? '')
        )
          fault = 'breaks inside a word or before its punctuation';
        lineTop = r.top;
      }
    }
    if (fault) faults.push({ kind: fault, element: describe(el, t.data) });
    // From here on, just the part left after clipping counts. Text hidden by a box cannot collide
    // with what is drawn there.
    box = visible;
    // The lines are also cut at the bottom of the screen. One lying below it gets a negative
    // height and is filtered out, so collisions are looked for on the part of the view that shows
    // without scrolling.
    const rects = lines
      .map((r) => ({
        left: Math.max(r.left, box.left),
        right: Math.min(r.right, box.right),
        top: Math.max(r.top, box.top),
        bottom: Math.min(r.bottom, box.bottom, vh),
      }))
      .filter((r) => r.right - r.left > 1 && r.bottom - r.top > 1);
    // Kept with its block rather than its inline element, so that the pieces of one paragraph
    // share the same el.
    if (rects.length > 0) shown.push({ el: own ?? el, text: t.data, rects });
  }

  for (let i = 0; i < shown.length; i++) {
    for (let j = i + 1; j < shown.length; j++) {
      const a = shown[i];
      const b = shown[j];
      // Texts of the same block flow together in its lines and are not compared with each other.
      // The checks for a missing entry satisfy the type checker.
      if (!a || !b || a.el === b.el) continue;
      const hit = a.rects.some((p) =>
        b.rects.some((q) => {
          // Width and height of the area both lines share; a negative value is the gap between
          // them.
          const w = Math.min(p.right, q.right) - Math.max(p.left, q.left);
          const h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
          // Line rectangles include room above and below the letters, so stacked lines may overlap
          // slightly without touching. For heights of 20 and 10, a shared height of 3 passes and 4
          // is a hit.
          return w > 1 && h > 0.3 * Math.min(p.bottom - p.top, q.bottom - q.top);
        }),
      );
      if (hit) {
        faults.push({
          kind: 'overlaps another text',
          element: describe(a.el, a.text),
          other: describe(b.el, b.text),
        });
        // An overlapping pair is reported once, not a second time as running together.
        continue;
      }
      // Figures of neighbouring boxes on one line with no space between them read as one.
      const word = /[\p{L}\p{N}]/u;
      // Takes l as the left and r as the right text. "12" and "34" with 1 px between them read as
      // 1234, whereas "12" beside "(34)" stays distinct because the bracket is neither letter nor
      // digit.
      const touch = (l: typeof a, r: typeof a) =>
        word.test(l.text.at(-1) ?? '') &&
        word.test(r.text[0] ?? '') &&
        l.rects.some((p) =>
          r.rects.some((q) => {
            const gap = q.left - p.right;
            const h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
            return gap > -1 && gap < 2 && h > 0.5 * Math.min(p.bottom - p.top, q.bottom - q.top);
          }),
        );
      // Document order does not tell which text is on the left, so both arrangements are tried.
      if (touch(a, b) || touch(b, a))
        faults.push({
          kind: 'runs into another text',
          element: describe(a.el, a.text),
          other: describe(b.el, b.text),
        });
    }
  }
  // The result is copied out of the page, which plain strings survive and elements would not;
  // hence the descriptions made above.
  return faults;
}

/** The lowest contrast of the marks' fill against what is painted behind them (WCAG's ratio). */
function lowestMarkContrast(marks: Element[]): number {
  // Like layoutFaults, this function runs inside the page, so its helpers must stay within it. The
  // pattern turns "rgb(241, 90, 66)" into 241, 90, 66, and an rgba colour gives its alpha as a
  // fourth number.
  const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
  // WCAG's relative luminance, from 0 for black to 1 for white. Each channel is made linear before
  // weighting, since sRGB values do not grow in step with light.
  const lum = ([r = 0, g = 0, b = 0]: number[]) => {
    const f = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
  };
  // Climbs to the nearest ancestor that paints a background. Three numbers mean an opaque colour;
  // with four, an alpha of 0 is transparent and the search goes on.
  const behind = (el: Element) => {
    for (let a = el.parentElement; a; a = a.parentElement) {
      const c = rgb(getComputedStyle(a).backgroundColor);
      if (c.length === 3 || (c[3] ?? 0) > 0) return c;
    }
    return rgb(getComputedStyle(document.body).backgroundColor);
  };
  // The minimum of no marks is Infinity, which would pass any lower bound, so the caller first
  // waits for a mark to show.
  return Math.min(
    ...marks.map((m) => {
      const [x, y] = [lum(rgb(getComputedStyle(m).backgroundColor)), lum(behind(m))];
      // The lighter colour goes on top, so the ratio is 1 or more: white on black gives 1.05 /
      // 0.05, which is 21, and two equal colours give 1.
      return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
    }),
  );
}

/** Waits until nothing on the page moves (page transitions, growing bars, sheets sliding in). */
async function settled(page: Page): Promise<void> {
  // Still: no finite animation running, and the regions in the same place over three frames in a
  // row (the tabs slide by a transform moved frame by frame, which is no animation).
  const still = () =>
    page.evaluate(async () => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      // Rounded to whole pixels, so drift below a pixel does not count as movement.
      const where = () =>
        [...document.querySelectorAll('section, [role="region"], [role="dialog"]')]
          .map((el) => {
            const r = el.getBoundingClientRect();
            return `${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)}`;
          })
          .join(' ');
      // Each frame is compared with this first reading and not with the one before it, so slow
      // movement adds up and is noticed.
      const first = where();
      for (let i = 0; i < 3; i++) {
        await frame();
        if (where() !== first) return false;
      }
      // Animations that repeat for ever, such as a pulsing mark, would never end and are left
      // running.
      return document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);
    });
  // One look may fall in the middle of a transition; the poll repeats it until the page is still
  // or the time runs out.
  await expect.poll(still).toBe(true);
}

/** Runs the checks on what shows now; the findings are named with the page's view. */
async function checkView(page: Page, found: string[], view: string): Promise<void> {
  // Has to come first: a sheet measured while sliding in would give faults that are gone a moment
  // later.
  await settled(page);
  const where = `${test.info().title} / ${view}`;
  for (const f of await page.evaluate(layoutFaults)) {
    // Takes the bare words out of a description, so that "____" in span becomes ____ for the
    // anchored patterns. The kind of fault is not looked at: an allowed text is exempt from the
    // other layout findings too.
    const designed = (text: string) =>
      ALLOWED.some((a) => a.kind === 'overlap' && a.text.test(text.replace(/^"(.*)" in .*$/, '$1')));
    // One allowed text of the pair is enough to drop the finding.
    if (designed(f.element) || (f.other !== undefined && designed(f.other))) continue;
    found.push(`${where}: ${f.element} ${f.kind}${f.other ? ` ${f.other}` : ''}`);
  }
  const modal = '[aria-modal="true"]';
  const inDialog = await page.locator(modal).last().isVisible();
  const builder = new AxeBuilder({ page }).withRules(['color-contrast']);
  // With a dialog open, axe too is limited to it, so the page behind does not add findings.
  const axe = await (inDialog ? builder.include(modal) : builder).analyze();
  for (const v of axe.violations) {
    for (const n of v.nodes) {
      // The words are taken from axe's markup with the tags removed and are cut to 40 characters;
      // the text patterns in ALLOWED are tested against this shortened form.
      const text = n.html
        .replace(/<[^>]*>/g, ' ')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 40);
      // If axe gives no colours, the pair reads "undefined on undefined", fits no entry and is
      // reported.
      const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number };
      const colours = `${data.fgColor} on ${data.bgColor}`;
      // An entry applies when all it states fits; a missing text or html pattern counts as
      // fitting. Because the colours are compared as a prefix, "#9f9f9f on" takes any background,
      // while "#ffffff on #f15a42" takes that one.
      const pinned = ALLOWED.some(
        (a) =>
          a.kind === 'contrast' &&
          colours.startsWith(a.colours) &&
          (a.text?.test(text) ?? true) &&
          (a.html?.test(n.html) ?? true),
      );
      if (!pinned)
        found.push(
          `${where}: "${text}" at ${n.target.join(' ')} has contrast ${data.contrastRatio} (${colours})`,
        );
    }
  }
}

const SIZES = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
] as const;

/** Switches the colour scheme and waits for the app to have drawn it. */
async function scheme(page: Page, colorScheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme });
  // The first frame callback runs before its frame is painted, so the second is nested in it: by
  // then the app has had a whole frame to draw in the new scheme.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<boolean>((done) =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() => done(matchMedia('(prefers-color-scheme: dark)').matches)),
            ),
          ),
      ),
    )
    .toBe(colorScheme === 'dark');
}

/**
 * One walk of pages per phone size; each view is checked in the light and the dark scheme, and
 * the test fails with every finding of its walk.
 */
function walk(name: string, road: (page: Page, check: (view: string) => Promise<void>) => Promise<void>) {
  for (const size of SIZES) {
    test(`${name} at ${size.width}x${size.height}`, async ({ page }) => {
      const found: string[] = [];
      // Registered before the road opens anything, so errors during loading are caught as well.
      page.on('pageerror', (e) => found.push(`page error: ${e.message}`));
      await page.setViewportSize(size);
      // The check labels its first pass as light and relies on the page being in that scheme when
      // it starts.
      await page.emulateMedia({ colorScheme: 'light' });
      await road(page, async (view) => {
        await checkView(page, found, `${view}, light`);
        await scheme(page, 'dark');
        await checkView(page, found, `${view}, dark`);
        // Restores the scheme the road and the next check start from.
        await scheme(page, 'light');
      });
      // An empty list joins to the empty string. Otherwise the failure message shows one finding
      // per line.
      expect(found.join('\n')).toBe('');
    });
  }
}

/** The top page's back arrow (pages under it are hidden). */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
}

/** A live card of the Matches tab's spotlight, found by what it shows. */
async function openSpotlight(page: Page, shows: RegExp): Promise<Locator> {
  const matches = tabPage(page, 'Matches');
  const card = matches.getByRole('button').filter({ hasText: shows }).first();
  // A live card depends on match data arriving, so it is given 30 seconds instead of the default
  // wait.
  await expect(card).toBeVisible({ timeout: 30_000 });
  await card.click();
  const live = page.getByRole('region', { name: 'Live match' });
  await expect(live.getByRole('region', { name: 'Score', exact: true })).toBeVisible();
  return live;
}

/** Opens an entry of the top page's more-options menu. */
async function moreOption(page: Page, entry: string): Promise<void> {
  // Pages further down may hold such a button as well; the last one in the document is taken for
  // the top page's.
  await page.getByRole('button', { name: 'More options' }).last().click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

// The walks are independent of each other: they may run side by side.
test.describe.configure({ mode: 'parallel' });

test.describe('layout and colour of the simulated T20', () => {
  test.afterEach(async ({ request }) => {
    // The walk sets hold and does not clear it. This hook also runs when the walk has failed
    // halfway, so later tests do not inherit the setting.
    await simulate(request, { hold: false });
  });

  walk('the live T20 and its scoreboard', async (page, check) => {
    await simulate(page.request, { tick: 60, hold: true });
    const matches = await openMatches(page);
    await expect(matches.getByRole('list', { name: 'Recent' }).getByRole('listitem').first()).toBeVisible({
      timeout: 30_000,
    });
    await check('Matches');
    const live = await openLivePage(page);
    await expect(live.getByText('TOSS', { exact: true })).toBeVisible();
    await check('live page');
    // The chips of the batters due in keep their own height beside the tall "NEXT" label.
    const chips = live.getByTestId('next-to-bat').locator('span').filter({ hasText: /\w/ });
    await expect(chips.first()).toBeVisible();
    // evaluateAll takes the chips present at that moment without waiting, hence the visibility
    // check before it.
    for (const box of await chips.evaluateAll((all) => all.map((c) => c.getBoundingClientRect().height)))
      expect(box).toBeLessThan(40);
    const wickets = live.getByRole('region', { name: 'Wicket order' });
    await wickets.getByRole('button', { name: 'Show every wicket' }).click();
    await expect(wickets.getByTestId('wicket-large').first()).toBeVisible();
    await check('live page, every wicket');

    await live.getByRole('region', { name: 'Bowling' }).getByRole('button', { name: 'Scoreboard' }).click();
    const board = page.getByRole('region', { name: 'Scoreboard', exact: true });
    await expect(board.getByRole('heading', { name: 'Batting' })).toBeVisible();
    await check('scoreboard, scorecards');
    await board.getByRole('button', { name: 'BallxBall' }).click();
    await expect(board.getByText('Filter by player:')).toBeVisible();
    await check('scoreboard, ball by ball');
    await board.getByRole('tab', { name: 'Overs', exact: true }).click();
    await expect(board.getByRole('button', { name: /^Ball 1: / }).first()).toBeVisible();
    await check('scoreboard, overs');
    await board.getByRole('button', { name: 'Partnerships' }).click();
    await expect(board.getByRole('heading', { name: /WICKET$/ }).first()).toBeVisible();
    await check('scoreboard, partnerships');
  });
});

test.describe('layout and colour', () => {
  walk('the live Test and its summaries', async (page, check) => {
    await openMatches(page);
    const live = await openSpotlight(page, /Test #.*LIVE/);
    await expect(live.getByText('TOSS', { exact: true })).toBeVisible();
    await check('live Test');
    await moreOption(page, 'Day Summary');
    await expect(page.getByRole('heading', { name: /^Day Summary/ })).toBeVisible();
    await expect(page.getByText('Day 1', { exact: true }).first()).toBeVisible();
    await check('day summary');
    // Both summaries are opened from the live page's menu, so the walk returns there before the
    // second.
    await back(page);
    await moreOption(page, 'At-A-Glance');
    await expect(page.getByRole('heading', { name: /^At-A-Glance/ })).toBeVisible();
    await expect(page.getByText('Runs', { exact: true }).first()).toBeVisible();
    await check('At-A-Glance');
  });

  walk('finished and upcoming matches', async (page, check) => {
    const matches = await openMatches(page);
    const recent = matches.getByRole('list', { name: 'Recent' });
    await recent.getByRole('listitem').first().getByRole('button').first().click();
    const past = page.getByRole('region', { name: 'Finished match' });
    await expect(past.getByText('FINAL RESULT')).toBeVisible();
    await check('finished match');
    await past.getByRole('button', { name: 'Charts', exact: true }).click();
    await expect(page.getByRole('img', { name: 'Runs per over' })).toBeVisible();
    await check('charts, bars');
    await page.getByRole('button', { name: 'Over by over' }).click();
    await expect(page.getByRole('list', { name: 'Overs' }).getByRole('listitem').first()).toBeVisible();
    await check('charts, over by over');
    // The wicket dots are drawings: they stand out from the row (WCAG's 3:1 for graphics) in both schemes.
    const dots = page.getByRole('list', { name: 'Overs' }).getByTestId('wicket-dot');
    await expect(dots.first()).toBeVisible();
    // Measured here by hand because the axe run in checkView covers just the contrast of text.
    for (const colorScheme of ['light', 'dark'] as const) {
      await scheme(page, colorScheme);
      // The scheme's name is passed as the message, so a failure tells in which scheme the dots
      // were too faint.
      expect(await dots.evaluateAll(lowestMarkContrast), colorScheme).toBeGreaterThanOrEqual(3);
    }
    // The loop ends in dark, while the next check expects to begin in light.
    await scheme(page, 'light');
    await page.getByRole('button', { name: 'Worm chart' }).click();
    await expect(page.getByRole('img', { name: 'Runs after each over' })).toBeVisible();
    await check('charts, worm');
    // The first step back leaves the charts, the second the finished match. Switching between the
    // charts opened no page of its own.
    await back(page);
    await back(page);
    // A locator is looked up again at each use, so recent still works after the pages above the
    // list have closed.
    await recent.getByRole('button').filter({ hasText: 'Super Over' }).first().click();
    await expect(past.getByText('FINAL RESULT')).toBeVisible();
    await check('finished match after a super over');
    await back(page);
    await matches.getByRole('tab', { name: 'Up Next' }).click();
    await matches
      .getByRole('list', { name: 'Up Next' })
      .getByRole('listitem')
      .first()
      .getByRole('button')
      .first()
      .click();
    const upcoming = page.getByRole('region', { name: 'Upcoming match' });
    await expect(upcoming.getByRole('region', { name: 'Countdown', exact: true })).toBeVisible();
    await check('upcoming match');
  });

  walk('events', async (page, check) => {
    await openMatches(page);
    await tabButton(page, 'Events').click();
    const tab = tabPage(page, 'Events');
    await expect(tab.getByRole('list', { name: 'Event matches' }).getByRole('button').first()).toBeVisible();
    await check('Events');
    await tab.getByRole('tab', { name: 'Up Next' }).click();
    await expect(tab.getByRole('list', { name: 'Events' }).getByRole('button').first()).toBeVisible();
    await check('Events, Up Next');
    await tab.getByRole('tab', { name: 'Recent' }).click();
    // The league in the spotlight: its page has every menu entry.
    await tab
      .getByRole('button', { name: /League/ })
      .first()
      .click();
    const menu = page.getByRole('navigation', { name: 'Event menu' });
    await expect(menu.getByRole('button').first()).toBeVisible();
    const board = page.getByRole('button', { name: 'Leader board' });
    await expect(board.getByRole('button').first()).toBeVisible();
    await check('event page');
    await board.getByRole('button').first().click();
    const sheet = page.getByRole('dialog', { name: 'PlayerProfileBottomSheet' });
    await expect(sheet.getByRole('list', { name: 'Innings' }).getByText('Total')).toBeVisible();
    await check('player sheet');
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the walk goes on, or it could take the clicks meant for the
    // menu under it.
    await expect(sheet).toBeHidden();
    const bar = page.getByRole('banner');
    // Pairs each menu entry with something its page shows once loaded. The locators are resolved
    // when used, so they can be built before those pages exist.
    for (const [entry, shows] of [
      [
        'Points Table',
        page
          .getByRole('region')
          .filter({ hasText: /^Group/ })
          .first(),
      ],
      ['Toppers', page.getByRole('list', { name: 'Toppers' }).getByRole('listitem').first()],
      [
        'Best Performances',
        page.getByRole('list', { name: 'Best performances' }).getByRole('listitem').first(),
      ],
      ['Schedule', page.getByRole('tablist', { name: 'Schedule' })],
      ['Teams & Players', page.getByRole('list', { name: 'Teams' }).getByRole('button').first()],
      ['Venues', page.getByRole('list', { name: 'Venues' }).getByRole('listitem').first()],
    ] as const) {
      // Matched as part of the name, so a button whose name holds more than the entry's title is
      // found too.
      await menu.getByRole('button', { name: new RegExp(entry) }).click();
      await expect(shows).toBeVisible();
      await check(entry);
      // This page has a second view to check, the opened squad of a team.
      if (entry === 'Teams & Players') {
        const teams = page.getByRole('list', { name: 'Teams' });
        await teams
          .getByRole('button', { name: / squad$/ })
          .first()
          .click();
        await expect(teams.getByRole('button', { name: /CAPTAIN/ }).first()).toBeVisible();
        await check('squad');
      }
      // Returns to the event page, whose menu the next round needs.
      await bar.getByRole('button', { name: 'Back' }).click();
    }
  });

  walk('News and More', async (page, check) => {
    const news = await openTab(page, 'News');
    // Waiting for the third article means that a list, and not just its first entry, is there to
    // be checked.
    await expect(news.getByRole('article').nth(2)).toBeVisible();
    await check('News');
    await news.getByRole('heading', { level: 2 }).first().click();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await check('article');
    await back(page);
    await tabButton(page, 'More').click();
    const more = tabPage(page, 'More');
    await expect(more.getByRole('button', { name: 'Settings' })).toBeVisible();
    await check('More');
    await more.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('banner').getByRole('heading', { name: 'Settings' })).toBeVisible();
    await check('Settings');
    for (const [section, shows] of [
      ['Score Alerts', page.getByRole('switch', { name: 'Show Notifications' })],
      ['Sound Effects', page.getByRole('button', { name: 'Play On every ball delivery' })],
      ['Analytics', page.getByRole('switch', { name: 'Share Analytics' })],
    ] as const) {
      await page.getByRole('button', { name: section, exact: true }).click();
      await expect(shows).toBeVisible();
      await check(`Settings, ${section}`);
      // The same button closes the section again, so the next one is checked without this one open
      // above or below it.
      await page.getByRole('button', { name: section, exact: true }).click();
    }
    // The loop has closed this section, and the button for the selected teams is reached by
    // opening it once more.
    await page.getByRole('button', { name: 'Score Alerts', exact: true }).click();
    await page.getByRole('button', { name: /^Selected teams/ }).click();
    await expect(page.getByRole('heading', { name: 'Favourite Teams' })).toBeVisible();
    await check('Favourite Teams');
  });
});
