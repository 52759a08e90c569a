// Every plain-JSON document decoder, fed mutated sample documents, returns its record or
// throws a FeedFormatError; no other failure may escape to the fetching code.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readFixture } from '../test/fixtures';
import { Aglance, aglanceListFromJson } from './aglance';
import { BallByBall, ballByBallFromJson } from './ballByBall';
import { OverByOver, overByOverFromJson } from './overByOver';
import { FeedFormatError } from './parse/feedFormatError';
import { decodeMap, isMap } from './parse/jsonReader';
import { PlayerInfo, playerInfoFromJson } from './playerInfo';
import { partnerShipFromJson, SBoardPartnership } from './sBoardPartnership';
import { ScoreCard, scoreCardFromJson } from './scoreCard';
import { TestMatchSummary, testMatchSummaryFromJson } from './testMatchSummary';

/**
 * The object keys and array indexes leading from the root of a parsed document to one value. The
 * empty path means the root itself.
 */
type Path = readonly (string | number)[];

interface Decoder {
  name: string;
  fixtures: string[];
  /** Decodes the text and returns whether the result is the decoder's record. */
  decodes: (text: string) => boolean;
}

const MATCH = 'st_files/1001/5002/5002';

/**
 * One entry per decoder, with the sample documents it must accept. A decoder that can throw
 * something other than a FeedFormatError on a damaged document fails the property below.
 */
const decoders: Decoder[] = [
  {
    name: 'scoreCardFromJson',
    fixtures: [`${MATCH}_454_iscore_all.json`, `${MATCH}_455_iscore_all.json`],
    decodes: (t) => scoreCardFromJson(t) instanceof ScoreCard,
  },
  {
    name: 'ballByBallFromJson',
    fixtures: [`${MATCH}_454_ibbb.json`],
    decodes: (t) => {
      const doc = ballByBallFromJson(t);
      // Grouping into overs reads the over counts as numbers: it may only fail the same way.
      doc.converBallToOver();
      return doc instanceof BallByBall;
    },
  },
  {
    name: 'partnerShipFromJson',
    fixtures: [`${MATCH}_454_ipshp.json`, `${MATCH}_455_ipshp.json`],
    decodes: (t) => partnerShipFromJson(t) instanceof SBoardPartnership,
  },
  {
    name: 'aglanceListFromJson',
    fixtures: [`${MATCH}_matchaag.json`],
    decodes: (t) => {
      const blocks = aglanceListFromJson(t);
      // An undefined list is an accepted result, and so is an empty one, because `every` holds for
      // an array without elements.
      return blocks === undefined || blocks.every((b) => b instanceof Aglance);
    },
  },
  {
    name: 'overByOverFromJson',
    fixtures: [`${MATCH}_iover.json`],
    decodes: (t) => {
      // The decoder takes a parsed value here, so `decodeMap` handles the text first. Both steps
      // run inside `decodes`, so errors from either are judged alike.
      const doc = decodeMap(t, 'iover');
      return overByOverFromJson(doc.obo) instanceof OverByOver;
    },
  },
  {
    name: 'testMatchSummaryFromJson',
    fixtures: ['st_files/1001/5004/5004_test_daysum.json'],
    decodes: (t) => testMatchSummaryFromJson(t) instanceof TestMatchSummary,
  },
  {
    name: 'playerInfoFromJson',
    fixtures: [
      'evt/plrscore/1001/ODI/bat/5107.json',
      'evt/plrscore/1001/ODI/bowl/5107.json',
      'evt/topperstat/1001/ODI/wkt.json',
    ],
    decodes: (t) => playerInfoFromJson(t) instanceof PlayerInfo,
  },
];

/**
 * Lists every value, containers included, parent before children: `{a: [7]}` gives `[]`, `['a']`
 * and `['a', 0]`. The recursion shares `out` but builds a new `at` for each child, so collected
 * paths never change afterwards.
 */
function pathsOf(v: unknown, at: Path = [], out: Path[] = []): Path[] {
  out.push(at);
  if (Array.isArray(v)) {
    v.forEach((e, i) => {
      pathsOf(e, [...at, i], out);
    });
  } else if (isMap(v)) for (const [k, e] of Object.entries(v)) pathsOf(e, [...at, k], out);
  return out;
}

/** Puts `value` at `path` (removing the key when it is undefined); the root is replaced outright. */
function mutate(doc: unknown, path: Path, value: unknown): unknown {
  if (path.length === 0) return value;
  let node: unknown = doc;
  // Stops at the parent of the last step. If an earlier edit left null or nothing on the way,
  // reading through it throws a TypeError, which the property catches.
  for (const step of path.slice(0, -1)) node = (node as Record<string | number, unknown>)[step];
  const last = path[path.length - 1] as string | number;
  const parent = node as Record<string | number, unknown>;
  // Only object keys are deleted. An array slot is set to undefined instead, which JSON.stringify
  // writes as null, so the later elements keep their indexes.
  if (value === undefined && !Array.isArray(parent)) delete parent[last];
  else parent[last] = value;
  return doc;
}

/**
 * Hands back an unexpected error instead of rethrowing it, so that the failed assertion shows the
 * error itself. 'wrong result' also fails both tests.
 */
function outcome(d: Decoder, text: string): 'record' | 'format error' | unknown {
  try {
    return d.decodes(text) ? 'record' : 'wrong result';
  } catch (e) {
    return e instanceof FeedFormatError ? 'format error' : e;
  }
}

describe.each(decoders)('$name on mutated documents', (d) => {
  it.each(d.fixtures)('%s: a record or a FeedFormatError', (fixture) => {
    const text = readFixture(fixture);
    // The untouched sample must decode to a record. Without this check a decoder that rejected
    // everything would still pass the property, since a format error is allowed there.
    expect(outcome(d, text)).toBe('record');
    const original: unknown = JSON.parse(text);
    const paths = pathsOf(original);
    // An undefined value asks `mutate` to remove the key, while a generated null is stored as a
    // real JSON null.
    const edit = fc.record({
      path: fc.constantFrom(...paths),
      value: fc.option(fc.jsonValue({ maxDepth: 2 }), { nil: undefined, freq: 4 }),
    });
    fc.assert(
      fc.property(fc.array(edit, { minLength: 1, maxLength: 3 }), (edits) => {
        // `mutate` edits in place, so each run needs its own clone; otherwise edits would pile up
        // across runs and a reported counterexample would not reproduce alone.
        let doc = structuredClone(original);
        for (const e of edits) {
          // An earlier edit may have removed the way to a later path.
          try {
            doc = mutate(doc, e.path, e.value);
          } catch {
            // the path is gone: that edit is void
          }
        }
        // Removing the root leaves `doc` undefined, for which JSON.stringify returns undefined;
        // the fallback still gives the decoder a text.
        const result = outcome(d, JSON.stringify(doc) ?? '');
        expect(['record', 'format error']).toContain(result);
      }),
      { numRuns: 150 },
    );
  });

  it('a truncated text is a FeedFormatError', () => {
    const text = readFixture(d.fixtures[0] ?? '');
    // At least the last two characters go, so the closing bracket is lost even when one newline
    // follows it. For 100 characters the cut runs from 0 to 98, and 0 tests the empty text.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: text.length - 2 }), (cut) => {
        expect(outcome(d, text.slice(0, cut))).toBe('format error');
      }),
      { numRuns: 30 },
    );
  });
});
