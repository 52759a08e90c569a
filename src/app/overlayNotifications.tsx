import { type ReactNode, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../bloc/changeNotifier';

/** How long an overlay notification stays unless the caller says otherwise. */
export const OVERLAY_NOTIFICATION_MS = 2000;

interface Shown {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
}

let nextId = 1;

class Notifications extends ChangeNotifier {
  shown: readonly Shown[] = [];

  add(render: (close: () => void) => ReactNode): number {
    const id = nextId++;
    this.shown = [...this.shown, { id, render }];
    this.notifyListeners();
    return id;
  }

  remove(id: number): void {
    if (!this.shown.some((s) => s.id === id)) return;
    this.shown = this.shown.filter((s) => s.id !== id);
    this.notifyListeners();
  }
}

const notifications = new Notifications();
/** Overlays that cover the whole screen: above the app, below the top notifications. */
const fullScreen = new Notifications();

export interface OverlayNotificationHandle {
  dismiss(): void;
}

function showTimed(
  list: Notifications,
  render: (close: () => void) => ReactNode,
  durationMs: number,
): OverlayNotificationHandle {
  const id = list.add((close) => render(close));
  const timer = setTimeout(() => list.remove(id), durationMs);
  return {
    dismiss() {
      clearTimeout(timer);
      list.remove(id);
    },
  };
}

/**
 * Shows a notification at the top of the app from anywhere, without a view context;
 * it goes after `durationMs` or when dismissed.
 */
export function showOverlayNotification(
  render: (close: () => void) => ReactNode,
  opts: { durationMs?: number } = {},
): OverlayNotificationHandle {
  return showTimed(notifications, render, opts.durationMs ?? OVERLAY_NOTIFICATION_MS);
}

/**
 * Shows a view over the whole screen from anywhere for `durationMs`, or until dismissed.
 * The view draws its own backdrop and takes the touches while it shows.
 */
export function showFullScreenOverlay(
  render: (close: () => void) => ReactNode,
  opts: { durationMs: number },
): OverlayNotificationHandle {
  return showTimed(fullScreen, render, opts.durationMs);
}

function useShown(list: Notifications): readonly Shown[] {
  return useSyncExternalStore(
    (cb) => list.addListener(cb),
    () => list.shown,
  );
}

/** The app-wide host of overlay notifications: it covers the whole app and draws them above it. */
export function OverlaySupportGlobal({ children }: { children: ReactNode }): ReactNode {
  const shown = useShown(notifications);
  const covering = useShown(fullScreen);
  return (
    <>
      {children}
      {covering.map((s) => (
        <div key={s.id} className="zestra-overlay-fullscreen">
          {s.render(() => fullScreen.remove(s.id))}
        </div>
      ))}
      {shown.length > 0 && (
        <div className="zestra-overlay-notifications" role="status">
          {shown.map((s) => (
            <div key={s.id} className="zestra-overlay-notification">
              {s.render(() => notifications.remove(s.id))}
            </div>
          ))}
        </div>
      )}
    </>
  );
}
