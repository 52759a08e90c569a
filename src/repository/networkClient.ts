/** The one HTTP GET of the app, and the score-files addresses it is pointed at. */

import { config, onBase } from '../config';
import { debugLog } from '../platform/debugLog';
import { errorText } from '../platform/errorText';

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** Ids that may be placed in a request path: letters, digits, "_" and "-", at most 64. */
const PATH_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A feed id checked against the path-id pattern and encoded, or undefined when it fails. */
export function pathId(id: string | undefined): string | undefined {
  return id !== undefined && PATH_ID.test(id) ? encodeURIComponent(id) : undefined;
}

/** A full address on the score-files server; `path` starts with "/" and lies under /st_files. */
export function scoreFilesUrl(path: string): string {
  return onBase(config.scoreFilesBase, `/st_files${path}`);
}

export class NetworkClient {
  /**
   * One GET with no headers. Any failure (no connection, a status outside 200-299, a
   * time-out) is logged and gives null; nothing is retried and nothing is thrown. `signal`
   * lets the caller cancel it, which also gives null.
   */
  static async getHttp(url: string, signal?: AbortSignal): Promise<HttpResponse | null> {
    debugLog(url);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), config.httpTimeoutMs);
    const cancel = () => controller.abort();
    if (signal?.aborted) controller.abort();
    signal?.addEventListener('abort', cancel, { once: true });
    try {
      const res = await fetch(url, { signal: controller.signal });
      const body = await res.text();
      if (res.status < 200 || res.status > 299) {
        debugLog(`HTTP ${res.status} for ${url}`);
        return null;
      }
      return { status: res.status, body };
    } catch (e) {
      debugLog(errorText(e));
      return null;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }
  }
}
