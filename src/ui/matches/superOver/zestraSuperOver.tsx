/**
 * The score of a super over: a "Super Over" pill over a card with both sides' runs and
 * wickets, an arrow on the side batting and the bowler's overs. Arc style on the finished
 * match's card, regular style on the live page. Each card draws only from its own props.
 */
import arrowDropDown from '@material-symbols/svg-400/outlined/arrow_drop_down.svg';
import type { CSSProperties, ReactNode } from 'react';
import type { CricketMatch } from '../../../models/cricketMatch';
import type { Bowler } from '../../../models/liveMatch';
import type { SuperOver, SuperOverScoreInfo } from '../../../models/superOver';
import { ArcThemeHelper } from '../../arc/common/arcThemeHelper';
import { MaterialIcon } from '../../helpers/materialIcon';
import { argb, useThemeHelper } from '../../helpers/themeHelper';

const ORANGE = argb(0xffff9800);
/**
 * Runs, slash and wickets share one size so that they read as a single figure.
 */
const styleRuns: CSSProperties = { fontSize: 32, fontWeight: 700, color: argb(0xffc1f896) };
const styleNormal: CSSProperties = { fontSize: 32, fontWeight: 500, color: '#ffffff' };
const styleWkts: CSSProperties = { fontSize: 32, fontWeight: 500, color: argb(0xfffd1b22) };
const styleOvers: CSSProperties = { fontSize: 14, color: argb(0xfffbd039) };

export interface ZestraSuperOverProps {
  /**
   * Without a bowler neither side gets an arrow or overs.
   */
  readonly currentBowler: Bowler | undefined;
  readonly enableArchTheme: boolean;
  /** For the two sides' short names. */
  readonly superMatch: CricketMatch;
  readonly overInfo: SuperOver | undefined;
  /**
   * Left out, it counts as false, as on the live page.
   */
  readonly isPastMatch?: boolean;
}

/** Which sides show as batting: team A unless the equation's balls read "6", team B when there is no equation. */
export function superOverMarks(overInfo: SuperOver): { teamA: boolean; teamB: boolean } {
  const info = overInfo.so?.info;
  // Balls "3" mark team A alone, "6" mark neither side, and no equation marks both, since
  // undefined differs from "6" as well. The comparison is on text, so only the exact string "6"
  // counts.
  return { teamA: info?.eqn?.balls !== '6', teamB: info?.eqn === undefined };
}

export function ZestraSuperOver(props: ZestraSuperOverProps): ReactNode {
  const { overInfo } = props;
  // A match without a super over draws nothing, so callers need not check first.
  if (overInfo === undefined) return null;
  const marks = superOverMarks(overInfo);
  const info = overInfo.so?.info;
  // The pairing is crosswise and fixed: team A shows `sbt`, team B shows `fbt`. With `fbt`
  // "452,14,1" and `sbt` "453,9,0", A reads 9/0 and B 14/1. The section is positioned so that the
  // header can be placed against its top edge.
  return (
    <section
      className="zestra-super-over"
      aria-label="Super over"
      style={{ position: 'relative', paddingTop: 10 }}
    >
      <Footer
        {...props}
        teamA={{ name: props.superMatch.tma.abbreviation, score: info?.sbt, marked: marks.teamA }}
        teamB={{ name: props.superMatch.tmb.abbreviation, score: info?.fbt, marked: marks.teamB }}
      />
      <Header arc={props.enableArchTheme} />
    </section>
  );
}

function Header({ arc }: { arc: boolean }): ReactNode {
  // The pill straddles the card's top edge: 22 high and moved up by 1, its middle lies at 11 − 1 =
  // 10, which is the section's top padding. Change one of these three numbers and the others must
  // follow.
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        height: 22,
        marginTop: -1,
      }}
    >
      {arc && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '50%',
            height: 1,
            background: argb(0x3dffffff),
          }}
        />
      )}
      <span
        style={{
          position: 'relative',
          color: ORANGE,
          fontSize: 14,
          fontWeight: 600,
          background: '#000',
          border: `1px solid ${ORANGE}`,
          borderRadius: 30,
          padding: '1px 12px',
        }}
      >
        Super Over
      </span>
    </div>
  );
}

interface SideView {
  readonly name: string;
  readonly score: SuperOverScoreInfo | undefined;
  /**
   * Says only what the equation allows; the arrow also needs a current bowler.
   */
  readonly marked: boolean;
}

function Footer(props: ZestraSuperOverProps & { teamA: SideView; teamB: SideView }): ReactNode {
  const theme = useThemeHelper();
  const { enableArchTheme: arc, isPastMatch = false } = props;
  // A finished match is transparent only in arc style, letting what lies behind show through; the
  // regular style uses the live card's colour either way.
  const background = arc
    ? isPastMatch
      ? 'transparent'
      : new ArcThemeHelper(theme.context).mainBackGround
    : theme.liveCardBackground();
  return (
    <div
      style={{
        borderRadius: 12,
        background,
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        columnGap: 16,
        padding: '20px 8px 10px',
      }}
    >
      <ScoreInfo {...props} side={props.teamA} />
      <ScoreInfo {...props} side={props.teamB} />
    </div>
  );
}

function ScoreInfo(props: ZestraSuperOverProps & { side: SideView }): ReactNode {
  const theme = useThemeHelper();
  const { side, currentBowler, enableArchTheme: arc, isPastMatch = false } = props;
  const runs = side.score?.runs;
  // The empty element holds the grid cell; returning null would let team B slide into the first
  // column when team A has no score.
  if (runs === undefined) return <div />;
  // As a constant this check also tells the compiler, on the next line, that the bowler is
  // defined.
  const pointing = side.marked && currentBowler !== undefined;
  // A bowler at "0.3" has it shown under each side pointed at; at "1" the over is complete and the
  // figure is dropped, though the arrow stays.
  const overs = pointing && currentBowler.ovr !== '1' ? currentBowler.ovr : undefined;
  // The arrow is always drawn and merely turns transparent, so the scores of both sides stay
  // level. For the same reason a live card keeps a blank line where overs are absent; a finished
  // one leaves it out and is shorter.
  return (
    // biome-ignore lint/a11y/useSemanticElements: a side's score, not a form's fieldset
    <div
      data-testid="super-over-side"
      role="group"
      aria-label={side.name}
      data-batting={pointing ? 'yes' : 'no'}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
    >
      {!arc && (
        <span
          style={{
            color: '#fff',
            fontSize: 14,
            fontWeight: 600,
            background: theme.liveCardTeamNameBackground(),
            borderRadius: 15,
            padding: '2px 12px',
          }}
        >
          {side.name}
        </span>
      )}
      <MaterialIcon src={arrowDropDown} size={20} color={pointing ? ORANGE : 'transparent'} />
      <div style={{ textAlign: 'center', lineHeight: 1.1 }}>
        <span style={styleRuns}>{runs}</span>
        <span style={styleNormal}>/</span>
        <span style={styleWkts}>{side.score?.wickets ?? ''}</span>
      </div>
      {overs !== undefined ? (
        <span data-testid="super-over-overs" style={styleOvers}>
          {overs}
        </span>
      ) : isPastMatch ? null : (
        <span style={styleOvers}>&nbsp;</span>
      )}
    </div>
  );
}
