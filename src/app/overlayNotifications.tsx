import { type ReactNode, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../bloc/changeNotifier';

/** How long an overlay notification stays unless the caller says otherwise. */
export const OVERLAY_NOTIFICATION_MS = 2000;

interface Shown {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
}

class Notifications extends ChangeNotifier {
  shown: readonly Shown[] = [];
  #nextId = 1;

  add(render: (close: () => void) => ReactNode): number {
    const id = this.#nextId++;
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

export interface OverlayNotificationHandle {
  dismiss(): void;
}

/**
 * Shows a notification at the top of the app from anywhere, without a view context;
 * it goes after `durationMs` or when dismissed.
 */
export function showOverlayNotification(
  render: (close: () => void) => ReactNode,
  opts: { durationMs?: number } = {},
): OverlayNotificationHandle {
  const id = notifications.add((close) => render(close));
  const timer = setTimeout(() => notifications.remove(id), opts.durationMs ?? OVERLAY_NOTIFICATION_MS);
  return {
    dismiss() {
      clearTimeout(timer);
      notifications.remove(id);
    },
  };
}

/** The app-wide host of overlay notifications: it covers the whole app and draws them above it. */
export function OverlaySupportGlobal({ children }: { children: ReactNode }): ReactNode {
  const shown = useSyncExternalStore(
    (cb) => notifications.addListener(cb),
    () => notifications.shown,
  );
  return (
    <>
      {children}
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
