import type { AppLifecycleSource, AppLifecycleState } from '../platform/lifecycle/lifecycle';
import { service } from '../platform/services';

/** The state's name as the debug lines spell it, e.g. "AppLifecycleState.paused". */
export function lifecycleStateName(state: AppLifecycleState): string {
  return `AppLifecycleState.${state}`;
}

/** Where the app's lifecycle changes come from (Capacitor's app events unless a test replaces them). */
export function appLifecycle(): AppLifecycleSource {
  return service('appLifecycle');
}
