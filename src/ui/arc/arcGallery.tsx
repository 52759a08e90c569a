/**
 * A development page with the four spotlight faces drawn from the local backend's match
 * lists. Opened from the local backend's console handle; never part of a screen.
 */
import { type ReactNode, useEffect, useState } from 'react';
import type { CricketMatch } from '../../models/cricketMatch';
import { BreakInfo, LiveMatch } from '../../models/liveMatch';
import { getMatchList } from '../../repository/firestoreService';
import { ArcThemeHelper } from './common/arcThemeHelper';
import { ZestraSpotlightArcElements } from './spotlight/spotlightArc';

/**
 * The id serves as React key, accessible label and test id suffix, so it must be unique within one
 * list of faces.
 */
interface Face {
  readonly id: string;
  readonly match: LiveMatch;
}

/** A finished match shown as a live one that has just ended, which is when the decided faces appear. */
function justEnded(m: CricketMatch): LiveMatch {
  // The spread makes a new object, so the match in the fetched list keeps its own status while the
  // copy reads as live with its play over.
  return new LiveMatch(
    { ...m, sts: 'live', curr_sts: 'match_over' },
    { brk: new BreakInfo('matchover', '') },
  );
}

/**
 * Takes the first match that fits each face, in a fixed order, and leaves out a face with no
 * candidate, so the result has from zero to five entries. With one live non-Test match in `recent`
 * and one future match in `upnext`, it returns `regular` and then `future`.
 */
export function galleryFaces(recent: readonly CricketMatch[], upnext: readonly CricketMatch[]): Face[] {
  const faces: Face[] = [];
  // Accepts undefined because `find` returns it when nothing fits; `make` then never runs.
  const add = (id: string, m: CricketMatch | undefined, make: (m: CricketMatch) => LiveMatch) => {
    if (m !== undefined) faces.push({ id, match: make(m) });
  };
  add(
    'regular',
    recent.find((m) => m.isLive && !m.isTestMatch),
    LiveMatch.liveFromCricketMatch,
  );
  add(
    'regular-test',
    recent.find((m) => m.isLive && m.isTestMatch),
    LiveMatch.liveFromCricketMatch,
  );
  // Being past is not enough here: the first innings of `tma` must also be completed, or the
  // search moves on to the next match.
  add(
    'resulted-odi',
    recent.find((m) => m.isPast && !m.isTestMatch && m.tma.firstInnings.inningsCompleted),
    justEnded,
  );
  add(
    'resulted-test',
    recent.find((m) => m.isPast && m.isTestMatch),
    justEnded,
  );
  add(
    'future',
    upnext.find((m) => m.isFuture),
    LiveMatch.liveFromCricketMatch,
  );
  return faces;
}

/**
 * Fetches both lists at once on mount and draws nothing from either until both have arrived. An
 * undefined state means still waiting and shows the text; an empty array means the lists held no
 * fitting match and leaves the page blank.
 */
export function ArcGallery(): ReactNode {
  const [faces, setFaces] = useState<Face[] | undefined>(undefined);
  useEffect(() => {
    // Belongs to this one run of the effect. The clean-up lowers it, so lists that arrive after
    // unmounting no longer set state.
    let live = true;
    void Promise.all([getMatchList('recent', false), getMatchList('upnext', false)]).then(
      ([recent, upnext]) => {
        if (live) setFaces(galleryFaces(recent, upnext));
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <main
      aria-label="Arc gallery"
      data-testid="arc-gallery"
      style={{ padding: 12, background: '#000', minHeight: '100%', overflowY: 'auto' }}
    >
      {faces === undefined ? (
        <p style={{ color: '#fff' }}>4 D 💗 of Cricket...</p>
      ) : (
        faces.map((f) => (
          <section
            key={f.id}
            aria-label={f.id}
            data-testid={`arc-face-${f.id}`}
            style={{
              height: 280,
              marginBottom: 12,
              borderRadius: 12,
              background: ArcThemeHelper.arcBlack,
              color: '#fff',
            }}
          >
            <ZestraSpotlightArcElements match={f.match} insideEvent={false} />
          </section>
        ))
      )}
    </main>
  );
}
