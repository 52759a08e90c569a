/** The batting card: the two batters at the crease, their figures and the running stand. */
import type { ReactNode } from 'react';
import type { Batter, LiveMatch } from '../../../../models/liveMatch';
import { parseDecimal, parseWhole } from '../../../../models/parse/numbers';
import { AutoSizeText } from '../../../helpers/autoSizeText';
import { MatchCaluclations, TeamInningOrder } from '../../../helpers/matchCalculation';
import { MatchUtils } from '../../../helpers/matchUtils';
import { argb, CommonStyles, Palette, useThemeHelper } from '../../../helpers/themeHelper';
import {
  FullStateRow,
  LiveCardPanel,
  openPlayerFromLiveCard,
  TappablePhoto,
  tryCompute,
} from './liveCardKit';

/**
 * The strike travels apart from the sides: when leftIsStriker is false, the card marks the right
 * batter, even if no striker is known.
 */
export interface BatterSides {
  readonly left: Batter | undefined;
  readonly right: Batter | undefined;
  readonly leftIsStriker: boolean;
}

/** Left and right from the display order, so the batters keep their sides when the strike changes. */
export function batterSides(match: LiveMatch): BatterSides {
  const list = match.batters;
  const first = list?.[0];
  const last = list?.at(-1);
  // Display order is used only when it holds two different batters who both have a player id. A
  // one-entry list gives the same object as first and last, so it falls back to striker left and
  // non-striker right, and either may be undefined.
  if (first === undefined || last === undefined || first === last || first.pid === '' || last.pid === '') {
    return { left: match.sbat, right: match.nsbat, leftIsStriker: true };
  }
  // The strike is matched by player id, so a change of strike flips the flag and leaves left and
  // right as they were.
  return { left: first, right: last, leftIsStriker: first.pid === match.sbat?.pid };
}

/**
 * Reads a whole number, taking the fallback only when the text is missing or does not read; a
 * readable 0 is kept.
 */
const whole = (t: string | undefined, fallback: number) => parseWhole(t) ?? fallback;

/** Wickets fallen in a Test before the current stand. */
function testWickets(match: LiveMatch): number {
  // No calculation for the match means no known wickets, so the header falls back to the first
  // stand.
  const calc = MatchCaluclations.forTestMatchOrNull(match);
  if (calc === null) return 0;
  const current = calc.currentInnings;
  let count: number;
  const wkt = current.wkt;
  if (wkt === undefined || wkt === '' || wkt === '-1' || wkt === 'n.a') count = 0;
  else if (current.inningsStartedWithBallsBowled || calc.currentOrder === TeamInningOrder.TeamA1) {
    count = whole(wkt, 0);
  } else {
    // Not begun yet: the wickets of the innings played just before it.
    count = 0;
    // The orders decide which innings came before: a current order of 3 looks for the innings with
    // order 2. An innings whose order does not read counts as order 1.
    const ord = whole(current.ord, 0);
    const all = [
      match.tma.firstInnings,
      match.tmb.firstInnings,
      match.tma.secondInnings,
      match.tmb.secondInnings,
    ];
    for (const innings of all) {
      if (innings !== undefined && whole(innings.ord, 1) === ord - 1) count = whole(innings.wkt, 1);
    }
  }
  const a1 = match.tma.firstInnings;
  // This runs last on purpose, as it overrides the count above: between team A's completed first
  // innings and the start of team B's, team A's wickets are the ones to show.
  if (calc.runDifference === -1 && a1.inningsCompleted && !match.tmb.firstInnings.inningsStarted) {
    count = whole(a1.wkt, 1);
  }
  return count;
}

/** The wickets that fell before the current stand; right after a wicket, the stand that just ended. */
export function partnershipWicketCount(match: LiveMatch): number {
  let count: number;
  if (match.isTestMatch) count = testWickets(match);
  else {
    const b = match.tmb.firstInnings;
    // Team B counts once it has faced a ball; overs of "0.0" or unreadable overs leave team A's
    // wickets in use.
    const side = (parseDecimal(b.ovr) ?? 0) > 0 ? b : match.tma.firstInnings;
    count = whole(side.wkt, 0);
  }
  // The wicket is already in the total while the card still names the stand it ended: 4 down with
  // a last ball of "W" gives 3, hence the 4th wicket stand. The check on count keeps the result
  // from going below 0.
  if (count > 0 && (match.bwl?.cos.at(-1) ?? '').toUpperCase() === 'W') count -= 1;
  return count;
}

/**
 * Indexed by wickets fallen, not by stand number: 0 wickets picks the suffix of 1, and from 3
 * wickets on the lookup misses and the header uses "ᵗʰ".
 */
const SUFFIXES = ['ˢᵗ', 'ⁿᵈ', 'ʳᵈ'] as const;

export function partnershipHeader(match: LiveMatch): string {
  // A super over is settled before any wicket is counted, so its header never carries a number.
  if (match.bwl?.ot === 'so') return 'BATTING';
  const count = partnershipWicketCount(match);
  if (count === 10) return 'LAST WICKET PARTNERSHIP';
  return `${count + 1}${SUFFIXES[count] ?? 'ᵗʰ'} WICKET PARTNERSHIP`;
}

/**
 * A missing batter, unreadable runs and negative runs all come out as 0, so the shares cannot turn
 * negative or NaN.
 */
const standRuns = (b: Batter | undefined) => Math.max(0, parseWhole(b?.psp.runs ?? '0') ?? 0);

/** Each batter's share of the stand in hundredths: 5 and 5 when the stand has no runs, 3 for a share of 0. */
export function partnershipShares(left: Batter | undefined, right: Batter | undefined): [number, number] {
  const a = standRuns(left);
  const b = standRuns(right);
  if (a + b === 0) return [5, 5];
  // Shares are cut, not rounded, so they may add up to less than 100: 1 and 2 runs give 33 and 66.
  // The 3 also replaces a share below one hundredth, such as 1 run out of 200, so a sliver of the
  // bar stays visible.
  const share = (x: number) => Math.trunc((x / (a + b)) * 100) || 3;
  return [share(a), share(b)];
}

/** The stand's runs and balls, or "" when the notice's figures do not read. */
function totalPartnerShipOrEmpty(match: LiveMatch): string {
  // Caught here so that an unreadable stand empties only the middle of the card; a throw inside
  // the card's shared computation would cost the whole card.
  try {
    return match.totalPartnerShip;
  } catch {
    return '';
  }
}

/**
 * Each share is a percentage of its own half, and both bars grow outwards from the centre. Shares
 * of 75 and 25 therefore fill three quarters of the left half and one quarter of the right.
 */
function PartnershipMeter({ shares }: { shares: [number, number] }): ReactNode {
  const theme = useThemeHelper();
  return (
    <div data-testid="partnership-meter" style={{ display: 'flex', gap: 3, height: 5, margin: '6px 0' }}>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        <div
          data-share={shares[0]}
          style={{
            width: `${shares[0]}%`,
            background: theme.chartDarkBlueToOrange(),
            borderRadius: '3px 0 0 3px',
          }}
        />
      </div>
      <div style={{ flex: 1, display: 'flex' }}>
        <div
          data-share={shares[1]}
          style={{ width: `${shares[1]}%`, background: Palette.lightBlue, borderRadius: '0 3px 3px 0' }}
        />
      </div>
    </div>
  );
}

const NAME_SIZES = [13, 12, 11, 10, 9] as const;

/**
 * Draws one side of the card and keeps its place without a batter: name and figures go blank and a
 * tap on the photo does nothing.
 */
function BatterBlock({
  batter,
  isLeft,
  isStriker,
  match,
}: {
  batter: Batter | undefined;
  isLeft: boolean;
  isStriker: boolean;
  match: LiveMatch;
}): ReactNode {
  const name = batter?.dnm ?? '';
  return (
    <div
      data-testid={isLeft ? 'batter-left' : 'batter-right'}
      data-striker={isStriker}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, minWidth: 0 }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: '2px 8px',
          borderRadius: 30,
          background: CommonStyles.roundedChipBgColor,
          alignSelf: isLeft ? 'flex-start' : 'flex-end',
        }}
      >
        {isStriker && (
          <span
            data-testid="striker-dot"
            style={{ width: 6, height: 6, borderRadius: 3, background: argb(0xff6893ff), flex: 'none' }}
          />
        )}
        <AutoSizeText
          text={name}
          fontSize={NAME_SIZES[0]}
          presetFontSizes={NAME_SIZES}
          maxLines={1}
          style={{ textAlign: isLeft ? 'left' : 'right' }}
        />
      </span>
      <div style={{ margin: '6px 0' }}>
        <TappablePhoto
          player={batter}
          label={`${name} profile`}
          onTap={() => batter && openPlayerFromLiveCard(batter, match)}
        >
          {MatchUtils.buildAvatar(64, { player: batter })}
        </TappablePhoto>
      </div>
      <span style={{ fontSize: 18, fontWeight: 500 }}>{batter ? batter.fgr.infoSimple : ''}</span>
      <span style={{ fontSize: 12, color: 'grey' }}>{batter ? batter.fgr.fourNSixes : ''}</span>
    </div>
  );
}

const MIDDLE_SIZES = [20, 18, 16, 14, 12, 10, 8] as const;

function BatsMenCard({ match }: { match: LiveMatch }): ReactNode {
  const theme = useThemeHelper();
  // Everything that can fail on a bad record is worked out before any markup, so a failure leaves
  // the card out instead of breaking the page. The theme hook stays above the early return because
  // hooks must run in the same order on every render.
  const drawn = tryCompute(`Batting card of match ${match.id}`, () => ({
    sides: batterSides(match),
    header: partnershipHeader(match),
    stand: totalPartnerShipOrEmpty(match),
  }));
  if (drawn === undefined) return null;
  const { sides, header, stand } = drawn;
  return (
    <LiveCardPanel label="Batting">
      <div style={{ fontSize: 14, fontWeight: 700, textAlign: 'center' }}>{header}</div>
      <PartnershipMeter shares={partnershipShares(sides.left, sides.right)} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <BatterBlock batter={sides.left} isLeft isStriker={sides.leftIsStriker} match={match} />
        <div data-testid="stand" style={{ width: 70, textAlign: 'center', color: theme.blackNdWhite54() }}>
          <AutoSizeText text={stand} fontSize={20} presetFontSizes={MIDDLE_SIZES} maxLines={2} />
        </div>
        <BatterBlock batter={sides.right} isLeft={false} isStriker={!sides.leftIsStriker} match={match} />
      </div>
    </LiveCardPanel>
  );
}

/** The batting row: rebuilds on full states only. */
export function BatterPartnershipInfo(): ReactNode {
  return <FullStateRow label="Batting card" card={BatsMenCard} />;
}
