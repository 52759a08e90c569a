/** One request to the local backend, aborted after `timeoutMs`. */
export async function fetchWithTimeout(
  fetchFn: typeof fetch,
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error(`No answer within ${timeoutMs} ms`)), timeoutMs);
  try {
    // The await is needed: returning the bare promise would run the finally block at once and
    // clear the timer before it could abort anything.
    return await fetchFn(url, { ...init, signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

export function jsonInit(method: string, body: unknown, token: string | null): RequestInit {
  const headers: Record<string, string> = {};
  // Only undefined means no body; null would still be sent, as the JSON text null.
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  return { method, headers, body: body === undefined ? undefined : JSON.stringify(body) };
}
