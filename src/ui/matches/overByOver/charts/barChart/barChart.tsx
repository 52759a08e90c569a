/** The bar chart view: a bar per over and side with wicket dots, and the line chart below. */
import type { ReactNode } from 'react';
import type { CricketMatch } from '../../../../../models/cricketMatch';
import type { OverByOver } from '../../../../../models/overByOver';
import { ArcErrorBoundary } from '../../../../helpers/arcErrorBoundary';
import { AutoSizeText } from '../../../../helpers/autoSizeText';
import { useThemeHelper } from '../../../../helpers/themeHelper';
import type { ShowOverByOver } from '../../bloc/overbyover_bloc';
import { useScreenSize } from '../../screenSize';
import { ChartsScrollView } from '../../widgetsOverComparison';
import { CHART_BOX, SideKeys, TEAM_B_COLOR, WICKET_COLOR } from '../chartKeys';
import { AppLineChart } from '../lineChart/lineChart';
import { dotKeys } from '../overFigures';
import { BarCharCalc, drawsPairs, type TheCoupleGenerator } from './barChartCalc';

/**
 * Hands the whole state to the scroll view but only the data and the match to the charts, which do
 * not depend on the selected view.
 */
export function TheBarChartContainer({ state }: { state: ShowOverByOver }): ReactNode {
  return (
    <ChartsScrollView
      state={state}
      pinned={65}
      body={<BarChartFooter data={state.data} match={state.match} />}
    />
  );
}

export function BarChartFooter({ data, match }: { data: OverByOver; match: CricketMatch }): ReactNode {
  const screen = useScreenSize();
  // The box is half the screen high in whole pixels: a screen of 801 gives 400. The same number
  // sizes the box and goes to the chart, so the bars are scaled to the room they really have.
  const height = Math.trunc(screen.height / 2);
  // Each chart has its own boundary, so an error while drawing the bars leaves the line chart
  // standing, and the other way round.
  return (
    <div style={{ overscrollBehavior: 'none' }}>
      <div style={{ ...CHART_BOX, height, margin: 8 }}>
        <ArcErrorBoundary label="Bar chart">
          <ZestraBarChart data={data} match={match} height={height} />
        </ArcErrorBoundary>
      </div>
      <div style={{ ...CHART_BOX, margin: '8px 8px 80px' }}>
        <ArcErrorBoundary label="Line chart">
          <AppLineChart data={data} match={match} />
        </ArcErrorBoundary>
      </div>
    </div>
  );
}

export function ZestraBarChart({
  data,
  match,
  height,
}: {
  data: OverByOver;
  match: CricketMatch;
  height: number;
}): ReactNode {
  // A new calculator for each render, because it gathers its maxima in fields. The 100 px taken
  // off leave room for the legends and the over numbers: a box of 400 gives 300 px, and with a
  // best over of 15 runs the scale is 300 / 20 = 15 px a run, so that bar is 225 px high.
  const calc = new BarCharCalc(match, data, height - 100);
  // Must run before the run rates are read below; until then both are 0 and their lines would be
  // hidden.
  const positions = calc.allBarGenerator();
  return (
    <div
      style={{ margin: '16px 8px 0', height: 'calc(100% - 16px)', display: 'flex', flexDirection: 'column' }}
    >
      <BarChartScorableView
        positions={positions}
        match={match}
        pairs={drawsPairs(match, data)}
        runRates={{ a: calc.teamARunRate, b: calc.teamBRunRate }}
      />
    </div>
  );
}

/**
 * Draws the legends, then the guide lines, with the row of bars layered over them. The row scrolls
 * sideways while the lines stay put, so they span the visible width however many overs there are.
 */
export function BarChartScorableView({
  positions,
  match,
  pairs,
  runRates,
}: {
  /**
   * Index i stands for over i + 1, which is also the number printed under the bars.
   */
  positions: readonly TheCoupleGenerator[];
  match: CricketMatch;
  /**
   * When false, only team A's bar is drawn, and the gap after each group grows from 5 to 15 px.
   */
  pairs: boolean;
  /**
   * Used only to decide whether a line is shown; the heights of the lines come from the background
   * figures.
   */
  runRates: { a: number; b: number };
}): ReactNode {
  // All positions share one background object, so the first one is enough. With no positions there
  // are no lines either: an empty filler keeps the space and the legends show a top score of 0.
  const first = positions[0];
  return (
    <>
      <BarChartLegends match={match} topOverScore={first?.topOverScore ?? 0} />
      {first === undefined ? (
        <div style={{ flex: 1 }} />
      ) : (
        <div data-testid="bar-chart-area" style={{ flex: 1, position: 'relative', minHeight: 0 }}>
          <style>
            {'@keyframes zestra-bar-grow { from { transform: scaleY(0); } to { transform: scaleY(1); } }'}
          </style>
          <HorizontalDottedLinesForBar
            topLine={first.background.tallestBar + 13}
            lineA={first.background.teamARunRateHeight + 13}
            lineB={first.background.teamBRunRateHeight + 13}
            showA={runRates.a !== 0}
            showB={runRates.b !== 0}
          />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'flex-end',
              overflowX: 'auto',
              overflowY: 'hidden',
            }}
          >
            {positions.map((p, i) => (
              <div
                key={`over-${String(i + 1)}`}
                data-testid="bar-group"
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  flex: 'none',
                  marginRight: pairs ? 5 : 15,
                }}
              >
                <div style={{ display: 'flex', alignItems: 'flex-end' }}>
                  <TheAmazingBar isTeamA height={Math.trunc(p.teamA.height)} wickets={p.teamA.wickets} />
                  {pairs && (
                    <TheAmazingBar
                      isTeamA={false}
                      height={Math.trunc(p.teamB.height)}
                      wickets={p.teamB.wickets}
                    />
                  )}
                </div>
                <span style={{ height: 30, lineHeight: '30px', fontSize: 13, fontWeight: 400 }}>{i + 1}</span>
              </div>
            ))}
          </div>
        </div>
      )}
    </>
  );
}

/** The top line, always, and each side's run-rate line unless its run rate is 0. */
export function HorizontalDottedLinesForBar({
  topLine,
  lineA,
  lineB,
  showA,
  showB,
}: {
  /**
   * The three heights arrive with 13 px added, which is taken off again when the line is placed: a
   * tallest bar of 225 is passed as 238 and drawn at 225. Change both places together or the lines
   * drift from the bars.
   */
  topLine: number;
  lineA: number;
  lineB: number;
  showA: boolean;
  showB: boolean;
}): ReactNode {
  const theme = useThemeHelper();
  const lines: { key: string; at: number; color: string }[] = [
    { key: 'top', at: topLine, color: theme.chartOrangeToWhite() },
  ];
  // A rate of 0 would put its line on the base of the bars, so it is left out.
  if (showA) lines.push({ key: 'a', at: lineA, color: theme.chartDarkBlueToOrange() });
  if (showB) lines.push({ key: 'b', at: lineB, color: TEAM_B_COLOR });
  // The 30 px at the bottom match the height of the over numbers under the bars, so both lines and
  // bars are measured from the same base. Pointer events pass through, and a negative height is
  // drawn at 0.
  return (
    <div
      aria-hidden
      style={{ position: 'absolute', left: 0, right: 15, bottom: 30, top: 0, pointerEvents: 'none' }}
    >
      {lines.map((l) => (
        <span
          key={l.key}
          data-testid={`bar-line-${l.key}`}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: Math.max(0, l.at - 13),
            borderTop: `2px dotted ${l.color}`,
          }}
        />
      ))}
    </div>
  );
}

/** A bar that grows from the bottom over 1 s, with its wicket dots on top. */
export function TheAmazingBar({
  isTeamA,
  height,
  wickets,
}: {
  isTeamA: boolean;
  height: number;
  /**
   * Each dot takes 17 px, 13 for itself and 2 px of margin above and below, on top of the bar's
   * own height; three wickets add 51 px that the scale does not count.
   */
  wickets: number;
}): ReactNode {
  const theme = useThemeHelper();
  // NaN, infinite and negative heights become 0. The dots are still drawn then, so a wicket in an
  // over without runs shows at the base.
  const h = Number.isFinite(height) && height > 0 ? height : 0;
  // The keyframes named in the animation are declared by BarChartScorableView; drawn elsewhere
  // without them, the bar simply appears at full height. Dots and bar sit in the same scaled
  // element and grow together.
  return (
    <div
      data-testid={isTeamA ? 'bar-a' : 'bar-b'}
      data-height={h}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
        transformOrigin: 'bottom',
        animation: 'zestra-bar-grow 1s linear',
      }}
    >
      {dotKeys(wickets).map((k) => (
        <span
          key={k}
          data-testid="bar-wicket"
          style={{ width: 13, height: 13, borderRadius: 7, margin: '2px 0', background: WICKET_COLOR }}
        />
      ))}
      <span
        style={{
          width: 15,
          height: h,
          borderRadius: '40px 40px 0 0',
          background: isTeamA ? theme.chartDarkBlueToOrange() : TEAM_B_COLOR,
        }}
      />
    </div>
  );
}

/**
 * The underscores form a coloured stroke that ties the value to its line in the chart. `pre` keeps
 * the spaces at the ends of the label, and the minimum width holds the stroke's place when the
 * value is empty.
 */
function LegendValue({ label, value, color }: { label: string; value: string; color: string }): ReactNode {
  return (
    <span style={{ display: 'flex', alignItems: 'center', fontSize: 13 }}>
      <span style={{ whiteSpace: 'pre' }}>{label}</span>
      <span style={{ minWidth: 30, display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
        <AutoSizeText text={value} fontSize={13} minFontSize={12} maxLines={1} style={{ fontWeight: 500 }} />
        <span aria-hidden style={{ fontSize: 18, fontWeight: 500, lineHeight: '6px', marginTop: 2, color }}>
          ____
        </span>
      </span>
    </span>
  );
}

/**
 * The run rates are shown as the text of the match record, not as the parsed numbers used for the
 * lines, so a missing rate leaves an empty value here. The colours must stay the same as in
 * HorizontalDottedLinesForBar for the legend to be true.
 */
export function BarChartLegends({
  match,
  topOverScore,
}: {
  match: CricketMatch;
  topOverScore: number;
}): ReactNode {
  const theme = useThemeHelper();
  return (
    <div
      style={{
        height: 70,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        flex: 'none',
      }}
    >
      <SideKeys match={match} />
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        <LegendValue
          label={`RR: ${match.tma.abbreviation} `}
          value={match.tma.firstInnings.rr ?? ''}
          color={theme.chartDarkBlueToOrange()}
        />
        <LegendValue label=" Top Score: " value={String(topOverScore)} color={theme.chartOrangeToWhite()} />
        <LegendValue
          label={`RR: ${match.tmb.abbreviation} `}
          value={match.tmb.firstInnings.rr ?? ''}
          color={TEAM_B_COLOR}
        />
      </div>
    </div>
  );
}
