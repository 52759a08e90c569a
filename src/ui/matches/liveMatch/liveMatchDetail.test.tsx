/*
 * Checks the live match page in jsdom: the rows it lists for the states of its holder, its title
 * bar and menu, its open and close effects, and when the compact view replaces it. A test builds a
 * holder, renders the page around it and then pushes states in through feed or sizes in through
 * resize. The render must come before resize, which reaches only the elements observed by then.
 * The services and the observer list are shared variables, renewed before each test together with
 * the faked clock.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveMatch } from '../../../models/liveMatch';
import { setServices } from '../../../platform/services';
import { installLayoutObservers } from '../../../test/layoutObservers';
import { attrs, child, freshArcServices, listMatch, liveDocument, renderArcs } from '../../arc/arcTestKit';
import { RatingHelper } from '../../helpers/alerts';
import { theRequrdButtons } from '../../helpers/appBarMoreOption';
import { fakeLiveMatchServices } from './bloc/liveMatchTestKit';
import { LiveMatchBloc } from './bloc/livematch_bloc';
import { FutureMatchFetchSuccessEvent, LiveMatchFetchSuccessEvent } from './bloc/livematch_event';
import { LiveMatchDetail, liveMoreButtons } from './liveMatchDetail';

/**
 * The live document of match 5001, the id holder uses by default; tests vary it through the edit
 * callback of liveDocument.
 */
const LIVE = 'st_files/1001/5001/5001_ilive.json';
let services: ReturnType<typeof freshArcServices>;
let observers: { cb: ResizeObserverCallback; el: Element }[];

/** Tells every observed element that it now has this size. */
function resize(width: number, height: number) {
  // Every registered callback gets the same size, whichever element it watches. act flushes the
  // updates they cause, so the caller can assert on the new layout at once.
  act(() => {
    for (const o of observers)
      o.cb([{ contentRect: { width, height } } as ResizeObserverEntry], {} as ResizeObserver);
  });
}

beforeEach(() => {
  // With fake timers the page's zero-delay rating prompt waits until a test advances the clock.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2021, 2, 21, 16, 0));
  services = freshArcServices();
  observers = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(readonly cb: ResizeObserverCallback) {}
      observe(el: Element) {
        observers.push({ cb: this.cb, el });
      }
      unobserve(el: Element) {
        // An entry goes only when callback and element both match, so an observer can drop one
        // element and keep its others.
        observers = observers.filter((o) => o.cb !== this.cb || o.el !== el);
      }
      disconnect() {
        // Observers are told apart by their callback, so each needs its own. filter builds a new
        // array, and a loop in resize already under way keeps walking the old one.
        observers = observers.filter((o) => o.cb !== this.cb);
      }
    },
  );
  // The equation carousel reads media queries, which jsdom lacks.
  installLayoutObservers();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A holder on doubles whose manager never connects, so it follows nothing: the test feeds its states. */
const holder = (id = '5001', edit?: (mch: Record<string, unknown>) => void) =>
  new LiveMatchBloc(listMatch(id, edit), fakeLiveMatchServices().services);

/**
 * Sets the holder's live document first, then sends the matching event: undefined stands for an
 * upcoming match, a document for a successful fetch. The async act waits for the holder to handle
 * the event, so the rows can be read as soon as feed resolves.
 */
async function feed(bloc: LiveMatchBloc, live: LiveMatch | undefined, minimal = false) {
  bloc.liveMatch = live;
  await act(async () => {
    await bloc.add(
      live === undefined
        ? new FutureMatchFetchSuccessEvent(bloc.match)
        : new LiveMatchFetchSuccessEvent({ liveMatch: live, minimal, partnership: undefined }),
    );
  });
}

/**
 * Reads the row names in document order from the slots the list builder draws, so a row whose own
 * view is empty still counts.
 */
const rows = (c: HTMLElement) =>
  [...c.querySelectorAll('.zestra-live-row-slot')].map((r) => r.getAttribute('data-item'));

describe('the live page rows', () => {
  it('shows toss, event and venue before the first fetch, the toss row empty without a toss winner', async () => {
    const { container } = renderArcs(<LiveMatchDetail bloc={holder()} />);
    expect(rows(container)).toEqual(['Toss', 'Event', 'Venue']);
    expect(screen.getByText('Sri Lanka won the toss and elected to bat.')).toBeTruthy();
    // Unmounts the first page, because screen searches the whole document and would otherwise see
    // both.
    cleanup();
    const noToss = holder('5001', (m) => {
      // With this value tossInfo is expected to be empty, which makes the toss row draw its empty
      // placeholder instead of a header without text.
      attrs(child(m, 'tma')).tos = 'no';
    });
    renderArcs(<LiveMatchDetail bloc={noToss} />);
    expect(screen.getByTestId('toss-row-empty')).toBeTruthy();
  });

  it('shows the countdown slot, event and venue for an upcoming match', async () => {
    const bloc = holder();
    const { container } = renderArcs(<LiveMatchDetail bloc={bloc} />);
    await feed(bloc, undefined);
    expect(rows(container)).toEqual(['FutureMimic', 'Event', 'Venue']);
    expect(screen.getByTestId('countdown-slot')).toBeTruthy();
  });

  it('shows the note and "Please check back later." before the first ball, or no box without a note', async () => {
    const bloc = holder();
    const { container } = renderArcs(<LiveMatchDetail bloc={bloc} />);
    const minimal = liveDocument(LIVE, (_ci, mch) => {
      mch.nts = ['Sri Lanka won the toss and elected to bat'];
    });
    await feed(bloc, minimal, true);
    expect(rows(container)).toEqual(['MinimalMatchMessage', 'Event', 'Venue']);
    // The note has no closing full stop of its own; the row adds the stop, a line break and the
    // fixed second sentence.
    expect(container.querySelector('[data-row="minimal"]')?.textContent).toBe(
      'Sri Lanka won the toss and elected to bat.\nPlease check back later.',
    );
    await feed(
      bloc,
      liveDocument(LIVE, (_ci, mch) => {
        mch.nts = [];
      }),
      true,
    );
    // Without notes the result text is empty and the row's view returns null, so its coloured box
    // must not appear.
    expect(container.querySelector('[data-row="minimal"]')).toBeNull();
  });

  it('shows eleven rows in play and keeps the toss, event and venue nodes from one ball to the next', async () => {
    const bloc = holder();
    const { container } = renderArcs(<LiveMatchDetail bloc={bloc} />);
    await feed(bloc, liveDocument(LIVE));
    expect(rows(container)).toEqual([
      'ScoreCard',
      'Equation',
      'Bowling',
      'Batting',
      'LastWicket',
      'WicketInformation',
      'Projection',
      'Toss',
      'Event',
      'NativeAdv',
      'Venue',
    ]);
    const kept = ['toss', 'event', 'venue'].map((r) => container.querySelector(`[data-row="${r}"]`));
    const arc = container.querySelector('[data-row="scorecard"] .zestra-arc-card');
    expect(arc).not.toBeNull();
    // The second ball changes only the runs, to 109. The list does not rebuild between two full
    // states, so the new figure has to come through the score card's own subscription.
    await feed(
      bloc,
      liveDocument(LIVE, (_ci, mch) => {
        attrs(child(mch, 'tmb')).rns = '109';
      }),
    );
    expect(['toss', 'event', 'venue'].map((r) => container.querySelector(`[data-row="${r}"]`))).toEqual(kept);
    expect(container.querySelector('[data-row="scorecard"]')?.textContent).toContain('109');
  });

  it('shows the failed-load view while the first fetch failed, and "Retry" asks the holder once more', async () => {
    const bloc = holder();
    // The mocked retry keeps the click from starting a real fetch and lets the calls be counted.
    const retry = vi.spyOn(bloc, 'retryLiveFetch').mockResolvedValue();
    renderArcs(<LiveMatchDetail bloc={bloc} />);
    act(() => {
      // The failure is a listenable value apart from the holder's state, so setting it redraws the
      // list without an event. The view also needs the live document to be undefined, and this
      // test feeds none.
      bloc.liveFetchFailure.value = 'offline';
    });
    expect(screen.getByText(/Looks like your internet is down/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
    act(() => {
      bloc.liveFetchFailure.value = undefined;
    });
    expect(screen.queryByText(/Looks like your internet is down/)).toBeNull();
  });
});

describe('the live page frame', () => {
  // Match 5004 takes the Test branch, with Day Summary and no Charts; 5001 takes the other, with
  // Charts and no Day Summary.
  it.each([
    ['5004', ['Day Summary', 'At-A-Glance', 'BallxBall', 'Score Alerts', 'Sound Effects', 'Share']],
    ['5001', ['At-A-Glance', 'Charts', 'BallxBall', 'Score Alerts', 'Sound Effects', 'Share']],
  ])('match %s has the menu %j', (id, labels) => {
    expect(theRequrdButtons(liveMoreButtons(listMatch(id))).map((b) => b.label)).toEqual(labels);
  });

  it('shows the more-options menu in its title bar beside the bell', () => {
    renderArcs(<LiveMatchDetail bloc={holder()} />);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    expect(screen.getByRole('menuitem', { name: 'BallxBall' })).toBeInTheDocument();
  });

  it('releases the wake lock once, counts the page under StrictMode once and prompts for a rating per close', async () => {
    const rating = vi.spyOn(RatingHelper.prototype, 'theRatingWidget').mockResolvedValue();
    const bloc = holder();
    const view = renderArcs(
      <StrictMode>
        <LiveMatchDetail bloc={bloc} />
      </StrictMode>,
    );
    // StrictMode has mounted, cleaned up and mounted again by now. Ten milliseconds would be
    // enough for the zero-delay prompt of that cleanup to fire, so the next check proves that the
    // remount cancelled it.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(bloc.detailScreenVisible).toBe(true);
    expect(rating).not.toHaveBeenCalled();
    // Taken after the StrictMode mount, which runs effects twice; the second page is rendered
    // outside StrictMode and must add exactly one release.
    const before = services.wakeLock.releases;
    const second = renderArcs(<LiveMatchDetail bloc={bloc} />);
    expect(services.wakeLock.releases).toBe(before + 1);
    view.unmount();
    // Two pages share this holder, so closing one must leave it marked visible until the other
    // closes too.
    expect(bloc.detailScreenVisible).toBe(true);
    second.unmount();
    expect(bloc.detailScreenVisible).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // Each unmount scheduled its own prompt, and no remount called either off.
    expect(rating).toHaveBeenCalledTimes(2);
  });

  it('on Android below 200 high shows the compact view, at 200 or on iOS the page', async () => {
    setServices({ devicePlatform: 'android' });
    const bloc = holder();
    const { container } = renderArcs(<LiveMatchDetail bloc={bloc} />);
    await feed(bloc, liveDocument(LIVE));
    // 199 is the largest whole height below the limit of 200; the next resize to 200 must already
    // bring the page back.
    resize(180, 199);
    const live = bloc.liveMatch!;
    expect(container.querySelector('.zestra-live-pip')?.textContent).toContain(
      `${live.tma.abbreviation} vs ${live.tmb.abbreviation}`,
    );
    expect(container.querySelector('.zestra-live-pip')?.textContent).toContain('LIVE | T20I #3');
    resize(180, 200);
    expect(container.querySelector('.zestra-live-pip')).toBeNull();
    setServices({ devicePlatform: 'ios' });
    // The new size makes the page render again and read the changed platform; 150 would mean the
    // compact view on Android.
    resize(180, 150);
    expect(container.querySelector('.zestra-live-pip')).toBeNull();
  });

  it('shows the chase equation without its markup in a narrow footer', async () => {
    setServices({ devicePlatform: 'android' });
    const bloc = holder();
    const { container } = renderArcs(<LiveMatchDetail bloc={bloc} />);
    await feed(bloc, liveDocument(LIVE));
    resize(180, 150);
    const footer = container.querySelector('.zestra-pip-situation');
    expect(footer?.textContent).toMatch(/67/);
    expect(footer?.textContent).not.toContain('<b>');
    expect(container.querySelector('[data-testid="pip-players"]')).toBeNull();
    // Only the width changes, from 180 to 300, so the players' part depends on the width and not
    // on the height.
    resize(300, 150);
    expect(container.querySelector('[data-testid="pip-players"]')).not.toBeNull();
  });
});
