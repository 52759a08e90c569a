/** The Sound Effects and Analytics pages. */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc } from '../../../bloc/react';
import type { UserSettings } from '../../../models/userSettings';
import { isIOS } from '../../../platform/devicePlatform';
import { CommonUtils } from '../../helpers/commonUtils';
import { usePlatformBrightness } from '../../helpers/themeHelper';
import { SectionHelp, ToggleSetting } from './profileCommonUtils';
import { ProfileSettingsBloc } from './profilesettings_bloc';
import { SettingsPageFrame, type SettingsSwitch, useSaveSequence } from './settingsPageFrame';

/**
 * Draws switches over the user's settings and saves each change as it is made. Each page creates
 * its own `ProfileSettingsBloc` in a provider, and the components below fetch it with `useBloc`.
 * `SettingsPageFrame` loads the settings and calls its child function once they are there, so the
 * views can rely on having them. A tapped switch passes its field name to `toggle`, which flips
 * that field, writes the settings and reads them back.
 */
export const ANALYTICS_HELP =
  'Help Zestra improve its products and services by automatically sending usage and diagnostic data. Analytics uses wireless data. Data may include location information.';

/**
 * Each entry is the row title, the type that `playSoundOf` looks up, and the settings field to
 * flip. The field also serves as the React key, so it may appear only once.
 */
const KIND_SOUNDS: readonly [string, string, SettingsSwitch][] = [
  ['On fall of wickets', 'onEachWicket', 'soundOnWicketsEnabled'],
  ['On boundary - 6s', 'on6s', 'soundOn6sEnabled'],
  ['On boundary - 4s', 'on4s', 'soundOn4sEnabled'],
];

function Separator(): ReactNode {
  return isIOS() ? <div className="zestra-setting-divider" /> : <div style={{ height: 1 }} />;
}

function SoundView({ settings }: { settings: UserSettings }): ReactNode {
  const bloc = useBloc(ProfileSettingsBloc);
  // `view` holds the "Saving..." dialog and the failure toast, so it has to be rendered below for
  // either to appear.
  const { toggle, view } = useSaveSequence(bloc);
  // While this is on, the three rows below show as off and disabled, but their stored values stay
  // as they are. With `soundEnabled` and `soundOn6sEnabled` both true, the 6s row shows off, and
  // it shows on again once every-ball is switched off.
  const everyBall = settings.soundEnabled;
  return (
    <div>
      <SectionHelp text="Configure when to play a sound effect during a LIVE match." />
      <ToggleSetting
        title="On every ball delivery"
        value={everyBall}
        forSound
        type="onEach"
        onChange={() => void toggle('soundEnabled')}
      />
      <Separator />
      {KIND_SOUNDS.map(([title, type, field]) => (
        <div key={field}>
          <ToggleSetting
            title={title}
            value={!everyBall && settings[field]}
            disable={everyBall}
            forSound
            type={type}
            onChange={() => {
              // Reads the flag from the settings object at the time of the tap, not from the last
              // render. `toggle` changes that same object in place before it writes, so the check
              // already sees an every-ball change that is still being saved.
              if (!settings.soundEnabled) void toggle(field);
            }}
          />
          <Separator />
        </div>
      ))}
      {view}
    </div>
  );
}

function SoundFrame({ showHeader }: { showHeader: boolean }): ReactNode {
  const bloc = useBloc(ProfileSettingsBloc);
  const brightness = usePlatformBrightness();
  // The title row sits outside `SettingsPageFrame`, so it stays visible while the settings load
  // and when loading fails.
  return (
    <>
      {showHeader && CommonUtils.buildBackAction({ platformBrightness: brightness }, '', 'Sound Effects')}
      <SettingsPageFrame bloc={bloc}>{(settings) => <SoundView settings={settings} />}</SettingsPageFrame>
    </>
  );
}

/** The Sound Effects page; `flag` shows its own title row (opened alone from the match menu). */
export function ProfileSettingSound({ flag }: { flag: boolean }): ReactNode {
  // `SoundFrame` is a separate component because `useBloc` has to run below the provider that
  // supplies the bloc.
  return (
    <BlocProvider type={ProfileSettingsBloc} create={() => new ProfileSettingsBloc()}>
      <SoundFrame showHeader={flag} />
    </BlocProvider>
  );
}

function AnalyticsView({ settings }: { settings: UserSettings }): ReactNode {
  const bloc = useBloc(ProfileSettingsBloc);
  // `ToggleSetting` makes its analytics call before `onChange`, so a tap here is reported while
  // `analyticsEnabled` still has its old value.
  const { toggle, view } = useSaveSequence(bloc);
  return (
    <div>
      <SectionHelp text={ANALYTICS_HELP} />
      <ToggleSetting
        title="Share Analytics"
        value={settings.analyticsEnabled}
        onChange={() => void toggle('analyticsEnabled')}
      />
      {!isIOS() && <div className="zestra-setting-divider" />}
      {view}
    </div>
  );
}

function AnalyticsFrame(): ReactNode {
  const bloc = useBloc(ProfileSettingsBloc);
  return (
    <SettingsPageFrame bloc={bloc}>{(settings) => <AnalyticsView settings={settings} />}</SettingsPageFrame>
  );
}

export function ProfileSettingsAnalytics(): ReactNode {
  return (
    <BlocProvider type={ProfileSettingsBloc} create={() => new ProfileSettingsBloc()}>
      <AnalyticsFrame />
    </BlocProvider>
  );
}
