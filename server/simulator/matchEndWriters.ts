/**
 * Documents written once when a simulated match has just ended (its first decided tick):
 * the finished-match pages add their writers here. A writer puts score files with `put` and
 * Firestore documents with `setDoc`; both are removed again when the simulator drops the
 * match from its list of recently finished ones.
 */
import { writeFinishedDocument } from '../fixtureGen/finishedDocs';
import type { MatchTick } from './scriptedMatch';
import type { PutFile } from './tickWriters';

/** Writes one Firestore document of the ended match (`events/<eventId>/matches/<matchId>`). */
export type SetDoc = (path: string, data: Record<string, unknown>) => void;

export type MatchEndWriter = (tick: MatchTick, put: PutFile, setDoc: SetDoc) => void;

/** The writers, in order. Add a page's writer with one line. */
export const MATCH_END_WRITERS: readonly MatchEndWriter[] = [writeFinishedDocument];
