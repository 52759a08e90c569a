import { Fragment, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { nowMs } from '../platform/clock/clock';
import { debugLog } from '../platform/debugLog';
import { isIOS } from '../platform/devicePlatform';
import type { AppLifecycleState } from '../platform/lifecycle/lifecycle';
import { service } from '../platform/services';
import { argb } from '../ui/helpers/themeHelper';
import { appLifecycle, lifecycleStateName } from './appLifecycle';

/** Preference keys of the lifecycle times, each milliseconds since the epoch. */
export const LifecycleKeys = {
  lastAppOpend: 'lastAppOpend',
  resumedTime: 'resumedTime',
  lastPaused: 'lastPaused',
  lastInactive: 'lastInactive',
  lastTerminated: 'lastTerminated',
  /** The inactivity clock: the latest move away from the foreground. Never reset. */
  backgroundTime: 'backgroundTime',
} as const;

/** How long the plain screen of a restart shows. */
export const RESTART_SCREEN_MS = 500;
const RESTART_COLOR = argb(0xfff15a42);
const MINUTE_MS = 60_000;
/** The largest time the clock can hold, in milliseconds either side of the epoch. */
const CLOCK_RANGE_MS = 8.64e15;

/** Starts one write; a time stamp that cannot be written is lost, with a debug line. */
function write(key: string, value: number): void {
  service('preferences')
    .setInt(key, value)
    .catch((e: unknown) => debugLog(`Lifecycle time ${key} not stored:`, e));
}

async function stamp(key: string): Promise<void> {
  try {
    write(key, nowMs());
  } catch (e) {
    debugLog(`Lifecycle time ${key} not stored:`, e);
  }
}

/** The process start: opened and resumed now, the other times cleared. */
export async function lastAppOpend(): Promise<void> {
  try {
    write(LifecycleKeys.lastAppOpend, nowMs());
    write(LifecycleKeys.resumedTime, nowMs());
    write(LifecycleKeys.lastPaused, 0);
    write(LifecycleKeys.lastInactive, 0);
    write(LifecycleKeys.lastTerminated, 0);
  } catch (e) {
    debugLog('Start times not stored:', e);
  }
}

export function lastResumed(): Promise<void> {
  return stamp(LifecycleKeys.resumedTime);
}

export function lastInactive(): Promise<void> {
  return stamp(LifecycleKeys.lastInactive);
}

export function lastPaused(): Promise<void> {
  return stamp(LifecycleKeys.lastPaused);
}

export function lastTerminated(): Promise<void> {
  return stamp(LifecycleKeys.lastTerminated);
}

function saveTime(): Promise<void> {
  return stamp(LifecycleKeys.backgroundTime);
}

/** Whole minutes since the latest move away from the foreground; 0 when unknown. */
export async function timeSinceLastInactivity(): Promise<number> {
  try {
    const now = nowMs();
    const stored = await service('preferences').getInt(LifecycleKeys.backgroundTime);
    const since = stored ?? now;
    if (!Number.isFinite(since) || Math.abs(since) > CLOCK_RANGE_MS) return 0;
    // A clock set back puts the time stamp in the future: the gap counts either way.
    return Math.abs(Math.trunc((now - since) / MINUTE_MS));
  } catch (e) {
    debugLog('Inactivity time not read:', e);
    return 0;
  }
}

/** Minutes away after which a return to the foreground restarts the app (strictly more). */
export function restartThresholdMinutes(): number {
  return isIOS() ? 10 : 30;
}

const STAMPS: Record<AppLifecycleState, () => Promise<void>> = {
  resumed: lastResumed,
  inactive: lastInactive,
  paused: lastPaused,
  detached: lastTerminated,
};

async function didChangeAppLifecycleState(state: AppLifecycleState, restartApp: () => void): Promise<void> {
  void STAMPS[state]();
  if (state === 'resumed') {
    const m = await timeSinceLastInactivity();
    debugLog(`***** App Resumed, Inactivity Time : ${m} minutes *****`);
    if (m > restartThresholdMinutes()) {
      debugLog('***** App Refreshed Due to Inactivity *****');
      restartApp();
    }
    return;
  }
  debugLog(`***** ${lifecycleStateName(state)} *****`);
  void saveTime();
}

/**
 * The outermost view: records the lifecycle times and, back in the foreground after a long
 * enough absence, shows a plain screen for a moment and then builds its child afresh, so
 * every page, holder and navigator below starts over.
 */
export function ZestraWatcher({ children }: { children: ReactNode }): ReactNode {
  const [restarting, setRestarting] = useState(false);
  // A new key for the child, made only by a restart: the whole tree below is built anew.
  const [childKey, setChildKey] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const restartApp = useCallback(() => {
    setRestarting(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setChildKey((k) => k + 1);
      setRestarting(false);
    }, RESTART_SCREEN_MS);
  }, []);

  useEffect(() => {
    const off = appLifecycle().listen((state) => {
      void didChangeAppLifecycleState(state, restartApp);
    });
    return () => {
      off();
      clearTimeout(timer.current);
    };
  }, [restartApp]);

  if (restarting) {
    return (
      <div
        data-testid="restart-screen"
        style={{ position: 'fixed', inset: 0, backgroundColor: RESTART_COLOR }}
      />
    );
  }
  return <Fragment key={childKey}>{children}</Fragment>;
}
