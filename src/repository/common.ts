/**
 * Addresses of the score-files and statistics documents, and what the document fetches
 * share. Every id placed in a path or a query is checked against the path-id pattern
 * first: a refused id gives no address, and callers then make no request.
 */
import { config, onBase } from '../config';
import { debugLog } from '../platform/debugLog';
import { type HttpResponse, NetworkClient, pathId, scoreFilesUrl } from './networkClient';

/** The ids checked and encoded, in the order given, or undefined (logged) when any is refused. */
export function checkedIds<const T extends readonly (string | undefined)[]>(
  ...ids: T
): { [K in keyof T]: string } | undefined {
  const out: string[] = [];
  for (const id of ids) {
    const ok = pathId(id);
    if (ok === undefined) {
      debugLog(`Refused id ${JSON.stringify(id ?? null)}: no request made`);
      return undefined;
    }
    out.push(ok);
  }
  return out as { [K in keyof T]: string };
}

/** The folder of one match's documents, `/<eventId>/<matchId>`, with the match id for file names. */
export function matchFolder(
  eventId: string | undefined,
  matchId: string | undefined,
): { folder: string; matchId: string } | undefined {
  const ids = checkedIds(eventId, matchId);
  if (ids === undefined) return undefined;
  const [e, m] = ids;
  return { folder: `/${e}/${m}`, matchId: m };
}

/** A document in a match's folder: `/<eventId>/<matchId>/<matchId><suffix>` on the score-files server. */
export function matchDocumentUrl(
  eventId: string | undefined,
  matchId: string | undefined,
  suffix: string,
): string | undefined {
  const f = matchFolder(eventId, matchId);
  return f === undefined ? undefined : scoreFilesUrl(`${f.folder}/${f.matchId}${suffix}`);
}

/** A statistics query: its keys in the order given, each value checked, then `json=true`. */
export function statsQueryUrl(path: string, params: readonly (readonly [string, string | undefined])[]) {
  const values = checkedIds(...params.map(([, v]) => v));
  if (values === undefined) return undefined;
  // The pattern admits nothing that needs escaping; URLSearchParams encodes regardless.
  const query = new URLSearchParams(params.map(([k], i) => [k, values[i] ?? '']));
  query.append('json', 'true');
  return onBase(config.statsBase, `${path}?${query.toString()}`);
}

/** The reply a statistics query gives while its figures are not ready; callers count it as no data. */
export const PREPARING_DATA = 'preparing data...';

/** The transfer failed (no connection, an error status, a time-out): no response to read. */
export class MissingResponseError extends Error {
  constructor(readonly url: string) {
    super(`No response from ${url}`);
    this.name = 'MissingResponseError';
  }
}

/** One GET through the one client; a missing response fails with `MissingResponseError`. */
export async function responseOf(url: string): Promise<HttpResponse> {
  const res = await NetworkClient.getHttp(url);
  if (res === null) throw new MissingResponseError(url);
  return res;
}
