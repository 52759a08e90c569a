/*
 * Checks the figures a live match leads to: the win prediction, the equation pages and the
 * projected scores. The prediction and projection cases call the calculations directly with edited
 * documents, while the page cases feed a holder and read what the mounted cards show. The edit
 * builders chase and firstInnings put the document into the second or the first innings, which
 * decides whether equations or projections appear. Carousel doubles are installed before all cases
 * and removed after them.
 */
import { screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UserSettings } from '../../../../models/userSettings';
import { CricUser } from '../../../../repository/cricUser';
import {
  bwl,
  type Doc,
  feed,
  installCarouselDoubles,
  liveOf,
  makeBloc,
  mch,
  renderCards,
  testMatchOf,
  tma,
  tmb,
} from './liveCardsTestKit';
import { MatchEquations } from './matchEquations';
import { ProjectedScoreInfo, projectionCells } from './projectedScoreInfo';
import { analyseLastOver, overFigures, teamsWinPrediction } from './winPrediction';

let restore: () => void;
beforeAll(() => {
  restore = installCarouselDoubles();
});
// Wrapped in a function because restore has no value yet when this line runs; it is set only in
// beforeAll.
afterAll(() => restore());

/** A T20 chase: team A made 168; team B's overs, wickets and runs; the current over and stand. */
const chase =
  (o: { ovr: string; wkt: string; rns: string; cos: string; cob?: string; left: string; right: string }) =>
  (ci: Doc) => {
    // The edits overwrite only the listed raw fields and leave team A's total of 168 alone, so the
    // target stays 169 and 129 runs leave 40 to get.
    Object.assign(tmb(ci), { ovr: o.ovr, wkt: o.wkt, rns: o.rns });
    Object.assign(bwl(ci), { cos: o.cos, cob: o.cob ?? '6' });
    ci.nsbat[0].$.psp = o.left;
    ci.sbat[0].$.psp = o.right;
  };

describe('win prediction', () => {
  // Where there is a prediction the two shares add up to 100, and 7.5 points become the 75 of the
  // second share. A pair of zeros means no prediction, as near the start at 1.0 over or near the
  // end at 18.0. Unreadable balls and stands still have to give a usable pair.
  it.each([
    // 50 balls, 7 wickets and 40 runs left, 12 off the over, stands of 30 and 5: 7.5 points.
    [
      'the worked example',
      { ovr: '11.4', wkt: '3', rns: '129', cos: '6,6', left: '30,20', right: '5,4' },
      [25, 75],
    ],
    [
      '18.0 of 20 overs',
      { ovr: '18.0', wkt: '3', rns: '129', cos: '6,6', left: '30,20', right: '5,4' },
      [0, 0],
    ],
    ['1.0 over', { ovr: '1.0', wkt: '0', rns: '8', cos: '6,1', left: '3,2', right: '5,4' }, [0, 0]],
    [
      'all best',
      { ovr: '5.0', wkt: '0', rns: '160', cos: '6,6,6,6,6', left: '30,9', right: '30,9' },
      [5, 95],
    ],
    [
      'garbage over',
      { ovr: '11.4', wkt: '3', rns: '129', cos: 'x,1WD,,n.a,Ww', left: 'q', right: '' },
      [45, 55],
    ],
  ])('%s gives %j', (_, chaseOf, shares) => {
    expect(teamsWinPrediction(liveOf(chase(chaseOf)))).toEqual(shares);
  });

  it('gives no prediction for an empty overs limit', () => {
    expect(
      teamsWinPrediction(
        liveOf((ci) => {
          // Without a limit the balls left cannot be worked out, so the answer is the pair of
          // zeros and not NaN.
          mch(ci).mxo = '';
        }),
      ),
    ).toEqual([0, 0]);
  });

  // Runs are the number in front of each entry, extras included: "2nb,1lb,4b" makes 2 + 1 + 4 = 7.
  // "1w" adds both a run and a wicket, and the "w" in "1wd" is not taken for a wicket. An empty
  // over splits into one empty entry, which adds nothing.
  it.each([
    ['1,4,1wd,1w', 7, 1],
    ['w,W,1w', 1, 3],
    ['2nb,1lb,4b', 7, 0],
    ['', 0, 0],
  ])('over %j: %i runs and %i wickets', (cos, runs, wickets) => {
    expect(overFigures(cos.split(','))).toEqual({ runs, wickets });
  });

  // Runs raise the points and wickets lower them: with the same 22 runs, two wickets give 1.5 and
  // a third brings it down to 0.5. Two runs give 0.5 without a wicket and 0 with three.
  it.each([
    ['6,6,6,6,2', '1', 0, 2], // 26 runs
    ['6,6,6,4', '1,2,3,4,5', 0, 1.5], // 22 runs, K 5
    ['6,6,6,4,w,w', '1', 0, 1.5],
    ['6,6,6,4,w,w,w', '1', 0, 0.5],
    ['6,6,1', '1,2,3', 0, 1.5],
    ['6,6,w,w', '1', 0, 1],
    ['1,1,w,w,w', '1,2,3', 0, 0],
    ['1,1', '1,2,3', 0, 0.5],
  ])('over %j with cob %j: points %d', (cos, cob, _unused, points) => {
    expect(analyseLastOver(liveOf((ci) => Object.assign(bwl(ci), { cos, cob })))).toBe(points);
  });
});

/**
 * Puts team A at the crease with its innings in play and resets team B to figures of a side that
 * has not batted. Team B's innings state has to be deleted too, or the kit's chase would remain.
 */
const firstInnings = (typ: string, mxo: string, rns: string, ovr: string, rr: string) => (ci: Doc) => {
  Object.assign(mch(ci), { typ, mxo });
  Object.assign(tma(ci), { rns, ovr, rr, ists: 'ongoing', bat: 'yes', wkt: '2' });
  Object.assign(tmb(ci), { rns: '-1', wkt: '-1', ovr: '-1.1', rr: '-1.1', bat: 'no' });
  delete tmb(ci).ists;
};

/**
 * Returns the page names in document order, so the cases can check the order of the pages as well
 * as their presence.
 */
const pagesOf = () =>
  [...screen.getByTestId('equation-swiper').querySelectorAll<HTMLElement>('[data-page]')].map(
    (e) => e.dataset.page,
  );

describe('equations', () => {
  it('shows the chase pages, the defending page first for a favourite team A', async () => {
    const bloc = makeBloc();
    renderCards(bloc, <MatchEquations />);
    await feed(bloc, liveOf());
    expect(pagesOf()).toEqual(['chasing', 'defending']);
    expect(screen.getByTestId('equation-dots')).toBeInTheDocument();
    const settings = UserSettings.defaults();
    // Both sides are favourites here, and team A's place in the list is enough to bring the
    // defending page to the front.
    settings.favTms = 'Mumbai Indians,Sri Lanka';
    // The settings must be in place before the next feed, since a full state carries the settings
    // held when it was made.
    CricUser.instance().settings = settings;
    await feed(bloc, liveOf());
    expect(pagesOf()).toEqual(['defending', 'chasing']);
  });

  it('shows the wickets left at a drinks break mid-chase', async () => {
    const bloc = makeBloc();
    renderCards(bloc, <MatchEquations />);
    await feed(
      bloc,
      liveOf((ci) => {
        // Four down leaves 10 - 4 = 6 wickets, the figure looked for on the chasing page.
        tmb(ci).wkt = '4';
      }),
    );
    // Both pages are in the document at once, so each figure is looked up inside its own region.
    const chasing = screen.getByRole('region', { name: 'MUM I to win' });
    expect(within(chasing).getByText('6')).toBeInTheDocument();
    expect(within(chasing).getByText('67')).toBeInTheDocument();
    expect(within(chasing).getByText('45')).toBeInTheDocument();
    const defending = screen.getByRole('region', { name: 'SRI L to win' });
    expect(within(defending).getByText('66')).toBeInTheDocument();
  });

  it('shows the super-over page alone, without dots', async () => {
    const bloc = makeBloc();
    renderCards(bloc, <MatchEquations />);
    await feed(
      bloc,
      liveOf((ci) => {
        // The 12 expected on the page is the first figure of eqn. The super-over page replaces the
        // chase pages, and a single page needs no dots.
        ci.so = [{ $: { fbt: '452,15,1', sbt: '453,4,0', eqn: '12,5,2,0' } }];
      }),
    );
    expect(pagesOf()).toEqual(['super']);
    expect(screen.queryByTestId('equation-dots')).toBeNull();
    expect(screen.getByText('12')).toBeInTheDocument();
  });

  // Each row removes one condition for a page: a chase that has begun, a match still going, a
  // chase not yet finished and a readable overs limit.
  it.each([
    ['the first innings in play', (ci: Doc) => firstInnings('T20I', '20', '80', '10.0', '8.0')(ci)],
    [
      'the match over',
      (ci: Doc) => {
        ci.brk[0].$.typ = 'matchover';
      },
    ],
    ['a chase that is over', (ci: Doc) => Object.assign(tmb(ci), { ists: 'completed', rns: '170' })],
    [
      'an overs limit that does not read',
      (ci: Doc) => {
        mch(ci).mxo = '';
      },
    ],
  ])('shows nothing for %s', async (_, edit) => {
    const bloc = makeBloc();
    renderCards(bloc, <MatchEquations />);
    await feed(bloc, liveOf(edit));
    expect(screen.queryByTestId('equation-swiper')).toBeNull();
  });

  it('shows a Test side trailing by 45, and a fourth-innings target of 120', async () => {
    const bloc = makeBloc();
    renderCards(bloc, <MatchEquations />);
    // The lead is given from the batting side's view, so -45 appears as trailing by 45, with the
    // second figure shown next to it.
    const trailing = testMatchOf({
      b1: { rns: '255', wkt: '6', ovr: '70.0', ists: 'ongoing', ord: '2', bat: 'yes' },
      a2: {},
      b2: {},
      led: '-45,4',
    });
    await feed(bloc, trailing);
    expect(screen.getByText('TRAILING BY')).toBeInTheDocument();
    expect(screen.getByText('45')).toBeInTheDocument();
    expect(screen.getByText('4')).toBeInTheDocument();
    // In the fourth innings the side is 119 behind, so it needs one more than that, 120, to win.
    const chase = testMatchOf({
      b1: { rns: '250', wkt: '10', ovr: '80.0', ists: 'completed', ord: '2' },
      a2: { rns: '200', wkt: '10', ovr: '60.0', ists: 'completed', ord: '3' },
      b2: { rns: '131', wkt: '3', ovr: '30.0', ists: 'ongoing', ord: '4', bat: 'yes' },
      led: '-119,7',
    });
    await feed(bloc, chase);
    expect(screen.getByText('TO WIN')).toBeInTheDocument();
    expect(screen.getByText('120')).toBeInTheDocument();
  });
});

describe('projections', () => {
  // Each total is the runs so far plus the overs left times the rate: 120 + 30 × 6 = 300 for the
  // first ODI cell. The T20 row starts at 8 although the current rate is 7.6, giving 76 + 10 × 8 =
  // 156, and the T10 row has one cell only.
  it.each([
    ['ODI', '50', '120', '20.0', '6.0', ['6.0', '7', '8', '9'], ['300', '330', '360', '390']],
    ['T20', '20', '76', '10.0', '7.6', ['8', '9', '10', '11'], ['156', '166', '176', '186']],
    ['T10', '10', '40', '5.0', '8.0', ['8'], ['80']],
  ])('%s first innings', (typ, mxo, rns, ovr, rr, rates, totals) => {
    const cells = projectionCells(liveOf(firstInnings(typ, mxo, rns, ovr, rr)));
    expect(cells?.map((c) => c.rate)).toEqual(rates);
    expect(cells?.map((c) => c.total)).toEqual(totals);
  });

  it('cuts totals to their whole part', () => {
    // The overs left add 31.7 × 5.43 = 172.131 to 100, so the cell shows 272 without decimals.
    expect(projectionCells(liveOf(firstInnings('ODI', '50', '100', '18.3', '5.43')))?.[0]).toEqual({
      rate: '5.43',
      total: String(Math.trunc(100 + (50 - 18.3) * 5.43)),
    });
  });

  it('shows the card in the first innings only, and nothing for an empty overs limit', async () => {
    const bloc = makeBloc();
    // Both cards hang on the same holder, so every feed reaches them together and the last check
    // covers the text of both.
    renderCards(
      bloc,
      <>
        <ProjectedScoreInfo />
        <MatchEquations />
      </>,
    );
    await feed(bloc, liveOf(firstInnings('ODI', '50', '120', '20.0', '6.0')));
    expect(within(screen.getByTestId('projected-totals')).getByText('390')).toBeInTheDocument();
    expect(screen.getByText('PROJECTED SCORE')).toBeInTheDocument();
    // The unedited document is a chase, so the projection has to go once the second innings is on.
    await feed(bloc, liveOf());
    expect(screen.queryByText('PROJECTED SCORE')).toBeNull();
    await feed(
      bloc,
      liveOf((ci) => firstInnings('ODI', '', '120', '20.0', '6.0')(ci)),
    );
    expect(screen.queryByText('PROJECTED SCORE')).toBeNull();
    // Reads the whole page, so a calculation spoiled by the empty limit would show up wherever it
    // was drawn.
    expect(document.body.textContent).not.toMatch(/NaN|Infinity/);
  });
});
