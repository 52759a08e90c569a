/*
 * Checks how ListenHub shares streams between listeners, using fake streams that record their
 * targets and let a test send events by hand. A typical test adds listeners, waits one microtask
 * turn for the hub to open its streams, then finds a listener's key through its document path and
 * emits under that key. After a reconnect the open stream has to be looked up again, because the
 * hub closes the old ones and makes new ones.
 */
import { describe, expect, it } from 'vitest';
import { MAX_LISTEN_TARGETS } from '../../../shared/localStoreWire';
import { ListenHub } from './localListenHub';
import type { StoreError } from './store';

class FakeStream {
  /**
   * The EventSource states: 0 is connecting and 2 is closed, the value the hub needs to see before
   * it treats an error as final.
   */
  readyState = 0;
  closed = false;
  readonly listeners = new Map<string, ((ev: Event) => void)[]>();
  constructor(readonly targets: { key: string; doc?: string }[]) {}
  addEventListener(type: string, fn: (ev: Event) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  close() {
    this.closed = true;
    this.readyState = 2;
  }
  emit(type: string, body: unknown) {
    const ev = new MessageEvent(type, { data: JSON.stringify(body) });
    for (const fn of this.listeners.get(type) ?? []) fn(ev);
  }
  /**
   * The hub numbers its listeners itself, so a test learns a key from the targets the stream was
   * opened with.
   */
  keyOf(doc: string): string {
    const t = this.targets.find((x) => x.doc === doc);
    if (!t) throw new Error(`no target ${doc}`);
    return t.key;
  }
}

function hub() {
  const streams: FakeStream[] = [];
  const h = new ListenHub((param) => {
    const s = new FakeStream(JSON.parse(param));
    streams.push(s);
    return s;
  });
  const open = () => streams.filter((s) => !s.closed);
  return { h, streams, open };
}

/**
 * Microtasks run in the order queued: the hub queues its reconnect when a listener is added or
 * removed, so the streams are up to date once this one resolves.
 */
const turn = () => new Promise<void>((r) => queueMicrotask(r));

describe('ListenHub', () => {
  it('carries the listeners added in one turn on one stream', async () => {
    const { h, streams, open } = hub();
    h.add(
      { doc: 'a/1' },
      () => {},
      () => {},
    );
    h.add(
      { doc: 'a/2' },
      () => {},
      () => {},
    );
    await turn();
    expect(streams).toHaveLength(1);
    expect(open()[0]?.targets.map((t) => t.doc)).toEqual(['a/1', 'a/2']);
  });

  it('hands each value to its own listener and drops a repeat of the same value', async () => {
    const { h, open } = hub();
    const one: unknown[] = [];
    const two: unknown[] = [];
    h.add(
      { doc: 'a/1' },
      (v) => one.push(v),
      () => {},
    );
    h.add(
      { doc: 'a/2' },
      (v) => two.push(v),
      () => {},
    );
    await turn();
    const s = open()[0] as FakeStream;
    s.emit('snapshot', { key: s.keyOf('a/1'), value: { n: 1 } });
    s.emit('snapshot', { key: s.keyOf('a/2'), value: { n: 2 } });
    // Same JSON text as the last value delivered for this key, so the hub drops it.
    s.emit('snapshot', { key: s.keyOf('a/1'), value: { n: 1 } });
    expect(one).toEqual([{ n: 1 }]);
    expect(two).toEqual([{ n: 2 }]);
  });

  it('reopens without a removed listener, and closes everything when none is left', async () => {
    const { h, open } = hub();
    const stop1 = h.add(
      { doc: 'a/1' },
      () => {},
      () => {},
    );
    const stop2 = h.add(
      { doc: 'a/2' },
      () => {},
      () => {},
    );
    await turn();
    stop1();
    await turn();
    expect(open().map((s) => s.targets.map((t) => t.doc))).toEqual([['a/2']]);
    stop2();
    await turn();
    // With no entries left, the reconnect closes the old stream and opens none.
    expect(open()).toEqual([]);
  });

  it('keeps a value seen before a reopen from reaching the listener again', async () => {
    const { h, open } = hub();
    const seen: unknown[] = [];
    h.add(
      { doc: 'a/1' },
      (v) => seen.push(v),
      () => {},
    );
    await turn();
    let s = open()[0] as FakeStream;
    s.emit('snapshot', { key: s.keyOf('a/1'), value: { n: 1 } });
    h.add(
      { doc: 'a/2' },
      () => {},
      () => {},
    );
    await turn();
    s = open()[0] as FakeStream;
    // The second add replaced the stream, but the first listener keeps its key and last value, so
    // { n: 1 } is dropped and { n: 2 } gets through.
    s.emit('snapshot', { key: s.keyOf('a/1'), value: { n: 1 } });
    s.emit('snapshot', { key: s.keyOf('a/1'), value: { n: 2 } });
    expect(seen).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('fails a refused listener alone and one that cannot read its value', async () => {
    const { h, open } = hub();
    const errors: string[] = [];
    h.add(
      { doc: 'a/1' },
      () => {},
      (e: StoreError) => errors.push(`1:${e.code}`),
    );
    h.add(
      { doc: 'a/2' },
      () => {
        throw new Error('bad shape');
      },
      (e) => errors.push(`2:${e.code}`),
    );
    h.add(
      { doc: 'a/3' },
      () => {},
      (e) => errors.push(`3:${e.code}`),
    );
    await turn();
    const s = open()[0] as FakeStream;
    s.emit('failure', { key: s.keyOf('a/1'), code: 'permission-denied', message: 'no' });
    // The failure above has only scheduled a reconnect, so this stream is still current and the
    // snapshot is delivered; the plain Error thrown there reaches the listener as unavailable.
    s.emit('snapshot', { key: s.keyOf('a/2'), value: {} });
    await turn();
    expect(errors).toEqual(['1:permission-denied', '2:unavailable']);
    expect(open().map((x) => x.targets.map((t) => t.doc))).toEqual([['a/3']]);
  });

  it('fails every listener of a stream that is refused whole or gives up', async () => {
    const { h, open } = hub();
    const errors: string[] = [];
    h.add(
      { doc: 'a/1' },
      () => {},
      (e) => errors.push(e.code),
    );
    await turn();
    // Without a key the failure concerns the whole stream, so the hub closes it and fails each
    // listener it carried.
    (open()[0] as FakeStream).emit('failure', { code: 'unauthenticated', message: 'sign in' });
    h.add(
      { doc: 'a/2' },
      () => {},
      (e) => errors.push(e.code),
    );
    await turn();
    const s = open()[0] as FakeStream;
    // With readyState still 0 the hub would take the error for a retry and ignore it.
    s.readyState = 2;
    for (const fn of s.listeners.get('error') ?? []) fn(new Event('error'));
    expect(errors).toEqual(['unauthenticated', 'unavailable']);
    expect(h.listenerCount).toBe(0);
  });

  it('spreads more listeners than one stream carries over several', async () => {
    const { h, open } = hub();
    // One listener above the limit: the first stream is filled and the second carries the one left
    // over.
    for (let i = 0; i < MAX_LISTEN_TARGETS + 1; i++)
      h.add(
        { doc: `a/${i}` },
        () => {},
        () => {},
      );
    await turn();
    expect(open().map((s) => s.targets.length)).toEqual([MAX_LISTEN_TARGETS, 1]);
  });
});
