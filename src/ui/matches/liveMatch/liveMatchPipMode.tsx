/**
 * The live page in a very low window (Android's picture-in-picture): the fixture, both
 * sides' scores and, by the width, the batters and bowler or a one-line situation text.
 */
import type { ReactNode } from 'react';
import { useBlocState } from '../../../bloc/react';
import { CricMath } from '../../../models/cricMath';
import type { LiveMatch } from '../../../models/liveMatch';
import type { MatchTeam } from '../../../models/matchTeam';
import { parseHtmlString } from '../../arc/common/feedMarkup';
import { AutoSizeText } from '../../helpers/autoSizeText';
import { PRODUCT_ICON, TeamFlagGenerator } from '../../helpers/circularImages';
import { useElementSize } from '../../helpers/elementSize';
import { MatchCaluclations, TeamAggression } from '../../helpers/matchCalculation';
import { Avatar } from '../../helpers/matchUtils';
import { argb } from '../../helpers/themeHelper';
import { ShowFullLiveMatchDetailState } from './bloc/livematch_state';
import { useLiveMatchBloc } from './liveMatchDetailInheritance';

/**
 * Has to be drawn below LiveMatchDetailInheritance, because useLiveMatchBloc throws without a
 * holder above it. It passes no rebuild rule, so it follows each new state of the holder.
 */
export function LiveMatchPIPMode(): ReactNode {
  const bloc = useLiveMatchBloc();
  const state = useBlocState(bloc);
  // Two cases leave the window empty: a state that is not full, and a full state whose fullMatch
  // is undefined.
  const live = state instanceof ShowFullLiveMatchDetailState ? state.fullMatch : undefined;
  return (
    <div className="zestra-live-pip" style={{ height: '100%', transition: 'opacity 200ms' }}>
      {live !== undefined && <PipBuilderLive match={live} />}
    </div>
  );
}

/**
 * The header and footer take the height they need and the score row, with flex 1, gets the rest.
 * Team A stands on the left and team B on the right, whichever side is batting.
 */
function PipBuilderLive({ match }: { match: LiveMatch }): ReactNode {
  const isTest = match.isTestMatch;
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 4 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <img src={PRODUCT_ICON} alt="" width={25} height={25} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <AutoSizeText
            text={`${match.tma.abbreviation} vs ${match.tmb.abbreviation}`}
            maxLines={1}
            fontSize={14}
            minFontSize={12}
            style={{ fontWeight: 700 }}
          />
          <AutoSizeText text={`LIVE | ${match.typ} #${match.ord}`} maxLines={1} fontSize={12} />
        </div>
      </div>
      <div style={{ flex: 1, width: '100%', display: 'flex', justifyContent: 'space-between' }}>
        <ScoreInfo isTest={isTest} left team={match.tma} />
        <ScoreInfo isTest={isTest} left={false} team={match.tmb} />
      </div>
      <Footer match={match} />
    </div>
  );
}

/**
 * Draws two lines for one side. In a Test they are the first and second innings; otherwise they
 * are the score and the overs, such as 120/3 above 15.2. The right-hand side reverses the row, so
 * both flags sit at the outer edges.
 */
function ScoreInfo({ isTest, left, team }: { isTest: boolean; left: boolean; team: MatchTeam }): ReactNode {
  const style = team.isBatting ? { fontSize: 18, fontWeight: 700 } : { fontSize: 17, fontWeight: 400 };
  const first = team.firstInnings;
  const second = team.secondInnings;
  // A missing figure becomes empty text while the slash stays, so an innings with neither runs nor
  // wickets reads "/". A Test side without a second innings gets an empty second line instead.
  const lines = [
    `${first.rns ?? ''}/${first.wkt ?? ''}`,
    isTest ? (second === undefined ? '' : `${second.rns ?? ''}/${second.wkt ?? ''}`) : (first.ovr ?? ''),
  ];
  const flag = <TeamFlagGenerator size={24} useBigImage team={team} />;
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 4, flexDirection: left ? 'row' : 'row-reverse' }}
    >
      {flag}
      <div style={{ textAlign: left ? 'left' : 'right' }}>
        <AutoSizeText text={lines[0]} maxLines={1} fontSize={style.fontSize} minFontSize={12} style={style} />
        <AutoSizeText text={lines[1]} maxLines={1} fontSize={style.fontSize} minFontSize={12} style={style} />
      </div>
    </div>
  );
}

/** The situation line of the narrow footer. */
export function pipSituationText(match: LiveMatch): string {
  if (match.isTestMatch) {
    const test = MatchCaluclations.forTestMatchOrNull(match);
    // Without Test figures the line stays empty; the toss text is the fallback of the
    // limited-overs branch only.
    if (test === null) return '';
    const name = test.currentTeam.abbreviation;
    switch (test.aggression) {
      case TeamAggression.Fresh:
        return '';
      case TeamAggression.ScoreLevel:
        return 'Scores Level';
      case TeamAggression.Leading:
        // The wording carries the direction, so the sign is dropped: a difference of -45 under
        // Trailing reads "trailing by 45".
        return `${name} leading by ${Math.abs(test.runDifference)}`;
      case TeamAggression.Trailing:
        return `${name} trailing by ${Math.abs(test.runDifference)}`;
      // Shows just the abbreviation of the winning team, or nothing when there is none.
      case TeamAggression.ToWin:
        return test.winningTeam?.abbreviation ?? '';
      default:
        return match.result;
    }
  }
  // The equation belongs to team B's innings. While team B is not batting, the toss text is shown
  // instead.
  if (match.tmb.isBatting) {
    const math = CricMath.fromMatchOrNull(match);
    if (math === null) return match.tossInfo;
    const equation = math.equationTeamB();
    // An empty equation gives an empty line, not the toss text. Other equations pass through
    // parseHtmlString because they may carry markup that a text line would show literally.
    return equation === '' ? '' : parseHtmlString(equation);
  }
  return match.tossInfo;
}

function Footer({ match }: { match: LiveMatch }): ReactNode {
  // The size is undefined until the element has been measured, so the first draw shows the
  // situation text. After that a width of 200 gets the players and 199 keeps the text.
  const [ref, size] = useElementSize<HTMLDivElement>();
  const width = size?.width;
  return (
    <div ref={ref} style={{ width: '100%' }}>
      {width !== undefined && width >= 200 ? (
        <PipBowlerInfo match={match} />
      ) : (
        <AutoSizeText
          text={pipSituationText(match)}
          maxLines={1}
          fontSize={14}
          minFontSize={2}
          style={{ textAlign: 'center' }}
          className="zestra-pip-situation"
        />
      )}
    </div>
  );
}

/**
 * The top byte of the colour is its opacity: 0x61 is 97 of 255, so the boxes are black at about 38
 * %.
 */
const box = { background: argb(0x61000000), borderRadius: 5, padding: 4, display: 'flex', gap: 6 } as const;

/** The batters and the bowler; it takes every touch and does nothing with it. */
export function PipBowlerInfo({ match }: { match: LiveMatch }): ReactNode {
  const batters = match.batters;
  // Keys name the position and not the player, so a tile stays in place when its batter changes.
  // An undefined entry keeps its tile with no avatar and an empty caption; undefined batters give
  // no tiles.
  const shown =
    batters === undefined
      ? []
      : [
          { key: 'first', b: batters[0] },
          { key: 'last', b: batters[1] },
        ];
  return (
    <div
      data-testid="pip-players"
      style={{ display: 'flex', justifyContent: 'space-around', pointerEvents: 'auto' }}
      onClickCapture={(e) => {
        // Runs in the capture phase, before handlers on the avatars inside. Stopping the event
        // here keeps it from reaching them, and preventDefault cancels the browser's own action
        // for the click.
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      <div style={box}>
        {shown.map(({ key, b }) => (
          <div key={key} style={{ textAlign: 'center' }}>
            {b !== undefined && <Avatar size={32} player={b} />}
            <div style={{ fontSize: 12 }}>{b?.fgr.infoSimple ?? ''}</div>
          </div>
        ))}
      </div>
      <div style={box}>
        <div style={{ textAlign: 'center' }}>
          {match.bwl !== undefined && <Avatar size={32} player={match.bwl} />}
          <div style={{ fontSize: 12 }}>{match.bwl?.fgr.infoLive ?? ''}</div>
        </div>
      </div>
    </div>
  );
}
