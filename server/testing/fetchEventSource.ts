/**
 * A small EventSource over fetch, for tests that run in Node (which has none). It reads one
 * stream, dispatches its named events and, when the stream ends, reports an error and
 * stays closed (no reconnection).
 */
export class FetchEventSource {
  readyState = 0;
  readonly #listeners = new Map<string, Set<(ev: Event) => void>>();
  readonly #abort = new AbortController();

  constructor(url: string) {
    void this.#run(url);
  }

  addEventListener(type: string, listener: (ev: Event) => void): void {
    let set = this.#listeners.get(type);
    if (!set) {
      set = new Set();
      this.#listeners.set(type, set);
    }
    set.add(listener);
  }

  close(): void {
    this.readyState = 2;
    this.#abort.abort();
  }

  #dispatch(type: string, data?: string) {
    const ev = data === undefined ? new Event(type) : new MessageEvent(type, { data });
    for (const fn of this.#listeners.get(type) ?? []) fn(ev);
  }

  async #run(url: string) {
    try {
      const res = await fetch(url, { signal: this.#abort.signal });
      if (res.status !== 200 || !res.body) throw new Error(`status ${res.status}`);
      this.readyState = 1;
      const reader = res.body.pipeThrough(new TextDecoderStream()).getReader();
      let buffer = '';
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        buffer += value;
        for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          let event = 'message';
          const data: string[] = [];
          for (const line of block.split('\n')) {
            if (line.startsWith('event: ')) event = line.slice(7);
            else if (line.startsWith('data: ')) data.push(line.slice(6));
          }
          if (data.length > 0 && this.readyState !== 2) this.#dispatch(event, data.join('\n'));
        }
      }
    } catch {
      // Ended or aborted: reported below unless closed on purpose.
    }
    if (this.readyState === 2) return;
    this.readyState = 2;
    this.#dispatch('error');
  }
}
