/**
 * The two-ring half-circle gauge: the outer ring a value against a maximum the caller
 * sets, the inner ring a value out of the configured inner maximum.
 */
import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { ARC_SWEEP_MS, ArcAnimation, browserFrameClock, type FrameClock } from './arcAnimation';
import { gaugeSize } from './arcGeometry';
import { type ArcCanvas, ArcPainter } from './arcPainter';
import type { ArcConfig } from './components/config';

export type { FrameClock } from './arcAnimation';
export type { ArcCanvas } from './arcPainter';

/** Where a gauge gets its frames, its drawing context and its width; tests replace each. */
export interface ArcEnvironment {
  readonly frameClock: FrameClock;
  readonly context2d: (canvas: HTMLCanvasElement) => ArcCanvas | null;
  /** Reports the element's width now or once it is laid out, and at every change; returns the stop. */
  readonly observeWidth: (element: HTMLElement, report: (width: number) => void) => () => void;
  readonly pixelRatio: () => number;
}

const widthReports = new Map<Element, (width: number) => void>();
let widthObserver: ResizeObserver | undefined;

/**
 * One resize observer for every gauge: it reports after the browser's own layout, so a page
 * being built forces no layout of its own, and the gauges it reports are drawn in one render
 * before that frame is painted.
 */
function observeWidthInBrowser(element: HTMLElement, report: (width: number) => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    report(element.clientWidth);
    return () => {};
  }
  widthObserver ??= new ResizeObserver((entries) => {
    flushSync(() => {
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        widthReports.get(el)?.(el.clientWidth);
      }
    });
  });
  const observer = widthObserver;
  widthReports.set(element, report);
  observer.observe(element);
  return () => {
    widthReports.delete(element);
    observer.unobserve(element);
    if (widthReports.size === 0 && widthObserver === observer) {
      observer.disconnect();
      widthObserver = undefined;
    }
  };
}

export const browserArcEnvironment: ArcEnvironment = {
  frameClock: browserFrameClock,
  context2d: (canvas) => canvas.getContext('2d'),
  observeWidth: observeWidthInBrowser,
  pixelRatio: () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1),
};

const ArcEnvironmentContext = createContext<ArcEnvironment>(browserArcEnvironment);

export function ArcEnvironmentProvider(props: { value: ArcEnvironment; children: ReactNode }) {
  return (
    <ArcEnvironmentContext.Provider value={props.value}>{props.children}</ArcEnvironmentContext.Provider>
  );
}

export interface ZestraArcProps {
  readonly outerValue: number;
  readonly innerValue: number;
  readonly config: ArcConfig;
  /** Carried to the provider; does not change the drawing. */
  readonly flag?: boolean;
  readonly duration?: number;
  /** Carried to the provider; does not change the drawing. */
  readonly secondFlag?: boolean;
  /** Carried to the provider (an icon's image address); does not change the drawing. */
  readonly icon?: string;
}

interface ArcProviderValue {
  readonly outerValue: number;
  readonly innerValue: number;
  readonly config: ArcConfig;
  readonly flag: boolean;
  readonly secondFlag: boolean;
  readonly icon: string | undefined;
}

const ZestraArcProviderContext = createContext<ArcProviderValue | null>(null);

/** The gauge's own provider: every rebuild of the gauge reaches its builder. */
function ZestraArcProvider(props: { value: ArcProviderValue; children: ReactNode }) {
  return (
    <ZestraArcProviderContext.Provider value={props.value}>
      {props.children}
    </ZestraArcProviderContext.Provider>
  );
}

function useZestraArcProvider(): ArcProviderValue {
  const v = useContext(ZestraArcProviderContext);
  if (v === null) throw new Error('The arc builder needs its gauge above it');
  return v;
}

export function ZestraArc(props: ZestraArcProps): ReactNode {
  const value: ArcProviderValue = {
    outerValue: props.outerValue,
    innerValue: props.innerValue,
    config: props.config,
    flag: props.flag ?? true,
    secondFlag: props.secondFlag ?? false,
    icon: props.icon,
  };
  return (
    <ZestraArcProvider value={value}>
      <ZestraArcBuilder duration={props.duration ?? ARC_SWEEP_MS} />
    </ZestraArcProvider>
  );
}

/**
 * Lays the canvas out in the width it is given and paints every frame while the sweep runs.
 * The animation belongs to this mount: a gauge mounted afresh sweeps from 0 again.
 */
function ZestraArcBuilder(props: { duration: number }) {
  const p = useZestraArcProvider();
  const env = useContext(ArcEnvironmentContext);
  const [animation] = useState(() => new ArcAnimation(props.duration));
  const host = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    return env.observeWidth(el, setWidth);
  }, [env]);

  useLayoutEffect(() => {
    const clock = env.frameClock;
    animation.animateTo(p.outerValue, p.innerValue, clock.now());
    const canvas = canvasRef.current;
    if (!canvas || width <= 0) return;
    const ctx = env.context2d(canvas);
    if (!ctx) return;
    const size = gaugeSize(width);
    const ratio = env.pixelRatio();
    canvas.width = Math.round(size.width * ratio);
    canvas.height = Math.round(size.height * ratio);
    let frame: number | undefined;
    const draw = () => {
      frame = undefined;
      const now = clock.now();
      const v = animation.valuesAt(now);
      const painter = new ArcPainter(v.outer, v.inner, p.config);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      painter.paint(ctx, size);
      const running = animation.isRunning(now);
      // Tells tests and tools when the sweep has come to rest.
      canvas.dataset.settled = running ? 'false' : 'true';
      if (running) frame = clock.requestFrame(draw);
    };
    draw();
    return () => {
      if (frame !== undefined) clock.cancelFrame(frame);
    };
  }, [env, animation, p.outerValue, p.innerValue, p.config, width]);

  const size = gaugeSize(width);
  return (
    <div
      ref={host}
      className="zestra-arc"
      data-outer-value={p.outerValue}
      data-inner-value={p.innerValue}
      data-outer-maximum={p.config.outerMaximum}
      style={{ width: '100%', display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}
    >
      <canvas ref={canvasRef} style={{ width: size.width, height: size.height, display: 'block' }} />
    </div>
  );
}
