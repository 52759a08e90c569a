/*
 * Checks the SQL behind `DocStore.query` against a plain JavaScript model of the same query. One
 * in-memory store is filled from `docs`, and each generated case compares the ids it returns with
 * those `expected` derives from the same array by filtering, sorting, cutting at the cursor and
 * limiting. The cases only read, so they can share the store.
 */
import { describe, expect, it } from 'vitest';
import type { WireQuery } from '../../shared/localStoreWire';
import { openDatabase } from './database';
import { compareValues, type Fields } from './docData';
import { DocStore } from './docStore';

/** The plain in-memory reading of a query: what the store's SQL must give. */
function expected(docs: { id: string; data: Fields }[], q: WireQuery): string[] {
  const sign = q.direction === 'desc' ? -1 : 1;
  const field = q.orderBy;
  const has = (d: { data: Fields }) => field !== undefined && Object.hasOwn(d.data, field);
  const key = (d: { id: string; data: Fields }) => ({
    value: field === undefined ? null : d.data[field],
    id: d.id,
  });
  // The sign covers the id tie-break too, so descending order also reverses ids among equal
  // values.
  const cmp = (a: { value: unknown; id: string }, b: { value: unknown; id: string }) =>
    sign * (compareValues(a.value, b.value) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  let out = (field === undefined ? docs : docs.filter(has)).slice().sort((a, b) => cmp(key(a), key(b)));
  if (q.startAfter !== undefined) {
    const cursor = docs.find((d) => d.id === q.startAfter);
    if (!cursor) throw new Error('no cursor');
    // The cursor document compares as 0 with itself, so the strict test drops it from the page.
    out = out.filter((d) => cmp(key(d), key(cursor)) > 0);
  }
  return (q.limit === undefined ? out : out.slice(0, q.limit)).map((d) => d.id);
}

const values: unknown[] = [
  null,
  true,
  false,
  0,
  -1,
  2.5,
  10,
  1e21,
  -0.5,
  9007199254740992,
  '',
  'a',
  'B',
  'b',
  '10',
  '9',
  'é',
  '\uffff',
  '\u{1F600}',
  'a\u0000b',
  [],
  [1, 2],
  [1, 'x'],
  ['a'],
  {},
  { a: 1 },
  { b: [true] },
  3,
  'a',
  3,
];
const docs = [
  ...values.map((v, i) => ({ id: `d${String(i).padStart(2, '0')}`, data: { v, n: i % 3 } as Fields })),
  { id: 'none', data: { n: 1 } },
  { id: 'Za', data: { v: 'a', n: 2 } },
  { id: 'a_Z', data: { v: 'a', n: 2 } },
];

/**
 * `other/x` would show up as an extra id if a query ignored its collection.
 */
function store(): DocStore {
  const s = new DocStore(openDatabase(':memory:'));
  for (const d of docs) s.set(`things/${d.id}`, d.data);
  s.set('other/x', { v: 1 });
  return s;
}

describe('store queries', () => {
  const s = store();
  const cases: WireQuery[] = [];
  for (const direction of ['asc', 'desc'] as const)
    for (const orderBy of [undefined, 'v', 'n', 'missing'])
      for (const limit of [undefined, 1, 5])
        for (const startAfter of [undefined, 'd03', 'd29', 'a_Z']) {
          const q: WireQuery = { direction };
          if (orderBy) q.orderBy = orderBy;
          if (limit) q.limit = limit;
          if (startAfter && (orderBy !== 'v' || startAfter !== 'none')) q.startAfter = startAfter;
          // No document has this field, so the store would refuse the cursor while `expected`
          // gives an empty list. That leaves 39 cases per direction, 78 in all.
          if (orderBy === 'missing' && q.startAfter) continue;
          cases.push(q);
        }

  it.each(cases)('%j gives the in-memory order', (q) => {
    const got = s.query('things', q).map((d) => d.id);
    expect(got).toEqual(expected(docs, q));
  });

  // `none` is stored but lacks `v`, `nope` is not stored at all, and the quote in `v"` fails
  // `ORDER_FIELD` before a statement is run.
  it('refuses a cursor outside the query and a field that is no plain name', () => {
    expect(() => s.query('things', { direction: 'asc', orderBy: 'v', startAfter: 'none' })).toThrow(
      /startAfter/,
    );
    expect(() => s.query('things', { direction: 'asc', startAfter: 'nope' })).toThrow(/startAfter/);
    expect(() => s.query('things', { direction: 'asc', orderBy: 'v"' })).toThrow(/order by/);
  });
});
