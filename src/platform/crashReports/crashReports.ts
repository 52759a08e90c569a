/**
 * Crash reports of the UI framework's own errors (render, effect and hydration errors that
 * React reports to its root). Errors outside the framework are not routed here.
 */
import type { RootOptions } from 'react-dom/client';
import { debugLog } from '../debugLog';

export interface FrameworkErrorReport {
  readonly error: unknown;
  /** Where the framework met it. */
  readonly context: string;
  /** What else the framework collected: the component stack. */
  readonly information: readonly string[];
}

export interface CrashReports {
  /** Records a non-fatal error. */
  recordError(report: FrameworkErrorReport): Promise<void>;
}

/** Until a crash-report plugin is part of the shells, reports go to the debug log. */
export const debugLogCrashReports: CrashReports = {
  async recordError(r) {
    debugLog(`Framework error ${r.context}:`, r.error instanceof Error ? r.error : String(r.error));
  },
};

let recorder: CrashReports | undefined;

/** From now on every framework error is also recorded by `crash`; none stops that again. */
export function routeFrameworkErrorsTo(crash: CrashReports | undefined): void {
  recorder = crash;
}

/** As React presents an error it did not catch: to the page's error reporting, else the console. */
function presentGlobally(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

function record(error: unknown, context: string, componentStack: string | undefined): void {
  const r = recorder;
  if (!r) return;
  const information = componentStack ? [componentStack.trim()] : [];
  r.recordError({ error, context, information }).catch((e: unknown) => {
    debugLog('Recording a framework error failed:', e);
  });
}

/**
 * The root's error callbacks: each presents the error as React would without them, then
 * records it. Pass them to `createRoot`.
 */
export const frameworkErrorHandlers: Required<
  Pick<RootOptions, 'onUncaughtError' | 'onCaughtError' | 'onRecoverableError'>
> = {
  onUncaughtError(error, info) {
    presentGlobally(error);
    record(error, 'while rendering (not caught)', info.componentStack);
  },
  onCaughtError(error, info) {
    console.error(error);
    record(error, 'caught by an error boundary', info.componentStack);
  },
  onRecoverableError(error, info) {
    presentGlobally(error);
    record(error, 'recovered from while rendering', info.componentStack);
  },
};
