/*
 * Keeps accepted channels in call order, repeated ids included; while fail is set, a call rejects
 * and adds nothing.
 */
import type { NotificationChannel, NotificationChannels } from './notificationChannels';

/** For tests: keeps the channels created. */
export class MemoryNotificationChannels implements NotificationChannels {
  readonly created: NotificationChannel[] = [];
  fail = false;
  async createChannel(c: NotificationChannel): Promise<void> {
    if (this.fail) throw new Error('channel refused');
    this.created.push(c);
  }
}
