/** The over-by-over listing: each over of both sides as bars growing out from the over number. */
import { type ReactNode, useEffect, useState } from 'react';
import type { Ovr } from '../../../../../models/overByOver';
import { ArcErrorBoundary } from '../../../../helpers/arcErrorBoundary';
import { AutoSizeText } from '../../../../helpers/autoSizeText';
import { argb, useThemeHelper } from '../../../../helpers/themeHelper';
import type { ShowOverByOver } from '../../bloc/overbyover_bloc';
import { ChartsScrollView } from '../../widgetsOverComparison';
import { dotKeys, isSuperOver, wholeOr0 } from '../overFigures';
import { barFlexes, listingRow, superOverRuns, wicketDots } from './listingCalc';

const RULE = '1px solid rgba(128,128,128,0.25)';
const WICKET = argb(0xff8d0505);
/** The wicket red lightened so that the dots stand out on the dark page. */
const WICKET_ON_DARK = argb(0xffef5350);

export function TheWholeOverByOverScene({ state }: { state: ShowOverByOver }): ReactNode {
  return <ChartsScrollView state={state} pinned={60} body={<OverByOverListing state={state} />} />;
}

/**
 * Draws `state.count` rows, an index past the end of one side's list giving that side an empty
 * half. Each row sits in its own error boundary, so an over that throws while rendering does not
 * take the rest of the list with it.
 */
export function OverByOverListing({ state }: { state: ShowOverByOver }): ReactNode {
  const rows: ReactNode[] = [];
  for (let i = 0; i < state.count; i++) {
    rows.push(
      <ArcErrorBoundary key={i} label="Over row">
        <RowOBOlisting state={state} index={i} last={i === state.count - 1} />
      </ArcErrorBoundary>,
    );
  }
  return (
    <ul aria-label="Overs" style={{ paddingBottom: 8, margin: 0, listStyle: 'none', paddingLeft: 0 }}>
      {rows}
    </ul>
  );
}

/**
 * Three columns: team A's half, the over number, team B's half. Both halves have `flex: 1` and
 * `minWidth: 0`, which keeps them equally wide whatever they contain, so the number stays in the
 * middle and the bars of all rows line up. Each half also receives the other side's over, because
 * super-over colours depend on both.
 */
export function RowOBOlisting({
  state,
  index,
  last,
}: {
  state: ShowOverByOver;
  index: number;
  last: boolean;
}): ReactNode {
  const theme = useThemeHelper();
  const dark = theme.isUsingDarkTheme();
  // Index 5 reads the sixth over of each side and gives the number "6"; a super-over row gives ""
  // and gets the heading instead.
  const row = listingRow(state.data, index);
  return (
    <li
      data-over={row.number}
      aria-label={row.superOver ? 'Super Over' : `Over ${row.number}`}
      style={{ marginBottom: last ? 80 : 0 }}
    >
      {row.superOver && (
        <div
          style={{ textAlign: 'center', fontSize: 15, fontWeight: 500, padding: '5px 0', borderBottom: RULE }}
        >
          Super Over
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'flex-end', borderBottom: RULE }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TeamOverDetail isTeamA own={row.a} other={row.b} />
        </div>
        <div
          style={{
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            background: dark ? 'transparent' : argb(0xffeeeeee),
          }}
        >
          <span style={{ width: 24, height: 24 }} />
          <span
            data-testid="over-number"
            style={{
              fontSize: 18,
              fontWeight: 400,
              minWidth: 24,
              textAlign: 'center',
              color: dark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.45)',
            }}
          >
            {row.number}
          </span>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TeamOverDetail isTeamA={false} own={row.b} other={row.a} />
        </div>
      </div>
    </li>
  );
}

/**
 * Fills the space between the score and the runs. `towardsEnd` packs the dots against the runs
 * figure, which is the last item in team A's half and the first in team B's.
 */
function WicketDots({ over, towardsEnd }: { over: Ovr | undefined; towardsEnd: boolean }): ReactNode {
  const n = wicketDots(over);
  const colour = useThemeHelper().isUsingDarkTheme() ? WICKET_ON_DARK : WICKET;
  return (
    <span
      style={{
        flex: 1,
        display: 'flex',
        justifyContent: towardsEnd ? 'flex-end' : 'flex-start',
        alignItems: 'center',
        minWidth: 0,
      }}
    >
      {dotKeys(n).map((k) => (
        <span
          key={k}
          data-testid="wicket-dot"
          style={{
            width: 10,
            height: 10,
            borderRadius: 5,
            margin: '0 1px',
            background: colour,
            flex: 'none',
          }}
        />
      ))}
    </span>
  );
}

/** One side's half of a row: figures over the bar. */
export function TeamOverDetail({
  isTeamA,
  own,
  other,
}: {
  isTeamA: boolean;
  own: Ovr | undefined;
  other: Ovr | undefined;
}): ReactNode {
  const superOver = isSuperOver(own);
  // The span is rendered even when it has no text, for a super over or a missing over, so the row
  // keeps its three items. The 50% cap leaves room for dots and runs beside a long score.
  const score = (
    <span style={{ flex: '0 1 auto', minWidth: 0, maxWidth: '50%' }}>
      {!superOver && own && (
        <AutoSizeText
          text={own.runsNwic()}
          fontSize={18}
          minFontSize={8}
          maxLines={1}
          style={{ fontWeight: 500 }}
        />
      )}
    </span>
  );
  // Shows the text as received, while the bar uses its parsed value: a text that is not a whole
  // number still appears here but draws no bar.
  const runs = (
    <span
      data-testid="over-runs"
      style={{ fontSize: 18, fontWeight: 500, flex: 'none', textAlign: isTeamA ? 'right' : 'left' }}
    >
      {own?.ovr_rns ?? ''}
    </span>
  );
  // 12 runs are 33% of 36, giving bar 3 and spacer 7; 2 runs are 5%, which would round down to 0
  // and is lifted to bar 1. A missing over counts as 0 runs and gets no bar.
  const flexes = barFlexes(own === undefined ? 0 : wholeOr0(own.ovr_rns));
  return (
    <div style={{ padding: '0 4px' }} data-side={isTeamA ? 'A' : 'B'}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: 24 }}>
        {isTeamA ? score : runs}
        <WicketDots over={own} towardsEnd={isTeamA} />
        {isTeamA ? runs : score}
      </div>
      <TheAmazingHorizontalBar
        isTeamA={isTeamA}
        flex={flexes.bar}
        spacer={flexes.spacer}
        own={own}
        other={other}
      />
    </div>
  );
}

/** The bar grows from nothing to its share in whole steps over 250 ms. */
export function TheAmazingHorizontalBar({
  isTeamA,
  flex,
  spacer,
  own,
  other,
}: {
  isTeamA: boolean;
  flex: number;
  spacer: number;
  own: Ovr | undefined;
  other: Ovr | undefined;
}): ReactNode {
  // Only the bar's flex is animated; the spacer holds its final value from the start. With bar 3
  // and spacer 7 the bar's share goes 0, 1/8, 2/9, 3/10.
  const shown = useGrowingStep(flex, 250);
  const theme = useThemeHelper();
  let color = isTeamA ? theme.chartDarkBlueToOrange() : argb(0xff6893ff);
  if (isSuperOver(own)) {
    // Puts the runs in team A, team B order whichever half is being drawn, so both halves pass the
    // same pair and differ only in `isTeamA`.
    const [a, b] = isTeamA ? [own, other] : [other, own];
    color = theme.superOverChart(isTeamA, superOverRuns(a), superOverRuns(b));
  }
  // Rounds the outer end only; the flat end faces the over number.
  const radius = isTeamA ? '16px 0 0 16px' : '0 16px 16px 0';
  // Tests the target `flex`, not `shown`, so the element is present at zero width from the first
  // frame and can grow.
  const bar =
    flex > 0 ? (
      <span
        data-testid="over-bar"
        data-flex={flex}
        data-shown={shown}
        style={{
          flex: `${shown} 1 0`,
          height: 10,
          background: color,
          borderRadius: radius,
          transition: 'background 1s',
        }}
      />
    ) : null;
  const gap = <span style={{ flex: `${spacer} 1 0` }} />;
  return (
    <div style={{ display: 'flex', height: 10, margin: '4px 0' }}>
      {isTeamA ? gap : bar}
      {isTeamA ? bar : gap}
    </div>
  );
}

/** Counts up from 0 to `target` in whole steps spread over `ms`. */
function useGrowingStep(target: number, ms: number): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    if (target <= 0) {
      setValue(0);
      return;
    }
    // Progress comes from elapsed time, not from counting frames, so slow frames skip steps but
    // the bar still finishes on time.
    const start = performance.now();
    let frame = 0;
    const tick = () => {
      // The clamp to 1 makes the last step land exactly on a whole `target`. For 3 over 250 ms,
      // 100 ms gives 1.2, shown as 1, and 3 appears only at the end.
      const t = Math.min(1, (performance.now() - start) / ms);
      setValue(Math.trunc(t * target));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` holds the latest request, so a new target or an unmount stops the old count before
    // it can set the value again.
    return () => cancelAnimationFrame(frame);
  }, [target, ms]);
  return value;
}
