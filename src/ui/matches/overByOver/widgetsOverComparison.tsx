/** The header row the three chart views share: the sides and the view buttons. */
import type { ReactNode } from 'react';
import { useBloc } from '../../../bloc/react';
import type { CricketMatch } from '../../../models/cricketMatch';
import type { MatchTeam } from '../../../models/matchTeam';
import { TeamFlagGenerator } from '../../helpers/circularImages';
import { AppNestedScrollView } from '../../helpers/scrollUtils';
import { StaticScoreCard } from '../../helpers/staticScoreCard';
import { useThemeHelper } from '../../helpers/themeHelper';
import { OverByOverType, OverbyoverBloc, type ShowOverByOver } from './bloc/overbyover_bloc';

/** The buttons in the order they stand, with the view each one picks. */
export const VIEW_BUTTONS: readonly { asset: string; type: OverByOverType; label: string }[] = [
  { asset: '/images/barChart.png', type: OverByOverType.BarChat, label: 'Bar chart' },
  { asset: '/images/sidewaychart.png', type: OverByOverType.PartnerShip, label: 'Over by over' },
  { asset: '/images/lineChart.png', type: OverByOverType.WormChart, label: 'Worm chart' },
];

/**
 * Mixes the colour with transparent, so it takes any CSS colour text, not just hex. The opacity is
 * a fraction from 0 to 1: 0.7 becomes 70%.
 */
function withOpacity(color: string, opacity: number): string {
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
}

/**
 * `flagFirst` mirrors the label: the left side shows flag then code, the right side code then
 * flag, so both flags stand at the outer edges of the row.
 */
function SideLabel({ team, flagFirst }: { team: MatchTeam; flagFirst: boolean }): ReactNode {
  const theme = useThemeHelper();
  const code = (
    <span style={{ fontSize: 18, fontWeight: 700, color: theme.blackNdWhite54(), margin: '0 6px' }}>
      {team.abbreviation}
    </span>
  );
  const flag = <TeamFlagGenerator size={35} useBigImage team={team} />;
  return (
    <span style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      {flagFirst ? flag : code}
      {flagFirst ? code : flag}
    </span>
  );
}

/**
 * Must be rendered below the provider of `OverbyoverBloc`, since the buttons change the view
 * through it. The pressed button follows `shown`, not the click, so it changes only when a new
 * state arrives.
 */
export function TeamFlagSegement({
  match,
  shown,
}: {
  match: CricketMatch;
  shown: OverByOverType;
}): ReactNode {
  const bloc = useBloc(OverbyoverBloc);
  const theme = useThemeHelper();
  // Each button keeps a 1px border, transparent when not selected, so the row does not shift as
  // the selection moves. The height of 37 is the 35px image plus the border above and below. The
  // images have an empty `alt` because the button's `aria-label` already names it.
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '4px 8px' }}
    >
      <SideLabel team={match.tma} flagFirst />
      <span style={{ flex: 1, display: 'flex', justifyContent: 'center', gap: 4 }}>
        {VIEW_BUTTONS.map((b) => (
          <button
            key={b.type}
            type="button"
            aria-label={b.label}
            aria-pressed={b.type === shown}
            onClick={() => bloc.changePageType(b.type)}
            style={{
              height: 37,
              padding: 0,
              background: 'transparent',
              cursor: 'pointer',
              border: `1px solid ${b.type === shown ? withOpacity(theme.blackNdWhite87(), 0.7) : 'transparent'}`,
            }}
          >
            <img src={b.asset} alt="" height={35} style={{ display: 'block', height: 35 }} />
          </button>
        ))}
      </span>
      <SideLabel team={match.tmb} flagFirst={false} />
    </div>
  );
}

/** Score card, header row and divider: the pinned top of each view. */
export function ChartsHeader({ match, shown }: { match: CricketMatch; shown: OverByOverType }): ReactNode {
  // The height of these three parts together is what a view's `pinned` value has to allow for.
  return (
    <div>
      <StaticScoreCard match={match} />
      <TeamFlagSegement match={match} shown={shown} />
      <hr style={{ margin: 0, border: 0, borderTop: '1px solid rgba(128,128,128,0.3)' }} />
    </div>
  );
}

/** A view's page: the pinned header over the view's body. */
export function ChartsScrollView({
  state,
  pinned,
  body,
}: {
  state: ShowOverByOver;
  /**
   * Height of the header in pixels, given by the calling view; it is not measured here, so it has
   * to be changed along with the header's contents.
   */
  pinned: number;
  body: ReactNode;
}): ReactNode {
  // The match and the selected button both come from the one state, so header and body can't show
  // different views.
  return (
    <AppNestedScrollView
      pinnedHeaderHeight={pinned}
      header={<ChartsHeader match={state.match} shown={state.type} />}
      body={body}
    />
  );
}
