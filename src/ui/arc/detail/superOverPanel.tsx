/** The super-over line: a titled rule and both sides' super-over scores, team A's on the right. */
import arrowDropDown from '@material-symbols/svg-400/rounded/arrow_drop_down.svg';
import type { ReactNode } from 'react';
import type { LiveMatch } from '../../../models/liveMatch';
import { parseDecimal } from '../../../models/parse/numbers';
import type { SuperInfo, SuperOverScoreInfo } from '../../../models/superOver';
import { AutoSizeText } from '../../helpers/autoSizeText';
import { MaterialIcon } from '../../helpers/materialIcon';
import { ArcColors } from '../common/arcThemeHelper';
import { ScorePair } from '../common/arcWidgets';

type Slot = SuperOverScoreInfo | undefined;

/**
 * A score counts only with a non-empty team id, because without one it cannot be given a side.
 * Being a type guard, it also lets the code after it use the score without another check for
 * undefined.
 */
const hasTeam = (s: SuperOverScoreInfo | undefined): s is SuperOverScoreInfo =>
  s?.teamId !== undefined && s.teamId !== '';

/** Left and right slots: team A's score always on the right, the other side's (or nothing) on the left. */
export function leftRightTeams(match: LiveMatch, info: SuperInfo | undefined): [Slot, Slot] {
  const first: Slot = hasTeam(info?.fbt) ? info?.fbt : undefined;
  // The second score is ignored until hasSecondInngsStarted is set, even if info already holds one
  // with a team id.
  const second: Slot = info?.hasSecondInngsStarted && hasTeam(info.sbt) ? info.sbt : undefined;
  const teamA = match.tma.firstInnings.evtmid;
  // With both scores present, testing the first is enough. If team A is 452, the batting order
  // 452, 453 is swapped to [453, 452], while 453, 452 already fits and stays. When only team A has
  // batted the result is [undefined, 452], so its score does not change sides once team B begins.
  return first !== undefined && first.teamId === teamA ? [second, first] : [first, second];
}

/**
 * Draws nothing without super-over data. If the data is there but holds no info, both slots come
 * out empty and the title row stands alone.
 */
export function SuperOverScene(props: { match: LiveMatch }): ReactNode {
  const so = props.match.so?.so;
  if (so === undefined) return null;
  return (
    <div className="arc-super-over" style={{ display: 'flex', flexDirection: 'column', padding: 8 }}>
      <SuperOverBuilder match={props.match} title="Super Over" details={so.info} />
    </div>
  );
}

function SuperOverBuilder(props: {
  match: LiveMatch;
  title: string;
  details: SuperInfo | undefined;
}): ReactNode {
  const [left, right] = leftRightTeams(props.match, props.details);
  const bothEmpty = left === undefined && right === undefined;
  // The same element is placed on both sides of the title. A flex of 1 for each rule against 2 for
  // the title gives the title about half of the row.
  const rule = <hr style={{ flex: 1, border: 0, borderTop: `1px solid ${ArcColors.white54}`, margin: 0 }} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {rule}
        <div
          style={{
            flex: 2,
            border: `1px solid ${ArcColors.superOverBorder}`,
            borderRadius: 8,
            padding: '2px 8px',
            textAlign: 'center',
          }}
        >
          <AutoSizeText
            text={props.title}
            fontSize={15}
            minFontSize={6}
            style={{ color: ArcColors.white, fontWeight: 500 }}
          />
        </div>
        {rule}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div style={{ display: 'inline-flex' }}>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }} data-testid="super-over-left">
            <ScorePanel score={left} marker={left !== undefined || bothEmpty} />
          </div>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }} data-testid="super-over-right">
            <ScorePanel score={right} marker={right !== undefined || bothEmpty} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * An empty slot gives null, but its wrapper in SuperOverBuilder stays, so the row keeps two
 * columns. Missing runs are shown as '0', and wickets that are missing or yield no number become
 * 0.
 */
export function ScorePanel(props: { score: SuperOverScoreInfo | undefined; marker: boolean }): ReactNode {
  const { score, marker } = props;
  if (score === undefined) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {marker && <MaterialIcon src={arrowDropDown} size={25} color={ArcColors.overs} label="marker" />}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ScorePair runs={score.runs ?? '0'} wickets={parseDecimal(score.wickets ?? '0') ?? 0} size={25} />
      </div>
    </div>
  );
}
