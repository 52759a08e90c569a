/** The result card: "FINAL RESULT", the first note, and the "Charts" and "Scoreboard" buttons. */
import type { ReactNode } from 'react';
import { pushPage } from '../../../../app/pages';
import { useBloc } from '../../../../bloc/react';
import type { CricketMatch } from '../../../../models/cricketMatch';
import { ZestraAnalyticsService } from '../../../../repository/analyticsService';
import { openScoreboard } from '../../../arc/common/arcNavigation';
import { argb } from '../../../helpers/themeHelper';
import { PastMatchListingCubit, teamAFacedNoBall } from '../cubit/pastmatchlisting_cubit';
import { firstNoteText } from './noteText';

/**
 * Logs the tap without waiting for it, then opens the comparison page with the list record. A
 * missing event id is logged as "".
 */
export function openCharts(match: CricketMatch): void {
  void ZestraAnalyticsService.sendAnalyticsEvent('Charts', {
    scope: 'past match',
    match_id: match.id,
    event_id: match.evt.id ?? '',
    vs_info: match.threeAvsThreeB,
  });
  pushPage('OverComparison', { match });
}

/**
 * A zero flex basis gives two buttons equal widths whatever their labels. The 35vw cap keeps a
 * lone button, as on a Test, from stretching across the row.
 */
function ResultButton({
  label,
  colour,
  onTap,
}: {
  label: string;
  colour: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="zestra-plain-button"
      onClick={onTap}
      style={{
        maxWidth: '35vw',
        flex: '1 1 0',
        padding: '8px 12px',
        borderRadius: 20,
        background: colour,
        color: '#000',
        fontSize: 15,
        fontWeight: 600,
      }}
    >
      {label}
    </button>
  );
}

/**
 * Draws from the cubit's list record alone and doesn't follow its state, so the card is complete
 * before the finished-match document arrives and stays the same if that read fails.
 */
export function PastMatchFinalResult(): ReactNode {
  const match = useBloc(PastMatchListingCubit).match;
  // Uses the same check that picks the short card in `pastListBuilder`, but for decided matches
  // too: overs of "0", "0.0" or a text that is no number hide both buttons, while "20.0" shows
  // them. A Test then still loses "Charts" below.
  const showButtons = !teamAFacedNoBall(match);
  return (
    <div
      key={match.id}
      data-testid="past-result"
      style={{
        background: argb(0xff1e1e1e),
        color: '#fff',
        borderRadius: 12,
        padding: 14,
        margin: '10px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        textAlign: 'center',
      }}
    >
      <span style={{ maxWidth: '90vw', fontSize: 18, fontWeight: 700 }}>{'Final Result'.toUpperCase()}</span>
      <span style={{ whiteSpace: 'pre-line', minHeight: '1.2em' }}>{firstNoteText(match)}</span>
      {showButtons && (
        <div style={{ display: 'flex', justifyContent: 'center', gap: 12, width: '100%' }}>
          {!match.isTestMatch && (
            <ResultButton label="Charts" colour={argb(0xffff9800)} onTap={() => openCharts(match)} />
          )}
          <ResultButton label="Scoreboard" colour={argb(0xffffeb3b)} onTap={() => openScoreboard(match)} />
        </div>
      )}
    </div>
  );
}
