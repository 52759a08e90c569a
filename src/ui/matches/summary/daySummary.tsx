/** The day-by-day course of a Test as a vertical timeline, one tile per innings within a day. */
import type { ReactNode } from 'react';
import type { CricketMatch } from '../../../models/cricketMatch';
import {
  type SingleDay,
  type TestDaysum,
  type TestMatchSummary,
  testMatchSummaryFromJson,
} from '../../../models/testMatchSummary';
import { responseOf } from '../../../repository/common';
import { MatchService } from '../../../repository/matchService';
import { AppInitialLoadingState } from '../../helpers/appInitialLoadingState';
import { FailedLoadView } from '../../helpers/failedLoadView';
import { useThemeHelper } from '../../helpers/themeHelper';
import { RefusedAddressError, useDocumentLoad } from './useDocumentLoad';
import './daySummary.css';

/** GET and read `<matchId>_test_daysum.json`; fails on no response, a refused id or a bad body. */
export async function getSummary(match: CricketMatch): Promise<TestMatchSummary> {
  const url = MatchService.getTestDaySummaryUrl(match.evt.id, match.id);
  if (url === undefined) throw new RefusedAddressError('the day summary');
  const res = await responseOf(url);
  return testMatchSummaryFromJson(res.body);
}

/** "1ˢᵗ" for a side's first innings ("0"), "2ⁿᵈ" for any other value. */
export function inningsHeading(entry: TestDaysum): string {
  return `${entry.team?.name ?? ''} ${entry.inng === '0' ? '1ˢᵗ' : '2ⁿᵈ'}Innings`;
}

function playerLine(p: SingleDay | undefined): string {
  return `${p?.name ?? ''} - ${p?.runs ?? ''}`;
}

function DayHeader({ entry }: { entry: TestDaysum }): ReactNode {
  const s = entry.score;
  return (
    <div>
      <div style={{ fontWeight: 700 }}>{inningsHeading(entry)}</div>
      <div className="zestra-day-score">
        <div>
          <div>{`${s?.runs ?? ''}/${s?.wkts ?? ''}`}</div>
          <div>{`${s?.overs ?? ''} overs`}</div>
        </div>
        <div className="zestra-day-players">
          <div>{playerLine(entry.players?.one)}</div>
          <div>{playerLine(entry.players?.two)}</div>
        </div>
      </div>
    </div>
  );
}

function Footer({ entry }: { entry: TestDaysum }): ReactNode {
  return (
    <>
      <p className="zestra-day-desc" data-day-desc="">
        {entry.desc ?? ''}
      </p>
      <hr style={{ border: 0, borderTop: '1px solid rgba(128, 128, 128, 0.4)', margin: 0 }} />
    </>
  );
}

function ExpandedTimeLine({ days }: { days: readonly TestDaysum[] }): ReactNode {
  const theme = useThemeHelper();
  return (
    <ol className="zestra-day-timeline" style={{ margin: 0, padding: 0, listStyle: 'none' }}>
      {days.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id and keep the document's order
        <li key={i} className="zestra-day-tile" style={{ color: theme.theBasicBlackNWhite() }}>
          <div className="zestra-day-label">{`Day ${entry.day ?? ''}`}</div>
          <div className="zestra-day-node" aria-hidden="true">
            <span className="zestra-day-dot" />
          </div>
          <div className="zestra-day-body">
            <DayHeader entry={entry} />
            <Footer entry={entry} />
          </div>
        </li>
      ))}
    </ol>
  );
}

function daysOf(summary: TestMatchSummary): readonly TestDaysum[] {
  return summary.test_daysum ?? [];
}

export interface MatchDaySummaryProps {
  readonly match: CricketMatch;
  /** A summary the caller already loaded: shown as it is, with no request. */
  readonly summary: TestMatchSummary | undefined;
  readonly flag?: boolean;
}

/**
 * The Test day summary. Handed a summary, it shows it at once (nothing for one without
 * days); otherwise it loads the match's summary itself, with the failed-load view and
 * "Retry" when that fails and "No records found" for a summary without days.
 */
export function MatchDaySummary({ match, summary }: MatchDaySummaryProps): ReactNode {
  if (summary !== undefined) {
    const days = daysOf(summary);
    return days.length === 0 ? null : <ExpandedTimeLine days={days} />;
  }
  return <FetchedDaySummary match={match} />;
}

function FetchedDaySummary({ match }: { match: CricketMatch }): ReactNode {
  const { state, retry } = useDocumentLoad('Day summary', () => getSummary(match));
  if (state.kind === 'loading') return <AppInitialLoadingState />;
  if (state.kind === 'failed') return <FailedLoadView failure={state.failure} onRetry={retry} />;
  const days = daysOf(state.value);
  if (days.length === 0) return <FailedLoadView failure="noData" onRetry={retry} />;
  return <ExpandedTimeLine days={days} />;
}
