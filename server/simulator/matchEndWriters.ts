/**
 * Documents written once when a simulated match has just ended (its first decided tick):
 * the finished-match pages add their writers here. A writer puts score files with `put` and
 * Firestore documents with `setDoc`; both are removed again when the simulator drops the
 * match from its list of recently finished ones.
 */
import { finishedMatchDocument } from '../world/finishedDocs';
import type { MatchTick } from './scriptedMatch';
import type { PutFile } from './tickWriters';

/** Writes one Firestore document of the ended match (`events/<eventId>/matches/<matchId>`). */
export type SetDoc = (path: string, data: Record<string, unknown>) => void;

export type MatchEndWriter = (tick: MatchTick, put: PutFile, setDoc: SetDoc) => void;

/** A simulated match that has just ended gets its finished document from the balls it played. */
const writeFinishedDocument: MatchEndWriter = (t, _put, setDoc) => {
  setDoc(`events/${t.plan.event.id}/matches/${t.plan.id}`, finishedMatchDocument(t.plan));
};

/** The writers, in order. Add a page's writer with one line. */
export const MATCH_END_WRITERS: readonly MatchEndWriter[] = [writeFinishedDocument];
