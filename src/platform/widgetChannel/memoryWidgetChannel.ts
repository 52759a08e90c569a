import { errorText } from '../errorText';
import type { MethodCallHandler, WidgetChannel } from './widgetChannel';

/** For tests and the developer handle: calls are delivered by hand and their replies returned. */
export class MemoryWidgetChannel implements WidgetChannel {
  #handler: MethodCallHandler | undefined;

  setMethodCallHandler(handler: MethodCallHandler): void {
    this.#handler = handler;
  }

  /** The reply to one call: `{ result }`, or `{ error }` when the handler failed it. */
  async call(method: string, args?: unknown): Promise<{ result?: unknown; error?: string }> {
    if (this.#handler === undefined) return { result: null };
    try {
      return { result: await this.#handler({ method, arguments: args }) };
    } catch (e) {
      return { error: errorText(e) };
    }
  }
}
