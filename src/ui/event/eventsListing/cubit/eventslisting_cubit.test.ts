/*
 * Drives the events cubit with scripted replies and checks how two independently loaded feeds end
 * up in the spotlight, Recent and Up Next. A test builds the cubit, whose constructor starts both
 * loads, lets the promises settle with flush, then looks at the lists or at the states recorded on
 * the way. Timeouts are faked, so the ticker's delay passes when a test advances it, and the clock
 * is fixed at NOW, from which the event dates are counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SportingEvent } from '../../../../models/sportingEvent';
import { fixedClock } from '../../../../platform/clock/memoryClock';
import { captureDebugLog } from '../../../../platform/debugLog';
import { setServices } from '../../../../platform/services';
import { MissingResponseError } from '../../../../repository/common';
import { type EventsListingServices, EventslistingCubit, priorityEventFromJson } from './eventslisting_cubit';
import {
  type EventslistingState,
  ShowEventSpotLight,
  ShowFutureFooter,
  ShowPastFooter,
} from './eventslisting_state';

const NOW = new Date(Date.UTC(2026, 5, 1, 12, 0));
const HOUR = 3_600_000;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes a moment as MM/dd/yyyy:HH:mm in UTC, so NOW becomes 06/01/2026:12:00. getUTCMonth counts
 * from 0, hence the plus 1.
 */
const serverTime = (ms: number) => {
  const d = new Date(ms);
  return `${pad(d.getUTCMonth() + 1)}/${pad(d.getUTCDate())}/${d.getUTCFullYear()}:${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
};

/**
 * By default an event that started ten days before NOW and ended five days later, on 27 May. sts
 * is set on its own and is not derived from the dates.
 */
function event(id: string, sts = 'past', startsInMs = -10 * 24 * HOUR): SportingEvent {
  return new SportingEvent({
    id,
    name: `E${id}`,
    sts,
    sdt: serverTime(NOW.getTime() + startsInMs),
    edt: serverTime(NOW.getTime() + startsInMs + 5 * 24 * HOUR),
  });
}

type Reply = SportingEvent[] | null | Error;

/** Lists served by name; a reply held back until `release` is called. */
function services(priority: string, recent: Reply | Promise<Reply>, future: Reply | Promise<Reply>) {
  const calls: string[] = [];
  const queue: Record<'recentevents' | 'futureevents', (Reply | Promise<Reply>)[]> = {
    recentevents: [recent],
    futureevents: [future],
  };
  const s: EventsListingServices & { calls: string[]; queue: typeof queue } = {
    calls,
    queue,
    priorityText: () => priority,
    async getEventList(name) {
      calls.push(name);
      const list = queue[name];
      // Replies are used up in order, but the last one stays and answers any further call. With a
      // failure followed by a list, the first load fails and the retry gets the list.
      const reply = await (list.length > 1 ? list.shift() : list[0]);
      // An Error waits in the queue as a plain value and is thrown when its turn comes, which
      // sends the cubit into its catch branch.
      if (reply instanceof Error) throw reply;
      return reply as SportingEvent[] | null;
    },
  };
  return s;
}

const ids = (list: readonly SportingEvent[]) => list.map((e) => e.id);

/**
 * Ten microtask turns let both loads run to their end. Faked timeouts do not move, so a ticker
 * call stays pending after this.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Listening right after construction still catches the first load's states, because the cubit
 * emits them after an await. The initial LoadingEventsState is not among them.
 */
function record(cubit: EventslistingCubit): EventslistingState[] {
  const states: EventslistingState[] = [];
  cubit.listen((s) => states.push(s));
  return states;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setServices({ clock: fixedClock(NOW) });
});

describe('priorityEventFromJson', () => {
  // One entry that is not an integer discards the whole list, while an empty text counts as '[0]'
  // and is no failure.
  it.each([
    ['[7,3]', [7, 3]],
    ['', [0]],
    ['["7"]', []],
    ['{"a":1}', []],
    ['[1.5]', []],
    ['not json', []],
  ])('%s → %j', (text, expected) => {
    const lines: string[] = [];
    captureDebugLog(lines);
    expect(priorityEventFromJson(text)).toEqual(expected);
    // Holds for these rows because their empty results all come from a failed read; the text '[]'
    // would give an empty list without a debug line.
    expect(lines.some((l) => l.startsWith('spotlight_event_priority not read'))).toBe(expected.length === 0);
  });
});

describe('EventslistingCubit sorting', () => {
  // The limit for the spotlight lies between 8 h 59 min, which is in, and 9 h, which goes to Up
  // Next. In the last row the ids are [30,2], yet 2 leads: ids rank events inside one feed, and
  // the recent feed's part (2, 1) comes before the future feed's (30, 31).
  it.each([
    ['both feeds empty', '', [], [], [], [], []],
    [
      '"[7,3]" with recent events 3 and 7: 7, 3 lead, neither under Recent',
      '[7,3]',
      [event('3'), event('5', 'live'), event('7'), event('9')],
      [],
      ['7', '3', '5'],
      ['9'],
      [],
    ],
    ['a list of strings: no priority', '["7"]', [event('7'), event('5', 'live')], [], ['5'], ['7'], []],
    [
      'future events 8 h 59 min and 9 h ahead, and a live one',
      '',
      [],
      [
        event('20', 'futr', 9 * HOUR),
        event('21', 'futr', 8 * HOUR + 59 * 60_000),
        event('22', 'live', 20 * HOUR),
      ],
      ['21', '22'],
      [],
      ['20'],
    ],
    [
      'priority events of both feeds keep their places whatever their status',
      '[30,2]',
      [event('1', 'live'), event('2')],
      [event('30', 'futr', 40 * HOUR), event('31', 'live')],
      ['2', '1', '30', '31'],
      [],
      [],
    ],
  ])('%s', async (_, priority, recent, future, spotlight, past, upnext) => {
    const cubit = new EventslistingCubit(services(priority, recent, future));
    await flush();
    expect(ids(cubit.data.spotlight)).toEqual(spotlight);
    expect(ids(cubit.data.past)).toEqual(past);
    expect(ids(cubit.data.future)).toEqual(upnext);
  });

  it('both feeds empty: an empty spotlight, no ticker call, an empty Recent footer', async () => {
    const cubit = new EventslistingCubit(services('', [], []));
    const update = vi.fn(async () => {});
    cubit.tickerKey.current = { updateFunction: update };
    const states = record(cubit);
    await flush();
    await vi.advanceTimersByTimeAsync(1000);
    // The empty future feed adds no state: it has nothing for the spotlight, and its footer is not
    // the one on show.
    expect(states.map((s) => s.constructor.name)).toEqual(['ShowEventSpotLight', 'ShowPastFooter']);
    expect(update).not.toHaveBeenCalled();
  });

  it('hands the first spotlight event to the ticker 500 ms after the list, and not once it is gone', async () => {
    const cubit = new EventslistingCubit(services('', [event('5', 'live')], []));
    const update = vi.fn(async () => {});
    cubit.tickerKey.current = { updateFunction: update };
    // The lists land here and start the 500 ms timer, so the 499 and 1 below meet its exact edge.
    await flush();
    await vi.advanceTimersByTimeAsync(499);
    expect(update).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(update).toHaveBeenCalledWith(cubit.data.spotlight[0]);

    const gone = new EventslistingCubit(services('', [event('5', 'live')], []));
    await flush();
    gone.tickerKey.current = null;
    await vi.advanceTimersByTimeAsync(500);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('Up Next chosen before the future list: an empty list, then the list when it lands', async () => {
    let release: (r: Reply) => void = () => {};
    // The executor runs at once, so release is already the real resolver when the cubit asks for
    // the list.
    const future = new Promise<Reply>((r) => {
      release = r;
    });
    const cubit = new EventslistingCubit(services('', [event('1')], future));
    const states = record(cubit);
    await flush();
    cubit.toggleEventType(false);
    const shown = states.at(-1) as ShowFutureFooter;
    expect(shown).toBeInstanceOf(ShowFutureFooter);
    // Has to be checked before release: the state holds the cubit's own array, which is filled in
    // place when the list lands.
    expect(shown.data).toEqual([]);
    release([event('40', 'futr', 40 * HOUR)]);
    await flush();
    const last = states.at(-1) as ShowFutureFooter;
    expect(last).toBeInstanceOf(ShowFutureFooter);
    expect(ids(last.data)).toEqual(['40']);
    // The state holds the holder's own list: same object every time.
    expect(last.data).toBe(cubit.data.future);
  });

  it('on Recent the future list waits for the next switch', async () => {
    const cubit = new EventslistingCubit(services('', [], [event('40', 'futr', 40 * HOUR)]));
    const states = record(cubit);
    await flush();
    expect(states.some((s) => s instanceof ShowFutureFooter)).toBe(false);
  });

  it('recent failing, future fine, then Retry: the order holds and Up Next never waited', async () => {
    const s = services('[2]', new MissingResponseError('recentevents'), [event('30', 'live')]);
    // The reply for the retry, queued behind the failure.
    s.queue.recentevents.push([event('1', 'live'), event('2')]);
    const cubit = new EventslistingCubit(s);
    const states = record(cubit);
    await flush();
    expect(cubit.recentLoad).toEqual({ kind: 'failed', failure: 'offline' });
    expect(ids(cubit.data.spotlight)).toEqual(['30']);
    const failed = states.find((x) => x instanceof ShowPastFooter);
    expect(failed?.load).toEqual({ kind: 'failed', failure: 'offline' });

    // Retry acts just on a failed load, so the flush above must have let the failure land first.
    cubit.retryRecent();
    await flush();
    expect(s.calls).toEqual(['recentevents', 'futureevents', 'recentevents']);
    // 2 leads by priority and 1 follows as live; 30 landed first but still comes after the recent
    // feed's events.
    expect(ids(cubit.data.spotlight)).toEqual(['2', '1', '30']);
    expect(states.at(-1)).toBeInstanceOf(ShowPastFooter);
    expect(states.filter((x) => x instanceof ShowEventSpotLight).at(-1)?.load).toEqual({ kind: 'done' });
  });

  it('a failed future list shows under Up Next and its Retry fetches it again', async () => {
    const s = services('', [], new SyntaxError('bad'));
    s.queue.futureevents.push([event('40', 'futr', 40 * HOUR)]);
    const cubit = new EventslistingCubit(s);
    await flush();
    // While Recent is on show a failed future list emits nothing; this switch brings the stored
    // failure into the state.
    cubit.toggleEventType(false);
    expect(cubit.state.load).toEqual({ kind: 'failed', failure: 'badBody' });
    cubit.retryFuture();
    await flush();
    expect(ids(cubit.state.data)).toEqual(['40']);
  });
});
