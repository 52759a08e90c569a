import type { Socket } from 'node:net';
import type { FastifyReply } from 'fastify';

const HEARTBEAT_MS = 25_000;
const PING = Buffer.from(': ping\n\n');

/** Unsent bytes after which a stream's reader counts as stalled: the stream is dropped. */
export const MAX_UNSENT_BYTES = 1024 * 1024;
/** How long a reader may leave a stream's bytes unread before it counts as stalled. */
export const MAX_STALL_MS = 60_000;

export interface StreamLimits {
  readonly maxUnsentBytes?: number;
  readonly maxStallMs?: number;
}

/**
 * One listener stream (Server-Sent Events). What it is given in a turn is written in one write
 * at the end of the turn. A reader that keeps up gets every event; once its socket has not
 * taken the last write, events wait in one slot per thing followed, so that it gets only the
 * newest value of each when it catches up (nothing stale queued behind a newer one, and the
 * last value always comes). A reader that stays behind for more than `maxUnsentBytes` of
 * events or `maxStallMs` loses the stream; the client's listener connects again and gets
 * the current values.
 */
export class EventStream {
  /** In order, while the reader keeps up. */
  #queued: Buffer[] = [];
  /** The newest event of each slot, while the reader is behind. */
  readonly #newest = new Map<string, Buffer>();
  /** Bytes given to the stream since its socket last drained. */
  #behindBytes = 0;
  #behindSince: number | undefined;
  #ending = false;
  #sent = 0;

  constructor(
    private readonly res: Socket,
    private readonly streams: EventStreams,
  ) {}

  get closed(): boolean {
    return this.res.destroyed || this.res.writableEnded;
  }

  /** Queues `frame`; while the reader is behind it takes the place of what waited in `slot`. */
  queue(slot: string, frame: Buffer): void {
    if (this.closed || this.#ending) return;
    if (this.#behindSince === undefined) this.#queued.push(frame);
    else {
      this.#newest.set(slot, frame);
      this.#behindBytes += frame.length;
    }
    this.streams.touch(this);
  }

  /** Sends an event that no later one replaces (a push message). */
  send(event: string, json: string): void {
    this.queue(`#${++this.#sent}`, Buffer.from(`event: ${event}\ndata: ${json}\n\n`));
  }

  /** Ends the stream after what waits in it. */
  end(): void {
    if (this.#ending) return;
    this.#ending = true;
    this.streams.touch(this);
  }

  /** Writes what waits, in one write, when the socket has taken the previous one. */
  flush(): void {
    if (this.closed) return;
    const res = this.res;
    const limits = this.streams.limits;
    if (this.#behindSince !== undefined && !this.#ending) {
      // Counted from the last write on: a large first batch (many snapshots at once) is no stall.
      const stalled =
        this.#behindBytes > limits.maxUnsentBytes || Date.now() - this.#behindSince > limits.maxStallMs;
      if (stalled) res.destroy();
      return;
    }
    const frames = this.#queued.length > 0 ? this.#queued : [...this.#newest.values()];
    this.#queued = [];
    this.#newest.clear();
    if (frames.length > 0) res.write(frames.length === 1 ? (frames[0] as Buffer) : Buffer.concat(frames));
    if (this.#ending) {
      res.end();
      return;
    }
    if (res.writableNeedDrain) {
      this.#behindSince = Date.now();
      this.#behindBytes = 0;
      res.once('drain', () => {
        this.#behindSince = undefined;
        this.streams.touch(this);
      });
    }
  }
}

/**
 * The open listener streams: opened on a hijacked reply, ended when the server closes; the
 * streams given something in a turn write it at the end of that turn.
 */
export class EventStreams {
  readonly #open = new Set<EventStream>();
  readonly #touched = new Set<EventStream>();
  #scheduled = false;
  readonly limits: Required<StreamLimits>;

  constructor(limits: StreamLimits = {}) {
    this.limits = {
      maxUnsentBytes: limits.maxUnsentBytes ?? MAX_UNSENT_BYTES,
      maxStallMs: limits.maxStallMs ?? MAX_STALL_MS,
    };
  }

  open(reply: FastifyReply, onClose: () => void): EventStream {
    reply.hijack();
    // Written straight to the socket, the body running until the connection closes: one
    // socket write per turn, without the chunk framing's extra writes per event.
    const socket = reply.raw.socket as Socket | null;
    const stream = new EventStream(socket ?? closedSocket(), this);
    if (!socket || socket.destroyed) {
      // Gone before it opened: nothing to write; what it took is given back once the caller
      // has set it up (after this turn).
      setImmediate(onClose);
      return stream;
    }
    socket.setNoDelay(true);
    socket.write(
      'HTTP/1.1 200 OK\r\nContent-Type: text/event-stream; charset=utf-8\r\nCache-Control: no-cache\r\n' +
        'Connection: close\r\nX-Accel-Buffering: no\r\nX-Content-Type-Options: nosniff\r\n\r\nretry: 2000\n\n',
    );
    // Its one line in the request log, as it opens.
    const req = reply.request;
    req.log.info(
      { req, res: { statusCode: 200 }, responseTime: reply.elapsedTime },
      'listener stream opened',
    );
    this.#open.add(stream);
    const beat = setInterval(() => stream.queue('ping', PING), HEARTBEAT_MS);
    beat.unref();
    socket.once('close', () => {
      clearInterval(beat);
      this.#open.delete(stream);
      this.#touched.delete(stream);
      onClose();
    });
    return stream;
  }

  /** Marks a stream to write at the end of this turn. */
  touch(stream: EventStream): void {
    this.#touched.add(stream);
    if (this.#scheduled) return;
    this.#scheduled = true;
    setImmediate(() => this.flushAll());
  }

  /** Each stream given something writes it, in one write. */
  flushAll(): void {
    this.#scheduled = false;
    const touched = [...this.#touched];
    this.#touched.clear();
    for (const s of touched) s.flush();
  }

  endAll(): void {
    for (const s of this.#open) s.end();
    this.flushAll();
  }
}

/** A stand-in for a socket that closed before its stream opened. */
function closedSocket(): Socket {
  return { destroyed: true, writableEnded: true } as Socket;
}
