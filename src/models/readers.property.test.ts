/*
 * These tests damage fixture documents and check that each reader still either returns a record or
 * throws FeedFormatError. One block works on parsed values, first with every listed change at
 * every path and then with random runs of mutations. The other edits the raw text before it
 * reaches the decoders. Paths are the shared currency: `pathsOf` lists them, and `mutate` and
 * `changedAt` walk to the parent of one and alter its last key.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { copyJson, fixtureJson, fixtureMatches, fixtureText } from '../test/stFixtures';
import { CricketMatch } from './cricketMatch';
import { LiveMatch } from './liveMatch';
import { FeedFormatError } from './parse/feedFormatError';
import { PastMatch } from './pastMatch';
import { PointsTable, pointsTableFromJson } from './pointsTable';
import {
  allPlayersFromJson,
  EventAllPlayers,
  EventAllTeams,
  EventAllVenues,
  teamsFromJson,
  venuesFromJson,
} from './sportingEvent';

/**
 * The keys and list positions that lead from the root to a value; the empty path is the root
 * itself.
 */
type Path = (string | number)[];
type Container = Record<string, unknown> | unknown[];

const isContainer = (v: unknown): v is Container => typeof v === 'object' && v !== null;

/** Every path into a JSON value, the root included. */
function pathsOf(v: unknown, at: Path = []): Path[] {
  // A value's own path comes before those of its children: {a: [1]} gives [], ['a'] and ['a', 0].
  const out: Path[] = [at];
  if (!isContainer(v)) return out;
  const entries: [string | number, unknown][] = Array.isArray(v)
    ? v.map((e, i) => [i, e])
    : Object.entries(v);
  for (const [k, e] of entries) out.push(...pathsOf(e, [...at, k]));
  return out;
}

/**
 * `pick` may be any natural number, because it is reduced to the number of paths when applied.
 * `value` matters when something is replaced; 'wrap' and 'empty' work from what is already there.
 */
type Mutation = { pick: number; op: 'replace' | 'delete' | 'wrap' | 'empty'; value: unknown };

const mutation: fc.Arbitrary<Mutation> = fc.record({
  pick: fc.nat(),
  op: fc.constantFrom('replace', 'delete', 'wrap', 'empty'),
  value: fc.jsonValue({ maxDepth: 2 }),
});

/** Applies one mutation at a path chosen among the document's current paths. */
function mutate(doc: unknown, m: Mutation): unknown {
  // The root is left out because a change needs a parent to write to.
  const paths = pathsOf(doc).filter((p) => p.length > 0);
  // With 5 paths a pick of 7 selects index 2. When there are no paths the divisor becomes 1, the
  // lookup gives undefined, and the whole document is replaced by the mutation's value.
  const path = paths[m.pick % Math.max(paths.length, 1)];
  if (path === undefined) return m.value;
  let parent: unknown = doc;
  for (const k of path.slice(0, -1)) parent = (parent as Record<string | number, unknown>)[k];
  const key = path.at(-1) as string | number;
  const p = parent as Record<string | number, unknown>;
  // On a list element 'delete' does not match here and falls through to the last branch, which
  // replaces the element.
  if (m.op === 'delete' && !Array.isArray(parent)) delete p[key];
  else if (m.op === 'wrap') p[key] = [p[key]];
  else if (m.op === 'empty') p[key] = Array.isArray(p[key]) ? [] : isContainer(p[key]) ? {} : '';
  else p[key] = m.value;
  // The document is changed in place, so callers pass a copy. They must also use the returned
  // value, which is a different one when the root was replaced.
  return doc;
}

/** A reader either returns a record or throws the feed-format error; nothing else escapes. */
function readsOrFailsCleanly(read: (doc: unknown) => unknown): (doc: unknown) => void {
  return (doc) => {
    try {
      // If the reader returns undefined, this assertion throws inside the try, and the catch then
      // rejects that error because it is not a FeedFormatError.
      expect(read(doc)).toBeDefined();
    } catch (e) {
      expect(e).toBeInstanceOf(FeedFormatError);
    }
  };
}

const ciRslt = (path: string) => (fixtureJson(path) as { ci_rslt: unknown }).ci_rslt;
const pastDoc = () =>
  (
    JSON.parse((fixtureJson('firestore/events/1001/matches/5002.json') as { past: string }).past) as {
      ci_rslt: unknown;
    }
  ).ci_rslt;

/**
 * A test name, a loader for the original value, and the reader under test.
 */
type ObjectReader = [string, () => unknown, (doc: unknown) => unknown];

/**
 * Gives each match of a list its own test. The list is loaded while the table is being built,
 * since the number of matches decides the number of tests.
 */
const listReaders = (path: string, list: string): ObjectReader[] =>
  fixtureMatches(path).map((m, i) => [
    `match ${i} of the ${list} list`,
    () => m,
    (d) => CricketMatch.fromJson(d),
  ]);

const objectReaders: ObjectReader[] = [
  ...listReaders('st_files/1001/matches_irecent.json', 'recent'),
  ...listReaders('st_files/1001/matches_iupnext.json', 'upnext'),
  ['the live document', () => ciRslt('st_files/1001/5001/5001_ilive.json'), (d) => LiveMatch.fromJson(d)],
  [
    'the tied live document',
    () => ciRslt('st_files/1001/5003/5003_ilive.json'),
    (d) => LiveMatch.fromJson(d),
  ],
  ['the finished match', pastDoc, (d) => PastMatch.fromJson(d)],
  ['the standings', () => fixtureJson('st_files/1001/standings.json'), (d) => PointsTable.fromJson(d)],
  ['the teams', () => fixtureJson('st_files/1001/1001_iteams.json'), (d) => EventAllTeams.fromJson(d)],
  [
    'the players',
    () => fixtureJson('st_files/1001/1001_452_iplayers.json'),
    (d) => EventAllPlayers.fromJson(d),
  ],
  ['the venues', () => fixtureJson('st_files/1001/istruct.json'), (d) => EventAllVenues.fromJson(d)],
];

/** Values of every JSON kind, put in place of each value of a fixture in turn. */
const KIND_CHANGES: unknown[] = [7, -1.5, true, null, 'x', '', [], [{}], ['x'], {}, { $: 'x' }];

/** Applies `change` (or deletes, when it is the marker) at `path` of a fresh copy of `original`. */
function changedAt(original: unknown, path: Path, change: unknown | typeof DELETE): unknown {
  // A fresh copy for each change keeps the changes independent; otherwise they would pile up in
  // one document.
  const doc = copyJson(original);
  let parent: unknown = doc;
  for (const k of path.slice(0, -1)) parent = (parent as Record<string | number, unknown>)[k];
  const key = path.at(-1) as string | number;
  // On a list this leaves a hole and keeps the length, so readers also meet an element that reads
  // as undefined.
  if (change === DELETE) delete (parent as Record<string | number, unknown>)[key];
  else (parent as Record<string | number, unknown>)[key] = change;
  return doc;
}

/**
 * A symbol cannot be mistaken for any JSON value in the list of changes. `changedAt` runs only
 * inside tests, after this constant has been set.
 */
const DELETE = Symbol('delete');

describe('readers on mutated fixtures', () => {
  it.each(objectReaders)('%s: every single change of kind, and every removal', (_name, load, read) => {
    const original = load();
    // The untouched fixture must read without error. Without this check, a reader that refused
    // everything with FeedFormatError would pass all the cases below.
    expect(() => read(copyJson(original))).not.toThrow();
    const check = readsOrFailsCleanly(read);
    for (const path of pathsOf(original).filter((p) => p.length > 0)) {
      // Each path gets 12 reads, 11 changes of kind and one removal, so a fixture with 10 paths
      // takes 120.
      for (const change of [...KIND_CHANGES, DELETE]) check(changedAt(original, path, change));
    }
  });

  it.each(objectReaders)('%s: random runs of mutations', (_name, load, read) => {
    const original = load();
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (ms) => {
        // Paths are listed anew for each mutation, so a later one can strike inside a value that
        // an earlier one inserted.
        const doc = ms.reduce((d, m) => mutate(d, m), copyJson(original));
        readsOrFailsCleanly(read)(doc);
      }),
      { numRuns: 300 },
    );
  });
});

describe('document decoders on mutated texts', () => {
  const decoders: [string, string, (text: string) => unknown][] = [
    ['standings', 'st_files/1001/standings.json', pointsTableFromJson],
    ['teams', 'st_files/1001/1001_iteams.json', teamsFromJson],
    ['players', 'st_files/1001/1001_452_iplayers.json', allPlayersFromJson],
    ['venues', 'st_files/1001/istruct.json', venuesFromJson],
  ];

  it.each(decoders)('%s', (_name, path, decode) => {
    const text = fixtureText(path);
    fc.assert(
      fc.property(fc.nat(), fc.nat({ max: 20 }), fc.string({ maxLength: 4 }), (at, cut, insert) => {
        // The extra 1 lets the edit fall at the very end: for a text of 10 characters, 21 gives
        // position 10.
        const i = at % (text.length + 1);
        // Replaces up to 20 characters with up to 4 others; a cut that runs past the end just
        // removes the rest. The edited text may still be valid JSON, which is why a returned
        // record is accepted as well as a failure.
        readsOrFailsCleanly((t) => decode(t as string))(text.slice(0, i) + insert + text.slice(i + cut));
      }),
    );
  });
});
