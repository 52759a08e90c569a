/**
 * Start-up work that the first screen does not need: run once the page has loaded (the first
 * screen's pictures included) and the browser has drawn it, so that it neither delays the
 * first screen nor takes the network from its pictures.
 */

/** The longest the work waits for the page's load, should a picture hang. */
const LOAD_WAIT_MS = 3000;

export function afterFirstPaint(action: () => void, options: { idle?: boolean } = {}): void {
  const run = options.idle ? () => whenIdle(action) : action;
  whenLoaded(() => {
    void picturesDecoded().then(() => afterFrame(run));
  });
}

/** The page's pictures ready to be drawn (a broken one counts as done). */
function picturesDecoded(): Promise<unknown> {
  if (typeof document === 'undefined') return Promise.resolve();
  return Promise.all(
    Array.from(document.images, (img) =>
      typeof img.decode === 'function' ? img.decode().catch(() => undefined) : undefined,
    ),
  );
}

function whenLoaded(action: () => void): void {
  if (typeof window === 'undefined' || document.readyState === 'complete') {
    action();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    window.removeEventListener('load', once);
    clearTimeout(timer);
    action();
  };
  window.addEventListener('load', once);
  const timer = setTimeout(once, LOAD_WAIT_MS);
}

function afterFrame(action: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    // A hidden page draws nothing.
    setTimeout(action, 0);
    return;
  }
  // A frame's callbacks run before it is drawn: the second frame's come once the first is shown.
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(action, 0)));
}

function whenIdle(action: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(action, { timeout: 1000 });
  else setTimeout(action, 32);
}
