/** The Favourite Teams page: sides by event, hearts to mark them, and Save. */

import favoriteOutlined from '@material-symbols/svg-400/outlined/favorite.svg';
import favoriteFilled from '@material-symbols/svg-400/outlined/favorite-fill.svg';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../bloc/react';
import type { Team } from '../../../models/team';
import { debugLog } from '../../../platform/debugLog';
import { failureName } from '../../../repository/userSettingsService';
import { AnimatedButton, ButtonStyleApp } from '../../helpers/animations';
import { AppInitialLoadingState } from '../../helpers/appInitialLoadingState';
import { ArcErrorBoundary } from '../../helpers/arcErrorBoundary';
import { BackButton } from '../../helpers/backArrow';
import { RoundImageGenerator } from '../../helpers/circularImages';
import { FailedLoadView, type LoadFailure, loadFailureOf } from '../../helpers/failedLoadView';
import { MaterialIcon } from '../../helpers/materialIcon';
import { argb, Palette, useThemeHelper } from '../../helpers/themeHelper';
import type { ProfileSettingsBloc } from '../settings/profilesettings_bloc';
import { SAVE_FAILED_TEXT, useToast } from '../settings/settingsPageFrame';
import { EventSelect as IonSelect, EventSelectOption as IonSelectOption } from './eventSelect';
import { ShowFavSelectTeamList, TeamfavouriteBloc } from './teamfavourite_bloc';

/**
 * The line break in the text shows because the hint is drawn with `pre-line` white space.
 */
export const FAVOURITES_HINT =
  'Your favourite teams would appear here\n Click on heart icon to select a team as your favourite';

const HEART = argb(0xff6893ff);

/**
 * Serves both as the mark on a team row and as the favourites-only switch in the title bar. It
 * keeps no state: `filled` picks the icon and is also given to screen readers as the pressed
 * state.
 */
function Heart({
  filled,
  label,
  onClick,
}: {
  filled: boolean;
  label: string;
  onClick: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="zestra-plain-button"
      aria-label={label}
      aria-pressed={filled}
      onClick={onClick}
      style={{ width: 44, height: 44 }}
    >
      <MaterialIcon src={filled ? favoriteFilled : favoriteOutlined} size={28} color={HEART} />
    </button>
  );
}

/**
 * One side with its heart. A tap goes to the bloc, which raises a new state, and the heart changes
 * only when that state comes back through `state`.
 */
function FavTeamRow({ team, state }: { team: Team; state: ShowFavSelectTeamList }): ReactNode {
  const bloc = useBloc(TeamfavouriteBloc);
  // Compared by object identity, which works because the marked list and the event groups hold the
  // same `Team` objects from one read.
  const marked = state.selected.includes(team);
  if (state.favouritesOnly && !marked) return null;
  return (
    <div
      data-testid="fav-team-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '8px 16px',
        borderBottom: '1px solid #e0e0e0',
      }}
    >
      <RoundImageGenerator size={40} imagePath={team.big_ikn} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 16,
          fontWeight: 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {team.tname}
      </span>
      <Heart
        filled={marked}
        label={`Favourite ${team.tname}`}
        onClick={() => void bloc.updateFavTeam(team)}
      />
    </div>
  );
}

/**
 * The event picker, filled from the keys of the grouped sides, so events are listed in the order
 * they were first seen. A choice goes through the bloc and returns as `currentEvent`.
 */
function FavTeamTournamentDrop({ state }: { state: ShowFavSelectTeamList }): ReactNode {
  const bloc = useBloc(TeamfavouriteBloc);
  const titles = [...state.teamsByEvent.keys()];
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0 8px' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            border: '1px solid grey',
            borderRadius: 30,
            padding: '0 16px',
          }}
        >
          <span>Event: </span>
          <IonSelect
            aria-label="Event"
            interface="action-sheet"
            value={titles.includes(state.currentEvent) ? state.currentEvent : undefined}
            onIonChange={(e) => {
              // Only a string is an event title; any other value from the select leaves the
              // current event as it is.
              const v = e.detail.value;
              if (typeof v === 'string') void bloc.updateTournament(v);
            }}
          >
            {titles.map((t) => (
              <IonSelectOption key={t} value={t}>
                {t}
              </IonSelectOption>
            ))}
          </IonSelect>
        </div>
      </div>
      <div className="zestra-setting-divider" style={{ margin: 0 }} />
    </>
  );
}

/**
 * Shows one of three bodies: the hint when only favourites are asked for and none is marked, the
 * marked sides without the picker, or the sides of the current event below the picker.
 */
function FavTeamBuilder({ state }: { state: ShowFavSelectTeamList }): ReactNode {
  if (state.favouritesOnly && state.selected.length === 0)
    return (
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'pre-line',
          textAlign: 'center',
          padding: 16,
        }}
      >
        {FAVOURITES_HINT}
      </div>
    );
  // Favourites come in marking order and from all events, including sides without one. The event
  // list falls back to empty when no side belongs to `currentEvent`, for example when the default
  // "International" is not among the groups; the picker then shows no value until an event is
  // chosen.
  const teams = state.favouritesOnly ? state.selected : (state.teamsByEvent.get(state.currentEvent) ?? []);
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      {!state.favouritesOnly && <FavTeamTournamentDrop state={state} />}
      {teams.map((team, i) => (
        // A side may be listed once per event; its place in the list tells the rows apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: rows of one fixed list
        <ArcErrorBoundary key={i} label="team row">
          <FavTeamRow team={team} state={state} />
        </ArcErrorBoundary>
      ))}
    </div>
  );
}

/**
 * The heading takes the free width, which pushes the children to the right edge. While loading or
 * after a failure the bar is drawn without children, so neither Save nor the heart is offered
 * before there is a list.
 */
function TitleBar({ children }: { children?: ReactNode }): ReactNode {
  const theme = useThemeHelper();
  return (
    <header
      style={{ display: 'flex', alignItems: 'center', height: 56, flex: 'none', gap: 8, paddingRight: 8 }}
    >
      <BackButton color={Palette.brandOrange} />
      <h1 style={{ flex: 1, margin: 0, fontSize: 20, fontWeight: 500, color: theme.theBasicBlackNWhite() }}>
        Favourite Teams
      </h1>
      {children}
    </header>
  );
}

/**
 * Loads the sides through the bloc, then shows them with Save and the favourites switch. The list
 * and the marks live in the bloc; only the load failure, the retry count and the identity of the
 * Save button are kept here.
 */
function FavouritesPage(): ReactNode {
  const bloc = useBloc(TeamfavouriteBloc);
  const state = useBlocState(bloc);
  const toast = useToast();
  const [failure, setFailure] = useState<LoadFailure | undefined>();
  const [attempt, setAttempt] = useState(0);
  // Used as the key of the Save button: a new number makes React discard the old button with its
  // internal state and mount another.
  const [saveKey, setSaveKey] = useState(0);
  // A boolean rather than the state itself, so the load effect does not run again on every mark.
  const loaded = state instanceof ShowFavSelectTeamList;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry loads again
  useEffect(() => {
    // Once a list has been shown there is nothing to load; later changes arrive as bloc states.
    if (loaded) return;
    let live = true;
    // Success needs no handler, since the fetch raises the list as a state. Under StrictMode the
    // second effect shares the running fetch, and only its handler is still live to show a
    // failure.
    bloc.theInitialDataFetch().catch((e: unknown) => {
      debugLog('Favourite teams not loaded:', failureName(e));
      if (live) setFailure(loadFailureOf(e));
    });
    return () => {
      live = false;
    };
  }, [bloc, loaded, attempt]);

  // A ref, so that noting a press causes no render. It tells a state that ends a save from one
  // raised by an ordinary mark.
  const pressed = useRef(false);
  // Once a save has run its course, a Save still shown (marks made meanwhile, or a failed
  // write) is a fresh button that can be pressed again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: looked at again on every state
  useEffect(() => {
    // Marks made during a save also raise states, but `saving` is still true then. The bloc clears
    // that flag before raising the state that ends the save, so the button is replaced exactly
    // there.
    if (!pressed.current || bloc.saving) return;
    // Cleared first, so later states do not replace the button again until the next press.
    pressed.current = false;
    setSaveKey((k) => k + 1);
  }, [bloc, state]);

  // `pressed` is set before the bloc is called, so the effect already knows of the press when the
  // save's closing state arrives.
  const save = () => {
    pressed.current = true;
    void bloc.updateDataInFireStore().then((ok) => {
      // A false result brings up the toast while the marks remain. A call ignored because a save
      // is running gives true and shows nothing.
      if (!ok) toast.show(SAVE_FAILED_TEXT);
    });
  };

  return (
    <div className="zestra-safe-page" style={{ background: 'var(--ion-background-color, #fff)' }}>
      {state instanceof ShowFavSelectTeamList ? (
        <>
          <TitleBar>
            {state.changed && (
              <AnimatedButton
                key={saveKey}
                text="Save"
                durationMs={8000}
                style={new ButtonStyleApp({ fontSize: 15, color: '#fff' }, Palette.brandOrange, 35)}
                onPressed={save}
              />
            )}
            <Heart
              filled={state.favouritesOnly}
              label="Favourite teams only"
              onClick={() => void bloc.toggleFavDisplay()}
            />
          </TitleBar>
          <FavTeamBuilder state={state} />
        </>
      ) : (
        <>
          <TitleBar />
          <div className="zestra-setting-divider" style={{ margin: 0 }} />
          {failure !== undefined ? (
            <FailedLoadView
              failure={failure}
              onRetry={() => {
                // Without a failure the page shows the loading view again while the new fetch
                // runs.
                setFailure(undefined);
                // The bloc and `loaded` are unchanged after a failure, so this count is what makes
                // the load effect run again.
                setAttempt((a) => a + 1);
              }}
            />
          ) : (
            <AppInitialLoadingState />
          )}
        </>
      )}
      {toast.view}
    </div>
  );
}

/** The page, on the settings holder of the Score Alerts page that opened it. */
export function TeamsForNotification({
  settingsBloc,
  readTeams,
}: {
  settingsBloc: ProfileSettingsBloc;
  /**
   * When left out, undefined reaches the bloc's constructor and its default reader, the Firestore
   * one, is used.
   */
  readTeams?: () => Promise<Team[]>;
}): ReactNode {
  return (
    <BlocProvider type={TeamfavouriteBloc} create={() => new TeamfavouriteBloc(settingsBloc, readTeams)}>
      <FavouritesPage />
    </BlocProvider>
  );
}
