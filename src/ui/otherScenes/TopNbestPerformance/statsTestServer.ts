/** For tests: a statistics server whose replies the test hands out one by one. */
import { act } from '@testing-library/react';
import type { EventAllVenues, SportingEvent } from '../../../models/sportingEvent';
import type { HttpResponse } from '../../../repository/networkClient';

export interface PendingGet {
  readonly url: string;
  readonly signal: AbortSignal;
  readonly reply: (r: HttpResponse | null) => void;
}

export function deferredServer(
  structure: (event: SportingEvent) => Promise<EventAllVenues | undefined> = async () => undefined,
) {
  const pending: PendingGet[] = [];
  const services = {
    getHttp: (url: string, signal: AbortSignal) =>
      new Promise<HttpResponse | null>((reply) => {
        // The promise's own resolve function serves as reply, so a request stays open until the
        // test answers it; an abort marks the signal but settles nothing.
        pending.push({ url, signal, reply });
      }),
    getVenues: structure,
  };
  // Cuts the address up to its last "/evt/", so tests compare just path and query.
  return { services, pending, urls: () => pending.map((p) => p.url.replace(/^.*\/evt\//, '/evt/')) };
}

/**
 * A string goes out unchanged, which lets a test send a body that is not JSON.
 */
export const ok = (body: unknown): HttpResponse => ({
  status: 200,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/** Settles the holders' promise chains. */
export async function flush(): Promise<void> {
  await act(async () => {
    // Each turn lets one more link of a chain of awaits run.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}
