import checkCircle from '@material-symbols/svg-400/outlined/check_circle-fill.svg';
import type { ReactNode } from 'react';
import type { MatchTeam } from '../../../models/matchTeam';
import { MaterialIcon } from '../../helpers/materialIcon';
import { argb } from '../../helpers/themeHelper';
import { CIRCLE_FLAG_MIN_RADIUS, CircleTeamFlagWidget } from '../CircleTeamFlagWidget/circleTeamFlagWidget';

const MATERIAL_GREEN = argb(0xff4caf50);

/** A side of a home match card: the winner's tick when asked for, its flag and its short name. */
export function TeamFlagWidget({
  team,
  showWinnerTick,
}: {
  team: MatchTeam;
  /** Kept for the callers; not read. */
  side?: boolean;
  showWinnerTick: boolean;
  /** Kept for the callers; not read. */
  color?: string;
}): ReactNode {
  return (
    <div
      className="zestra-team-flag"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      {showWinnerTick && (
        <MaterialIcon
          src={checkCircle}
          size={16}
          color={MATERIAL_GREEN}
          label="Winner"
          style={{ marginBottom: 2 }}
        />
      )}
      <span style={{ display: 'flex', width: CIRCLE_FLAG_MIN_RADIUS * 2 }}>
        <CircleTeamFlagWidget team={team} useBigImage={false} />
      </span>
      <span style={{ fontSize: 14, fontWeight: 700 }}>{team.abbreviation}</span>
    </div>
  );
}
