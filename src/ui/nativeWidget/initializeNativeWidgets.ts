/** The bridge of the native home-screen widget: its calls open the widget-response page for a match. */
import { debugLog } from '../../platform/debugLog';
import { service } from '../../platform/services';
import type { MethodCall } from '../../platform/widgetChannel/widgetChannel';
import { openWidgetResponsePage, WidgetResponsePage } from './widgetResponsePage';

/** The methods that open a match; every other one does nothing. */
export const WIDGET_METHODS: readonly string[] = ['callback_from_native', 'update', 'showWidgetMatchDetail'];

export class WidgetCallError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WidgetCallError';
  }
}

/**
 * One call of the channel. The argument must be the match id as a text; anything else fails
 * the call and opens nothing. The id is only compared with the listed matches' ids.
 */
export async function handleWidgetMethodCall(call: MethodCall): Promise<null> {
  const arg = call.arguments;
  if (typeof arg !== 'string') throw new WidgetCallError(`${call.method} needs the match id as a text`);
  debugLog(`MethodChannel.method: ${call.method} Arg: ${arg}`);
  if (WIDGET_METHODS.includes(call.method)) openWidgetResponsePage(WidgetResponsePage, arg);
  return null;
}

export class MethodChannelCall {
  static async initMethodChannel(): Promise<void> {
    service('widgetChannel').setMethodCallHandler(handleWidgetMethodCall);
  }
}

export class InitializeNativeWidgets {
  /** Installs the channel's handler without waiting; called once at start. */
  initialize(): void {
    void this.perfromChannelInit();
  }

  async perfromChannelInit(): Promise<void> {
    try {
      await MethodChannelCall.initMethodChannel();
    } catch (e) {
      debugLog('The home-screen widget bridge is not installed:', e);
    }
  }
}
