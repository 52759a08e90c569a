/**
 * Start-up work that the first screen does not need: run once the first screen's pictures are
 * on the screen, so that it neither delays the first screen nor takes the network from them.
 * Pictures marked with an `elementtiming` attribute are waited for until the browser reports
 * them drawn, where it can; elsewhere every picture is waited for until it is decoded, and then
 * for the frame that draws it. Once the user touches or types, the first screen has done its
 * part: the work runs then at the latest.
 */

/** The longest the work waits for the pictures, should one hang or never be drawn. */
const PICTURE_WAIT_MS = 3000;

export function afterFirstPaint(action: () => void, options: { idle?: boolean } = {}): void {
  const run = options.idle ? () => whenIdle(action) : action;
  let done = false;
  const inputs = ['pointerdown', 'keydown'] as const;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    if (typeof window !== 'undefined')
      for (const type of inputs) window.removeEventListener(type, once, true);
    run();
  };
  const timer = setTimeout(once, PICTURE_WAIT_MS);
  if (typeof window !== 'undefined') for (const type of inputs) window.addEventListener(type, once, true);
  void picturesShown().then(once);
}

let firstScreen: Promise<void> | undefined;

/** Settles once the first screen has been shown, as `afterFirstPaint` sees it (asked first early on). */
export function firstScreenShown(): Promise<void> {
  firstScreen ??= new Promise<void>((resolve) => afterFirstPaint(resolve));
  return firstScreen;
}

interface ElementTiming extends PerformanceEntry {
  readonly element: Element | null;
}

async function picturesShown(): Promise<void> {
  if (typeof document === 'undefined') return;
  // The first screen's views may come a render after the caller's.
  await afterFrame();
  const marked = [...document.querySelectorAll<HTMLImageElement>('img[elementtiming]')].filter(onScreen);
  const reported =
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('element');
  if (marked.length === 0 || !reported || document.visibilityState === 'hidden') {
    return picturesDecoded().then(afterFrame);
  }
  return new Promise((resolve) => {
    const waiting = new Set<Element>(marked);
    const settle = (img: Element) => {
      waiting.delete(img);
      if (waiting.size > 0) return;
      observer.disconnect();
      resolve();
    };
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as ElementTiming[]) if (entry.element) settle(entry.element);
    });
    observer.observe({ type: 'element', buffered: true });
    // A broken picture is never drawn.
    for (const img of marked) img.addEventListener('error', () => settle(img), { once: true });
  });
}

function onScreen(el: Element): boolean {
  const r = el.getBoundingClientRect();
  return r.bottom > 0 && r.right > 0 && r.top < window.innerHeight && r.left < window.innerWidth;
}

/** The page's pictures ready to be drawn (a broken one counts as done). */
function picturesDecoded(): Promise<unknown> {
  return Promise.all(
    Array.from(document.images, (img) =>
      typeof img.decode === 'function' ? img.decode().catch(() => undefined) : undefined,
    ),
  );
}

/** Settles after the next frame has been drawn (at once on a hidden page, which draws nothing). */
function afterFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
      setTimeout(resolve, 0);
      return;
    }
    // A frame's callbacks run before it is drawn: the second frame's come once the first is shown.
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}

/** Runs `action` when the browser is next idle (within a second). */
export function whenIdle(action: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(action, { timeout: 1000 });
  else setTimeout(action, 32);
}
