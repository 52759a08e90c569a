// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openDatabase } from './database';
import { DocStore } from './docStore';
import { ListenHub, type ListenTarget } from './listenHub';

/**
 * Immediates run in the order they were queued, so a slice scheduled before this call has run when
 * it resolves. A slice scheduled by that one waits for the next turn.
 */
const turn = () => new Promise((r) => setImmediate(r));

function setUp(perTurn = 4) {
  const store = new DocStore(openDatabase(':memory:'));
  let slices = 0;
  const hub = new ListenHub(store, () => slices++, perTurn);
  let reads = 0;
  const target: ListenTarget = {
    id: 'doc news/a',
    docPath: 'news/a',
    // Counts each working-out of the result; a missing document gives the text `null`.
    current: () => {
      reads++;
      return JSON.stringify(store.get('news/a')?.data ?? null);
    },
  };
  const listeners = (count: number) =>
    Array.from({ length: count }, () => {
      const got: string[] = [];
      hub.subscribe(target, { deliver: (v) => got.push(v.json), fail: () => got.push('failed') });
      return got;
    });
  return { store, hub, listeners, reads: () => reads, slices: () => slices };
}

describe('listeners of one document', () => {
  it('get its value at once; a write is answered before any of them is sent the change', async () => {
    // A limit far above three listeners lets one slice serve them all.
    const { store, listeners } = setUp(1000);
    const all = listeners(3);
    expect(all.map((g) => g.length)).toEqual([1, 1, 1]);
    store.set('news/a', { n: 1 });
    expect(all.map((g) => g.length)).toEqual([1, 1, 1]);
    await turn();
    expect(all).toEqual(Array(3).fill(['null', '{"n":1}']));
  });

  it('share one working-out of each change, handed out a slice per turn', async () => {
    const { store, listeners, reads, slices } = setUp(4);
    const all = listeners(10);
    const readsBefore = reads();
    store.set('news/a', { n: 1 });
    // The read happens inside `set`, before any delivery.
    expect(reads() - readsBefore).toBe(1);
    const before = slices();
    await turn();
    expect(all.filter((g) => g.length === 2)).toHaveLength(4);
    for (let i = 0; i < 3; i++) await turn();
    expect(all.every((g) => g.at(-1) === '{"n":1}')).toBe(true);
    // Ten listeners at 4 a turn take slices of 4, 4 and 2; the fourth turn finds nothing
    // scheduled.
    expect(slices() - before).toBe(3);
  });

  it('get every value while they keep up, and only the newest once a newer one overtakes', async () => {
    const { store, listeners } = setUp(4);
    const all = listeners(10);
    store.set('news/a', { n: 1 });
    await turn();
    // Four have n 1; six wait for it when n 2 and n 3 come.
    store.set('news/a', { n: 2 });
    // The first pass has had its turn, so its six waiting listeners move from n 1 to n 2 and then
    // n 3. The pass made for n 2 has not had one yet, so it keeps its value and the four get n 3
    // in another pass.
    store.set('news/a', { n: 3 });
    for (let i = 0; i < 10; i++) await turn();
    for (const got of all) {
      expect(got.at(-1)).toBe('{"n":3}');
      const ns = got.slice(1).map((j) => (JSON.parse(j) as { n: number }).n);
      expect(ns).toEqual([...ns].sort());
      // No value is delivered twice to the same listener.
      expect(new Set(ns).size).toBe(ns.length);
    }
    // The four that n 1 reached kept up and get every value; the six it had not reached in
    // its turn get only the newest.
    expect(all[0]).toEqual(['null', '{"n":1}', '{"n":2}', '{"n":3}']);
    expect(all[9]).toEqual(['null', '{"n":3}']);
  });

  it('raise nothing for a write that leaves the value as it was', async () => {
    const { store, listeners } = setUp();
    store.set('news/a', { n: 1 });
    const [got] = listeners(1);
    // The store still notifies, but the hub finds equal JSON text and starts no pass.
    store.set('news/a', { n: 1 });
    await turn();
    expect(got).toEqual(['{"n":1}']);
  });
});
