import {
  type CSSProperties,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

/** One run of a text that shrinks to fit; its size is scaled with the others. */
export interface TextSpan {
  readonly text: string;
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly color?: string;
}

/** Texts that share one size: each fits on its own, and all of them show the smallest fit. */
export class AutoSizeGroup {
  readonly #fits = new Map<symbol, number>();
  readonly #listeners = new Set<() => void>();

  /** A member's own fit; undefined takes the member out (it has gone). */
  report(member: symbol, size: number | undefined): void {
    const before = this.size;
    if (size === undefined) this.#fits.delete(member);
    else this.#fits.set(member, size);
    if (this.size !== before) for (const l of [...this.#listeners]) l();
  }

  /** The size every member shows; undefined before any has fitted. */
  get size(): number | undefined {
    return this.#fits.size === 0 ? undefined : Math.min(...this.#fits.values());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

const noGroup = () => () => {};

export interface AutoSizeTextProps {
  /** A plain text at `fontSize`, or runs of their own sizes (all scaled by one factor). */
  readonly text?: string;
  readonly spans?: readonly TextSpan[];
  /** The size to start from when there are no presets (the largest run's size with spans). */
  readonly fontSize?: number;
  /** Sizes to try, largest first; the first that fits wins, the last is used when none fits. */
  readonly presetFontSizes?: readonly number[];
  /** Without presets: shrink in `stepGranularity` steps, not below this. */
  readonly minFontSize?: number;
  readonly stepGranularity?: number;
  /** 1 keeps the text on one line; otherwise its own line breaks are kept and nothing wraps. */
  readonly maxLines?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Texts of one group all take the smallest size any of them needs. */
  readonly group?: AutoSizeGroup;
}

/** The sizes to try, largest first. */
export function candidateSizes(p: {
  base: number;
  presetFontSizes?: readonly number[];
  minFontSize?: number;
  stepGranularity?: number;
}): number[] {
  if (p.presetFontSizes && p.presetFontSizes.length > 0) return [...p.presetFontSizes];
  const min = Math.min(p.minFontSize ?? 12, p.base);
  const step = p.stepGranularity ?? 1;
  const out: number[] = [];
  // Whole steps from the base, kept to one decimal so 0.1 steps do not drift.
  for (let i = 0; ; i++) {
    const size = Math.round((p.base - i * step) * 10) / 10;
    if (size < min) break;
    out.push(size);
  }
  if (out[out.length - 1] !== min) out.push(min);
  return out;
}

/** One text waiting to be fitted: its box, the sizes to try and what to do with the choice. */
interface PendingFit {
  readonly el: HTMLElement;
  readonly sizes: readonly number[];
  readonly base: number;
  /** Writes the final scale and records the choice. */
  readonly done: (chosen: number) => void;
}

/**
 * Fits waiting for the resize observer's turn (without one, the end of the commit). They run
 * together in three passes, reads first and writes after, so a screenful of texts costs two
 * or three layouts in all rather than several each: the overflow read at the current scale
 * gives each text the largest size that should fit, those sizes are written together, and one
 * more read checks them (a text still overflowing then steps down on its own, which is rare).
 */
const pendingFits = new Map<HTMLElement, () => PendingFit | null>();

function scaleOf(el: HTMLElement, fallback: number): number {
  const v = Number.parseFloat(el.style.getPropertyValue('--fit-scale'));
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

function setScale(el: HTMLElement, scale: number): void {
  const text = String(scale);
  // Only a changed scale is written: a write makes the next read lay the page out again.
  if (el.style.getPropertyValue('--fit-scale') !== text) el.style.setProperty('--fit-scale', text);
}

function runFits(): void {
  const fits = [...pendingFits.values()].map((f) => f()).filter((f): f is PendingFit => f !== null);
  pendingFits.clear();
  // Read: where each text would fit, from how far it overflows now.
  const picks = fits.map((f) => {
    const { el, sizes, base } = f;
    const top = sizes[0] ?? base;
    const current = scaleOf(el, top / base);
    const room = Math.min(
      el.clientWidth / Math.max(el.scrollWidth, 1),
      el.clientHeight > 0 ? el.clientHeight / Math.max(el.scrollHeight, 1) : 1,
    );
    // Not overflowing says nothing of the room left: start from the largest size again.
    const target = room >= 1 ? top / base : current * room;
    const i = sizes.findIndex((s) => s / base <= target + 1e-6);
    return i < 0 ? sizes.length - 1 : i;
  });
  // Write: every chosen scale together.
  fits.forEach((f, k) => {
    setScale(f.el, (f.sizes[picks[k] ?? 0] ?? f.base) / f.base);
  });
  // Check: one read for all; a text that still overflows steps down.
  fits.forEach((f, k) => {
    let i = picks[k] ?? 0;
    while (i < f.sizes.length - 1 && overflows(f.el)) {
      i++;
      setScale(f.el, (f.sizes[i] ?? f.base) / f.base);
    }
    f.done(f.sizes[i] ?? f.base);
  });
}

function fitSoon(el: HTMLElement, fit: () => PendingFit | null): void {
  if (pendingFits.size === 0) queueMicrotask(runFits);
  pendingFits.set(el, fit);
}

/**
 * One resize observer for every text: it reports after the browser's own layout, all the
 * texts that changed size in one turn, so their fits run together and force no layout of
 * their own while a page is being built.
 */
const refits = new Map<Element, () => void>();
let sizeObserver: ResizeObserver | undefined;

function observeSize(el: HTMLElement, refit: () => void): () => void {
  sizeObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) refits.get(entry.target)?.();
  });
  const observer = sizeObserver;
  refits.set(el, refit);
  // A newly observed box is reported once it has been laid out: that is its first fit.
  observer.observe(el);
  return () => {
    refits.delete(el);
    observer.unobserve(el);
    // The last text gone: a later one starts a new observer.
    if (refits.size === 0 && sizeObserver === observer) {
      observer.disconnect();
      sizeObserver = undefined;
    }
  };
}

function overflows(el: HTMLElement): boolean {
  return el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > el.clientHeight + 0.5;
}

/**
 * The app's one text that shrinks to fit its box: it takes the largest candidate size at
 * which it fits without overflowing. Where nothing is laid out (no width), it keeps the first size.
 */
export function AutoSizeText(props: AutoSizeTextProps): ReactNode {
  const {
    text,
    spans,
    presetFontSizes,
    minFontSize,
    stepGranularity,
    maxLines = 1,
    className,
    style,
    group,
  } = props;
  const runs: readonly TextSpan[] = spans ?? [{ text: text ?? '', fontSize: props.fontSize ?? 14 }];
  const base = props.fontSize ?? Math.max(...runs.map((r) => r.fontSize));
  const sizes = candidateSizes({ base, presetFontSizes, minFontSize, stepGranularity });
  const key = `${sizes.join(',')}|${runs.map((r) => `${r.fontSize}:${r.text}`).join('|')}`;
  const [fit, setFit] = useState<{ key: string; size: number }>({ key, size: sizes[0] ?? base });
  const ownSize = fit.key === key ? fit.size : (sizes[0] ?? base);
  const groupSize = useSyncExternalStore(group?.subscribe ?? noGroup, () => group?.size);
  const size = groupSize === undefined ? ownSize : Math.min(ownSize, groupSize);
  const member = useRef(Symbol('auto-size member'));
  const ref = useRef<HTMLSpanElement>(null);
  const latest = useRef({ sizes, base });
  latest.current = { sizes, base };

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = (): PendingFit | null => {
      const { sizes, base } = latest.current;
      if (el.clientWidth === 0) return null;
      return {
        el,
        sizes,
        base,
        done: (chosen) => {
          group?.report(member.current, chosen);
          setScale(el, Math.min(chosen, group?.size ?? chosen) / base);
          setFit((prev) => (prev.key === key && prev.size === chosen ? prev : { key, size: chosen }));
        },
      };
    };
    const leave = () => group?.report(member.current, undefined);
    if (typeof ResizeObserver === 'undefined') {
      fitSoon(el, measure);
      return leave;
    }
    const stop = observeSize(el, () => fitSoon(el, measure));
    return () => {
      stop();
      leave();
    };
  }, [key, group]);

  const scale = size / base;
  return (
    <span
      ref={ref}
      className={className}
      data-font-size={size}
      style={
        {
          display: 'block',
          maxWidth: '100%',
          overflow: 'hidden',
          whiteSpace: maxLines === 1 ? 'nowrap' : 'pre',
          // At the smallest size a line that still does not fit ends in an ellipsis, not a cut letter.
          textOverflow: maxLines === 1 ? 'ellipsis' : undefined,
          '--fit-scale': String(scale),
          ...style,
        } as CSSProperties
      }
    >
      {runs.map((r, i) => (
        <span
          // Runs are fixed by the caller; their order never changes.
          // biome-ignore lint/suspicious/noArrayIndexKey: runs have no identity but their place
          key={i}
          style={{
            fontSize: `calc(${r.fontSize}px * var(--fit-scale, 1))`,
            fontWeight: r.fontWeight,
            color: r.color,
          }}
        >
          {r.text}
        </span>
      ))}
    </span>
  );
}
