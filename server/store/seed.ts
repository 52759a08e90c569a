import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { pathSegments } from '../../shared/localStoreWire';
import type { DocStore } from './docStore';

/** Every `.json` file under `dir`, as [document path, file]. The path is the file's path without `.json`. */
export function fixtureDocuments(dir: string): [string, string][] {
  if (!existsSync(dir)) return [];
  const out: [string, string][] = [];
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const full = join(d, e.name);
      if (e.isDirectory()) walk(full);
      else if (e.isFile() && e.name.endsWith('.json')) {
        const path = relative(dir, full).split(sep).join('/').slice(0, -'.json'.length);
        if (!pathSegments(path, 'doc')) throw new Error(`Fixture ${full} is not at a document path`);
        out.push([path, full]);
      }
    }
  };
  walk(dir);
  return out.sort(([a], [b]) => (a < b ? -1 : 1));
}

/**
 * Seeds the store from the fixture documents: every fixture the store does not hold yet is
 * written (all of them on the first start, new ones on later starts); nothing already there is
 * overwritten. Returns the number of documents written.
 */
export function seedStore(store: DocStore, dir: string): number {
  let written = 0;
  for (const [path, file] of fixtureDocuments(dir)) {
    if (store.get(path)) continue;
    let data: unknown;
    try {
      data = JSON.parse(readFileSync(file, 'utf8'));
    } catch (e) {
      throw new Error(`Fixture ${file} is not JSON: ${e instanceof Error ? e.message : e}`);
    }
    store.set(path, data);
    written++;
  }
  return written;
}

/**
 * Deletes the documents of `collections` that `kept` does not name: those collections are made
 * whole at every start, so a document that an earlier version wrote there (a retired sample team
 * or article) must not outlive it in a data folder kept from that version. Returns the number deleted.
 */
export function pruneCollections(
  store: DocStore,
  collections: readonly string[],
  kept: ReadonlySet<string>,
): number {
  let deleted = 0;
  for (const collection of collections)
    for (const doc of store.query(collection, { direction: 'asc' }))
      if (!kept.has(doc.path) && store.delete(doc.path)) deleted++;
  return deleted;
}
