import type { ReactNode } from 'react';
import { imageAddress } from '../../../models/imageAddress';
import type { MatchTeam } from '../../../models/matchTeam';
import { NetworkImage } from '../../helpers/networkImage';

/** The smallest radius of the flag; it grows to the width its parent offers. */
export const CIRCLE_FLAG_MIN_RADIUS = 20;

/**
 * A side's flag in a transparent circle that fills the width its parent gives it (at least
 * 40 across); a flag that fails to load leaves the circle empty.
 */
export function CircleTeamFlagWidget({
  team,
  useBigImage,
}: {
  team: MatchTeam;
  useBigImage: boolean;
}): ReactNode {
  const min = CIRCLE_FLAG_MIN_RADIUS * 2;
  return (
    <span
      className="zestra-circle-team-flag"
      style={{
        display: 'flex',
        boxSizing: 'border-box',
        width: '100%',
        maxHeight: '100%',
        minWidth: min,
        minHeight: min,
        aspectRatio: '1 / 1',
        borderRadius: '50%',
        overflow: 'hidden',
        background: 'transparent',
      }}
    >
      <NetworkImage src={imageAddress(useBigImage ? team.big_ikn : team.ikn)} onError="empty" />
    </span>
  );
}
