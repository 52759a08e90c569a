/*
 * Checks the milestone overlay of the live page and the texts and lookups behind its cards. A
 * sample live document is rewritten with chosen achievement codes and handed to a real bloc as a
 * fetch-success event, then the fake clock is stepped through the 500 ms delay, the 5 s busy
 * window and the 6 s show. The overlay component renders nothing itself, so the tests look for the
 * backdrop and panel drawn by the overlay host around it. The clock and the remote switch are set
 * up before a page is rendered, because the overlay depends on both.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlaySupportGlobal } from '../../../../app/overlayNotifications';
import { LiveMatch } from '../../../../models/liveMatch';
import { useFakeFrames } from '../../../../test/appHarness';
import { attrs, child, freshArcServices, listMatch, liveDocument, liveTest } from '../../../arc/arcTestKit';
import { fakeLiveMatchServices } from '../bloc/liveMatchTestKit';
import { LiveMatchBloc } from '../bloc/livematch_bloc';
import { LiveMatchFetchSuccessEvent } from '../bloc/livematch_event';
import { LiveMatchDetailInheritance } from '../liveMatchDetailInheritance';
import { AchievementBuilder, AchievementInvestigator, getMainMessageForAchievement } from './achievements';
import { LiveAchivementsDrop } from './liveAchivementsDrop';

const LIVE = 'st_files/1001/5001/5001_ilive.json';

beforeEach(() => {
  useFakeFrames(new Date(2021, 2, 21, 16, 0));
  freshArcServices({ show_live_achievement: 'true' });
});
afterEach(() => {
  // Ten seconds outlast the 500 ms delay plus the 6 s show, so what a test leaves pending runs out
  // here and not in the next test.
  act(() => {
    vi.advanceTimersByTime(10_000);
  });
});

interface Codes {
  striker?: string;
  nonStriker?: string;
  bowler?: string;
  teamA?: string;
  teamB?: string;
  partnership?: string;
  /**
   * Puts the codes on the live Test's record. Only striker, nonStriker, bowler and partnership get
   * there, because those four holders are the ones passed on; a team code stays on the
   * limited-overs record.
   */
  test?: boolean;
  rxo?: string;
  overs?: string;
}

/** The live sample carrying these codes; every other holder carries "-1". */
function coded(c: Codes): LiveMatch {
  const limited = liveDocument(LIVE, (ci, mch) => {
    attrs(child(ci, 'sbat')).ach = c.striker ?? '-1';
    attrs(child(ci, 'nsbat')).ach = c.nonStriker ?? '-1';
    Object.assign(attrs(child(ci, 'bwl')), { ach: c.bowler ?? '-1', ot: 'PP' });
    attrs(child(ci, 'inf')).ach = c.partnership ?? '-1';
    attrs(child(mch, 'tma')).ach = c.teamA ?? '-1';
    attrs(child(mch, 'tmb')).ach = c.teamB ?? '-1';
    if (c.rxo !== undefined) attrs(mch).rxo = c.rxo;
    if (c.overs !== undefined) attrs(child(mch, 'tmb')).ovr = c.overs;
  });
  // The live Test's record with the same players and codes.
  return c.test
    ? new LiveMatch(liveTest(), {
        sbat: limited.sbat,
        nsbat: limited.nsbat,
        bwl: limited.bwl,
        inf: limited.inf,
      })
    : limited;
}

function page() {
  const bloc = new LiveMatchBloc(listMatch('5001'), fakeLiveMatchServices().services);
  const view = render(
    <OverlaySupportGlobal>
      <LiveMatchDetailInheritance bloc={bloc}>
        <LiveAchivementsDrop />
      </LiveMatchDetailInheritance>
    </OverlaySupportGlobal>,
  );
  // Hands the record straight to the bloc, so no document is fetched. With minimal false the bloc
  // emits the full state, the one state the overlay reacts to.
  const feed = async (live: LiveMatch) => {
    await act(async () => {
      await bloc.add(
        new LiveMatchFetchSuccessEvent({ liveMatch: live, minimal: false, partnership: undefined }),
      );
    });
  };
  return { view, feed };
}

/**
 * The async form lets promises settle between timers, and act flushes the React updates they cause
 * before the next expectation.
 */
const advance = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

/**
 * Gives an empty list when no card is drawn, so a panel holding just the ad reads as [] instead of
 * throwing.
 */
const headlines = () =>
  screen
    .queryAllByTestId('achievement-card')
    .map((c) => c.querySelector('.zestra-achievement-headline')?.textContent);

describe('the live achievements overlay', () => {
  it('shows the batter’s and the bowler’s cards, then the ad, scrolls to the end and goes', async () => {
    const { feed } = page();
    await feed(coded({ striker: '50', bowler: '4' }));
    await advance(499);
    expect(screen.queryByTestId('achievement-backdrop')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('achievement-backdrop')).toBeTruthy();
    expect(headlines()).toEqual(['HALF CENTURY', 'BOUNDARY MACHINE']);
    const panel = screen.getByTestId('achievement-panel');
    expect(panel.lastElementChild?.getAttribute('data-testid')).toBe('achievement-ad');
    // The cards came up at 500 ms. This step reaches 2400 ms of show time, still before the
    // scroll; the next reaches 3500, after it; the last reaches 6000, when panel and backdrop end
    // together.
    await advance(2400);
    expect(panel.getAttribute('data-scroll')).toBe('start');
    await advance(1100);
    expect(panel.getAttribute('data-scroll')).toBe('end');
    await advance(2500);
    expect(screen.queryByTestId('achievement-panel')).toBeNull();
    expect(screen.queryByTestId('achievement-backdrop')).toBeNull();
  });

  it('never shows while the remote switch is off', async () => {
    freshArcServices({ show_live_achievement: 'false' });
    const { feed } = page();
    await feed(coded({ striker: '50' }));
    // Waits out the 5 s busy window, so the second update is really checked and it is the switch
    // that keeps it hidden.
    await advance(6000);
    await feed(coded({ striker: '100' }));
    await advance(1000);
    expect(screen.queryByTestId('achievement-backdrop')).toBeNull();
  });

  it.each([
    [3000, false],
    [6000, true],
  ])('a second coded update %i ms after the first shows: %s', async (gap, second) => {
    const { feed } = page();
    await feed(coded({ striker: '50' }));
    await advance(600);
    expect(headlines()).toEqual(['HALF CENTURY']);
    // 600 ms have passed already, so the second update comes exactly gap ms after the first. At
    // 3000 it falls in the 5 s busy window and is dropped. At 6000 the window is over, and its
    // cards appear at 6500, just as the first ones end (500 + 6000).
    await advance(gap - 600);
    await feed(coded({ striker: '100' }));
    await advance(600);
    // The list is searched for a whole headline, so "HALF CENTURY" does not count as "CENTURY".
    expect(headlines().includes('CENTURY')).toBe(second);
    await advance(6000);
    expect(headlines().includes('CENTURY')).toBe(false);
  });

  // In the last column undefined means that no panel opens, while [] means that the panel opens
  // with the ad and no card.
  it.each([
    [
      'a T20 powerplay maiden at 3 overs with a fifty: nothing at all',
      { bowler: '0', striker: '50', rxo: '20', overs: '3' },
      undefined,
    ],
    [
      'a T20 powerplay maiden at 15 overs with a fifty: both cards',
      { bowler: '0', striker: '50', rxo: '20', overs: '15' },
      ['HALF CENTURY', 'MAIDEN OVER'],
    ],
    ['a Test maiden alone: nothing', { bowler: '0', test: true, rxo: '20', overs: '18' }, undefined],
    ['a team code of 10 alone: the ad alone', { teamA: '10' }, []],
    ['bowler 2, batter 75 and a team "x": nothing', { bowler: '2', striker: '75', teamB: 'x' }, undefined],
    [
      'a maiden with an empty rxo beside a hundred: nothing',
      { bowler: '0', striker: '100', rxo: '' },
      undefined,
    ],
  ])('%s', async (_name, codes, shown) => {
    const { feed } = page();
    await feed(coded(codes));
    await advance(600);
    if (shown === undefined) expect(screen.queryByTestId('achievement-panel')).toBeNull();
    else {
      expect(headlines()).toEqual(shown);
      expect(screen.getByTestId('achievement-ad')).toBeTruthy();
    }
  });

  it('shows a partnership of 100 with both batters and its line break', async () => {
    const { feed } = page();
    await feed(coded({ partnership: '100' }));
    await advance(600);
    const [card] = screen.getAllByTestId('achievement-card');
    expect(headlines()).toEqual(['100 \n PARTNERSHIP']);
    expect(card?.textContent).toContain('K. Perawala');
    expect(card?.textContent).toContain('R. Shamraj');
  });

  it('leaves no timer and no error when the page goes 2 s in', async () => {
    const errors = vi.spyOn(console, 'error');
    const { view, feed } = page();
    await feed(coded({ striker: '50' }));
    await advance(2000);
    // At 2 s the delay timer has fired, but the busy timer (due at 5 s) and the end of the show
    // (due at 6.5 s) are still pending; the unmount has to clear both.
    view.unmount();
    expect(screen.queryByTestId('achievement-panel')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    await advance(10_000);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('achievement texts', () => {
  // A reason without a text of its own gives a single space, not an empty string. The function
  // returns mixed case; the capitals expected in the overlay tests are added on the way to the
  // card.
  it.each([
    ['Batsman50', 'Half Century'],
    ['Batsman100', 'Century'],
    ['Batsman150', ' '],
    ['Batsman300', ' '],
    ['BowlerMaiden', 'Maiden Over'],
    ['BowlerHatTrick', 'Hat-Trick'],
    ['BowlerSufferedAllSixs', 'Boundary Machine'],
    ['Team250', 'Team Milestone'],
    ['PSP350', '350 \n Partnership'],
  ] as const)('%s reads "%s"', (reason, text) => {
    expect(
      getMainMessageForAchievement({
        image: '',
        name: '',
        score: '',
        style: { color: '', fontSize: 1, fontWeight: 1 },
        reason,
      }),
    ).toBe(text);
  });

  it('finds the kinds in order and builds a team card from the started second innings', () => {
    const live = coded({ striker: '50', nonStriker: '100', bowler: '3', teamA: '150', partnership: '50' });
    expect(AchievementInvestigator.fromLiveMatch(live).types).toEqual([
      'StrikerAch',
      'NonStrikerAch',
      'BowlerAch',
      'TeamAsAch',
      'PartnershipAch',
    ]);
    // The score is read from the sample's innings and not from the code 150 that marks the
    // milestone.
    expect(AchievementBuilder.generateTeamAchFor(live.tma)?.score).toBe('168/6');
  });
});
