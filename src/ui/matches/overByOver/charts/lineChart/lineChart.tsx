/** The line chart: each over's runs as a curve per side, wicket dots and run-rate lines. */
import type { ReactNode } from 'react';
import type { CricketMatch } from '../../../../../models/cricketMatch';
import type { OverByOver } from '../../../../../models/overByOver';
import { AutoSizeText } from '../../../../helpers/autoSizeText';
import { useThemeHelper } from '../../../../helpers/themeHelper';
import { useScreenSize } from '../../screenSize';
import { SideKeys, TEAM_B_COLOR } from '../chartKeys';
import { decimalOr0 } from '../overFigures';
import { lineChartSeries, lineChartWidth, overLabel } from './lineChartCalc';
import { SvgChart } from './svgChart';

/** 20 % of the way between the two gradients' ends, at 10 % opacity. */
const AREA_A = 'rgba(28, 187, 214, 0.1)';
const AREA_B = 'rgba(96, 145, 255, 0.1)';

/**
 * Mixes the colour with transparent, so it works on any CSS colour string without taking it apart.
 * The opacity is rounded to a whole percentage: 0.7 becomes 70%.
 */
function withOpacity(color: string, opacity: number): string {
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
}

export function AppLineChart({ data, match }: { data: OverByOver; match: CricketMatch }): ReactNode {
  const theme = useThemeHelper();
  const screen = useScreenSize();
  // Super overs are left out of the points and the count. Both sides are generated from one
  // calculator, and each pass adds 1 to the maximum, so a highest over of 18 runs gives an axis up
  // to 20.
  const s = lineChartSeries(data);
  // Beyond 9 overs the chart is wider than the screen and scrolls sideways: 20 overs of a T20 on a
  // 400 px screen take 800 px. The legend is outside the scroller and stays put.
  const width = lineChartWidth(screen.width, s.count, match.isT20);
  // One step more than the overs keeps the last point off the right edge. For 20 overs the ticks
  // run from 0 to 21, and overLabel leaves 0 and 21 blank.
  const xMax = s.count + 1;
  const ticks: number[] = [];
  for (let v = 0; v <= xMax; v++) ticks.push(v);
  // Shared by side A's curve and its run-rate line, so the two match.
  const colorA = theme.chartDarkBlueToOrange();
  return (
    <div style={{ margin: 8 }}>
      <LineChartLegends match={match} />
      <div
        data-testid="line-chart-scroller"
        style={{ overflowX: 'auto', overflowY: 'hidden', marginLeft: -35 }}
      >
        <SvgChart
          label="Runs per over"
          width={width}
          height={300}
          xMax={xMax}
          yMax={s.maximum}
          curved
          series={[
            { key: 'a', points: s.lineA, color: colorA, areaColor: AREA_A },
            { key: 'a-wickets', points: s.wicketsA, color: 'transparent', dots: true },
            { key: 'b', points: s.lineB, color: TEAM_B_COLOR, areaColor: AREA_B },
            { key: 'b-wickets', points: s.wicketsB, color: 'transparent', dots: true },
          ]}
          flatLines={[
            { key: 'rr-a', y: decimalOr0(match.tma.firstInnings.rr), color: withOpacity(colorA, 0.7) },
            { key: 'rr-b', y: decimalOr0(match.tmb.firstInnings.rr), color: withOpacity(TEAM_B_COLOR, 0.7) },
          ]}
          bottomTicks={ticks}
          bottomLabel={(v) => overLabel(v, s.count)}
          labelColor={theme.blackNdWhite87()}
        />
      </div>
    </div>
  );
}

/**
 * Shows the rate as received. The minimum width keeps the underline visible when the value is
 * empty.
 */
function RunRate({ value, color }: { value: string; color: string }): ReactNode {
  return (
    <span style={{ display: 'flex', alignItems: 'center', fontSize: 13, fontWeight: 700, color }}>
      <span style={{ whiteSpace: 'pre' }}>RR: </span>
      <span style={{ minWidth: 30, textAlign: 'center', borderBottom: `1px solid ${color}` }}>
        <AutoSizeText text={value} fontSize={13} minFontSize={12} maxLines={2} />
      </span>
    </span>
  );
}

/**
 * Uses the same colours as the curves and the run-rate lines, so each figure can be matched to its
 * line. A missing rate is shown as an empty text here, while the chart draws its line at 0.
 */
export function LineChartLegends({ match }: { match: CricketMatch }): ReactNode {
  const theme = useThemeHelper();
  return (
    <div style={{ height: 85, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 8 }}>
      <SideKeys match={match} />
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        <RunRate value={match.tma.firstInnings.rr ?? ''} color={theme.chartDarkBlueToOrange()} />
        <RunRate value={match.tmb.firstInnings.rr ?? ''} color={TEAM_B_COLOR} />
      </div>
    </div>
  );
}
