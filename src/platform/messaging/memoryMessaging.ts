import type { BackgroundMessageHandler, Messaging, PresentationOptions, PushMessage } from './messaging';

/** For tests: a given push token; messages are delivered by hand. */
export class MemoryMessaging implements Messaging {
  handler: BackgroundMessageHandler | undefined;
  /** The token to give; null: the platform gives none. */
  token: string | null;
  tokenRequests = 0;
  readonly presentation: PresentationOptions[] = [];
  readonly permissionRequests: PresentationOptions[] = [];
  failPresentation = false;
  constructor(token: string | null = 'memory-push-token') {
    this.token = token;
  }
  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.handler = handler;
  }
  async setForegroundPresentationOptions(o: PresentationOptions): Promise<void> {
    if (this.failPresentation) throw new Error('presentation options refused');
    this.presentation.push(o);
  }
  async requestPermission(o: PresentationOptions): Promise<void> {
    this.permissionRequests.push(o);
  }
  async getToken(): Promise<string> {
    this.tokenRequests++;
    if (this.token === null) throw new Error('no push token');
    return this.token;
  }
  /** Delivers a message as the platform would while the app is in the background. */
  async deliver(m: PushMessage): Promise<void> {
    await this.handler?.(m);
  }
}
