/**
 * The one door to the analytics sink: named events from the views and screen views from
 * the navigator. The user's "Share Analytics" switch is honoured: while it is off nothing
 * is sent and the sink's collection is off too. Sending never fails the caller: views do
 * not wait for it, so a failure is logged here instead of ending as an unhandled rejection.
 */
/** What the screen-view observer reads of a page: its route's name. */
interface ScreenRoute {
  readonly routeName?: string;
}

/** A navigator observer, as the app's navigator calls it. */
export interface ScreenViewObserver {
  didPush?(page: ScreenRoute, previous: ScreenRoute | undefined): void;
  didPop?(page: ScreenRoute, previous: ScreenRoute | undefined): void;
}

import type { AnalyticsSink } from '../platform/analytics/analytics';
import { debugLog } from '../platform/debugLog';
import { service } from '../platform/services';
import { CricUser } from './cricUser';

/** Lower case, blanks to "_", and nothing but ASCII letters, digits, "_" and white space. */
function normalize(name: string): string {
  return name
    .toLowerCase()
    .replaceAll(' ', '_')
    .replace(/[^\w\s]/g, '');
}

/** Off only when loaded settings say so; before the first load the default (on) holds. */
function analyticsAllowed(): boolean {
  return CricUser.instance().settings?.analyticsEnabled !== false;
}

/** The collection state last handed to the sink; undefined before the first hand-over. */
let appliedCollection: boolean | undefined;
/** Hand-overs of the collection state, in order; events wait for it so they keep their order. */
let collectionSync: Promise<void> = Promise.resolve();
let routeObserver: ScreenViewObserver | undefined;

/** Brings the sink's collection in line with the switch; true when events may be sent. */
function syncCollection(sink: AnalyticsSink): Promise<boolean> {
  const allowed = analyticsAllowed();
  if (appliedCollection !== allowed) {
    appliedCollection = allowed;
    collectionSync = collectionSync
      .then(() => sink.setCollectionEnabled(allowed))
      .catch((e: unknown) => {
        appliedCollection = undefined;
        debugLog('Analytics collection switch failed:', e);
      });
  }
  return collectionSync.then(() => allowed);
}

async function send(what: string, act: (sink: AnalyticsSink) => Promise<void>): Promise<void> {
  try {
    const sink = service('analytics');
    if (!(await syncCollection(sink))) return;
    await act(sink);
  } catch (e) {
    debugLog(`Analytics ${what} not sent:`, e);
  }
}

function reportScreen(page: ScreenRoute | undefined): void {
  const name = page?.routeName ?? '';
  if (name !== '') void send('screen view', (sink) => sink.logScreenView(name));
}

export class ZestraAnalyticsService {
  /** The analytics sink of this build. */
  static get analytics(): AnalyticsSink {
    return service('analytics');
  }

  /** Reports a screen view each time the current page changes to one with a name. */
  static get observer(): ScreenViewObserver {
    routeObserver ??= {
      didPush: (page) => reportScreen(page),
      didPop: (_page, previous) => reportScreen(previous),
    };
    return routeObserver;
  }

  /**
   * Logs one event under its normalised name with the parameters unchanged. Completes
   * when the sink has taken it, or at once when the user has turned analytics off; never rejects.
   */
  static sendAnalyticsEvent(name: string, parameters?: Readonly<Record<string, string>>): Promise<void> {
    const logged = normalize(name);
    return send(`event "${logged}"`, (sink) =>
      sink.logEvent(logged, parameters ? { ...parameters } : undefined),
    );
  }

  /** Applies the current "Share Analytics" switch to the sink; for the places that change it. */
  static applyAnalyticsSwitch(): Promise<void> {
    return send('switch', async () => {});
  }

  /** For tests: forget the collection state handed to the sink. */
  static resetForTests(): void {
    appliedCollection = undefined;
    collectionSync = Promise.resolve();
    routeObserver = undefined;
  }
}
