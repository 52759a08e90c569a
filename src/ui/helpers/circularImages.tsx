/** The small round pictures: team flags, event pictures and player photos. */
import type { CSSProperties, ReactNode } from 'react';
import { imageAddress, imageHost } from '../../models/imageAddress';
import type { MatchTeam } from '../../models/matchTeam';
import type { Player } from '../../models/player';
import type { EventTeam } from '../../models/sportingEvent';
import { NetworkImage, type NetworkImageProps } from './networkImage';
import { Palette } from './themeHelper';

/** The product's round icon, a bundled asset. */
export const PRODUCT_ICON = '/images/zestra_icon_orange.png';

interface FrameProps {
  readonly size: number;
  readonly white: boolean;
  readonly border: boolean;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/** A circle of `size` that clips its picture, optionally white with the hairline border. */
export function CircleFrame({ size, white, border, style, children }: FrameProps): ReactNode {
  return (
    <span
      className="zestra-circle"
      style={{
        display: 'flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: size,
        height: size,
        borderRadius: size / 2,
        overflow: 'hidden',
        background: white ? '#ffffff' : 'transparent',
        border: border ? `1px solid ${Palette.hairlineBorderGrey}` : undefined,
        ...style,
      }}
    >
      {children}
    </span>
  );
}

function Picture(props: NetworkImageProps): ReactNode {
  return <NetworkImage fit="fitHeight" {...props} />;
}

export interface RoundIconGeneratorProps {
  readonly radius: number;
  readonly image: string;
  /** Kept for the callers; not read. */
  readonly flag?: boolean;
  /** Kept for the callers; the one image-address rule decides the address from the image itself. */
  readonly addHostPrefix?: boolean;
}

/** A round picture without frame; an empty image, or the missing picture, shows the product icon. */
export function RoundIconGenerator({ radius, image }: RoundIconGeneratorProps): ReactNode {
  const size = radius * 2;
  if (image === '' || image.includes('missing.png')) {
    return (
      <CircleFrame size={size} white={false} border={false}>
        <img src={PRODUCT_ICON} alt="" width={size} height={size} style={{ display: 'block' }} />
      </CircleFrame>
    );
  }
  return (
    <CircleFrame size={size} white={false} border={false}>
      <NetworkImage src={imageAddress(image)} onError="empty" />
    </CircleFrame>
  );
}

/** A round picture of an image-server path on white. */
export function RoundImageGenerator({
  size = 40,
  imagePath,
}: {
  size?: number;
  imagePath: string;
  flag?: boolean;
}): ReactNode {
  return (
    <CircleFrame size={size} white border>
      <Picture src={imageAddress(imagePath)} />
    </CircleFrame>
  );
}

/** An event team's flag on white. */
export function FlagGenerator({ size = 55, team }: { size?: number; team: EventTeam }): ReactNode {
  return (
    <CircleFrame size={size} white border>
      <Picture src={imageAddress(team.ikn)} />
    </CircleFrame>
  );
}

/** A side's flag on white, from its big or its small image. */
export function TeamFlagGenerator({
  size,
  useBigImage,
  team,
}: {
  size: number;
  useBigImage: boolean;
  team: MatchTeam;
}): ReactNode {
  return (
    <CircleFrame size={size} white border>
      <Picture src={imageAddress(useBigImage ? team.big_ikn : team.ikn)} />
    </CircleFrame>
  );
}

/**
 * The image key of a player's photo: a big image that already is a full address on the
 * image server wins (an "http://" one only when the big image is asked for); otherwise the
 * big image when asked for and present, else the small one.
 */
export function playerImageKey(player: Player, useBigImage: boolean): string {
  const big = player.big_ikn ?? '';
  const host = imageHost();
  if (useBigImage && big.includes(`http://${host}/`)) return big;
  if (big.includes(`https://${host}/`)) return big;
  return (useBigImage && player.big_ikn !== undefined ? player.big_ikn : player.ikn) ?? '';
}

export function PlayerIconGenerator({
  size,
  useBigImage,
  player,
}: {
  size: number;
  useBigImage: boolean;
  player: Player;
  /** Kept for the callers; the one image-address rule decides the address from the key itself. */
  addHostPrefix?: boolean;
}): ReactNode {
  return (
    <CircleFrame size={size} white={false} border style={{ marginTop: 4 }}>
      <Picture src={imageAddress(playerImageKey(player, useBigImage))} />
    </CircleFrame>
  );
}
