/*
 * Checks the single GET helper and the path-id rule without a network. Each getHttp case puts a
 * fake `fetch` in place of the global one, calls the helper, then looks at the returned value, the
 * recorded calls and the captured log lines. The log array is renewed before each case and the
 * globals are restored afterwards, so neither leaks into the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { captureDebugLog } from '../platform/debugLog';
import { NetworkClient, pathId, scoreFilesUrl } from './networkClient';

describe('NetworkClient.getHttp', () => {
  let lines: string[];

  beforeEach(() => {
    lines = [];
    captureDebugLog(lines);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Returns the mock as well as installing it, so a case can count calls or inspect the `init`
  // argument that getHttp passed.
  const stub = (impl: (url: string, init?: RequestInit) => Promise<Response>) => {
    const f = vi.fn(impl);
    vi.stubGlobal('fetch', f);
    return f;
  };

  it('returns status and body of a 2xx reply and logs the address', async () => {
    const f = stub(async () => new Response('{"a":1}', { status: 200 }));
    expect(await NetworkClient.getHttp('http://x.test/st_files/a.json')).toEqual({
      status: 200,
      body: '{"a":1}',
    });
    expect(f).toHaveBeenCalledWith(
      'http://x.test/st_files/a.json',
      expect.objectContaining({ signal: expect.any(AbortSignal) }),
    );
    expect(lines[0]).toBe('http://x.test/st_files/a.json');
    // No headers, nothing but the abort signal.
    expect(Object.keys(f.mock.calls[0]?.[1] ?? {})).toEqual(['signal']);
  });

  // A 304 reply must be built with a null body, because the Response constructor throws when that
  // status is given one. The two expected lines are the address and then the status message.
  it.each([[404], [500], [304]])('a status of %i gives null and a log line', async (status) => {
    stub(async () => new Response(status === 304 ? null : 'x', { status }));
    expect(await NetworkClient.getHttp('http://x.test/a')).toBeNull();
    expect(lines).toHaveLength(2);
  });

  it('a failed transfer gives null, never throws and is not retried', async () => {
    const f = stub(async () => {
      throw new TypeError('fetch failed');
    });
    expect(await NetworkClient.getHttp('http://x.test/a')).toBeNull();
    expect(f).toHaveBeenCalledTimes(1);
    expect(lines[1]).toContain('fetch failed');
  });

  // The fake clock must be in place before getHttp runs, or its time-out would be set on the real
  // one. This fetch settles only through the abort event, so a missing abort would leave the case
  // hanging.
  it('aborts a transfer that outlasts the time-out', async () => {
    vi.useFakeTimers();
    stub(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const pending = NetworkClient.getHttp('http://x.test/slow');
    await vi.advanceTimersByTimeAsync(config.httpTimeoutMs);
    expect(await pending).toBeNull();
  });

  it("the caller's signal cancels the one GET, before or during the transfer", async () => {
    const f = stub(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // An abort event does not fire again for a signal that is already aborted, so the second
          // call, made after the cancel, needs this direct check.
          if (init?.signal?.aborted) reject(new DOMException('aborted', 'AbortError'));
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const caller = new AbortController();
    const pending = NetworkClient.getHttp('http://x.test/slow', caller.signal);
    caller.abort();
    expect(await pending).toBeNull();
    expect(await NetworkClient.getHttp('http://x.test/slow', caller.signal)).toBeNull();
    // An already cancelled caller signal still reaches `fetch`, with an aborted signal, hence two
    // calls rather than one.
    expect(f).toHaveBeenCalledTimes(2);
  });
});

// The 65-character id is one over the limit. `a%2F` fails because "%" is outside the allowed set,
// so an id encoded beforehand is refused, not encoded twice.
describe('path ids', () => {
  it.each([
    ['1001', '1001'],
    ['ab_C-9', 'ab_C-9'],
    ['../x', undefined],
    ['a b', undefined],
    ['a%2F', undefined],
    ['', undefined],
    [undefined, undefined],
    ['x'.repeat(65), undefined],
  ])('%j gives %j', (id, expected) => {
    expect(pathId(id)).toBe(expected);
  });

  it('score-files addresses lie under /st_files', () => {
    expect(new URL(scoreFilesUrl('/1001/istruct.json')).pathname).toBe('/st_files/1001/istruct.json');
  });
});
