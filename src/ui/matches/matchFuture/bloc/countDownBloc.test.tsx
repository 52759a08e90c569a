/*
 * Checks the match countdown under a fake clock, mostly through the rendered card and once on the
 * holder alone. Each test sets the start relative to one fixed moment, lets time pass with
 * advance, then reads the screen, the state or the number of live timers. The timer counts matter
 * because a holder's single interval has to end both when the start passes and when the card goes
 * away.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, useFakeFrames } from '../../../../test/appHarness';
import { serverTime } from '../../../arc/arcTestKit';
import { sampleMatch } from '../../matchPast/pastTestKit';
import { FutureMatchCountDownCard } from '../components/futureMatchDetailWidgetsPool';
import { CountDownBloc } from './countDownBloc';

const NOW = new Date(Date.UTC(2024, 2, 5, 10, 0, 0));
const ahead = (ms: number) => serverTime(new Date(NOW.getTime() + ms));
const HOUR = 3_600_000;

function card(gmt_dt: string, nts: readonly unknown[] = []) {
  const match = Object.assign(sampleMatch({ nts }), { gmt_dt });
  return <FutureMatchCountDownCard match={match} />;
}

describe('FutureMatchCountDownCard', () => {
  beforeEach(() => useFakeFrames(NOW));

  it('counts down by the second under a day, with the start text', async () => {
    // Server times have minutes only: start at 11:06, 1 h 6 min ahead; step the clock to 1:05:09 left.
    vi.setSystemTime(new Date(NOW.getTime() + 51_000));
    render(card(ahead(HOUR + 6 * 60_000)));
    await advance(0);
    expect(screen.getByText('in')).toBeVisible();
    expect(screen.getByTestId('countdown-time')).toHaveTextContent('1 hr : 5 mins : 9 secs');
    expect(screen.getByText(/^5 Mar 2024, Tuesday \d\d:06 [AP]M$/)).toBeVisible();
    await advance(1000);
    expect(screen.getByTestId('countdown-time')).toHaveTextContent('1 hr : 5 mins : 8 secs');
  });

  it('3 days 4 hours ahead renders once and does not change', async () => {
    const renders = vi.fn();
    // 76 hours is 3 days and 4 hours. The ticks that follow find "day" in the text and return
    // before adding an event, so the text worked out at construction stays.
    const bloc = new CountDownBloc(ahead(76 * HOUR));
    bloc.listen(renders);
    await advance(5000);
    expect(bloc.state.remainingText).toBe('3 days 4 hours');
    expect(renders).toHaveBeenCalledTimes(1);
    await bloc.close();
  });

  it('the start passing on screen shows the first note once and stops the timer', async () => {
    // With the clock at 10:00:58 and the start at 10:01:00, the second tick finds no time left; it
    // sends one empty text and clears the interval while the card is still mounted.
    vi.setSystemTime(new Date(NOW.getTime() + 58_000));
    render(card(ahead(60_000), ['Start delayed by rain']));
    await advance(0);
    expect(screen.getByTestId('countdown-time')).toHaveTextContent('2 secs');
    await advance(2000);
    expect(screen.getByText('Start delayed by rain')).toBeVisible();
    expect(screen.queryByTestId('countdown-time')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opened after the start without notes, the card has no time part', async () => {
    render(card(ahead(-HOUR)));
    await advance(1000);
    expect(screen.queryByTestId('countdown-time')).toBeNull();
    expect(screen.queryByText('in')).toBeNull();
  });

  it('StrictMode keeps a single interval', async () => {
    render(<StrictMode>{card(ahead(HOUR))}</StrictMode>);
    await advance(0);
    expect(vi.getTimerCount()).toBe(1);
    await advance(3000);
    expect(vi.getTimerCount()).toBe(1);
    cleanup();
    // Lets closing work queued as a microtask finish before the timers are counted.
    await Promise.resolve();
    expect(vi.getTimerCount()).toBe(0);
  });
});
