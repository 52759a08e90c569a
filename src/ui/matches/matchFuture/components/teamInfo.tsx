/** "SQUAD": one panel per side, tinted from its flag, that opens onto the side's squad. */
import dropDownCircle from '@material-symbols/svg-400/outlined/arrow_drop_down_circle.svg';
import { type ReactNode, useState } from 'react';
import type { CricketMatch } from '../../../../models/cricketMatch';
import type { MatchTeam } from '../../../../models/matchTeam';
import { type TeaminfoServices, teamIdOf } from '../../../event/cubit/teaminfo_cubit';
import { ROW_BUTTON, ZestraTeamInfo } from '../../../event/zestraTeamInfo';
import { ArcErrorBoundary } from '../../../helpers/arcErrorBoundary';
import { TeamFlagGenerator } from '../../../helpers/circularImages';
import { MaterialIcon } from '../../../helpers/materialIcon';
import { type ColourExtractor, useTeamPalette } from '../../../helpers/teamPalette';
import { Palette, useThemeHelper } from '../../../helpers/themeHelper';
import { SectionHeader } from '../../matchPast/components/sectionHeader';

/**
 * The variable follows the active Ionic theme, so the faded end of a panel's gradient blends into
 * the page; white is used where the variable is not set.
 */
const PAGE_BACKGROUND = 'var(--ion-background-color, #fff)';
/**
 * Alpha 0 makes this fully transparent, so the squad area adds no colour of its own behind the
 * list.
 */
const SQUAD_SHADOW = 'rgba(255, 255, 255, 0)';

export interface TeamInfoProps {
  readonly match: CricketMatch;
  readonly extractColour?: ColourExtractor;
  readonly squadServices?: TeaminfoServices;
}

/**
 * Each side has its own error boundary, so a panel that throws while rendering leaves the other
 * side usable. The optional colour and squad services are passed down unchanged.
 */
export function TeamInfo({ match, extractColour, squadServices }: TeamInfoProps): ReactNode {
  return (
    <div data-testid="squads" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 0' }}>
      <SectionHeader text="SQUAD" />
      {[true, false].map((isTeamA) => (
        <ArcErrorBoundary key={String(isTeamA)} label="Squad panel">
          <TeamInfoBuilder
            team={isTeamA ? match.tma : match.tmb}
            match={match}
            isTeamA={isTeamA}
            extractColour={extractColour}
            squadServices={squadServices}
          />
        </ArcErrorBoundary>
      ))}
    </div>
  );
}

/** The arrow: upright while closed, turned upside down while open, without animation. */
function ArrowExpand({ expanded }: { expanded: boolean }): ReactNode {
  // A half turn flips the arrow. The closed angle is a full turn, which looks the same as no
  // rotation.
  const angle = expanded ? Math.PI : 2 * Math.PI;
  return (
    <MaterialIcon
      src={dropDownCircle}
      size={30}
      color={Palette.brandOrange}
      className="zestra-squad-arrow"
      style={{ transform: `rotate(${angle}rad)`, flex: 'none' }}
    />
  );
}

/**
 * The tint decides whether the panel appears at all, and two flags drive the squad: one for
 * whether it is visible now, one for whether it was ever opened.
 */
function TeamInfoBuilder({
  team,
  match,
  isTeamA,
  extractColour,
  squadServices,
}: {
  team: MatchTeam;
  match: CricketMatch;
  isTeamA: boolean;
  extractColour: ColourExtractor | undefined;
  squadServices: TeaminfoServices | undefined;
}): ReactNode {
  const tint = useTeamPalette(team.ikn, extractColour);
  const [expanded, setExpanded] = useState(false);
  // Kept apart from the expanded flag because it only goes from false to true. Mounting the squad
  // by the expanded flag instead would discard it on closing and build it anew on the next
  // opening.
  const [opened, setOpened] = useState(false);
  const textColour = useThemeHelper().theBasicBlackNWhite();
  // Nothing is drawn until a colour is known, so a panel does not appear untinted and then change.
  // The return has to stay below the hooks, which React requires to run in the same order on every
  // render.
  if (tint === undefined) return null;
  // The two gradients mirror each other: team A's colour starts at the left edge and fades out by
  // 90%, team B's begins at 10% and is full at the right edge, so the tint lies under the flag.
  const gradient = isTeamA
    ? `linear-gradient(to right, ${tint} 0%, ${PAGE_BACKGROUND} 90%)`
    : `linear-gradient(to right, ${PAGE_BACKGROUND} 10%, ${tint} 100%)`;
  // Flips from the latest value rather than the one captured by this render, so quick repeated
  // clicks are not lost. Setting the opened flag again on later clicks changes nothing.
  const toggle = () => {
    setExpanded((e) => !e);
    setOpened(true);
  };
  // Written in team A's order: flag, name, flexible space, arrow. Team B reverses it in place,
  // which works because the array is built anew on each render; the keys let React match the
  // pieces in either order.
  const parts = [
    <TeamFlagGenerator key="flag" size={55} useBigImage team={team} />,
    <span key="name" style={{ fontSize: 18, fontWeight: 500, color: textColour }}>
      {team.tname}
    </span>,
    <span key="space" style={{ flex: 1 }} />,
    <ArrowExpand key="arrow" expanded={expanded} />,
  ];
  return (
    <div data-testid={isTeamA ? 'squad-panel-a' : 'squad-panel-b'} data-tint={tint}>
      <button
        type="button"
        className="zestra-plain-button"
        aria-expanded={expanded}
        aria-label={`${team.tname} squad`}
        onClick={toggle}
        style={{
          ...ROW_BUTTON,
          padding: 8,
          border: '1px solid grey',
          borderRadius: 15,
          background: gradient,
          cursor: 'pointer',
        }}
      >
        {isTeamA ? parts : parts.reverse()}
      </button>
      {/* The squad loads on first opening and stays, hidden while the panel is closed. */}
      {opened && (
        <div hidden={!expanded} style={{ background: SQUAD_SHADOW, padding: '6px 0' }}>
          <ZestraTeamInfo
            event={match.evt}
            teamId={teamIdOf(team.evtmid)}
            shadowColour={SQUAD_SHADOW}
            services={squadServices}
          />
        </div>
      )}
    </div>
  );
}
