/**
 * Documents written for every simulated tick besides the live and partnership documents:
 * each page's writer adds its own files here, from the same tick, so that every page of a
 * simulated match agrees ball by ball. They run after the live document and before any trigger.
 */
import { writeOverByOver } from './overByOverWriter';
import { writeScoreBoard } from './scoreBoardWriter';
import type { MatchTick } from './scriptedMatch';

/** Puts one document under /st_files, by path (`<eventId>/<matchId>/<matchId>_...json`). */
export type PutFile = (path: string, doc: unknown) => void;

export type TickWriter = (tick: MatchTick, put: PutFile) => void;

/** The writers, in order. Add a page's writer with one line. */
export const TICK_WRITERS: readonly TickWriter[] = [writeOverByOver, writeScoreBoard];
