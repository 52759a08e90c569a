/** Pieces every arc view shares: the flag row, the score pair and the overs caption. */
import checkCircle from '@material-symbols/svg-400/rounded/check_circle-fill.svg';
import type { ReactNode } from 'react';
import { AnimatedValueCounter } from '../../helpers/animations';
import { AutoSizeGroup, AutoSizeText } from '../../helpers/autoSizeText';
import { RoundIconGenerator } from '../../helpers/circularImages';
import { MaterialIcon } from '../../helpers/materialIcon';
import { ArcColors, MaterialShades, styleNormal, styleOvers, styleRuns, stylewkts } from './arcThemeHelper';

/**
 * Puts the name and suffix into one auto-sized text, so they shrink together from 16 down to 8.
 * The `minWidth: 0` around it lets the flex item become narrower than its content; without it a
 * long name would not give way inside the row's maximum width. An empty suffix still leaves the
 * space after the name.
 */
export function TeamFlag(props: {
  imageKey: string;
  name: string;
  suffix: string;
  radius: number;
  winner: boolean;
}): ReactNode {
  const { imageKey, name, suffix, radius, winner } = props;
  return (
    <div className="arc-team-flag" style={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%' }}>
      {winner && (
        <MaterialIcon
          src={checkCircle}
          size={16}
          color={MaterialShades.green500}
          label="winner"
          style={{ marginRight: 4 }}
        />
      )}
      <RoundIconGenerator radius={radius} image={imageKey} flag addHostPrefix />
      <span style={{ marginLeft: 10, minWidth: 0 }}>
        <AutoSizeText
          text={`${name} ${suffix}`}
          fontSize={16}
          minFontSize={8}
          style={{ color: ArcColors.white, fontWeight: 600 }}
        />
      </span>
    </div>
  );
}

/** Runs, "/" and the wickets as a counter, at size `size`. */
export function ScorePair(props: {
  runs: string;
  wickets: number;
  size: number;
  animate?: boolean;
}): ReactNode {
  // `animate` reaches only the wickets counter; the runs are plain text and never count up.
  const { runs, wickets, size, animate = true } = props;
  const runStyle = styleRuns(size);
  const slashStyle = styleNormal(size);
  // Runs and slash are spans of one auto-sized text, so they shrink as a unit, to 12 at the least.
  // The wickets are sized apart from them, and the baseline alignment keeps both on one writing
  // line when the sizes differ.
  return (
    <span className="arc-score-pair" style={{ display: 'inline-flex', alignItems: 'baseline' }}>
      <AutoSizeText
        spans={[
          { text: runs, fontSize: size, fontWeight: 500, color: String(runStyle.color) },
          { text: '/', fontSize: size, fontWeight: 500, color: String(slashStyle.color) },
        ]}
        minFontSize={12}
        style={{ display: 'inline-block', textAlign: 'center' }}
      />
      <AnimatedValueCounter value={wickets} asInteger style={stylewkts(size)} animate={animate} />
    </span>
  );
}

/** The overs with one decimal and " Over" or " Overs". */
export function OversCaption(props: { overs: number; size: number; animate?: boolean }): ReactNode {
  const { overs, size, animate = true } = props;
  const style = styleOvers(size);
  // The caption's leading space needs `whiteSpace: 'pre'`, or it would collapse at the start of
  // its flex item. Only exactly 1 takes the singular: 0, 0.3 and 17.2 all read " Overs".
  return (
    <span className="arc-overs" style={{ display: 'inline-flex', alignItems: 'baseline' }}>
      <AnimatedValueCounter value={overs} asInteger={false} style={style} animate={animate} />
      <span style={{ ...style, whiteSpace: 'pre' }}>{overs === 1 ? ' Over' : ' Overs'}</span>
    </span>
  );
}

let sharedDayGroup: AutoSizeGroup | undefined;

/** One size for every "Day" and "Session" text of every arc card. */
export function dayGroup(): AutoSizeGroup {
  // Made on the first call and then kept for as long as the module is loaded. A new group per call
  // would let each card settle on its own size.
  sharedDayGroup ??= new AutoSizeGroup();
  return sharedDayGroup;
}
