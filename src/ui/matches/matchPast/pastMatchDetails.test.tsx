import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openSheet } from '../../../app/pages';
import { BlocProvider } from '../../../bloc/react';
import { BattingInfo, BowlingInfo, LiveMatch, Player } from '../../../models/liveMatch';
import { PastMatch } from '../../../models/pastMatch';
import { PlayerOfTheMatch } from '../../../models/playerOfTheMatch';
import { installMemoryServices } from '../../../test/services';
import { PastPlayerOfTheMatch } from './components/playerOfMatch';
import { PastMatchListingCubit } from './cubit/pastmatchlisting_cubit';
import { PastMatchDetail } from './pastMatchDetails';
import {
  failingReadServices,
  pastServices,
  type SampleOptions,
  sampleFields,
  sampleMatch,
} from './pastTestKit';

vi.mock('../../../app/pages', async (original) => ({
  ...(await original<typeof import('../../../app/pages')>()),
  openSheet: vi.fn(() => true),
  pushPage: vi.fn(() => true),
}));

function pom(name: string, btfgr?: string, bwfgr?: string): PlayerOfTheMatch {
  return new PlayerOfTheMatch(
    new Player({ name, dnm: name, pid: '9', big_ikn: 'p/9.png' }),
    BattingInfo.fromCSV(btfgr),
    BowlingInfo.fromCSV(bwfgr),
  );
}

function show(o: SampleOptions, past: ConstructorParameters<typeof PastMatch>[1] = {}, over = {}) {
  const services = pastServices({
    getPastMatchInfo: async () => new PastMatch(sampleFields(o), past),
    ...over,
  });
  render(<PastMatchDetail match={sampleMatch(o)} flag={false} services={services} />);
  return services;
}

const SLOW = { timeout: 5000 };

describe('PastMatchDetail', () => {
  beforeEach(() => {
    installMemoryServices();
    vi.mocked(openSheet).mockClear();
  });

  it('a player card first made after the full state shows at full size', async () => {
    const services = pastServices({
      getPastMatchInfo: async () => new PastMatch(sampleFields(), { pom: pom('Ann Bat', '45,30,4,1,150.0') }),
    });
    const cubit = new PastMatchListingCubit(sampleMatch(), services);
    await vi.waitFor(() => expect(cubit.state.kind).toBe('ShowPastFullDetails'));
    render(
      <BlocProvider type={PastMatchListingCubit} value={cubit}>
        <PastPlayerOfTheMatch />
      </BlocProvider>,
    );
    const card = screen.getByTestId('past-player-of-match');
    expect(card.closest('.zestra-size-reveal')).toHaveAttribute('data-revealed', 'true');
    expect(cubit.playerOfMatchReveal?.isShown).toBe(true);
  });

  it('the player card grows in when the full state arrives; the avatar opens the player sheet', async () => {
    show({}, { pom: pom('Ann Bat', '45,30,4,1,150.0', '4,0,20,2,5.0') });
    const reveal = document.querySelector('[data-row="PlayerOfMatch"] .zestra-size-reveal');
    expect(reveal).toHaveAttribute('data-revealed', 'false');
    const card = await screen.findByTestId('past-player-of-match', undefined, SLOW);
    expect(reveal).toHaveAttribute('data-revealed', 'true');
    expect(within(card).getByText('45 (30)')).toBeVisible();
    expect(within(card).getByText('Wickets')).toBeVisible();
    await userEvent.click(within(card).getByRole('button', { name: 'Ann Bat profile' }));
    expect(openSheet).toHaveBeenCalledWith(
      'PlayerProfileBottomSheet',
      expect.objectContaining({ player: expect.objectContaining({ name: 'Ann Bat' }) }),
    );
  });

  it('without bowling figures there is no "Wickets" half', async () => {
    show({}, { pom: pom('Ann Bat', '45,30,4,1,150.0') });
    const card = await screen.findByTestId('past-player-of-match', undefined, SLOW);
    expect(within(card).getByText('Runs')).toBeVisible();
    expect(within(card).queryByText('Wickets')).toBeNull();
  });

  it('"N.A" as player of the match shows no player card', async () => {
    show({}, { pom: pom('N.A', '45,30,4,1,150.0') });
    await screen.findByTestId('past-report', undefined, SLOW);
    expect(screen.queryByText('PLAYER OF THE MATCH')).toBeNull();
  });

  it('a report of "n.a" with a toss line shows the toss part only', async () => {
    show({}, { rpt: 'n.a' });
    const report = await screen.findByTestId('past-report', undefined, SLOW);
    expect(within(report).getByText('Toss')).toBeVisible();
    expect(within(report).getByText('Xland won the toss and elected to bat.')).toBeVisible();
    expect(within(report).queryByText('Summary')).toBeNull();
  });

  it('without report and toss the report card takes no space, not even its divider', async () => {
    show({ toss: false }, { pom: pom('Ann Bat', '45,30,4,1,150.0') });
    const reportRow = document.querySelector('[data-row="Report"]');
    await screen.findByTestId('past-player-of-match', undefined, SLOW);
    expect(reportRow?.querySelector('hr')).toBeNull();
    expect(screen.queryByText('MATCH REPORT')).toBeNull();
  });

  it.each([
    ['a T20', { typ: 'T20' }, ['Charts', 'Scoreboard']],
    ['a Test', { typ: 'Test' }, ['Scoreboard']],
    ['a match where team A faced no ball', { overs: '0' }, []],
  ])('%s shows its result buttons', (_n, o: SampleOptions, buttons) => {
    show(o);
    const result = screen.getByTestId('past-result');
    expect(within(result).getByText('FINAL RESULT')).toBeVisible();
    expect(
      within(result)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });

  it('a first note held as an element shows its text', () => {
    show({ nts: [{ _: 'Match delayed by rain', $: { led: '0,0' } }] });
    expect(within(screen.getByTestId('past-result')).getByText('Match delayed by rain')).toBeVisible();
  });

  it('a tied T20 shows the super-over card under the arc card once the full state arrives', async () => {
    const o: SampleOptions = { runs: ['150', '150'] };
    const live = LiveMatch.liveFromCricketMatch(sampleMatch(o));
    const tied = Object.assign(Object.create(Object.getPrototypeOf(live)), live, { so: {} }) as LiveMatch;
    show(o, { superOverMatch: tied });
    const arc = screen.getByTestId('past-arc-card');
    expect(await within(arc).findByTestId('super-over-card', undefined, SLOW)).toBeInTheDocument();
  });

  it('a no-result match without a ball shows four rows, the short card first', () => {
    show({ noResult: true, overs: '0', nts: ['No Result'] });
    const rows = [...document.querySelectorAll('[data-row]')].map((r) => r.getAttribute('data-row'));
    expect(rows).toEqual(['ShortInfo', 'Result', 'EventInfo', 'VenueInfo']);
    expect(screen.getByText('XLA vs YLA')).toBeVisible();
  });

  it('a failed read shows the offline text with Retry, which loads the full page', async () => {
    const { services, recover } = failingReadServices();
    render(<PastMatchDetail match={sampleMatch()} flag={false} services={services} />);
    expect(await screen.findByText(/Looks like your internet is down/, undefined, SLOW)).toBeVisible();
    recover();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('past-report', undefined, SLOW)).toBeInTheDocument();
    expect(screen.queryByText(/Looks like your internet is down/)).toBeNull();
  });
});
