// The News list: the render that appends the 20th page against the one that shows the 1st,
// in the same run (budget 2): rows already shown are not rendered again.
import { register } from 'node:module';
import { installDom } from './liveCards.bench';
import type { BenchResult } from './run';

/**
 * Seeds an in-memory store with 205 articles, mounts the News list and has its bloc fetch twenty
 * pages in turn, timing the render after each. Each run has its own store, bloc and root, so no
 * rows carry over. The asset loader, NODE_ENV and the DOM must be in place before the app's
 * modules load, hence the dynamic imports inside `run`.
 */
const PAGES = 20;
const RUNS = 5;

/**
 * Node cannot import these assets itself: an SVG becomes a module exporting its URL, a stylesheet
 * an empty one. `shortCircuit` tells Node that the hook deliberately ends the loader chain without
 * calling `next`.
 */
const ASSET_LOADER = `export async function load(url, context, next) {
  if (url.endsWith('.svg')) return { format: 'module', source: 'export default ' + JSON.stringify(url), shortCircuit: true };
  if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  return next(url, context);
}`;

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
};

export async function run(): Promise<BenchResult[]> {
  register(`data:text/javascript,${encodeURIComponent(ASSET_LOADER)}`);
  // React picks its development or production build when first loaded, so this has to precede the
  // imports.
  process.env.NODE_ENV = 'production';
  const restoreDom = await installDom();
  try {
    const { createElement } = await import('react');
    const { createRoot } = await import('react-dom/client');
    const { MemoryStore } = await import('../src/platform/store/memoryStore');
    const { MemoryRemoteConfig } = await import('../src/platform/remoteConfig/memoryRemoteConfig');
    const { captureDebugLog } = await import('../src/platform/debugLog');
    const { NewslistingBloc } = await import('../src/ui/news/bloc/newslisting_bloc');
    const { NewsListingBlocProvider } = await import('../src/ui/news/newsListingScene');
    const restoreLog = captureDebugLog([]);
    const firsts: number[] = [];
    const lasts: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      const store = new MemoryStore();
      // Dates fall by one minute per article, so n0000 is the newest and n0204 the oldest.
      for (let i = 0; i < PAGES * 10 + 5; i++)
        store.seed(`news/n${String(i).padStart(4, '0')}`, {
          title: `Article ${i}`,
          desc: 'A longer description of the article that runs over a few lines of the row.',
          readTime: '3 mins',
          newsDate: 1_800_000_000_000 - i * 60_000,
        });
      const bloc = new NewslistingBloc({
        store: () => store,
        remoteConfig: () => new MemoryRemoteConfig(),
        platform: () => 'android',
      });
      const host = document.createElement('div');
      document.body.append(host);
      const root = createRoot(host);
      root.render(createElement(NewsListingBlocProvider, { create: () => bloc }));
      // A zero timeout gives the event loop a turn, in which scheduled rendering can run.
      const settle = () => new Promise((res) => setTimeout(res, 0));
      // Keeps the initial mount out of the first page's sample.
      await settle();
      const perPage: number[] = [];
      for (let p = 0; p < PAGES; p++) {
        await bloc.fetchNewsFromFireStore();
        // From the page's arrival to the end of the render it causes.
        const t0 = performance.now();
        await settle();
        perPage.push(performance.now() - t0);
      }
      firsts.push(perPage[0] ?? 0);
      lasts.push(perPage[PAGES - 1] ?? 0);
      root.unmount();
      host.remove();
    }
    restoreLog();
    const first = median(firsts);
    const last = median(lasts);
    return [
      {
        name: 'news list: render of the 20th page / of the 1st',
        ratio: last / first,
        budget: 2,
        detail: `1st ${first.toFixed(2)} ms, 20th ${last.toFixed(2)} ms, median of ${RUNS}`,
      },
    ];
  } finally {
    restoreDom();
  }
}
