import { config, onBase } from '../../config';
import { defaultStorage, type KeyValueStorage } from '../auth/localAuth';
import { debugLog } from '../debugLog';
import type { EventSourceLike } from '../store/localStore';
import { fetchWithTimeout, jsonInit } from '../store/localStoreHttp';
import { type BackgroundMessageHandler, type Messaging, messageData } from './messaging';

const KEY = 'zestra.localPushToken';
const TOKEN = /^[A-Za-z0-9_-]{20,200}$/;
const CLOSED = 2;

export interface LocalMessagingOptions {
  /** Base of the local backend; '' means this origin. */
  base?: string;
  storage?: KeyValueStorage;
  fetch?: typeof fetch;
  eventSource?: (url: string) => EventSourceLike;
  timeoutMs?: number;
  /** Whether the app is in the background now: a hidden page. */
  inBackground?: () => boolean;
}

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/**
 * Push messages of the local backend: the backend issues each install a random token,
 * kept in storage, and delivers the messages addressed to it over an event stream. The
 * page is the app, so a hidden page is an app in the background.
 */
export class LocalMessaging implements Messaging {
  readonly #base: string;
  readonly #storage: KeyValueStorage;
  readonly #fetch: typeof fetch;
  readonly #eventSource: (url: string) => EventSourceLike;
  readonly #timeoutMs: number;
  readonly #inBackground: () => boolean;
  #token: string | null;
  #pending: Promise<string> | null = null;
  #handler: BackgroundMessageHandler | undefined;
  #stream: EventSourceLike | null = null;

  constructor(opts: LocalMessagingOptions = {}) {
    this.#base = opts.base ?? config.localBackendBase;
    this.#storage = opts.storage ?? defaultStorage();
    this.#fetch = opts.fetch ?? ((...a) => fetch(...a));
    this.#eventSource = opts.eventSource ?? ((url) => new EventSource(url));
    this.#timeoutMs = opts.timeoutMs ?? config.httpTimeoutMs;
    this.#inBackground = opts.inBackground ?? pageHidden;
    const stored = this.#storage.getItem(KEY);
    this.#token = stored !== null && TOKEN.test(stored) ? stored : null;
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.#handler = handler;
    this.#listen();
  }

  async setForegroundPresentationOptions(): Promise<void> {
    // The page shows no notifications of its own.
  }

  async requestPermission(): Promise<void> {
    // Messages reach the page itself; there is nothing to allow.
  }

  getToken(): Promise<string> {
    if (this.#token !== null) {
      this.#listen();
      return Promise.resolve(this.#token);
    }
    this.#pending ??= (async () => {
      try {
        const res = await fetchWithTimeout(
          this.#fetch,
          onBase(this.#base, '/api/messaging/token'),
          jsonInit('POST', undefined, null),
          this.#timeoutMs,
        );
        if (!res.ok) throw new Error(`Getting a push token failed with status ${res.status}`);
        const token = ((await res.json()) as { token?: unknown } | null)?.token;
        if (typeof token !== 'string' || !TOKEN.test(token))
          throw new Error('The backend gave no usable token');
        this.#storage.setItem(KEY, token);
        this.#token = token;
        this.#listen();
        return token;
      } finally {
        this.#pending = null;
      }
    })();
    return this.#pending;
  }

  /** Opens the stream once both the token and a handler are known. */
  #listen(): void {
    if (this.#stream !== null || this.#token === null || this.#handler === undefined) return;
    const q = new URLSearchParams({ access_token: this.#token });
    const es = this.#eventSource(onBase(this.#base, `/api/messaging/stream?${q}`));
    this.#stream = es;
    es.addEventListener('push', (ev) => void this.#deliver((ev as MessageEvent<string>).data));
    es.addEventListener('error', () => {
      // A closed stream is opened again at the next token request or handler.
      if (es.readyState === CLOSED && this.#stream === es) this.#stream = null;
    });
  }

  async #deliver(json: string): Promise<void> {
    try {
      if (!this.#inBackground()) return;
      const m = JSON.parse(json) as { messageId?: unknown; data?: unknown } | null;
      const messageId = typeof m?.messageId === 'string' ? m.messageId : undefined;
      await this.#handler?.({ messageId, data: messageData(m?.data) });
    } catch (e) {
      debugLog('Handling a push message failed:', e);
    }
  }

  /** Ends the stream (tests, and an install going away). */
  close(): void {
    this.#stream?.close();
    this.#stream = null;
  }
}
