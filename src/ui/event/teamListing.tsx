/** The "Teams & Players" page: each team of the event as a row tinted from its flag, opening to its squad. */
import dropDownCircle from '@material-symbols/svg-400/outlined/arrow_drop_down_circle.svg';
import { type ReactNode, useEffect, useState } from 'react';
import type { EventItems, EventTeam, EvtInfo, SportingEvent } from '../../models/sportingEvent';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { ArcErrorBoundary } from '../helpers/arcErrorBoundary';
import { FlagGenerator } from '../helpers/circularImages';
import { CustomAppBar } from '../helpers/customAppBar';
import { FailedLoadView, type LoadFailure, loadFailureOf } from '../helpers/failedLoadView';
import { MaterialIcon } from '../helpers/materialIcon';
import { Spinner } from '../helpers/spinner';
import { type ColourExtractor, useTeamPalette } from '../helpers/teamPalette';
import { Palette } from '../helpers/themeHelper';
import { teamIdOf } from './cubit/teaminfo_cubit';
import { EventTitleHeader } from './eventTitleHeader';
import { ZestraTeamInfo } from './zestraTeamInfo';
import './eventLists.css';

/**
 * Shown on two paths, an empty team list and FailedLoadView's no-data case, so both read the same.
 */
export const TEAMS_NO_RECORDS_TEXT = 'No Records Found';

/**
 * The `failure` and `teams` fields exist only on their own kinds, so the page has to check `kind`
 * before it reads them. An answer without teams is 'done' with an empty array, not 'failed'.
 */
type TeamsLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly failure: LoadFailure }
  | { readonly kind: 'done'; readonly teams: readonly EventTeam[] };

/** The squad's team id: the whole number of `etid`, 0 when it is missing. */
export function squadTeamId(etid: string | undefined): number | undefined {
  // A missing id becomes the number 0, while a text that teamIdOf turns into undefined stays
  // undefined, and ZestraTeamInfo then shows its "No Records Found" text.
  return etid === undefined ? 0 : teamIdOf(etid);
}

/**
 * One team row. It renders nothing until useTeamPalette gives a tint, so the row's background is
 * never drawn without its colour. The hooks stand above that early return because React needs the
 * same hooks in the same order on every render.
 */
function TeamInfoBuilder({
  team,
  event,
  extractColour,
}: {
  team: EventTeam;
  event: SportingEvent;
  extractColour: ColourExtractor | undefined;
}): ReactNode {
  const tint = useTeamPalette(team.ikn, extractColour);
  const [expanded, setExpanded] = useState(false);
  // Goes from false to true once and never back, whereas `expanded` flips on each tap. First tap:
  // both true, and the squad mounts. Second tap: `expanded` is false and `opened` still true, so
  // the squad is only hidden and keeps its loaded state for the third tap.
  const [opened, setOpened] = useState(false);
  if (tint === undefined) return null;
  return (
    <li style={{ margin: '6px 12px' }} data-tint={tint}>
      <button
        type="button"
        className="zestra-team-head"
        aria-expanded={expanded}
        aria-label={`${team.dnm ?? ''} squad`}
        style={{ background: `linear-gradient(to right, ${tint} 0%, var(--ion-background-color, #fff) 90%)` }}
        onClick={() => {
          // The updater form works from the latest value, so two taps before a render cancel out
          // instead of both setting the same value.
          setExpanded((e) => !e);
          setOpened(true);
        }}
      >
        <FlagGenerator size={55} team={team} />
        <span style={{ fontSize: 20, fontWeight: 500 }}>{team.dnm ?? ''}</span>
        <span className="zestra-team-arrow" data-open={expanded}>
          <MaterialIcon src={dropDownCircle} size={30} color={Palette.brandOrange} />
        </span>
      </button>
      {/* The squad mounts on first opening and stays, hidden while the row is closed. */}
      {opened && (
        <div hidden={!expanded} style={{ margin: '0 24px' }}>
          <ZestraTeamInfo event={event} teamId={squadTeamId(team.etid)} />
        </div>
      )}
    </li>
  );
}

export function EventTeamList({
  event,
  loadTeams = () => event.getAllTeams(),
  extractColour,
}: {
  event: SportingEvent;
  eventInfo: EvtInfo | undefined;
  /** For tests: the teams document and the flag colours. */
  loadTeams?: () => Promise<{ readonly team: readonly EventItems[] } | undefined>;
  extractColour?: ColourExtractor;
}): ReactNode {
  const [load, setLoad] = useState<TeamsLoad>({ kind: 'loading' });
  // Raising this number is what starts another fetch: it is a dependency of the effect, and its
  // value has no other use.
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one fetch per attempt; the loader is fixed for the page's life
  useEffect(() => {
    void attempt;
    // Belongs to one run of the effect. Once the cleanup has set it to false, a late answer from
    // that run can no longer overwrite the state of a newer run or of an unmounted page.
    let current = true;
    loadTeams().then(
      (doc) => {
        // A missing document counts as an empty list and ends in the "No Records Found" text, not
        // in the failure view. Each item is unwrapped to its EventTeam here, so the rows never see
        // EventItems.
        if (current) setLoad({ kind: 'done', teams: (doc?.team ?? []).map((t) => t.team) });
      },
      (e: unknown) => {
        // Logged even when the run is no longer current; only the state change depends on the
        // flag.
        debugLog(`Teams of event ${event.id ?? ''} not loaded:`, errorText(e));
        if (current) setLoad({ kind: 'failed', failure: loadFailureOf(e) });
      },
    );
    return () => {
      current = false;
    };
  }, [attempt, event.id]);
  let body: ReactNode;
  if (load.kind === 'loading') {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <Spinner size={70} />
      </div>
    );
  } else if (load.kind === 'failed') {
    body = (
      <FailedLoadView
        failure={load.failure}
        noDataText={TEAMS_NO_RECORDS_TEXT}
        onRetry={() => {
          // The effect does not set 'loading' itself, so without this line the failure view would
          // stay on screen until the retry settles. Both updates come from one tap and are
          // rendered together.
          setLoad({ kind: 'loading' });
          setAttempt((a) => a + 1);
        }}
      />
    );
  } else if (load.teams.length === 0) {
    body = <div style={{ textAlign: 'center', padding: 24 }}>{TEAMS_NO_RECORDS_TEXT}</div>;
  } else {
    body = (
      <ul className="zestra-team-rows" aria-label="Teams">
        {load.teams.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: teams keep the feed's order
          <ArcErrorBoundary key={i} label="Team row">
            <TeamInfoBuilder team={t} event={event} extractColour={extractColour} />
          </ArcErrorBoundary>
        ))}
      </ul>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar height={50} title="Teams" />
      <EventTitleHeader event={event} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}
