// Stand-in for the shared team flag until it lands: the tick, a plain circle and the short name.
import checkCircle from '@material-symbols/svg-400/outlined/check_circle-fill.svg';
import type { ReactNode } from 'react';
import type { MatchTeam } from '../../../models/matchTeam';
import { MaterialIcon } from '../../helpers/materialIcon';
import { argb, Palette } from '../../helpers/themeHelper';

/**
 * Stacks an optional tick, a ring and the team's abbreviation in one centred column. The caller
 * decides who won: `showWinnerTick` is taken as given, and no space is held for the tick when it
 * is false. The ring is round because its radius of 20 is half its side of 40, with the border
 * counted inside that side.
 */
export function TeamFlagWidget(props: { team: MatchTeam; showWinnerTick: boolean }): ReactNode {
  const { team, showWinnerTick } = props;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      {showWinnerTick && (
        <MaterialIcon
          src={checkCircle}
          size={16}
          color={argb(0xff4caf50)}
          label="winner"
          style={{ marginBottom: 2 }}
        />
      )}
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          border: `1px solid ${Palette.hairlineBorderGrey}`,
          boxSizing: 'border-box',
        }}
      />
      <span style={{ fontSize: 14, fontWeight: 700 }}>{team.abbreviation}</span>
    </div>
  );
}
