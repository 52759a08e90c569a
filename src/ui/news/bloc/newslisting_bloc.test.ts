/*
 * Exercises the news list's paging and its picture switch against an in-memory store and in-memory
 * settings. Each case seeds documents, calls the holder directly and then checks three things: the
 * returned boolean, the emitted states and the cursor. States arrive through the holder's event
 * queue, so a case flushes before it reads them. Spies on `getDocs` show which query was sent, or
 * make one fail or wait.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DevicePlatform } from '../../../platform/devicePlatform';
import { MemoryRemoteConfig } from '../../../platform/remoteConfig/memoryRemoteConfig';
import { MemoryStore } from '../../../platform/store/memoryStore';
import { NewslistingBloc, type ShowNewsListState } from './newslisting_bloc';

/**
 * A fixed base time keeps the order of the seeded articles independent of the clock.
 */
const T0 = 1_800_000_000_000;

/** Documents n01.. dated one minute apart, newest first; `archived` picks archived places. */
function seedNews(store: MemoryStore, count: number, archived: (i: number) => boolean = () => false) {
  // Index 0 becomes n01, "Article 1", dated T0; index 9 becomes n10, nine minutes older. Ids,
  // titles and dates therefore run in the same order, and a cursor id tells how far the list was
  // read.
  for (let i = 0; i < count; i++) {
    store.seed(`news/n${String(i + 1).padStart(2, '0')}`, {
      title: `Article ${i + 1}`,
      archived: archived(i),
      newsDate: T0 - i * 60_000,
    });
  }
}

/**
 * `states` holds only what is emitted after the subscription; the initial empty state is not in
 * it, so a case can expect exactly one state or none.
 */
function holder(
  store: MemoryStore,
  platform: DevicePlatform = 'android',
  remote: Record<string, string> = {},
) {
  const bloc = new NewslistingBloc({
    store: () => store,
    remoteConfig: () => new MemoryRemoteConfig(remote),
    platform: () => platform,
  });
  const states: ShowNewsListState[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, states };
}

const titles = (s: ShowNewsListState | undefined) => s?.news.map((n) => n.title);
/**
 * The holder adds its event without awaiting it, so the state may come after the fetch has
 * resolved. A zero timer runs once the pending promise callbacks are done.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('NewslistingBloc paging', () => {
  it('an empty collection ends the list after the first load', async () => {
    const { bloc, states } = holder(new MemoryStore());
    expect(await bloc.fetchNewsFromFireStore()).toBe(false);
    await flush();
    expect(states.at(-1)?.reachedEnd).toBe(true);
    expect(states.at(-1)?.news).toEqual([]);
  });

  it('a page of ten with three archived adds seven rows; the next page starts after the tenth document', async () => {
    const store = new MemoryStore();
    // Archives n02, n05 and n10. With n10 being the last document of the first page, the cursor
    // has to come from the documents read, not from the last article shown.
    seedNews(store, 15, (i) => [1, 4, 9].includes(i));
    const getDocs = vi.spyOn(store, 'getDocs');
    const { bloc, states } = holder(store);
    expect(await bloc.fetchNewsFromFireStore()).toBe(true);
    await flush();
    expect(states.at(-1)?.news).toHaveLength(7);
    expect(states.at(-1)?.reachedEnd).toBe(false);
    expect(await bloc.fetchNewsFromFireStore()).toBe(false);
    // Second call, second argument: the query options of page two.
    const second = getDocs.mock.calls[1]?.[1];
    expect(second?.startAfter?.id).toBe('n10');
    expect(second).toMatchObject({ orderBy: { field: 'newsDate', direction: 'desc' }, limit: 10 });
    await flush();
    // Appended to the very same list, never cleared.
    expect(states.at(-1)?.news).toBe(bloc.allNews);
    // Seven rows from the first page plus the five documents n11 to n15, which are fewer than ten
    // and so end the list.
    expect(titles(states.at(-1))).toHaveLength(12);
    expect(states.at(-1)?.reachedEnd).toBe(true);
  });

  it('a full page of archived articles is followed at once by the next page', async () => {
    const store = new MemoryStore();
    seedNews(store, 14, (i) => i < 10);
    const { bloc, states } = holder(store);
    // Page one has ten documents but no article, so the same call goes on to page two; its four
    // documents end the list, hence false.
    expect(await bloc.fetchNewsFromFireStore()).toBe(false);
    await flush();
    expect(titles(states.at(-1))).toEqual(['Article 11', 'Article 12', 'Article 13', 'Article 14']);
    // The archived page emits no state of its own.
    expect(states).toHaveLength(1);
  });

  it('a failed query keeps the rows and the cursor, so the same page is asked again', async () => {
    const store = new MemoryStore();
    seedNews(store, 25);
    const { bloc, states } = holder(store);
    await bloc.fetchNewsFromFireStore();
    // Installed after the first page, so call 0 is the failing one and call 1 the retry. Only one
    // call is rejected; later ones reach the real store.
    const getDocs = vi.spyOn(store, 'getDocs').mockRejectedValueOnce(new Error('unavailable'));
    await expect(bloc.fetchNewsFromFireStore()).rejects.toThrow('unavailable');
    expect(bloc.lastDocument?.id).toBe('n10');
    expect(await bloc.fetchNewsFromFireStore()).toBe(true);
    expect(getDocs.mock.calls[1]?.[1]?.startAfter?.id).toBe('n10');
    await flush();
    expect(titles(states.at(-1))).toHaveLength(20);
  });

  it('a document that does not read as an article is skipped and the cursor moves past it', async () => {
    const store = new MemoryStore();
    seedNews(store, 10);
    // Seeded over the existing n05 with the same date, so it stays fifth in the page. The page
    // still counts ten documents, which is why the fetch returns true with only nine rows.
    store.seed('news/n05', { title: 42, newsDate: T0 - 4 * 60_000 });
    const { bloc, states } = holder(store);
    expect(await bloc.fetchNewsFromFireStore()).toBe(true);
    await flush();
    expect(titles(states.at(-1))).toHaveLength(9);
    expect(titles(states.at(-1))).not.toContain('Article 5');
    expect(bloc.lastDocument?.id).toBe('n10');
  });

  it('a page that lands after the holder closed emits nothing and counts as failed', async () => {
    const store = new MemoryStore();
    seedNews(store, 10);
    // The promise's executor runs at once, so `release` is the real resolver before anything calls
    // it.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // Taken before the spy replaces the method; calling `store.getDocs` inside the mock would call
    // the mock again.
    const real = store.getDocs.bind(store);
    vi.spyOn(store, 'getDocs').mockImplementation(async (c, q) => {
      await gate;
      return real(c, q);
    });
    const { bloc, states } = holder(store);
    const loading = bloc.fetchNewsFromFireStore();
    // Closing while the query is held at the gate makes the holder find itself closed only after
    // the page has been read.
    await bloc.close();
    release();
    expect(await loading).toBe(false);
    await flush();
    expect(states).toEqual([]);
  });
});

describe('NewslistingBloc pictures', () => {
  // On iOS only the exact text "true" turns pictures off, so "maybe" shows them. The empty value
  // leaves the initial false in place. Other platforms ignore the setting.
  it.each([
    ['ios', 'true', false],
    ['ios', '', false],
    ['ios', 'false', true],
    ['ios', 'maybe', true],
    ['android', 'true', true],
    ['web', '', true],
  ] as const)('on %s with app_inreview %j pictures are %s', async (platform, inReview, shown) => {
    const { bloc, states } = holder(new MemoryStore(), platform, { app_inreview: inReview });
    await bloc.fetchNewsFromFireStore();
    await flush();
    expect(states.at(-1)?.showImages).toBe(shown);
  });

  it('on iOS an empty app_inreview keeps the value of the last page', async () => {
    const remote = new MemoryRemoteConfig({ app_inreview: 'false' });
    const bloc = new NewslistingBloc({
      store: () => new MemoryStore(),
      remoteConfig: () => remote,
      platform: () => 'ios',
    });
    // The first call reads "false" and turns pictures on; the second reads the empty value and
    // must leave them on. Starting from true matters, as false is also the initial value.
    bloc.newsConfigurations();
    remote.values.app_inreview = '';
    bloc.newsConfigurations();
    expect(bloc.showImages).toBe(true);
  });
});
