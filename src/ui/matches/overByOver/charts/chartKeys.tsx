/** What the three charts share: the second side's colour, the chart box and the sides' keys. */
import type { ReactNode } from 'react';
import type { CricketMatch } from '../../../../models/cricketMatch';
import type { MatchTeam } from '../../../../models/matchTeam';
import { argb, useThemeHelper } from '../../../helpers/themeHelper';

export const TEAM_B_COLOR = argb(0xff6893ff);
export const WICKET_COLOR = argb(0xff8d0505);
export const CHART_BOX = {
  border: '1px solid rgba(128,128,128,0.3)',
  borderRadius: 8,
} as const;

function Key({ color, team }: { color: string; team: MatchTeam }): ReactNode {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <span style={{ width: 15, height: 15, borderRadius: 8, background: color }} />
      <span>{team.abbreviation}</span>
    </span>
  );
}

/** The two sides' keys: shared by the three charts' legends. */
export function SideKeys({ match }: { match: CricketMatch }): ReactNode {
  const theme = useThemeHelper();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
      <Key color={theme.chartDarkBlueToOrange()} team={match.tma} />
      <Key color={TEAM_B_COLOR} team={match.tmb} />
    </div>
  );
}
