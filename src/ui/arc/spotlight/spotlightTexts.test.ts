/*
 * Checks the texts a spotlight card derives from its match, without rendering anything. Matches
 * come from the test kit's documents, and a callback changes the raw attributes before the match
 * is read, so each case differs from a common base by a few fields. The bottom-line cases follow
 * the order in which `matchObersvation` tries its sources: result, break notice, Test position or
 * chase, then toss or venue. To reach a later source, a case has to silence the earlier ones,
 * which is why so many of them empty `nts`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { LiveMatch } from '../../../models/liveMatch';
import { attrs, child, freshArcServices, listMatch, liveDocument, liveTest } from '../arcTestKit';
import { parseHtmlString } from '../common/feedMarkup';
import { testOuterMaximum } from './spotlightFaces';
import { dayInfoTexts, isChaseOn, liveIndicator, matchObersvation } from './spotlightTexts';

const LIVE_T20 = 'st_files/1001/5001/5001_ilive.json';
/**
 * Joins the runs into one string and drops their weight; cases that care about bold compare the
 * runs themselves.
 */
const line = (m: LiveMatch) =>
  matchObersvation(m)
    .map((r) => r.text)
    .join('');

beforeEach(() => {
  freshArcServices();
});

describe('the bottom line', () => {
  it('shows the result without its bracketed part', () => {
    // The blank that stood before the bracket stays at the end of the text.
    expect(line(listMatch('5002'))).toBe('Pakistan won by 15 runs ');
  });

  it('skips a note about the toss and shows the chase line as plain text', () => {
    // A result containing "toss" is passed over, so the search goes on to the chase.
    const m = listMatch('5001', (mch) => (mch.nts = ['Sri Lanka won the toss and chose to bat']));
    const runs = matchObersvation(m);
    // At 12.3 of 20 overs 75 balls are gone and 45 remain; 102 on the board and 67 to get make a
    // target of 169. The text is a single run that is not bold because `chaseLine` strips the
    // markup first.
    expect(runs).toEqual([{ text: ' To win: 67 runs from 45 balls', bold: false }]);
    expect(parseHtmlString(line(m))).toBe(' To win: 67 runs from 45 balls');
  });

  it('shows a break notice that the status does not already say', () => {
    const m = liveDocument(LIVE_T20, (_ci, mch) => (mch.nts = []));
    expect(line(m)).toBe('Drinks break');
  });

  it('once the chase is decided, shows the status line rather than an equation', () => {
    // Side B is past the target with its innings over, which makes the chase decided and brings up
    // `statusLine`.
    const m = listMatch('5001', (mch) => {
      mch.nts = [];
      Object.assign(attrs(child(mch, 'tmb')), { rns: '170', ists: 'completed', won: 'Won' });
    });
    expect(line(m)).toBe('MUM I won by 7 wickets');
  });

  it.each([
    ['the overs limit is empty', ''],
    ['the overs limit is "n.a"', 'n.a'],
  ])('falls back to the toss line when %s', (_name, mxo) => {
    // Without a usable limit `CricMath.fromMatchOrNull` gives null, the chase yields no runs, and
    // the toss line comes next.
    const m = listMatch('5001', (mch) => {
      mch.nts = [];
      attrs(mch).mxo = mxo;
    });
    expect(line(m)).toBe('Sri Lanka won the toss and elected to bat.');
  });

  it('falls back to the venue when no toss is known', () => {
    const venue = listMatch('5001', (mch) => {
      mch.nts = [];
      attrs(mch).mxo = '';
      attrs(child(mch, 'tma')).tos = 'no';
    });
    expect(line(venue)).toBe('Harbour Oval, Port Zest, Sri Lanka');
  });

  describe('of a live Test', () => {
    it('gives the side trailing and by how much', () => {
      // The lead arrives as a negative number; the wording carries the direction, so the text
      // shows 40 without its sign.
      const m = liveTest((_a, _b, mch) => (mch.nts = [{ $: { led: '-40,8' }, _: 'trail' }]));
      expect(line(m)).toBe(`${m.tma.abbreviation} trailing by 40`);
    });

    it('gives the runs the side needs to win, one more than the difference', () => {
      // Batting moves from side A, whose second innings is closed, to side B, so that B is the one
      // in need. A difference of 40 only levels the scores, hence 41.
      const m = liveTest((a, b, mch) => {
        mch.nts = [{ $: { led: '-40,5' }, _: 'need' }];
        attrs(a).bat = 'no';
        Object.assign(attrs(child(a, 'ain2')), { ists: 'completed', bat: 'no' });
        attrs(b).bat = 'yes';
        Object.assign(attrs(child(b, 'bin2')), {
          rns: '60',
          wkt: '5',
          ovr: '20.0',
          bat: 'yes',
          ists: 'ongoing',
        });
      });
      expect(line(m)).toBe('rcb need 41 runs to win');
    });

    it('falls through to the toss line while the Test is fresh', () => {
      const m = liveTest((a, _b, mch) => {
        mch.nts = [];
        Object.assign(attrs(child(a, 'ain1')), { ists: 'ongoing' });
      });
      expect(line(m)).toBe('West Indies won the toss and elected to bat.');
    });
  });
});

describe('the live marker', () => {
  const brk = (typ: string, dsc: string) => (ci: Record<string, unknown>) => {
    ci.brk = [{ _: '', $: { typ, dsc } }];
  };

  it.each([
    ['a finished match', () => listMatch('5002'), undefined],
    ['an upcoming match', () => listMatch('5005'), undefined],
    ['play going on', () => listMatch('5001'), 'LIVE'],
    ['a break called a break', () => liveDocument(LIVE_T20), 'DRINKS'],
    [
      'a break whose description has no "break", under another status',
      () =>
        liveDocument(LIVE_T20, (ci, mch) => {
          // "Rain stopped play" lacks the word "break", so the marker skips the break's type and
          // falls back on the match status in capitals.
          brk('rain', 'Rain stopped play')(ci);
          attrs(mch).curr_sts = 'rain_delay';
        }),
      'RAIN_DELAY',
    ],
  ])('for %s reads %s', (_name, make, text) => {
    expect(liveIndicator(make())?.text).toBe(text);
  });

  it('dims a break marker', () => {
    expect(liveIndicator(liveDocument(LIVE_T20))).toMatchObject({ dimmed: true, weight: 700 });
  });
});

describe('the status row and the chase', () => {
  it('gives a Test its day and session, leaving out "0" and ""', () => {
    expect(dayInfoTexts(liveTest())).toEqual(['Day 3', 'Session 2']);
    expect(dayInfoTexts(liveTest((_a, _b, mch) => (attrs(mch).tssn = '0')))).toEqual(['Day 3']);
    expect(dayInfoTexts(listMatch('5001'))).toEqual([]);
  });

  it('knows a limited-overs chase in progress', () => {
    expect(isChaseOn(listMatch('5001'))).toBe(true);
    expect(isChaseOn(listMatch('5002'))).toBe(false);
    expect(isChaseOn(liveTest())).toBe(false);
  });
});

describe('a Test side’s outer scale', () => {
  it.each([
    [69.5, 120],
    [70, 200],
    [139.6, 200],
    [140, 280],
    [279.6, 360],
    [280, 450],
  ])('at %s overs is %s', (overs, max) => {
    // The cases sit on both sides of a limit, as a limit itself already belongs to the larger
    // scale.
    expect(testOuterMaximum(overs)).toBe(max);
  });
});
