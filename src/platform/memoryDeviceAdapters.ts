import type { CrashReports, FrameworkErrorReport } from './crashReports/crashReports';
import type {
  BackgroundMessageHandler,
  Messaging,
  PresentationOptions,
  PushMessage,
} from './messaging/messaging';
import type { NotificationChannel, NotificationChannels } from './notifications/notificationChannels';
import type { PlayServices, PlayServicesAvailability } from './playServices/playServices';
import type { StoreReview } from './review/review';

/** Test doubles of the device services, with what they were asked recorded. */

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
    // A later handler replaces the earlier one, as the Messaging contract asks.
    this.handler = handler;
  }
  async setForegroundPresentationOptions(o: PresentationOptions): Promise<void> {
    // A refused call leaves no entry in presentation.
    if (this.failPresentation) throw new Error('presentation options refused');
    this.presentation.push(o);
  }
  async requestPermission(o: PresentationOptions): Promise<void> {
    this.permissionRequests.push(o);
  }
  async getToken(): Promise<string> {
    // Requests are counted even when no token is given.
    this.tokenRequests++;
    if (this.token === null) throw new Error('no push token');
    return this.token;
  }
  /** Delivers a message as the platform would while the app is in the background. */
  async deliver(m: PushMessage): Promise<void> {
    // Waits for the handler, so its effects are visible once deliver resolves and its error
    // reaches the test; with no handler set, nothing happens.
    await this.handler?.(m);
  }
}

export class MemoryNotificationChannels implements NotificationChannels {
  readonly created: NotificationChannel[] = [];
  fail = false;
  async createChannel(c: NotificationChannel): Promise<void> {
    if (this.fail) throw new Error('channel refused');
    this.created.push(c);
  }
}

export class MemoryReview implements StoreReview {
  requests = 0;
  fail = false;
  async requestReview(): Promise<void> {
    // Counted first, so a refused review still shows as requested.
    this.requests++;
    if (this.fail) throw new Error('review refused');
  }
}

export class MemoryPlayServices implements PlayServices {
  readonly dialogsAllowed: boolean[] = [];
  /**
   * An Error given here is thrown by the check instead of returned; the field is public, so a test
   * can change the answer between calls.
   */
  constructor(public answer: PlayServicesAvailability | Error = 'success') {}
  async checkAvailability(showDialog: boolean): Promise<PlayServicesAvailability> {
    this.dialogsAllowed.push(showDialog);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export class MemoryCrashReports implements CrashReports {
  readonly recorded: FrameworkErrorReport[] = [];
  async recordError(r: FrameworkErrorReport): Promise<void> {
    this.recorded.push(r);
  }
}
