/*
 * Checks the arithmetic behind the over-by-over charts without drawing anything. Each case builds
 * a small document from lists of runs, passes it to one of the calculators and compares figures
 * that can be worked out by hand. The blocks follow the views: the listing, the bar chart, the
 * line chart and the worm chart. Besides ordinary innings they cover empty sides, super overs and
 * unreadable text, which must end as 0 or as no entry and never as NaN. No case depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import { BarCharCalc, drawsPairs } from './barChart/barChartCalc';
import { chartsMatch, obo, overs } from './chartTestData';
import { barFlexes, listingRow, wicketDots } from './horizontalAnimation/listingCalc';
import {
  edgeLabel,
  lineChartSeries,
  lineChartWidth,
  overLabel,
  wormAxes,
  wormSeries,
} from './lineChart/lineChartCalc';

/**
 * Carries over number 1 like a regular first over, so a calculator that failed to leave it out
 * would mix it up with that over.
 */
const superOver = (runs: string) => ({
  ovr: '1',
  ovr_typ: '15',
  ovr_rns: runs,
  ovr_wkt: '0',
  rns: runs,
  wkt: '0',
});

describe('listing', () => {
  // 18 runs fill half the row and 36 all of it; 40 is held at the full bar and -1 reads as 0. The
  // two shares need not add up to 10: for 2 runs they make 11.
  it.each([
    [0, 0, 10],
    [2, 1, 10],
    [5, 1, 9],
    [18, 5, 5],
    [36, 10, 0],
    [40, 10, 0],
    [-1, 0, 10],
  ])('%i runs: bar %i, spacer %i', (runs, bar, spacer) => {
    expect(barFlexes(runs)).toEqual({ bar, spacer });
  });

  it('counts wicket dots and ignores unreadable or negative counts', () => {
    // The cast lets the case pass an over with only the field under test.
    expect(['3', '0', '-1', 'n.a', ''].map((w) => wicketDots({ ovr_wkt: w } as never))).toEqual([
      3, 0, 0, 0, 0,
    ]);
  });

  it("a row past team A's list takes its header from team B's over", () => {
    // Team A has one over and team B two, the second a super over. Row 0 is regular; row 1 has no
    // over of team A, so its super-over mark can only come from team B.
    const data = obo(overs([4]), [...overs([5]), superOver('9')]);
    expect(listingRow(data, 0)).toMatchObject({ superOver: false, number: '1' });
    const second = listingRow(data, 1);
    expect(second).toMatchObject({ a: undefined, superOver: true, number: '' });
  });
});

describe('bar chart', () => {
  it('scales to the top over plus 5: the 15-run over stands three quarters high', () => {
    // The best over is team B's 15, so the scale covers 15 + 5 = 20 runs. 400 px / 20 is 20 px a
    // run, and 15 × 20 = 300.
    const calc = new BarCharCalc(chartsMatch(), obo(overs([4, 12, 7]), overs([9, 15])), 400);
    const positions = calc.allBarGenerator();
    expect(calc.topOverScore).toBe(15);
    expect(calc.scaleMaximum).toBe(20);
    expect(positions[1]?.teamB.height).toBe(300);
    expect(positions[0]?.topOverScore).toBe(15);
  });

  it('20 overs against 12 give 20 positions, team B empty from 13', () => {
    // Team B's best of 7 gives a scale of 12 runs over 200 px. Index 11 is over 12, the last one
    // team B has; index 12 onwards must be the empty bar.
    const positions = new BarCharCalc(
      chartsMatch(),
      obo(overs(Array(20).fill(6)), overs(Array(12).fill(7))),
      200,
    ).allBarGenerator();
    expect(positions).toHaveLength(20);
    expect(positions[11]?.teamB.height).toBeGreaterThan(0);
    expect(positions.slice(12).every((p) => p.teamB.height === 0 && p.teamB.wickets === 0)).toBe(true);
  });

  it('wickets only once the running wickets are 1 or more; super-over overs get no bar', () => {
    // Over 1 has a wicket of its own but a running total of 0, so it shows none; over 2 shows both
    // of its wickets.
    const list = [
      { ovr: '1', ovr_typ: '1', ovr_rns: '6', ovr_wkt: '1', rns: '6', wkt: '0' },
      { ovr: '2', ovr_typ: '1', ovr_rns: '8', ovr_wkt: '2', rns: '14', wkt: '2' },
      superOver('30'),
    ];
    const calc = new BarCharCalc(chartsMatch(), obo(list), 100);
    const positions = calc.allBarGenerator();
    expect(positions.map((p) => p.teamA.wickets)).toEqual([0, 2]);
    // This is what proves the super over was left out: its 30 runs would be the top score, while
    // the wickets would read the same either way.
    expect(calc.topOverScore).toBe(8);
  });

  it('no regular over: top score 0, no positions; unreadable figures and a negative height give no NaN', () => {
    const bad = [{ ovr: 'x', ovr_rns: 'n.a', ovr_wkt: '', rns: '-1', wkt: '' }];
    // The height of -50 is cut to 0, so the scale is 0 / 5 = 0, and the over numbered 'x' gets no
    // bar.
    const calc = new BarCharCalc(chartsMatch({ rrA: 'n.a', rrB: '' }), obo(bad, undefined), -50);
    const positions = calc.allBarGenerator();
    expect(calc.topOverScore).toBe(0);
    expect(calc.scaleMaximum).toBe(5);
    expect(positions).toEqual([]);
    expect([calc.scale, calc.teamARunRate, calc.teamBRunRate].every(Number.isFinite)).toBe(true);
    expect(new BarCharCalc(chartsMatch(), obo(undefined), 300).allBarGenerator()).toEqual([]);
  });

  it('pairs once team B started batting or has overs, also for a finished match', () => {
    expect(drawsPairs(chartsMatch(), obo(overs([4]), overs([3])))).toBe(true);
    // Team B has no overs in the document here, so the pairing rests on the match record alone.
    expect(drawsPairs(chartsMatch({ batB: 'yes', ovrB: '0.3' }), obo(overs([4])))).toBe(true);
    expect(drawsPairs(chartsMatch({ batB: 'no' }), obo(overs([4])))).toBe(false);
  });
});

describe('line chart', () => {
  // Both rows fit a margin of 2 above the best over: 18 + 2 = 20, and 0 + 2 for no overs.
  it.each([
    [[18, 4], 20],
    [[], 2],
  ])('top over %j: y axis to %i', (runs, max) => {
    expect(lineChartSeries(obo(overs(runs))).maximum).toBe(max);
  });

  it('a side without overs draws one point at the origin; super-over overs give no point', () => {
    // The super over comes last and would make a third point; the count must stay at 2 as well.
    const s = lineChartSeries(obo([...overs([4, 6]), superOver('12')], undefined));
    expect(s.lineA.map((p) => p.x)).toEqual([1, 2]);
    expect(s.lineB).toEqual([{ x: 0, y: 0 }]);
    expect(s.wicketsB).toEqual([{ x: 0, y: 0 }]);
    expect(s.count).toBe(2);
  });

  it('unreadable figures read as 0, never NaN', () => {
    // The unreadable over number puts the point at x 0, and the unreadable runs and wickets put it
    // at y 0, so the over still gives a point, unlike in the bar chart.
    const s = lineChartSeries(obo([{ ovr: '', ovr_rns: 'n.a', rns: '-1', wkt: '1', ovr_wkt: 'x' }]));
    expect(s.lineA).toEqual([{ x: 0, y: 0 }]);
    expect(s.wicketsA).toEqual([{ x: 0, y: 0 }]);
  });

  // On a 390 px screen, 9 overs fit one width. From 10 on the chart is stretched, to three widths
  // for an ODI and two for a T20.
  it.each([
    [9, 'ODI', 390],
    [10, 'ODI', 1170],
    [10, 'T20', 780],
  ])('%i overs in a %s: %i px wide', (count, typ, width) => {
    expect(lineChartWidth(390, count, chartsMatch({ typ }).isT20)).toBe(width);
  });

  it('labels 1 to the count only; edge labels drop ".0"', () => {
    // Against a count of 5, the label is empty for 0, for 6, which lies past the count, and for
    // 2.5, which is not a whole over.
    expect([0, 1, 5, 6, 2.5].map((v) => overLabel(v, 5))).toEqual(['', '1', '5', '', '']);
    expect([2, 2.5].map(edgeLabel)).toEqual(['2', '2.5']);
  });
});

describe('worm chart', () => {
  it('160 all out: y axis to 235 labelled 0 to 200', () => {
    // The axis ends 75 above the total, 160 + 75 = 235, and the labels go up in steps of 50 to the
    // last one below that end.
    expect(wormAxes(160, 20)).toMatchObject({ yMax: 235, yTicks: [0, 50, 100, 150, 200] });
  });

  it('20 and 17 overs: x axis to 22 labelled 5 to 20', () => {
    const s = wormSeries(obo(overs(Array(20).fill(6)), overs(Array(17).fill(5))));
    const axes = wormAxes(120, s.count);
    // Two overs of room after the longer side's 20. Ticks that overLabel leaves blank are filtered
    // out before the comparison.
    expect(axes.xMax).toBe(22);
    expect(axes.xTicks.map((v) => overLabel(v, s.count)).filter(Boolean)).toEqual(['5', '10', '15', '20']);
  });

  it('starts each side at the origin; a side that has not batted is only the origin', () => {
    const s = wormSeries(obo(overs([4, 6])));
    // The y values are running totals, 4 and then 4 + 6 = 10, where the line chart has a point per
    // over.
    expect(s.lineA).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 4 },
      { x: 2, y: 10 },
    ]);
    expect(s.lineB).toEqual([{ x: 0, y: 0 }]);
    // An unreadable total counts as 0, which leaves just the margin of 75.
    expect(wormAxes(Number.NaN, 0).yMax).toBe(75);
  });
});
