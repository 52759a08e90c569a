// From a change of a live match's trigger document to the new score on its open live page,
// over the simulated T20's balls, against fetching and parsing the same live documents
// alone. The page is drawn by React in a jsdom document; its budget is one frame (16 ms)
// a ball on top of the fetch and parse.
import { register } from 'node:module';
import { Bench } from 'tinybench';
import type { BenchResult } from './run';

const BALLS = 60;
const FRAME_MS = 16;

/** A browser-like global scope for React and the page's views. */
async function installDocument(): Promise<void> {
  // jsdom ships no type declarations; only its constructor and window are used.
  const { JSDOM } = (await import('jsdom' as string)) as {
    JSDOM: new (html: string, o: object) => { window: Window & typeof globalThis };
  };
  const dom = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', {
    url: 'http://127.0.0.1/',
    pretendToBeVisual: true,
  });
  const g = globalThis as Record<string, unknown>;
  const w = dom.window as unknown as Record<string, unknown>;
  for (const key of Object.getOwnPropertyNames(w)) {
    if (key in g || key.startsWith('_')) continue;
    try {
      g[key] = w[key];
    } catch {
      // A few window members cannot be copied; nothing on the page needs them.
    }
  }
  // The page's events must be the document's own.
  for (const key of ['Event', 'CustomEvent', 'EventTarget']) g[key] = w[key];
  Object.defineProperty(g, 'navigator', { value: w.navigator, configurable: true });
  g.window = dom.window;
  g.IS_REACT_ACT_ENVIRONMENT = false;
}

/** Style sheets and pictures that views import load as nothing here. */
const ASSETS_AS_NOTHING = `export async function load(url, context, next) {
  if (/\\.(css|svg|png)$/.test(url)) return { format: 'module', source: 'export default "";', shortCircuit: true };
  return next(url, context);
}`;

export async function run(): Promise<BenchResult[]> {
  register(`data:text/javascript,${encodeURIComponent(ASSETS_AS_NOTHING)}`);
  await installDocument();
  const { createElement } = await import('react');
  const { createRoot } = await import('react-dom/client');
  const { flushSync } = await import('react-dom');
  const { ArcEnvironmentProvider } = await import('zestra_arc');
  const { recordingArcEnvironment } = await import('zestra_arc/testing');
  const { medianMs, simulatedLiveDocs } = await import('./benchKit');
  const { CricketMatch } = await import('../src/models/cricketMatch');
  const { UserSettings } = await import('../src/models/userSettings');
  const { captureDebugLog } = await import('../src/platform/debugLog');
  const { installMemoryServices } = await import('../src/test/services');
  const { FirestoreService } = await import('../src/repository/firestoreService');
  const { ZestraManager } = await import('../src/repository/zestraManager');
  const { LiveMatchBloc } = await import('../src/ui/matches/liveMatch/bloc/livematch_bloc');
  const { LiveMatchDetail } = await import('../src/ui/matches/liveMatch/liveMatchDetail');

  // The simulated T20's live documents, ball by ball, from its first ball on.
  const { bodies, trigger, record } = simulatedLiveDocs(BALLS, (t) => t.kind === 'ball');
  const match = CricketMatch.fromJson(record);
  const scores = bodies.map((b) => {
    const a = JSON.parse(b).ci_rslt.mch[0].tma[0].$ as { rns: string; wkt: string };
    return `${a.rns}/${a.wkt}`;
  });

  let current = 0;
  const realFetch = globalThis.fetch;
  globalThis.fetch = (async (url: string) => ({
    status: 200,
    text: async () => (String(url).includes('_ilive.json') ? (bodies[current] ?? '') : ''),
  })) as unknown as typeof fetch;
  const restoreLog = captureDebugLog([]);
  const services = installMemoryServices({ uid: 'u1' });
  services.store.seed('Users/u1', { settings: UserSettings.defaults().toJson() });
  ZestraManager.instance().firebaseConnection.isConnected = true;
  const bloc = new LiveMatchBloc(match);
  await new Promise((resolve) => setTimeout(resolve, 50));

  const env = recordingArcEnvironment(300);
  const container = document.getElementById('root') as HTMLElement;
  const root = createRoot(container);
  flushSync(() =>
    root.render(
      createElement(ArcEnvironmentProvider, {
        value: env.environment,
        children: createElement(LiveMatchDetail, { bloc }),
      }),
    ),
  );

  /** Resolves once the page's score row shows `score`. */
  const shows = (score: string) =>
    new Promise<void>((resolve, reject) => {
      const row = () => container.querySelector('[data-row="scorecard"]')?.textContent ?? '';
      if (row().includes(score)) return resolve();
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`the page never showed ${score}`));
      }, 5000);
      const observer = new MutationObserver(() => {
        if (!row().includes(score)) return;
        observer.disconnect();
        clearTimeout(timer);
        resolve();
      });
      observer.observe(container, { subtree: true, childList: true, characterData: true });
    });

  let sink = 0;
  let ball = 0;
  const bench = new Bench({ time: 2000, warmupTime: 300 });
  bench
    .add('fetch and parse', async () => {
      current = ball++ % BALLS;
      sink += (await FirestoreService.getLiveMatchDetails(match))?.bwl?.cos.length ?? 0;
    })
    .add('trigger to score on the page', async () => {
      // Consecutive balls whose scores differ, so the page has something new to show.
      let next = (current + 1) % BALLS;
      while (scores[next] === scores[current]) next = (next + 1) % BALLS;
      current = next;
      const shown = shows(scores[current] ?? '');
      services.store.seed(trigger, { ball: ++ball });
      await shown;
      sink++;
    });
  try {
    await bench.run();
  } finally {
    root.unmount();
    await bloc.close();
    // Partnerships fetches started by the last balls answer after their 2 s wait.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    restoreLog();
    globalThis.fetch = realFetch;
  }
  const alone = medianMs(bench, 'fetch and parse');
  const page = medianMs(bench, 'trigger to score on the page');
  if (sink < 0) console.log(sink);
  return [
    {
      name: 'live page: trigger to score / fetch and parse',
      ratio: page / alone,
      budget: (alone + FRAME_MS) / alone,
      detail: `median ${page.toFixed(2)} ms to the score on the page, ${alone.toFixed(2)} ms fetch and parse alone`,
    },
  ];
}
