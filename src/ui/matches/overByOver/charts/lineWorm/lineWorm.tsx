/** The worm chart: each side's running total after every over, from the origin. */
import type { ReactNode } from 'react';
import type { CricketMatch } from '../../../../../models/cricketMatch';
import type { OverByOver } from '../../../../../models/overByOver';
import { ArcErrorBoundary } from '../../../../helpers/arcErrorBoundary';
import { useThemeHelper } from '../../../../helpers/themeHelper';
import type { ShowOverByOver } from '../../bloc/overbyover_bloc';
import { useScreenSize } from '../../screenSize';
import { ChartsScrollView } from '../../widgetsOverComparison';
import { CHART_BOX, SideKeys, TEAM_B_COLOR } from '../chartKeys';
import { overLabel, wormAxes, wormSeries } from '../lineChart/lineChartCalc';
import { SvgChart } from '../lineChart/svgChart';
import { decimalOr0 } from '../overFigures';

export function TheWormChartContainer({ state }: { state: ShowOverByOver }): ReactNode {
  return (
    <ChartsScrollView
      state={state}
      pinned={65}
      body={<WormChartFooter data={state.data} match={state.match} />}
    />
  );
}

/**
 * The chart's height is a third of the screen's, cut to whole pixels: 800 gives 266. The boundary
 * is inside the bordered box, so the box itself doesn't depend on the chart rendering.
 */
export function WormChartFooter({ data, match }: { data: OverByOver; match: CricketMatch }): ReactNode {
  const screen = useScreenSize();
  return (
    <div style={{ overscrollBehavior: 'none' }}>
      <div style={{ ...CHART_BOX, margin: 8 }}>
        <ArcErrorBoundary label="Worm chart">
          <ZestraLineWormChart data={data} match={match} height={Math.trunc(screen.height / 3)} />
        </ArcErrorBoundary>
      </div>
    </div>
  );
}

/**
 * Shows the sides' keys only, without the run rates of the line chart's legend, since the worm
 * draws no run-rate lines.
 */
export function WormChartLegends({ match }: { match: CricketMatch }): ReactNode {
  return (
    <div
      style={{ height: 30, margin: 8, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      <SideKeys match={match} />
    </div>
  );
}

export function ZestraLineWormChart({
  data,
  match,
  height,
}: {
  data: OverByOver;
  match: CricketMatch;
  /**
   * Pixel height of the SVG alone; the legend and the "Overs" caption come on top of it.
   */
  height: number;
}): ReactNode {
  const theme = useThemeHelper();
  // The chart isn't scrollable, so it has to fit the screen. The 50 px taken off its width are the
  // two outer margins (16), the box's borders (2), the inner margins (16) and the left margin
  // (16).
  const screen = useScreenSize();
  // Each list begins with the origin, so a side without overs still has a valid path. The origin
  // in the wicket lists gets no dot, because SvgChart skips points at x 0.
  const s = wormSeries(data);
  // The y axis follows team A's total from the match, not the plotted overs. With 160 runs and 20
  // overs it reaches 235, labelled 0 to 200 in fifties, and x reaches 22 with ticks every 5. Team
  // B may pass that top, which is why the chart clips at the bottom only.
  const axes = wormAxes(decimalOr0(match.tma.firstInnings.rns), s.count);
  // Shared by both axis captions. The "Runs" one is set vertically and then turned by 180 degrees,
  // so that it reads from bottom to top.
  const caption = { fontWeight: 700, letterSpacing: 2, color: theme.blackNdWhite87() } as const;
  return (
    <div style={{ position: 'relative', margin: 8 }}>
      <div style={{ marginLeft: 16, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        <WormChartLegends match={match} />
        <SvgChart
          label="Runs after each over"
          width={screen.width - 50}
          height={height}
          xMax={axes.xMax}
          yMax={axes.yMax}
          curved={false}
          clipBottomOnly
          border={theme.blackNdWhite87()}
          series={[
            { key: 'a', points: s.lineA, color: theme.chartDarkBlueToOrange() },
            { key: 'a-wickets', points: s.wicketsA, color: 'transparent', dots: true },
            { key: 'b', points: s.lineB, color: TEAM_B_COLOR },
            { key: 'b-wickets', points: s.wicketsB, color: 'transparent', dots: true },
          ]}
          bottomTicks={axes.xTicks}
          bottomLabel={(v) => overLabel(v, s.count)}
          leftTicks={axes.yTicks}
          labelColor={theme.blackNdWhite87()}
        />
        <span style={{ ...caption, textAlign: 'center' }}>Overs</span>
      </div>
      <span
        style={{
          ...caption,
          position: 'absolute',
          left: -4,
          bottom: 150,
          writingMode: 'vertical-rl',
          transform: 'rotate(180deg)',
        }}
      >
        Runs
      </span>
    </div>
  );
}
