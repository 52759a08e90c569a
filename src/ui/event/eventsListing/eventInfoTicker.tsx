/** The strip of an event's matches above the Events tab's carousel, scrolling through them on its own. */
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { pageFor, pushPage } from '../../../app/pages';
import type { CricketMatch } from '../../../models/cricketMatch';
import type { MatchTeam } from '../../../models/matchTeam';
import type { SportingEvent } from '../../../models/sportingEvent';
import { debugLog } from '../../../platform/debugLog';
import { errorText } from '../../../platform/errorText';
import { getMatchList } from '../../../repository/firestoreService';
import { matchBlocGenerators } from '../../arc/common/matchBlocGenerators';
import { ArcErrorBoundary } from '../../helpers/arcErrorBoundary';
import { AutoSizeText } from '../../helpers/autoSizeText';
import { TeamFlagGenerator } from '../../helpers/circularImages';
import { DateHelper } from '../../helpers/dateHelper';
import { argb } from '../../helpers/themeHelper';
import type { EventTickerHandle } from './cubit/eventslisting_cubit';

/**
 * Full height of the strip in pixels; collapsed it is 0, and the height transition runs between
 * the two.
 */
export const TICKER_HEIGHT = 70;
export const TICKER_RESIZE_MS = 500;
export const TICKER_REWIND_MS = 400;
/**
 * Longer than the 500 ms resize, so the scroll begins 300 ms after the strip has finished opening.
 */
export const TICKER_SCROLL_DELAY_MS = 800;
/**
 * The scroll's length grows with the number of matches, not with the distance: five matches take
 * 10 000 ms however wide their cells are.
 */
export const TICKER_MS_PER_MATCH = 2000;

/** Recent then upcoming, stably sorted by date, earliest first; an unreadable date counts as now. */
export function tickerOrder(
  recent: readonly CricketMatch[],
  upnext: readonly CricketMatch[],
): CricketMatch[] {
  // The order here decides ties: the sort is stable, so of two matches with equal times the recent
  // one stays ahead.
  const joined = [...recent, ...upnext];
  try {
    // Each date is read once, before sorting, so the comparison works on fixed numbers. Sorting
    // this separate array also leaves `joined` untouched for the fallback below.
    const keyed = joined.map((m) => ({ m, t: DateHelper.dateFrom(m.dt).getTime() }));
    keyed.sort((a, b) => a.t - b.t);
    return keyed.map((k) => k.m);
  } catch (e) {
    debugLog('Ticker matches not sorted:', errorText(e));
    // If reading a date throws, the matches are still shown, recent ones first, just not sorted.
    return joined;
  }
}

/** The event's recent and upcoming matches in ticker order; a failed list reads as empty. */
export async function getTickerMatches(event: SportingEvent): Promise<CricketMatch[]> {
  // The requests run one after the other: the upcoming list is not asked for until the recent one
  // has resolved.
  const recent = await getMatchList('recent', true, { id: event.id });
  const upnext = await getMatchList('upnext', true, { id: event.id });
  return tickerOrder(recent, upnext);
}

/**
 * Opens a match's page: a live match with its one shared holder, a finished one, or the
 * upcoming page for any other. A page not registered yet only logs.
 */
export function matchNavigation(match: CricketMatch): void {
  // Stays false when a page is not registered or no holder comes back, so the single log at the
  // end covers every branch.
  let pushed = false;
  if (match.isLive) {
    // Checked before the holder is requested, so a tap that cannot open the page does not ask for
    // one.
    if (pageFor('LiveMatchDetail') !== undefined) {
      const bloc = matchBlocGenerators(match);
      if (bloc !== undefined) pushed = pushPage('LiveMatchDetail', { bloc });
    }
  } else if (match.isPast) {
    pushed = pushPage('PastMatchDetail', { match, flag: false });
  } else {
    pushed = pushPage('FutureMatchDetailsScene', { match });
  }
  if (!pushed) debugLog(`Match ${match.id}: its page is not available yet`);
}

type Border = 'live' | 'wonA' | 'wonB' | 'plain';

/**
 * The first rule that holds wins: live comes before any winner, and team A is asked before team B.
 * Upcoming matches and results without a winner fall through to plain.
 */
export function tickerBorder(match: CricketMatch): Border {
  if (match.isLive) return 'live';
  if (match.tma.won) return 'wonA';
  if (match.tmb.won) return 'wonB';
  return 'plain';
}

const GREY = '#cfcfcf';
const BLUE = argb(0xff6893ff);
const GREEN = argb(0xff388e3c);
/**
 * The gradients run left to right like the cell itself, which draws team A on the left. The green
 * end therefore sits on the winner's side.
 */
const BORDERS: Record<Border, string> = {
  live: `linear-gradient(90deg, ${BLUE}, ${GREY}, ${BLUE})`,
  wonA: `linear-gradient(90deg, ${GREEN}, ${GREY})`,
  wonB: `linear-gradient(90deg, ${GREY}, ${GREEN})`,
  plain: GREY,
};

const teamName = (t: MatchTeam) => (t.name !== '' ? t.name : t.tname);

/**
 * Decided by elimination: whatever is neither live nor upcoming counts as finished.
 */
function finished(match: CricketMatch): boolean {
  return !match.isLive && !match.isFuture;
}

/**
 * A limited-overs side shows one innings. A Test side shows both joined by "&", and the part after
 * it stays empty while there is no second innings.
 */
function sideScore(match: CricketMatch, t: MatchTeam): string {
  if (!match.isTestMatch) return t.firstInnings.scoreInfoSecure;
  return `${t.firstInnings.scoreInfoSecure} & ${t.secondInnings?.scoreInfoSecure ?? ''}`;
}

/** The status line: the date of an upcoming match, "LIVE", or the abandoned note. */
export function tickerStatus(match: CricketMatch): string {
  if (match.isFuture) return match.matchDateInEnglish;
  if (match.isLive) return 'LIVE';
  // Reached only by finished matches. Team A's empty first innings is the sign that there is no
  // score to show, so the cancel note takes its place.
  if (match.tma.firstInnings.scoreInfoSecure === '') return match.resultOnCancel;
  return '';
}

/**
 * With the default, the minimum equals the font size, so text has no room to shrink unless a
 * caller passes a smaller `min`.
 */
function Line({ text, min = 12 }: { text: string; min?: number }): ReactNode {
  return <AutoSizeText text={text} fontSize={12} minFontSize={min} maxLines={1} />;
}

/**
 * Picks one of three layouts. Live and upcoming matches show both names and a status; finished
 * ones with a score show names and scores without a status; finished ones without a score show a
 * single "A vs B" line and the cancel note.
 */
function TickerCell({ match }: { match: CricketMatch }): ReactNode {
  // The same test as in tickerStatus, so a names-only cell is the one that gets the cancel note,
  // which may shrink to size 8.
  const namesOnly = finished(match) && match.tma.firstInnings.scoreInfoSecure === '';
  const showScores = finished(match) && !namesOnly;
  const status = tickerStatus(match);
  return (
    <button
      type="button"
      className="zestra-ticker-cell"
      data-border={tickerBorder(match)}
      style={{ background: BORDERS[tickerBorder(match)] }}
      onClick={() => matchNavigation(match)}
    >
      <span className="zestra-ticker-inner">
        <TeamFlagGenerator size={20} useBigImage={false} team={match.tma} />
        <span className="zestra-ticker-lines">
          {namesOnly ? (
            <Line text={`${teamName(match.tma)} vs ${teamName(match.tmb)}`} />
          ) : (
            <span className="zestra-ticker-sides">
              <span className="zestra-ticker-side">
                <Line text={teamName(match.tma)} />
                {showScores && <Line text={sideScore(match, match.tma)} />}
              </span>
              <span> vs </span>
              <span className="zestra-ticker-side">
                <Line text={teamName(match.tmb)} />
                {showScores && <Line text={sideScore(match, match.tmb)} />}
              </span>
            </span>
          )}
          {status !== '' && (
            <span className="zestra-ticker-status" data-live={match.isLive}>
              {namesOnly ? (
                <AutoSizeText text={status} fontSize={12} minFontSize={8} maxLines={1} />
              ) : (
                <Line text={status} />
              )}
            </span>
          )}
        </span>
        <TeamFlagGenerator size={20} useBigImage={false} team={match.tmb} />
      </span>
    </button>
  );
}

/** Where a linear scroll from `from` to `to` over `duration` stands after `elapsed`. */
export function linearScrollAt(from: number, to: number, elapsed: number, duration: number): number {
  // Also keeps a zero duration out of the division below, and makes the last frame land exactly on
  // `to`.
  if (duration <= 0 || elapsed >= duration) return to;
  // From 0 to 600 over 10 000 ms, 5000 ms gives 300. Negative elapsed time counts as 0, since a
  // frame's timestamp can be slightly earlier than the start read from performance.now().
  return from + ((to - from) * Math.max(0, elapsed)) / duration;
}

/**
 * Cancels both the waiting timer and the running frame, since a run may be in either phase, then
 * clears the record for the next run.
 */
function stopMotion(motion: { current: { timer?: ReturnType<typeof setTimeout>; frame?: number } }): void {
  clearTimeout(motion.current.timer);
  if (motion.current.frame !== undefined) cancelAnimationFrame(motion.current.frame);
  motion.current = {};
}

export function EventInfoTicker({
  ref,
  loadMatches = getTickerMatches,
}: {
  ref?: Ref<EventTickerHandle | null>;
  /** For tests: the event's matches. */
  loadMatches?: (event: SportingEvent) => Promise<CricketMatch[]>;
}): ReactNode {
  const [matches, setMatches] = useState<readonly CricketMatch[]>([]);
  const [expanded, setExpanded] = useState(false);
  const listRef = useRef<HTMLUListElement>(null);
  // Replies and timers can arrive after the component is gone; they check this before touching
  // state or the list.
  const mounted = useRef(false);
  // Number of the newest update call. A ref rather than state, because raising it must not cause a
  // render.
  const latest = useRef(0);
  const motion = useRef<{ timer?: ReturnType<typeof setTimeout>; frame?: number }>({});

  const animate = (list: readonly CricketMatch[]) => {
    if (!mounted.current) return;
    // Ends the previous run first; otherwise two runs would write scrollLeft against each other.
    stopMotion(motion);
    if (list.length === 0) {
      setExpanded(false);
      // The rewind waits while the strip closes. A list that arrives within these 400 ms cancels
      // it through stopMotion.
      motion.current.timer = setTimeout(() => {
        if (mounted.current && listRef.current) listRef.current.scrollLeft = 0;
      }, TICKER_REWIND_MS);
      return;
    }
    setExpanded(true);
    motion.current.timer = setTimeout(() => {
      const el = listRef.current;
      if (!mounted.current || !el) return;
      // Starts from wherever the list stands when the delay ends, not from an assumed 0.
      const from = el.scrollLeft;
      const duration = list.length * TICKER_MS_PER_MATCH;
      const start = performance.now();
      const step = (t: number) => {
        if (!mounted.current || !listRef.current) return;
        const elapsed = t - start;
        // The end point is measured again on each frame, so the scroll still reaches the end if
        // the content's width changes on the way.
        listRef.current.scrollLeft = linearScrollAt(from, el.scrollWidth - el.clientWidth, elapsed, duration);
        motion.current.frame = elapsed < duration ? requestAnimationFrame(step) : undefined;
      };
      motion.current.frame = requestAnimationFrame(step);
    }, TICKER_SCROLL_DELAY_MS);
  };
  // The handle below is rebuilt only when `loadMatches` changes, so it calls through this ref to
  // reach the newest render's function.
  const animateRef = useRef(animate);
  animateRef.current = animate;

  // Set in the effect rather than as the ref's initial value, so a cleanup followed by a second
  // setup, as in React's strict mode, leaves it true again.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopMotion(motion);
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      async updateFunction(event: SportingEvent) {
        if (!mounted.current) return;
        // Only the latest call's matches are shown: a quick swipe shows the last event's.
        const call = ++latest.current;
        // Empties and collapses the strip before loading, so the previous event's matches are not
        // shown under the new one.
        setMatches([]);
        animateRef.current([]);
        const list = await loadMatches(event);
        // Checked again after the wait. If A is call 1 and B raises the counter to 2, A's late
        // reply finds 1 against 2 and is dropped.
        if (!mounted.current || call !== latest.current) return;
        setMatches(list);
        animateRef.current(list);
      },
    }),
    [loadMatches],
  );

  return (
    <div
      className="zestra-ticker"
      data-expanded={expanded}
      style={{ height: expanded ? TICKER_HEIGHT : 0, transition: `height ${TICKER_RESIZE_MS}ms ease` }}
    >
      <ul ref={listRef} className="zestra-ticker-list" aria-label="Event matches">
        {matches.map((m) => (
          <li key={m.id} className="zestra-ticker-item">
            <ArcErrorBoundary label="Ticker cell">
              <TickerCell match={m} />
            </ArcErrorBoundary>
          </li>
        ))}
      </ul>
    </div>
  );
}
