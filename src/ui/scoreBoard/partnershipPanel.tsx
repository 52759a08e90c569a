/** The partnership panel: one card per wicket with both batters and a share bar. */
import type { ReactNode } from 'react';
import { openSheet } from '../../app/pages';
import { Batter, BattingInfo, PartnershipInfo } from '../../models/liveMatch';
import { parseWhole } from '../../models/parse/numbers';
import type { PSPSide, Pshp, SBoardPartnership } from '../../models/sBoardPartnership';
import { AutoSizeText } from '../helpers/autoSizeText';
import { NO_RECORDS_TEXT } from '../helpers/failedLoadView';
import { MatchUtils } from '../helpers/matchUtils';
import { Palette, useThemeHelper } from '../helpers/themeHelper';
import type { CricscoreboardCubit } from './cubit/cricscoreboard_cubit';
import { NameChip, PanelBoundary, PanelPlaceholder, useScoreBoard } from './scoreBoardViews';

/**
 * Sizes run from largest to smallest, because NameChip takes the first entry as its starting font
 * size.
 */
const NAME_SIZES = [13, 12, 11, 10, 9] as const;
const SHARE_SIZES = [18, 15, 13, 12] as const;

/** Runs as a whole number; a value that does not read, or a negative one, counts 0. */
export function runsOf(text: string | undefined): number {
  // Clamping at 0 keeps a negative figure out of the sums here and out of the flex weights that
  // Bar receives: "-4" counts 0, and so does a missing text.
  return Math.max(0, parseWhole(text) ?? 0);
}

/** The sum of every partnership's runs. */
export function partnershipTotal(list: readonly Pshp[]): number {
  // Reads the stand's own score, not the two batters' scores, so a stand without a score adds 0
  // even when its sides carry runs.
  return list.reduce((sum, p) => sum + runsOf(p.score?.runs), 0);
}

/**
 * The two bar weights: each batter's runs times the partnership's runs over the innings'
 * total, cut to whole numbers; both 0 when the total or the partnership is 0.
 */
export function shareWeights(total: number, a: number, b: number): [number, number] {
  // An innings total of 0 gives no scale to measure against, so both bars become stubs.
  if (total <= 0) return [0, 0];
  // With a total of 200 and batters on 35 and 15, x is 200 / 50 * 100 = 400, and the weights are
  // 35 / 400 * 100 = 8.75, cut to 8, and 15 / 400 * 100 = 3.75, cut to 3. The divisor is the sum
  // of the two batters' runs, so runs credited to neither of them do not count in it.
  const x = (total / (a + b)) * 100;
  // When both batters have 0 runs the division above yields Infinity, which is caught here.
  if (!Number.isFinite(x)) return [0, 0];
  return [Math.trunc((a / x) * 100), Math.trunc((b / x) * 100)];
}

/** "1ˢᵗ WICKET", "2ⁿᵈ WICKET", "3ʳᵈ WICKET", then "ᵗʰ". */
export function wicketTitle(index: number): string {
  // The index counts from 0, so index 3 reads "4ᵗʰ WICKET". Only the word goes through
  // toUpperCase, which leaves the raised suffix letters as they are.
  const suffix = index === 0 ? 'ˢᵗ' : index === 1 ? 'ⁿᵈ' : index === 2 ? 'ʳᵈ' : 'ᵗʰ';
  return `${index + 1}${suffix}${' Wicket'.toUpperCase()}`;
}

/**
 * Turns one side of a stand into the Batter that the avatar, the player sheet and the meter text
 * expect. A missing side still gives a Batter, with empty names and "0" runs and balls, so the
 * card keeps both of its columns. The same runs and balls fill the batting and the partnership
 * figures, since the document holds only the stand's numbers for a side.
 */
function batterOf(side: PSPSide | undefined): Batter {
  const runs = side?.score.runs ?? '0';
  const balls = side?.score.balls ?? '0';
  return new Batter(
    {
      dnm: side?.player.dnm ?? '',
      name: side?.player.dnm ?? '',
      pid: side?.player.pid ?? '',
      big_ikn: side?.player.ikn ?? '',
      ikn: side?.player.ikn ?? '',
      ach: -1,
    },
    new BattingInfo(runs, balls),
    new PartnershipInfo(runs, balls),
  );
}

/**
 * One batter's name above a tappable picture, pushed to the outer edge of the card. The 35% cap
 * leaves room between the two columns for the partnership figure.
 */
function BatsmenDetails({
  batter,
  alignLeft,
  cubit,
}: {
  batter: Batter;
  alignLeft: boolean;
  cubit: CricscoreboardCubit;
}): ReactNode {
  // An empty name leaves the chip blank, while the button's label falls back to "Player" so that
  // it is still announced.
  const name = batter.dnm ?? '';
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: alignLeft ? 'flex-start' : 'flex-end',
        maxWidth: '35%',
        minWidth: 0,
      }}
    >
      <NameChip name={name} sizes={NAME_SIZES} radius={10} align={alignLeft ? 'left' : 'right'} />
      <button
        type="button"
        className="zestra-plain-button"
        aria-label={name === '' ? 'Player' : name}
        style={{ margin: '4px 5px 5px' }}
        onClick={() => openSheet('PlayerProfileBottomSheet', { player: batter, event: cubit.match.evt })}
      >
        {MatchUtils.buildAvatar(48, { player: batter })}
      </button>
    </div>
  );
}

/**
 * One half of the meter. The left bar follows its blank and the right bar precedes it, so both
 * grow outwards from the middle.
 */
function Bar({ weight, color, left }: { weight: number; color: string; left: boolean }): ReactNode {
  const radius = left ? '2px 0 0 2px' : '0 2px 2px 0';
  // A weight of 0 would give a flexible bar no width at all, so a fixed stub 4 wide marks the
  // batter instead.
  const bar =
    weight === 0 ? (
      <span
        data-bar="stub"
        style={{ width: 4, height: 5, background: color, borderRadius: radius, flex: 'none' }}
      />
    ) : (
      <span
        data-bar={weight}
        style={{ flex: `${weight} 1 0`, height: 5, background: color, borderRadius: radius }}
      />
    );
  // The blank has weight 1 and the bar its own weight, so weight 8 fills 8/9 of the half and
  // weight 3 fills 3/4. The bar approaches the full half but never reaches it.
  const blank = <span style={{ flex: '1 1 0' }} />;
  return (
    <span
      style={{
        display: 'flex',
        flex: '1 1 0',
        alignItems: 'center',
        margin: '0 4px',
        justifyContent: left ? 'flex-end' : 'flex-start',
      }}
    >
      {left ? blank : bar}
      {left ? bar : blank}
    </span>
  );
}

export function AnimatedPartnershipMeter({
  leftText,
  rightText,
  leftRuns,
  rightRuns,
  total,
}: {
  leftText: string;
  rightText: string;
  leftRuns: number;
  rightRuns: number;
  total: number;
}): ReactNode {
  // Both weights come from one call, as each depends on the sum of the two batters' runs.
  const [l, r] = shareWeights(total, leftRuns, rightRuns);
  const box = (text: string, side: 'left' | 'right') => (
    <span
      style={{
        width: 70,
        flex: 'none',
        textAlign: 'center',
        fontWeight: 500,
        [side === 'left' ? 'marginLeft' : 'marginRight']: 8,
      }}
    >
      <AutoSizeText text={text} fontSize={18} presetFontSizes={SHARE_SIZES} maxLines={1} />
    </span>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-meter="">
      {box(leftText, 'left')}
      <Bar weight={l} color={Palette.brandOrange} left />
      <Bar weight={r} color={Palette.lightBlue} left={false} />
      {box(rightText, 'right')}
    </div>
  );
}

function PartnerShipCard({
  index,
  pshp,
  total,
  cubit,
  last,
}: {
  index: number;
  pshp: Pshp;
  total: number;
  cubit: CricscoreboardCubit;
  last: boolean;
}): ReactNode {
  const theme = useThemeHelper();
  // The batters supply the names, pictures and meter texts, but the bar lengths are read from the
  // raw sides through runsOf, which gives numbers where the texts stay strings.
  const left = batterOf(pshp.left);
  const right = batterOf(pshp.right);
  return (
    <article style={{ padding: `0 16px ${last ? 84 : 4}px` }} aria-label={wicketTitle(index)}>
      <h3
        style={{ margin: '8px 0', fontSize: 14, fontWeight: 700, textAlign: 'center', whiteSpace: 'nowrap' }}
      >
        {wicketTitle(index)}
      </h3>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <BatsmenDetails batter={left} alignLeft cubit={cubit} />
        <div
          style={{
            flex: 1,
            textAlign: 'center',
            marginTop: 2,
            fontSize: 20,
            fontWeight: 500,
            color: theme.isUsingDarkTheme() ? 'rgba(255,255,255,0.54)' : 'rgba(0,0,0,0.54)',
          }}
        >
          {pshp.totalPartnerShipInfo()}
        </div>
        <BatsmenDetails batter={right} alignLeft={false} cubit={cubit} />
      </div>
      <AnimatedPartnershipMeter
        leftText={left.fgr.infoSimple}
        rightText={right.fgr.infoSimple}
        leftRuns={runsOf(pshp.left?.score.runs)}
        rightRuns={runsOf(pshp.right?.score.runs)}
        total={total}
      />
      <hr style={{ border: 0, borderTop: '1px solid rgba(128,128,128,0.4)', margin: '8px 0 0' }} />
    </article>
  );
}

export function ScoreBoardPartnerShip({
  data,
  cubit,
}: {
  data: SBoardPartnership;
  cubit: CricscoreboardCubit;
}): ReactNode {
  const list = data.pshp ?? [];
  // A document that arrived without stands counts as loaded, so it shows this text and not the
  // failed-load view.
  if (list.length === 0) return <div className="zestra-sb-centred">{NO_RECORDS_TEXT}</div>;
  // Summed once for the whole list: every card measures its bars against the same total, which
  // makes their weights comparable from stand to stand.
  const total = partnershipTotal(list);
  return (
    <div>
      {list.map((p, i) => (
        <PartnerShipCard
          // biome-ignore lint/suspicious/noArrayIndexKey: stands keep the document's order
          key={i}
          index={i}
          pshp={p}
          total={total}
          cubit={cubit}
          last={i === list.length - 1}
        />
      ))}
    </div>
  );
}

export function SbPartnershipInfo(): ReactNode {
  const cubit = useScoreBoard();
  // The cache is a plain object whose changes redraw nothing by themselves; useScoreBoard above
  // renders this again when the cubit emits.
  const data = cubit.cache.partnerships;
  if (data === undefined) return <PanelPlaceholder cubit={cubit} />;
  // The list is a child component and not inlined here, because an error boundary catches only
  // what its children throw while rendering.
  return (
    <PanelBoundary label="Partnerships" document={data}>
      <ScoreBoardPartnerShip data={data} cubit={cubit} />
    </PanelBoundary>
  );
}
