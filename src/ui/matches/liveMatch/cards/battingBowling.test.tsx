/*
 * Checks the batting and bowling cards at two levels. Table cases call the helpers directly with a
 * match built by liveOf, whose callback edits the raw document before the match is made. The
 * rendering cases mount a card on a holder, feed it matches one after another and read the page
 * after each feed. Feeds must be awaited before the page is queried. Cases that leave the document
 * alone rely on its state in the kit: team B three down, with a wicket on the last ball.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { zestranavigatorKey } from '../../../../app/navigator';
import { registerPage } from '../../../../app/pages';
import { ZestraAnalyticsService } from '../../../../repository/analyticsService';
import { argb } from '../../../helpers/themeHelper';
import {
  BatterPartnershipInfo,
  batterSides,
  partnershipHeader,
  partnershipShares,
} from './batterPartnershipInfo';
import { BowlerInfo, fallOfWicketValue, lastBallLine, overStrip } from './bowlerInfo';
import {
  brk,
  bwl,
  type Doc,
  feed,
  liveOf,
  makeBloc,
  renderCards,
  testBeforeFirstBall,
  tmb,
} from './liveCardsTestKit';

// Spies on shared objects such as the analytics service and the navigator are undone here, so
// calls recorded in one case do not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

// The non-striker (the higher player id) stands on the left.
const withStand = (left: string, right: string) => (ci: Doc) => {
  // Stands are written as raw text with the runs before the comma; only that first figure affects
  // the meter.
  ci.nsbat[0].$.psp = left;
  ci.sbat[0].$.psp = right;
};

describe('batting card', () => {
  it.each([
    [
      'W with 4 down names the stand that just ended',
      (ci: Doc) => {
        // The last ball is still a wicket here, so 4 drops to 3 and the header names stand 3 + 1.
        tmb(ci).wkt = '4';
      },
      '4ᵗʰ WICKET PARTNERSHIP',
    ],
    ['W with 3 down', () => {}, '3ʳᵈ WICKET PARTNERSHIP'],
    [
      'W with 1 down',
      (ci: Doc) => {
        tmb(ci).wkt = '1';
      },
      '1ˢᵗ WICKET PARTNERSHIP',
    ],
    [
      'no wicket, 1 down',
      (ci: Doc) => {
        tmb(ci).wkt = '1';
        // A last ball of 0 switches off the subtraction, so one wicket down names the second
        // stand.
        bwl(ci).cos = '1,0';
      },
      '2ⁿᵈ WICKET PARTNERSHIP',
    ],
    [
      '10 down, last ball not a wicket',
      (ci: Doc) => {
        tmb(ci).wkt = '10';
        // The last ball must not be a wicket: with one, 10 would drop to 9 and the header would
        // read as a numbered stand.
        bwl(ci).cos = '1,0';
      },
      'LAST WICKET PARTNERSHIP',
    ],
    [
      'a super over',
      (ci: Doc) => {
        bwl(ci).ot = 'so';
      },
      'BATTING',
    ],
    [
      'team B not started: team A counts',
      (ci: Doc) => {
        // Overs of "0.0" send the count to team A, whose six wickets in the kit's document give
        // the seventh stand.
        tmb(ci).ovr = '0.0';
        bwl(ci).cos = '1';
      },
      '7ᵗʰ WICKET PARTNERSHIP',
    ],
  ])('header: %s', (_, edit, header) => {
    expect(partnershipHeader(liveOf(edit))).toBe(header);
  });

  it('counts the wickets of the innings before a Test innings without a ball', () => {
    // Seven wickets are counted from the innings just played, so the stand to come is the eighth.
    expect(partnershipHeader(testBeforeFirstBall())).toBe('8ᵗʰ WICKET PARTNERSHIP');
  });

  // The rows cover the special results: no runs at all gives 5 and 5, a negative figure counts as
  // 0, a batter without runs gets 3 beside the other's 100, and unreadable text counts as no runs.
  // The row with 30 and 10 is the plain case, 75 and 25.
  it.each([
    ['0,0', '0,0', [5, 5]],
    ['0,0', '12,3', [3, 100]],
    ['-4,2', '0,0', [5, 5]],
    ['-4,2', '12,3', [3, 100]],
    ['30,10', '10,4', [75, 25]],
    ['', 'x', [5, 5]],
  ])('meter: %j and %j give %j', (left, right, shares) => {
    const live = liveOf(withStand(left, right));
    const { left: l, right: r } = batterSides(live);
    expect(partnershipShares(l, r)).toEqual(shares);
  });

  it('keeps the batters on their sides when the strike changes; only the dot moves', async () => {
    const bloc = makeBloc();
    renderCards(bloc, <BatterPartnershipInfo />);
    await feed(bloc, liveOf());
    // A function rather than a stored element, so each assertion looks the block up again after a
    // feed.
    const left = () => screen.getByTestId('batter-left');
    // Display order: the higher player id (512, the non-striker) on the left.
    expect(within(left()).getByText('R. Shamraj')).toBeInTheDocument();
    expect(left().dataset.striker).toBe('false');
    expect(within(screen.getByTestId('batter-right')).getByTestId('striker-dot')).toBeInTheDocument();
    await feed(
      bloc,
      liveOf((ci) => {
        // Swapping the two raw entries changes who is on strike but not the player ids, which is
        // what the sides depend on.
        [ci.sbat, ci.nsbat] = [ci.nsbat, ci.sbat];
      }),
    );
    expect(within(left()).getByText('R. Shamraj')).toBeInTheDocument();
    expect(left().dataset.striker).toBe('true');
    expect(screen.getByTestId('stand')).toHaveTextContent('56 (40)');
    expect(screen.getByText('SR: 125.92 | 4x3 | 6x1')).toBeInTheDocument();
  });

  it('draws the striker on the left without a display order, and what is there without a non-striker', async () => {
    const bloc = makeBloc();
    renderCards(bloc, <BatterPartnershipInfo />);
    // Without a non-striker there is no pair to order, so the striker takes the left side and the
    // dot.
    await feed(
      bloc,
      liveOf((ci) => void delete ci.nsbat),
    );
    expect(within(screen.getByTestId('batter-left')).getByText('K. Perawala')).toBeInTheDocument();
    expect(screen.getByTestId('batter-left').dataset.striker).toBe('true');
    // A stand figure that does not read leaves the middle empty; the card stays.
    await feed(
      bloc,
      liveOf((ci) => {
        // The stand's runs no longer read, which makes the total throw; only the middle text may
        // suffer from it.
        ci.inf[0].$.psp = 'x,1';
      }),
    );
    expect(screen.getByTestId('stand')).toHaveTextContent('');
    expect(screen.getByText('WICKET PARTNERSHIP', { exact: false })).toBeInTheDocument();
  });

  it('logs "pom tapped" and asks for the player sheet on a photo tap', async () => {
    // The spy replaces the real send, so no event leaves the test.
    const sent = vi.spyOn(ZestraAnalyticsService, 'sendAnalyticsEvent').mockResolvedValue();
    const bloc = makeBloc();
    renderCards(bloc, <BatterPartnershipInfo />);
    await feed(bloc, liveOf());
    fireEvent.click(screen.getByRole('button', { name: 'K. Perawala profile' }));
    expect(sent).toHaveBeenCalledWith('pom tapped', {
      scope: 'past match',
      match_id: '5001',
      event_id: '1001',
      vs_info: 'SRI L vs MUM I',
    });
  });
});

describe('bowling card', () => {
  // Six chips are the base, with one more per wide or no-ball. In the last row three extras allow
  // 9, but ten entries were recorded, so 10 wins. The "lb" row adds no chip and still gets the
  // taller strip, because its text contains a "b".
  it.each([
    ['1,0,4,6,w', 6, 40],
    ['1wd,2,nb', 8, 55],
    ['lb', 6, 55],
    ['1,2,3,4,6,1,2', 7, 40],
    ['1,wd,wd,nb,2,3,4,6,1,2', 10, 55],
  ])('over %j gives %i chips, %i high', (cos, count, height) => {
    const strip = overStrip(cos.split(','));
    expect(strip.balls).toHaveLength(count);
    expect(strip.height).toBe(height);
  });

  it('shows n.a and missing balls as empty chips', () => {
    // The placeholder is matched in any letter case and keeps its place in the over; the strip is
    // then filled up to six.
    expect(overStrip(['N.A', '1']).balls).toEqual(['', '1', '', '', '', '']);
  });

  it('draws the over, the figures, a two-line dismissal and the fall of wicket', async () => {
    const bloc = makeBloc();
    renderCards(bloc, <BowlerInfo />);
    const dismissal = 'A. Lockmere c J. Dunmore b P. Goldhurst | 21 (17)';
    await feed(
      bloc,
      liveOf((ci) => {
        ci.inf[0]._ = dismissal;
      }),
    );
    expect(screen.getByTestId('bowler-figures')).toHaveTextContent('2/28 (4.0)');
    expect(screen.getByText('Econ: 7.00')).toBeInTheDocument();
    expect(screen.queryByText(/Maidens/)).toBeNull();
    // Compared through textContent because the exact line break matters, and toHaveTextContent
    // would fold it into a space. The space before the bar survives the replacement.
    expect(screen.getByTestId('last-ball').textContent).toBe(
      'A. Lockmere c J. Dunmore b P. Goldhurst \n21 (17)',
    );
    expect(screen.getByTestId('fall-of-wicket')).toHaveTextContent('#3');
    const chips = screen.getAllByTestId('ball-chip');
    expect(chips).toHaveLength(7);
    expect(chips[4]?.dataset.fill).toBe(argb(0xff8c3224));
  });

  it('hides the button and the notice once the match is over, and opens the scoreboard before', async () => {
    const sent = vi.spyOn(ZestraAnalyticsService, 'sendAnalyticsEvent').mockResolvedValue();
    const push = vi.spyOn(zestranavigatorKey, 'push').mockImplementation(() => {});
    // The button opens its page by name, so an empty page is registered under that name first.
    registerPage('CricScoreBoard', () => null);
    const bloc = makeBloc();
    renderCards(bloc, <BowlerInfo />);
    await feed(
      bloc,
      liveOf((ci) => {
        bwl(ci).fgr = '3,1,20,1,6.66';
      }),
    );
    expect(screen.getByText('Maidens: 1')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Scoreboard' }));
    expect(sent).toHaveBeenCalledWith('scoreboard tapped', expect.objectContaining({ scope: 'live match' }));
    // The second argument of the push carries the page's parameters.
    expect(push.mock.calls[0]?.[1]).toMatchObject({ innings: 'Auto', type: 'Scorecards' });
    await feed(
      bloc,
      liveOf((ci) => {
        // The end of the match removes the button and the notice together, since they share one
        // column.
        brk(ci).typ = 'matchover';
      }),
    );
    expect(screen.queryByRole('button', { name: 'Scoreboard' })).toBeNull();
    expect(screen.queryByTestId('fall-of-wicket')).toBeNull();
  });

  // Only the wicket total varies. The kit's last ball is a wicket, without which even 4 would show
  // nothing.
  it.each([
    ['0', undefined],
    ['10', undefined],
    ['', undefined],
    ['4', '4'],
  ])('fall of wicket with %j down shows %j', (wkt, shown) => {
    expect(
      fallOfWicketValue(
        liveOf((ci) => {
          tmb(ci).wkt = wkt;
        }),
      ),
    ).toBe(shown);
  });

  // "1w" counts as a wicket ball, and only the first bar becomes a line break. A ball that is no
  // wicket leaves the text untouched. "n.a" gives no line at all, while "na" gives an empty one.
  it.each([
    ['1,w', 'out | 5 (4)', 'out \n5 (4)'],
    ['1,1w', 'out | 5 (4) | more', 'out \n5 (4) | more'],
    ['1,4', 'FOUR! | x', 'FOUR! | x'],
    ['1,W', 'n.a', undefined],
    ['1,W', 'na', ''],
  ])('last ball of %j with %j reads %j', (cos, text, line) => {
    const live = liveOf((ci) => {
      bwl(ci).cos = cos;
      ci.inf[0]._ = text;
    });
    expect(lastBallLine(live)).toBe(line);
  });

  it('draws the present parts without a bowler and without a notice', async () => {
    const bloc = makeBloc();
    renderCards(bloc, <BowlerInfo />);
    await feed(
      bloc,
      liveOf((ci) => {
        // Both records go at once, so every read of the bowler and of the notice has to cope with
        // undefined.
        delete ci.bwl;
        delete ci.inf;
      }),
    );
    expect(screen.getByRole('button', { name: 'Scoreboard' })).toBeInTheDocument();
    expect(screen.queryByTestId('last-ball')).toBeNull();
  });
});
