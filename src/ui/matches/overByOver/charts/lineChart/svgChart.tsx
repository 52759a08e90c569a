/** A line chart drawn as SVG: series with optional area and wicket dots, flat lines and edge labels. */
import { scaleLinear } from 'd3-scale';
import { area, curveLinear, curveMonotoneX, line } from 'd3-shape';
import { type ReactNode, useId } from 'react';
import { argb } from '../../../../helpers/themeHelper';
import { edgeLabel, type Point } from './lineChartCalc';

export interface ChartSeries {
  /**
   * Must be unique within the chart: it serves as the React key of the curve and as the prefix for
   * the keys of its area and dots.
   */
  readonly key: string;
  readonly points: readonly Point[];
  /** Transparent for a series that only carries dots. */
  readonly color: string;
  /**
   * Without it no area is drawn under the curve.
   */
  readonly areaColor?: string;
  /** Dots at every point whose x is not 0. */
  readonly dots?: boolean;
}

export interface SvgChartProps {
  readonly label: string;
  readonly width: number;
  readonly height: number;
  /**
   * The x and y limits, the points, the ticks and the flat lines are in data units (overs and
   * runs); only width and height are pixels.
   */
  readonly xMax: number;
  readonly yMax: number;
  readonly series: readonly ChartSeries[];
  readonly curved: boolean;
  readonly flatLines?: readonly { key: string; y: number; color: string }[];
  readonly bottomTicks: readonly number[];
  /**
   * Called for each bottom tick; an empty string leaves that tick without a visible label.
   */
  readonly bottomLabel: (v: number) => string;
  readonly leftTicks?: readonly number[];
  readonly labelColor: string;
  /** Left and bottom edges of 1.5 px. */
  readonly border?: string;
  /** Clip the drawing at the bottom edge only; otherwise at every edge. */
  readonly clipBottomOnly?: boolean;
}

const DOT = argb(0xff8d0505);
/**
 * Room around the plot for the labels, which are drawn outside the clipped group. Label positions
 * are offsets from these edges, so a smaller value may cut into them.
 */
const PAD = { top: 18, right: 34, bottom: 24, left: 34 } as const;

/**
 * Turns NaN and infinities into 0, because such a value in a path or an attribute would make the
 * SVG invalid.
 */
const finite = (v: number) => (Number.isFinite(v) ? v : 0);

/**
 * SVG paints in document order, so the areas come first, then the flat lines, the curves and last
 * the dots, which stay visible on top.
 */
export function SvgChart(p: SvgChartProps): ReactNode {
  // The smallest width is 69 px and the smallest height 43, which leaves the plot at least 1 px
  // each way and keeps the scales from running backwards.
  const width = Math.max(PAD.left + PAD.right + 1, finite(p.width));
  const height = Math.max(PAD.top + PAD.bottom + 1, finite(p.height));
  // The domain spans at least 1, so a chart without overs still has a usable scale. At width 400
  // the range is 34 to 366, which puts the middle of the domain at 200.
  const x = scaleLinear()
    .domain([0, Math.max(1, finite(p.xMax))])
    .range([PAD.left, width - PAD.right]);
  // The range is reversed because SVG's y grows downwards. At height 300, 0 runs lie at 276 and
  // the maximum at 18.
  const y = scaleLinear()
    .domain([0, Math.max(1, finite(p.yMax))])
    .range([height - PAD.bottom, PAD.top]);
  const px = (pt: Point) => finite(x(finite(pt.x)));
  const py = (pt: Point) => finite(y(finite(pt.y)));
  // The monotone curve passes through each point without overshooting between neighbours, so it
  // doesn't suggest runs that no over had. It relies on points ordered by x.
  const curve = p.curved ? curveMonotoneX : curveLinear;
  const path = line<Point>().x(px).y(py).curve(curve);
  // Uses the same curve as the line, so the area's upper edge follows it exactly, down to the zero
  // line.
  const fill = area<Point>().x(px).y0(y(0)).y1(py).curve(curve);
  // Each chart needs its own id, or two charts on a page would share one clip. The colons that
  // useId may add are removed to leave a plain name for the url reference.
  const clipId = `chart-clip-${useId().replaceAll(':', '')}`;
  const bottom = height - PAD.bottom;
  // The bottom-only rectangle reaches far beyond the other three edges but still ends at the zero
  // line: at height 300 it starts at -3000 and is 3276 high, ending at 276. It works together with
  // the visible overflow of the svg.
  const clipRect = p.clipBottomOnly
    ? { x: -width, y: -10 * height, width: 3 * width, height: 10 * height + bottom }
    : { x: PAD.left, y: PAD.top, width: width - PAD.left - PAD.right, height: bottom - PAD.top };
  const text = { fontSize: 13, fontWeight: 400, fill: p.labelColor } as const;
  const edge = { fontSize: 10, fill: p.labelColor, opacity: 0.7 } as const;
  return (
    <svg
      role="img"
      aria-label={p.label}
      width={width}
      height={height}
      style={{ overflow: 'visible', display: 'block' }}
    >
      <defs>
        <clipPath id={clipId}>
          <rect {...clipRect} />
        </clipPath>
      </defs>
      {p.border && (
        <g stroke={p.border} strokeWidth={1.5}>
          <line x1={PAD.left} y1={PAD.top} x2={PAD.left} y2={bottom} />
          <line x1={PAD.left} y1={bottom} x2={width - PAD.right} y2={bottom} />
        </g>
      )}
      <g clipPath={`url(#${clipId})`}>
        {p.series.map((s) =>
          s.areaColor ? (
            <path
              key={`${s.key}-area`}
              d={fill(s.points as Point[]) ?? ''}
              fill={s.areaColor}
              stroke="none"
            />
          ) : null,
        )}
        {(p.flatLines ?? []).map((l) => (
          <line
            key={l.key}
            data-testid={`flat-${l.key}`}
            x1={PAD.left}
            x2={width - PAD.right}
            y1={finite(y(finite(l.y)))}
            y2={finite(y(finite(l.y)))}
            stroke={l.color}
            strokeWidth={1}
          />
        ))}
        {p.series.map((s) => (
          <path
            key={s.key}
            data-testid={`series-${s.key}`}
            d={path(s.points as Point[]) ?? ''}
            fill="none"
            stroke={s.color}
            strokeWidth={4}
            style={{ transition: 'd 150ms linear' }}
          />
        ))}
        {p.series.map((s) =>
          s.dots
            ? s.points
                .filter((pt) => pt.x !== 0)
                .map((pt) => (
                  <circle
                    key={`${s.key}-${pt.x}-${pt.y}`}
                    data-testid="wicket-point"
                    cx={px(pt)}
                    cy={py(pt)}
                    r={6}
                    fill={DOT}
                    stroke={DOT}
                    strokeWidth={1}
                  />
                ))
            : null,
        )}
      </g>
      <g data-testid="bottom-labels" textAnchor="middle" {...text}>
        {p.bottomTicks.map((v) => (
          <text key={v} x={finite(x(v))} y={bottom + 17}>
            {p.bottomLabel(v)}
          </text>
        ))}
      </g>
      {p.leftTicks && (
        <g data-testid="left-labels" textAnchor="end" {...text}>
          {p.leftTicks.map((v) => (
            <text key={v} x={PAD.left - 4} y={finite(y(v)) + 4}>
              {String(v)}
            </text>
          ))}
        </g>
      )}
      <g textAnchor="middle" {...edge}>
        {x.ticks().map((v) => (
          <text key={v} x={finite(x(v))} y={PAD.top - 6}>
            {edgeLabel(v)}
          </text>
        ))}
      </g>
      <g textAnchor="start" {...edge}>
        {y.ticks(5).map((v) => (
          <text key={v} x={width - PAD.right + 4} y={finite(y(v)) + 3}>
            {edgeLabel(v)}
          </text>
        ))}
      </g>
    </svg>
  );
}
