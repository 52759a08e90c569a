// @vitest-environment node
import { EventEmitter } from 'node:events';
import type { Socket } from 'node:net';
import type { FastifyReply } from 'fastify';
import { describe, expect, it } from 'vitest';
import { EventStreams } from './eventStreams';

/** A socket whose reader keeps up until `behind` is set; it records each write. */
class FakeSocket extends EventEmitter {
  writes: string[] = [];
  behind = false;
  destroyed = false;
  writableEnded = false;
  get writableNeedDrain() {
    return this.behind;
  }
  /** Bytes written while the reader is behind: the socket still holds them. */
  unsent = 0;
  get writableLength() {
    return this.behind ? this.unsent : 0;
  }
  /**
   * Records the chunk even while behind, as a real socket would buffer it; the stream learns of
   * the delay from writableNeedDrain.
   */
  write(chunk: Buffer | string) {
    this.writes.push(String(chunk));
    if (this.behind) this.unsent += chunk.length;
    return !this.behind;
  }
  setNoDelay() {}
  end() {
    this.writableEnded = true;
  }
  destroy() {
    this.destroyed = true;
  }
}

/**
 * With `gone` the reply has no socket, which sends EventStreams.open down its path for a client
 * that has already left.
 */
function open(limits = {}, gone = false) {
  const socket = new FakeSocket();
  let closes = 0;
  const streams = new EventStreams(limits);
  const log = { info: () => {} };
  const reply = {
    hijack: () => {},
    raw: { socket: gone ? null : (socket as unknown as Socket) },
    request: { log },
    elapsedTime: 0,
  } as unknown as FastifyReply;
  const stream = streams.open(reply, () => closes++);
  // Opening writes the response head and the retry line; they are dropped here so that the tests
  // see events only.
  socket.writes = [];
  // `closes` is a function because the count changes later; a plain number would stay at its value
  // on opening.
  return { socket, stream, streams, closes: () => closes };
}

const frame = (text: string) => Buffer.from(`${text}\n`);
/**
 * Immediates run in the order they were set, so one set after a queue call resolves once that
 * call's flush has run.
 */
const turn = () => new Promise((r) => setImmediate(r));

describe('a listener stream', () => {
  it('writes what it is given in a turn in one write, in order', async () => {
    const { socket, stream } = open();
    stream.queue('a', frame('a1'));
    stream.queue('b', frame('b1'));
    stream.queue('a', frame('a2'));
    expect(socket.writes).toEqual([]);
    await turn();
    expect(socket.writes).toEqual(['a1\nb1\na2\n']);
  });

  it('holds only the newest event of each slot while its reader is behind, and sends them when it catches up', async () => {
    const { socket, stream } = open();
    socket.behind = true;
    stream.queue('a', frame('a1'));
    await turn();
    // The first letter names the slot: a3 replaces a2 and b2 replaces b1. A Map keeps a replaced
    // key in its first position, hence a3 before b2 below.
    for (const f of ['a2', 'b1', 'a3', 'b2']) stream.queue(f[0] as string, frame(f));
    await turn();
    expect(socket.writes).toEqual(['a1\n']);
    socket.behind = false;
    socket.emit('drain');
    await turn();
    expect(socket.writes).toEqual(['a1\n', 'a3\nb2\n']);
  });

  it('of a client gone before it opened gives back what it took, after its set-up', async () => {
    const { stream, closes } = open({}, true);
    stream.queue('a', frame('a1'));
    // Still zero, because onClose is put off to a later turn, when the caller has finished setting
    // up.
    expect(closes()).toBe(0);
    await turn();
    expect(closes()).toBe(1);
    expect(stream.closed).toBe(true);
  });

  it('keeps its stream when a first batch larger than the limit waits in the socket', async () => {
    const { socket, stream } = open({ maxUnsentBytes: 1000 });
    socket.behind = true;
    // The 5001 bytes pass the limit of 1000, but the count restarts after each write that leaves
    // the socket behind, so only the 3 bytes of a2 are held against the reader.
    stream.queue('a', frame('x'.repeat(5000)));
    await turn();
    stream.queue('a', frame('a2'));
    await turn();
    expect(socket.destroyed).toBe(false);
    socket.behind = false;
    socket.emit('drain');
    await turn();
    expect(socket.writes.at(-1)).toBe('a2\n');
  });

  // In the first row 20 events of 101 bytes add up to 2020, over 1000, although the slot keeps
  // only the last. In the second, 5 ms exceed a limit of 0, and one event is needed because the
  // stall is checked only in a flush.
  it.each([
    ['too many bytes', { maxUnsentBytes: 1000 }, 20, 0],
    ['too long', { maxStallMs: 0 }, 1, 5],
  ])('is dropped when its reader stays behind for %s', async (_what, limits, events, waitMs) => {
    const { socket, stream } = open(limits);
    socket.behind = true;
    stream.queue('a', frame('first'));
    await turn();
    await new Promise((r) => setTimeout(r, waitMs));
    for (let i = 0; i < events; i++) stream.queue('a', frame('x'.repeat(100)));
    await turn();
    expect(socket.destroyed).toBe(true);
  });
});
