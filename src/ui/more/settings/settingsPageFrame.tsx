/**
 * What every settings page shares: the loading text and the first load 500 ms after the
 * page is built, the failed-load view, and the save sequence behind a "Saving..." dialog.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../bloc/react';
import { ProfileSetting, type UserSettings, type UserSettingsJson } from '../../../models/userSettings';
import { debugLog } from '../../../platform/debugLog';
import { failureName } from '../../../repository/userSettingsService';
import { AppInitialLoadingState } from '../../helpers/appInitialLoadingState';
import { FailedLoadView, type LoadFailure, loadFailureOf } from '../../helpers/failedLoadView';
import { type ProfileSettingsBloc, ShowFetchedSettingsState, UpdateSettings } from './profilesettings_bloc';
import { SettingsLoading, SettingsToast } from './settingsOverlays';

export const FIRST_LOAD_DELAY_MS = 500;
export const SAVE_FAILED_TEXT = 'Could not save settings';

export type SettingsSwitch = {
  [K in keyof UserSettingsJson]: UserSettingsJson[K] extends boolean ? K : never;
}[keyof UserSettingsJson];

/** A toast of the page: "Copied to Clipboard", "Could not save settings". */
export function useToast(): { show: (text: string) => void; view: ReactNode } {
  const [text, setText] = useState<string | undefined>();
  const view = (
    <SettingsToast
      isOpen={text !== undefined}
      message={text}
      duration={2000}
      onDidDismiss={() => setText(undefined)}
    />
  );
  return { show: setText, view };
}

/** While `on`, the hardware back action does nothing (the dialog must not be closed by it). */
function useBlockBackAction(on: boolean): void {
  useEffect(() => {
    if (!on) return;
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail?.register(
        200,
        () => {},
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [on]);
}

/**
 * The save sequence: change the field, write the whole settings map and wait for it, read
 * back. A failed write puts the field back and says so; the dialog always closes.
 */
export function useSaveSequence(bloc: ProfileSettingsBloc): {
  toggle: (field: SettingsSwitch) => Promise<void>;
  saving: boolean;
  view: ReactNode;
} {
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const toast = useToast();
  const { show } = toast;
  useBlockBackAction(saving);
  const toggle = useCallback(
    async (field: SettingsSwitch) => {
      const settings: UserSettings | undefined = bloc.settings;
      if (!settings || busy.current) return;
      busy.current = true;
      setSaving(true);
      settings[field] = !settings[field];
      try {
        try {
          await bloc.services.write(new ProfileSetting(settings));
        } catch (e) {
          settings[field] = !settings[field];
          debugLog('Settings not saved:', failureName(e));
          show(SAVE_FAILED_TEXT);
        }
        try {
          await bloc.getSettings();
        } catch (e) {
          debugLog('Settings not read back:', failureName(e));
          await bloc.add(new UpdateSettings(settings));
        }
      } finally {
        busy.current = false;
        setSaving(false);
      }
    },
    [bloc, show],
  );
  const view = (
    <>
      <SettingsLoading isOpen={saving} message="Saving..." backdropDismiss={false} />
      {toast.view}
    </>
  );
  return { toggle, saving, view };
}

/**
 * The frame of a settings page: the loading text until the first load, made once per
 * loading state 500 ms after it is shown; the failed-load view with "Retry" when it fails.
 */
export function SettingsPageFrame({
  bloc,
  children,
}: {
  bloc: ProfileSettingsBloc;
  children: (settings: UserSettings) => ReactNode;
}): ReactNode {
  const state = useBlocState(bloc);
  const [failure, setFailure] = useState<LoadFailure | undefined>();
  const [attempt, setAttempt] = useState(0);
  const loading = !(state instanceof ShowFetchedSettingsState);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry starts a new load
  useEffect(() => {
    if (!loading || failure !== undefined) return;
    let live = true;
    const t = setTimeout(() => {
      bloc.getSettings().catch((e: unknown) => {
        debugLog('Error:', failureName(e));
        if (live) setFailure(loadFailureOf(e));
      });
    }, FIRST_LOAD_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, [bloc, loading, failure, attempt]);

  if (state instanceof ShowFetchedSettingsState) return state.settings ? children(state.settings) : null;
  if (failure !== undefined)
    return (
      <FailedLoadView
        failure={failure}
        onRetry={() => {
          setFailure(undefined);
          setAttempt((a) => a + 1);
        }}
      />
    );
  return (
    <div style={{ minHeight: 80 }}>
      <AppInitialLoadingState />
    </div>
  );
}
