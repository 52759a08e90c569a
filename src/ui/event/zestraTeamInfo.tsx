/** The squad of one team in one event: a column of player tiles that open the player sheet. */
import type { CSSProperties, ReactNode } from 'react';
import { openSheet } from '../../app/pages';
import { BlocProvider, useBloc, useBlocState } from '../../bloc/react';
import type { EventItems, SportingEvent } from '../../models/sportingEvent';
import { ArcErrorBoundary } from '../helpers/arcErrorBoundary';
import { AutoSizeText } from '../helpers/autoSizeText';
import { PlayerIconGenerator } from '../helpers/circularImages';
import { Spinner } from '../helpers/spinner';
import { argb, useThemeHelper } from '../helpers/themeHelper';
import { defaultTeaminfoServices, TeaminfoCubit, type TeaminfoServices } from './cubit/teaminfo_cubit';

/** A full-width row button whose parts sit side by side: squad tiles and team panels. */
export const ROW_BUTTON: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  width: '100%',
  boxSizing: 'border-box',
};

export interface ZestraTeamInfoProps {
  readonly event: SportingEvent;
  /** The team's id within the event; undefined (not a whole number) shows "No Records Found". */
  readonly teamId: number | undefined;
  /** The tiles' shadow; transparent when not given. */
  readonly shadowColour?: string;
  /**
   * Where the squad is loaded from. Left out, the default services are used; the tests pass their
   * own.
   */
  readonly services?: TeaminfoServices;
}

/**
 * The event, team id and services go to the cubit, which loads the squad and holds the state.
 * `shadowColour` is only a matter of looks, so it goes down as a prop and the cubit does not know
 * of it.
 */
export function ZestraTeamInfo({
  event,
  teamId,
  shadowColour = 'transparent',
  services = defaultTeaminfoServices,
}: ZestraTeamInfoProps): ReactNode {
  return (
    <BlocProvider type={TeaminfoCubit} create={() => new TeaminfoCubit(event, teamId, services)}>
      <ZestraTeamInfoBuilder shadowColour={shadowColour} />
    </BlocProvider>
  );
}

/**
 * `padding` is in pixels and applies above and below only.
 */
function Centred({ children, padding = 0 }: { children: ReactNode; padding?: number }): ReactNode {
  return (
    <div
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: `${padding}px 0` }}
    >
      {children}
    </div>
  );
}

/**
 * Draws one view for each `kind` of state. The switch has no default, so a new kind needs a case
 * of its own here.
 */
function ZestraTeamInfoBuilder({ shadowColour }: { shadowColour: string }): ReactNode {
  const cubit = useBloc(TeaminfoCubit);
  const state = useBlocState(cubit);
  switch (state.kind) {
    case 'LoadTeamPlayers':
      return (
        <Centred padding={8}>
          <Spinner size={60} />
        </Centred>
      );
    // Reached, for example, when the squad's body does not parse. It is kept apart from an empty
    // squad, which has a different text.
    case 'NoSquadInfo':
      return (
        <Centred padding={16}>
          <span style={{ fontSize: 18 }}>No squad announced yet!</span>
        </Centred>
      );
    // An answer that never came and a squad without players both arrive here with an empty list,
    // so they share one text.
    case 'ShowTeamPlayers':
      if (state.players.length === 0) {
        return (
          <Centred padding={8}>
            <span>No Records Found</span>
          </Centred>
        );
      }
      // The players are drawn in the order the state holds them. Role order, with the captain
      // first, is settled before this point.
      return <TeamPlayerList players={state.players} shadowColour={shadowColour} />;
  }
}

/**
 * Each tile has its own error boundary, so one player whose data makes the drawing throw does not
 * take the rest of the squad off the screen.
 */
function TeamPlayerList({
  players,
  shadowColour,
}: {
  players: readonly EventItems[];
  shadowColour: string;
}): ReactNode {
  return (
    <div
      className="zestra-team-squad"
      style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: '4px 0' }}
    >
      {players.map((item, i) => (
        // A squad has no stable key of its own beyond the player id, which may repeat or be missing.
        // biome-ignore lint/suspicious/noArrayIndexKey: the held order is fixed once loaded
        <ArcErrorBoundary key={i} label="Player tile">
          <PlayerInfoTile item={item} shadowColour={shadowColour} />
        </ArcErrorBoundary>
      ))}
    </div>
  );
}

/** The role text: `btcat` over `ptyp`, both in capitals. */
export function roleText(item: EventItems): string {
  // The line break is there even when a part is missing. `rhb` and `bowler` give "RHB", a break
  // and "BOWLER"; with no `btcat` the first line is empty and the role stays on the second. The
  // tile relies on this with `pre-line`, which keeps the break, and a clamp of two lines.
  const p = item.player;
  return `${(p.btcat ?? '').toUpperCase()}\n${(p.ptyp ?? '').toUpperCase()}`;
}

/**
 * One button covers the whole row. The picture ignores pointer events, so a tap on it lands on the
 * button and opens the sheet like a tap anywhere else on the tile.
 */
function PlayerInfoTile({ item, shadowColour }: { item: EventItems; shadowColour: string }): ReactNode {
  const cubit = useBloc(TeaminfoCubit);
  const theme = useThemeHelper();
  const player = item.player;
  // An exact comparison: a `pos` in other letter case, or none at all, shows no CAPTAIN label.
  const isCaptain = player.pos === 'skipper';
  const open = () => {
    // The cubit is read when the tile is tapped, not when it is drawn, so the sheet gets the event
    // info held at that moment, which may be undefined. No `match` or `showBowling` is passed,
    // since a squad tile belongs to no single match.
    openSheet('PlayerProfileBottomSheet', { player, event: cubit.event, eventInfo: cubit.evtInfo });
  };
  return (
    <button
      type="button"
      className="zestra-plain-button zestra-squad-tile"
      onClick={open}
      style={{
        ...ROW_BUTTON,
        padding: '6px 10px',
        textAlign: 'left',
        color: 'inherit',
        background: 'var(--ion-background-color, #fff)',
        border: `1px solid ${argb(0x99c4c4c4)}`,
        borderRadius: 10,
        boxShadow: `0 2px 6px ${shadowColour}`,
        cursor: 'pointer',
      }}
    >
      <span style={{ pointerEvents: 'none', flex: 'none' }}>
        <PlayerIconGenerator size={55} useBigImage player={player} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <AutoSizeText text={player.dnm ?? ''} fontSize={17} presetFontSizes={[17, 15, 14, 13]} maxLines={1} />
      </span>
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          textAlign: 'right',
          flex: 'none',
        }}
      >
        {isCaptain && <span style={{ fontSize: 15, fontWeight: 500 }}>CAPTAIN</span>}
        <span
          style={{
            fontSize: 13,
            whiteSpace: 'pre-line',
            color: theme.quietText(),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {roleText(item)}
        </span>
      </span>
    </button>
  );
}
