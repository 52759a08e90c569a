/** The Score Alerts page: the master switch, the favourite teams and the key-play switches. */
import arrowIcon from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg';
import { type ReactNode, useRef } from 'react';
import { zestranavigatorKey } from '../../../app/navigator';
import { BlocProvider, useBloc } from '../../../bloc/react';
import type { UserSettings } from '../../../models/userSettings';
import { ZestraAnalyticsService } from '../../../repository/analyticsService';
import { MaterialIcon } from '../../helpers/materialIcon';
import { TeamsForNotification } from '../favTeams/teamsForNotification';
import { AlertSettingsInfoBottomSheet } from './alertSettingsInfoBottomSheet';
import { SectionHelp, ToggleSetting } from './profileCommonUtils';
import { ProfileSettingsBloc } from './profilesettings_bloc';
import { SettingsPageFrame, type SettingsSwitch, useSaveSequence } from './settingsPageFrame';

/**
 * Shows the notification switches for the loaded settings and leads on to two other pages.
 * `ScoreAlertsFrame` waits for the settings, then `ScoreAlertsView` draws them and passes the
 * field of a tapped switch to `toggle`, which saves it. `notificationsEnabled` governs the
 * key-play rows. The team page is handed the same bloc this page uses, while a double tap on the
 * first help paragraph opens the settings summary.
 */
export const SCORE_ALERTS_HELP =
  'Customize LIVE score notifications to match your taste.' +
  'You can pick and choose any specific key plays for all matches or only for your favourite teams.';

/** Two taps closer than this make a double tap. */
export const DOUBLE_TAP_MS = 300;

/**
 * These fields control alerts and are separate from the sound fields, so `on6s` here is not
 * `soundOn6sEnabled`. The field is also the React key.
 */
const KEY_PLAYS: readonly [string, SettingsSwitch][] = [
  ['On fall of wickets', 'onWickets'],
  ["On 50's and 100's", 'on50or100'],
  ['On boundary - 6s', 'on6s'],
  ['On boundary - 4s', 'on4s'],
];

/** "None", or how many names `favTms` holds. */
export function selectedTeamsText(favTms: string): string {
  // The empty string needs its own case because splitting it still gives one element, which would
  // show as 1. Otherwise the count is the number of commas plus one, so "A,B" gives 2.
  return favTms === '' ? 'None' : String(favTms.split(',').length);
}

function Divider(): ReactNode {
  return <div className="zestra-setting-divider" />;
}

function ScoreAlertsView({ settings }: { settings: UserSettings }): ReactNode {
  const bloc = useBloc(ProfileSettingsBloc);
  const { toggle, view } = useSaveSequence(bloc);
  // A ref, because the time must survive a render but storing it should not cause one.
  const lastTap = useRef(0);
  const alertsOn = settings.notificationsEnabled;
  const onHelpTap = () => {
    const now = performance.now();
    // Taps at 5000 and 5200 ms are 200 apart and open the summary; a gap of exactly 300 does not.
    // `performance.now` never runs backwards, so a change to the device clock cannot distort the
    // gap.
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      // Clearing the time makes the next tap start a new pair. Without it, a third quick tap at
      // 5300 would count against the second and push the page again.
      lastTap.current = 0;
      new AlertSettingsInfoBottomSheet(settings).show();
    } else lastTap.current = now;
  };
  return (
    <div>
      <SectionHelp text={SCORE_ALERTS_HELP} onClick={onHelpTap} />
      <ToggleSetting
        title="Show Notifications"
        value={alertsOn}
        onChange={() => void toggle('notificationsEnabled')}
      />
      <Divider />
      <SectionHelp text="Alert me, only when any of my favourite teams play." />
      <button
        type="button"
        className="zestra-plain-button zestra-setting-row"
        onClick={() => {
          void ZestraAnalyticsService.sendAnalyticsEvent('selected teams tapped', { scope: 'Score alerts' });
          // The team page receives this page's own bloc as a prop, so a new settings state put on
          // that bloc also redraws the count below.
          zestranavigatorKey.push(TeamsForNotification, { settingsBloc: bloc }, 'TeamsForNotification');
        }}
        style={{ display: 'flex', width: '100%', color: 'inherit', textAlign: 'left', padding: '10px 19px' }}
      >
        <span style={{ flex: 1, fontSize: 18, fontWeight: 400 }}>Selected teams</span>
        <span data-testid="selected-teams-count" style={{ fontSize: 15 }}>
          {selectedTeamsText(settings.favTms)}
        </span>
        <MaterialIcon src={arrowIcon} size={18} />
      </button>
      <Divider />
      <SectionHelp text="Alert me, when these key plays occur during a LIVE match." />
      {KEY_PLAYS.map(([title, field], i) => (
        <div key={field}>
          <ToggleSetting
            title={title}
            value={alertsOn && settings[field]}
            disable={!alertsOn}
            onChange={() => {
              // Checks the live settings object, which `toggle` changes in place, so the check
              // follows a master switch change that has not been redrawn yet. With alerts off the
              // rows show off, but their stored choices are kept and reappear when alerts come
              // back on.
              if (settings.notificationsEnabled) void toggle(field);
            }}
          />
          {i < KEY_PLAYS.length - 1 && <Divider />}
        </div>
      ))}
      {view}
    </div>
  );
}

/** The page; its flag is passed by every caller and not read. */
export function ProfileSettingsNotification(_props: { flag: boolean }): ReactNode {
  // The bloc is created here, one level above `ScoreAlertsFrame`, because `useBloc` needs the
  // provider above it.
  return (
    <BlocProvider type={ProfileSettingsBloc} create={() => new ProfileSettingsBloc()}>
      <ScoreAlertsFrame />
    </BlocProvider>
  );
}

function ScoreAlertsFrame(): ReactNode {
  const bloc = useBloc(ProfileSettingsBloc);
  return (
    <SettingsPageFrame bloc={bloc}>{(settings) => <ScoreAlertsView settings={settings} />}</SettingsPageFrame>
  );
}
