/** "HEAD TO HEAD": the event's finished matches of the same format between the same two sides. */
import { type ReactNode, useEffect, useState } from 'react';
import type { CricketMatch } from '../../../../models/cricketMatch';
import { debugLog } from '../../../../platform/debugLog';
import { errorText } from '../../../../platform/errorText';
import { getMatchList } from '../../../../repository/firestoreService';
import { RecentMatchCard } from '../../../cricHome/components/cardRecent';
import { ArcErrorBoundary } from '../../../helpers/arcErrorBoundary';
import { RevealController, SizeReveal } from '../../../helpers/sizeReveal';
import { SectionHeader } from '../../matchPast/components/sectionHeader';

/** The event's recent matches; the list fetch gives an empty list on any failure. */
export type RecentOfEvent = (eventId: string | undefined) => Promise<CricketMatch[]>;

export const recentOfEvent: RecentOfEvent = (eventId) => getMatchList('recent', true, { id: eventId });

/** The kept matches, in their order: same format, both sides by display name, in either order. */
export class HeadToHeadGenerator {
  readonly headToHead: readonly CricketMatch[];

  constructor(
    readonly matches: readonly CricketMatch[],
    readonly match: CricketMatch,
  ) {
    this.headToHead = this.genearate();
  }

  genearate(): CricketMatch[] {
    const sides = [this.match.tma.dnm, this.match.tmb.dnm];
    return this.matches.filter(
      (m) => m.typ === this.match.typ && sides.includes(m.tma.dnm) && sides.includes(m.tmb.dnm),
    );
  }
}

export function HeadToHead({
  match,
  loadRecent = recentOfEvent,
}: {
  match: CricketMatch;
  loadRecent?: RecentOfEvent;
}): ReactNode {
  const [matches, setMatches] = useState<readonly CricketMatch[]>([]);
  const [reveal] = useState(() => new RevealController(700, 'ease-in-out'));
  useEffect(() => {
    let current = true;
    // Asked after StrictMode's probe mount has gone, so one open asks once.
    queueMicrotask(() => {
      if (!current) return;
      loadRecent(match.evt.id).then(
        (list) => {
          if (!current) return;
          setMatches(list);
          if (list.length > 0) reveal.forward();
        },
        (e: unknown) => debugLog('Recent matches of the event not read:', errorText(e)),
      );
    });
    return () => {
      current = false;
    };
  }, [match, loadRecent, reveal]);
  const generator = new HeadToHeadGenerator(matches, match);
  return (
    <SizeReveal controller={reveal}>
      <HeadToHeadBuilder generator={generator} />
    </SizeReveal>
  );
}

function HeadToHeadBuilder({ generator }: { generator: HeadToHeadGenerator }): ReactNode {
  const kept = generator.headToHead;
  if (kept.length === 0) return null;
  return (
    <div data-testid="head-to-head" style={{ padding: '8px 0' }}>
      <SectionHeader text="HEAD TO HEAD" />
      {kept.map((m, i) => (
        // The recent list may repeat a match id; its place keeps the cards apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: feed order is the identity here
        <ArcErrorBoundary key={`${m.id}-${i}`} label="Head-to-head card">
          <RecentMatchCard match={m} hideEventName={m.evt.id === generator.match.evt.id} />
        </ArcErrorBoundary>
      ))}
    </div>
  );
}
