/**
 * The method channel the native home-screen widget calls the app on. The app only answers
 * calls; it never calls out. In the native shells the calls come from a small plugin of the
 * app's own; on the web nothing ever calls.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { debugLog } from '../debugLog';
import { errorText } from '../errorText';

export const WIDGET_CHANNEL_NAME = 'com.zestra.method.channel';

export interface MethodCall {
  readonly method: string;
  /** As the native side sent it: any JSON value, or none. */
  readonly arguments?: unknown;
}

/** Answers a call: its result (null here), or a thrown error that becomes the error reply. */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

export interface WidgetChannel {
  setMethodCallHandler(handler: MethodCallHandler): void;
}

/** What the native plugin sends for each call, and how the app replies to it. */
interface NativeCall extends MethodCall {
  readonly callId: string;
  readonly channel: string;
}

interface MethodChannelPlugin {
  addListener(
    event: 'methodCall',
    listener: (call: NativeCall) => void,
  ): Promise<{ remove(): Promise<void> }>;
  reply(options: { callId: string; result?: unknown; error?: string }): Promise<void>;
}

/** The web side: no widget, so no call ever arrives and a reply goes nowhere. */
class WebMethodChannel extends WebPlugin {
  async reply(): Promise<void> {}
}

const MethodChannel = registerPlugin<MethodChannelPlugin>('ZestraMethodChannel', {
  web: () => new WebMethodChannel(),
});

/** The channel through the native plugin; one handler, installed once. */
export class CapacitorWidgetChannel implements WidgetChannel {
  #installed = false;

  setMethodCallHandler(handler: MethodCallHandler): void {
    if (this.#installed) return;
    this.#installed = true;
    void MethodChannel.addListener('methodCall', (call) => {
      if (call.channel !== WIDGET_CHANNEL_NAME) return;
      void handler(call).then(
        (result) => MethodChannel.reply({ callId: call.callId, result: result ?? null }),
        (e: unknown) => MethodChannel.reply({ callId: call.callId, error: errorText(e) }),
      );
    }).catch((e: unknown) => debugLog('The widget channel could not listen:', errorText(e)));
  }
}
