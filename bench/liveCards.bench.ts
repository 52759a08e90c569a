// The five card rows of the live page re-rendered for one new full state (batting, bowling,
// wicket order, equations, projections), against decoding the same live document
// (`LiveMatch.fromJson`) in the same run. The rows must redraw within one frame (16 ms).

import { register } from 'node:module';
import { Bench } from 'tinybench';
import { livePath, nextToBatPath } from '../server/simulator/matchSimulator';
import { InertObserver } from '../src/test/layoutObservers';
import { simulatedT20 } from './benchKit';
import type { BenchResult } from './run';

const FRAME_MS = 16;
/** A chase tick of the simulated T20, so every row has something to draw. */
const FIRST_TICK = 160;

/**
 * Picture imports of the views read as their file addresses, as the bundler gives them;
 * style sheets as nothing (no layout is measured here).
 */
const ASSET_LOADER = `export async function load(url, context, next) {
  if (url.endsWith('.svg')) return { format: 'module', source: 'export default ' + JSON.stringify(url), shortCircuit: true };
  if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  return next(url, context);
}`;

interface JsdomModule {
  JSDOM: new (
    html: string,
    options: { pretendToBeVisual: boolean },
  ) => { window: Window & { close(): void } };
}

/** A browser-like global scope for React DOM; returns the call that takes it away again. */
export async function installDom(): Promise<() => void> {
  // jsdom ships no types of its own; only its constructor is used.
  const jsdomName = 'jsdom';
  const { JSDOM } = (await import(jsdomName)) as JsdomModule;
  const dom = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', {
    pretendToBeVisual: true,
  });
  const g = globalThis as Record<string, unknown>;
  const keys = [
    'window',
    'document',
    'navigator',
    'HTMLElement',
    'Node',
    'getComputedStyle',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'ResizeObserver',
    'IntersectionObserver',
    'MutationObserver',
    'Element',
    'SVGElement',
  ];
  const saved = new Map(keys.map((k) => [k, Object.getOwnPropertyDescriptor(globalThis, k)]));
  const win = dom.window as unknown as Record<string, unknown> & Window;
  win.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  })) as unknown as typeof window.matchMedia;
  win.ResizeObserver = InertObserver as unknown as typeof ResizeObserver;
  win.IntersectionObserver = InertObserver as unknown as typeof IntersectionObserver;
  for (const k of keys) {
    const v = k === 'window' ? win : win[k];
    Object.defineProperty(globalThis, k, { value: v, configurable: true, writable: true });
  }
  g.IS_REACT_ACT_ENVIRONMENT = false;
  return () => {
    for (const [k, d] of saved) {
      if (d === undefined) delete g[k];
      else Object.defineProperty(globalThis, k, d);
    }
    dom.window.close();
  };
}

export async function run(): Promise<BenchResult[]> {
  const { sim, files } = simulatedT20();
  const docs: { live: string; partnership: string }[] = [];
  for (let i = 0; i < FIRST_TICK + 2; i++) {
    const [t] = sim.step();
    if (t === undefined) throw new Error('no simulated match');
    if (i >= FIRST_TICK)
      docs.push({ live: files.get(livePath(t)) ?? '', partnership: files.get(nextToBatPath(t)) ?? '' });
  }

  register(`data:text/javascript,${encodeURIComponent(ASSET_LOADER)}`);
  // React's production build, as the app ships it.
  process.env.NODE_ENV = 'production';
  const restoreDom = await installDom();
  try {
    const { createElement } = await import('react');
    const { flushSync } = await import('react-dom');
    const { createRoot } = await import('react-dom/client');
    const { LiveMatch } = await import('../src/models/liveMatch');
    const { partnerShipFromJson } = await import('../src/models/sBoardPartnership');
    const { captureDebugLog } = await import('../src/platform/debugLog');
    const { LiveMatchBloc } = await import('../src/ui/matches/liveMatch/bloc/livematch_bloc');
    const { ShowFullLiveMatchDetailState } = await import('../src/ui/matches/liveMatch/bloc/livematch_state');
    const { LiveMatchDetailInheritance } = await import(
      '../src/ui/matches/liveMatch/liveMatchDetailInheritance'
    );
    const cards = await import('../src/ui/matches/liveMatch/cards/liveCards');
    const restoreLog = captureDebugLog([]);

    const decode = (body: string) => LiveMatch.fromJson((JSON.parse(body) as { ci_rslt: unknown }).ci_rslt);
    const states = docs.map(
      (d) =>
        new ShowFullLiveMatchDetailState({
          fullMatch: decode(d.live),
          partnership: partnerShipFromJson(d.partnership),
          user: undefined,
        }),
    );
    const first = states[0]?.fullMatch;
    if (first === undefined) throw new Error('no live document');
    // The holder is only a state source here: it never follows the match.
    const bloc = new LiveMatchBloc(first);
    const emit = (s: InstanceType<typeof ShowFullLiveMatchDetailState>) =>
      (bloc as unknown as { emit(s: unknown): void }).emit(s);
    const root = createRoot(document.getElementById('root') as HTMLElement);
    const rows = [
      cards.MatchEquations,
      cards.BowlerInfo,
      cards.BatterPartnershipInfo,
      cards.WicketOrder,
      cards.ProjectedScoreInfo,
    ].map((c, i) => createElement(c, { key: i }));
    flushSync(() => {
      emit(states[0] as InstanceType<typeof ShowFullLiveMatchDetailState>);
      root.render(createElement(LiveMatchDetailInheritance, { bloc, children: rows }));
    });

    let n = 0;
    let sink = 0;
    const bench = new Bench({ time: 1500, warmupTime: 300 });
    bench
      .add('decode the live document', () => {
        sink += decode(docs[n++ % docs.length]?.live ?? '').bwl?.cos.length ?? 0;
      })
      .add('re-render the five card rows', () => {
        const s = states[n++ % states.length] as InstanceType<typeof ShowFullLiveMatchDetailState>;
        flushSync(() => emit(s));
      });
    await bench.run();
    root.unmount();
    await bloc.close();
    // React's scheduler finishes its queued work before the DOM goes.
    await new Promise((resolve) => setTimeout(resolve, 50));
    restoreLog();
    const [decodeTask, renderTask] = bench.tasks;
    const mean = (t: typeof decodeTask) => {
      const r = t?.result as { latency?: { mean?: number } } | undefined;
      const ms = r?.latency?.mean;
      if (ms === undefined) throw new Error(`${t?.name ?? 'task'} did not run`);
      return ms;
    };
    const decodeMs = mean(decodeTask);
    const renderMs = mean(renderTask);
    if (sink < 0) throw new Error('unreachable');
    return [
      {
        name: 'live cards: one new full state rendered vs decoding its live document',
        ratio: renderMs / decodeMs,
        // One frame, in units of the decode time measured in the same run.
        budget: FRAME_MS / decodeMs,
        detail: `render ${renderMs.toFixed(3)} ms, decode ${decodeMs.toFixed(3)} ms, frame ${FRAME_MS} ms`,
      },
    ];
  } finally {
    restoreDom();
  }
}
