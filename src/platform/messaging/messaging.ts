/** Push messages addressed to this device's token; no topic is ever subscribed. */

export interface PushMessage {
  readonly messageId: string | undefined;
  /** The message's data pairs (texts only, as push services carry them). */
  readonly data: Readonly<Record<string, string>>;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void> | void;

/** How a notification that arrives while the app is in the foreground is presented (iOS). */
export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface Messaging {
  /**
   * The handler of messages that reach the app while it is in the background; a later
   * call replaces the earlier handler. Messages arriving in the foreground are not handled.
   */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Asks the user for permission to show notifications; settles once asked. */
  requestPermission(options: PresentationOptions): Promise<void>;
  /** This device's push token; rejects when the platform gives none. */
  getToken(): Promise<string>;
}

/** Reads a message's data: only text values are kept. */
export function messageData(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return out;
  for (const [k, v] of Object.entries(raw)) if (typeof v === 'string') out[k] = v;
  return out;
}
