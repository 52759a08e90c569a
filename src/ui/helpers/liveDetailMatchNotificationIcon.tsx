/**
 * The score-alert bell of the match pages: a tap opens a small panel below it that invites
 * the user to follow the match's two sides, one switch per side.
 */
import bell from '@material-symbols/svg-400/outlined/notifications_active.svg';
import { type CSSProperties, lazy, type ReactNode, Suspense, useEffect, useId, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../bloc/react';
import type { CricketMatch } from '../../models/cricketMatch';
import { LiveMatch } from '../../models/liveMatch';
import type { UserSettings } from '../../models/userSettings';
import { isAndroid } from '../../platform/devicePlatform';
import { CricUser } from '../../repository/cricUser';
import { AutoSizeText } from './autoSizeText';
import { MatchlivealertBloc, ShowAlertState } from './matchLiveAlert/matchlivealert_bloc';
import { MaterialIcon } from './materialIcon';
import { argb, useThemeHelper } from './themeHelper';

export const ALERT_TITLE = 'Enable Score Alerts?';
export const ALERT_TEXT =
  'Pick your favourite team now and we will send interesting alerts such as fall of wickets, boundaries, 50s/100s during their LIVE matches.';
/**
 * The line break in this text reaches the screen because its paragraph is styled `pre-line`; the
 * paragraph of `ALERT_TEXT` has no such style.
 */
export const ALERT_FOOTER = '(You can always update your choices later at \nMore->Settings->Score Alerts)';

const IOS_BLUE = argb(0xff007aff);

/**
 * Created once at module level: a `lazy` call inside the component would make a new component type
 * on each render and remount the panel.
 */
const ScoreAlertPopover = lazy(() => import('./scoreAlertPopover'));

/**
 * Two flags steer the panel. `opened` goes true with the first tap and is not reset, so the lazy
 * panel stays mounted, while `open` follows each tap and dismissal. The prompt is mounted just
 * while `open` holds, so every opening builds a new bloc and takes the user's settings as they are
 * then.
 */
export function LiveDetailMatchNotificationIcon({ match }: { match: CricketMatch }): ReactNode {
  // React's generated ids can contain colons, which a CSS selector would need escaped, so they are
  // stripped. Two bells on one page still get different ids.
  const id = `score-alert-${useId().replaceAll(':', '')}`;
  const theme = useThemeHelper();
  const [open, setOpen] = useState(false);
  // The tap that opened the panel: the panel stands below the element it came from.
  const [anchor, setAnchor] = useState<Event | undefined>();
  // The panel's code loads with the first tap and stays.
  const [opened, setOpened] = useState(false);
  return (
    <>
      <button
        id={id}
        type="button"
        aria-label="Score alerts"
        aria-expanded={open}
        onClick={(e) => {
          setOpened(true);
          // The browser's own event is kept, not React's wrapper around it.
          setAnchor(e.nativeEvent);
          // Toggles from the latest value, so a second tap on the bell closes the panel. A
          // dismissal sets false outright and so cannot reopen it.
          setOpen((o) => !o);
        }}
        style={{ background: 'none', border: 0, padding: 6, color: 'inherit', cursor: 'pointer' }}
      >
        <MaterialIcon src={bell} size={24} />
      </button>
      {opened && (
        <Suspense fallback={null}>
          <ScoreAlertPopover
            open={open}
            anchor={anchor}
            onDismiss={() => setOpen(false)}
            style={{ '--border-color': theme.theBasicBlackNWhite() } as CSSProperties}
          >
            {open && (
              <div style={{ height: 300, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <MatchLiveAlert
                  match={LiveMatch.liveFromCricketMatch(match)}
                  settings={CricUser.instance().settings}
                />
              </div>
            )}
          </ScoreAlertPopover>
        </Suspense>
      )}
    </>
  );
}

/** The prompt: a switch per side, on while that side is a favourite. */
export function MatchLiveAlert({
  match,
  settings,
}: {
  match: LiveMatch;
  /**
   * Undefined settings make the bloc hide the prompt, which leaves an empty placeholder in the
   * panel.
   */
  settings: UserSettings | undefined;
}): ReactNode {
  return (
    <BlocProvider type={MatchlivealertBloc} create={() => new MatchlivealertBloc()}>
      <AlertPanel match={match} settings={settings} />
    </BlocProvider>
  );
}

/**
 * Has to be rendered under the provider in `MatchLiveAlert`, from which it takes its bloc.
 */
function AlertPanel({
  match,
  settings,
}: {
  match: LiveMatch;
  settings: UserSettings | undefined;
}): ReactNode {
  const bloc = useBloc(MatchlivealertBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    // This also hands the bloc the settings object that a later switch change edits. The switches
    // need a `ShowAlertState`, which comes after this call, so no switch can be tapped before the
    // settings are in place.
    bloc.checkHideorShowAlertScreen(match, settings);
  }, [bloc, match, settings]);
  if (!(state instanceof ShowAlertState)) return <div data-testid="score-alert-empty" />;
  // Same order as `state.teams`: index 0 is `tma`, index 1 is `tmb`. The row index below picks the
  // flag, so the two orders must stay in step.
  const flags = [state.teamAFavourite, state.teamBFavourite] as const;
  const change = (side: 0 | 1, on: boolean) => {
    // The bloc wants both sides' values, so the untouched side repeats its present one. With flags
    // [true, false], turning side 1 on sends true, true.
    const next = side === 0 ? ([on, flags[1]] as const) : ([flags[0], on] as const);
    // Not awaited: the bloc emits the new flags before it saves, and reports a failed save itself.
    void bloc.switchChanged(match, next[0], next[1]);
  };
  return (
    <div style={{ padding: 12, textAlign: 'center', width: '100%' }}>
      <div style={{ color: argb(0xfff15a42), fontSize: 16, fontWeight: 700, textTransform: 'uppercase' }}>
        {ALERT_TITLE}
      </div>
      <p style={{ fontSize: 14, margin: '8px 0' }}>{ALERT_TEXT}</p>
      {state.teams.map((team, i) => (
        <div
          key={team.dnm || i}
          style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', alignItems: 'center' }}
        >
          <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: 8 }}>
            <PlatformSwitch
              label={team.tname}
              checked={flags[i as 0 | 1]}
              onChange={(on) => change(i as 0 | 1, on)}
            />
          </div>
          <AutoSizeText
            text={team.tname}
            maxLines={1}
            presetFontSizes={[17, 15, 13, 11, 10, 8, 5]}
            minFontSize={12}
            style={{ textAlign: 'left' }}
          />
        </div>
      ))}
      <p style={{ fontSize: 12, whiteSpace: 'pre-line', margin: '8px 0 0' }}>{ALERT_FOOTER}</p>
    </div>
  );
}

/** An on/off switch in the platform's look: Material on Android, the iOS style elsewhere (iOS blue when on). */
function PlatformSwitch({
  label,
  checked,
  onChange,
}: {
  label: string;
  /**
   * The switch keeps no state of its own: a tap asks for the opposite value, and the knob moves
   * once the parent passes it back.
   */
  checked: boolean;
  onChange: (on: boolean) => void;
}): ReactNode {
  const android = isAndroid();
  // On Android this colours the knob, over a half-transparent track; elsewhere it colours the
  // track and the knob stays white.
  const on = android ? argb(0xff1d3779) : IOS_BLUE;
  const track: CSSProperties = android
    ? { width: 36, height: 14, borderRadius: 7, background: checked ? argb(0x801d3779) : argb(0x61000000) }
    : { width: 51, height: 31, borderRadius: 16, background: checked ? on : argb(0x29787880) };
  const knobSize = android ? 20 : 27;
  // The offsets follow from the track and knob sizes. On Android a 20px knob on a 14px track
  // overhangs by 3px above and below, and slides from 0 to 36 - 20 = 16. Elsewhere a 27px knob in
  // a 31px track leaves a 2px rim, and slides from 2 to 51 - 27 - 2 = 22. Change a size and these
  // must change too.
  const knob: CSSProperties = {
    position: 'absolute',
    top: android ? -3 : 2,
    left: checked ? (android ? 16 : 22) : android ? 0 : 2,
    width: knobSize,
    height: knobSize,
    borderRadius: '50%',
    background: android && checked ? on : '#fff',
    boxShadow: '0 1px 3px rgba(0,0,0,0.4)',
    transition: 'left 150ms',
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      onClick={() => onChange(!checked)}
      style={{ position: 'relative', border: 0, padding: 0, cursor: 'pointer', flex: 'none', ...track }}
    >
      <span style={knob} />
    </button>
  );
}
