/**
 * What the consistency tests walk: every document of the sample world, as the generator
 * returns it or as the simulator has written it so far, and the shape of one invariant.
 */

export interface SampleWorld {
  /** Score-files documents by path under /st_files. */
  readonly stFiles: ReadonlyMap<string, string>;
  /** Statistics replies by path under /evt. */
  readonly evt: ReadonlyMap<string, string>;
  /** Firestore documents by path. */
  readonly documents: ReadonlyMap<string, Record<string, unknown>>;
}

export interface Invariant {
  readonly name: string;
  /** What breaks the invariant, one line each; empty when it holds. */
  check(world: SampleWorld): string[] | Promise<string[]>;
  /** A copy of `world` with one fault planted that `check` must find. */
  plant(world: SampleWorld): SampleWorld;
}

/** A copy of `world` with the score file at `path` changed by `edit` (which may change the parsed JSON in place). */
export function withStFile(world: SampleWorld, path: string, edit: (doc: unknown) => unknown): SampleWorld {
  const body = world.stFiles.get(path);
  if (body === undefined) throw new Error(`no ${path} to plant a fault in`);
  const doc = JSON.parse(body) as unknown;
  const changed = edit(doc) ?? doc;
  return { ...world, stFiles: new Map(world.stFiles).set(path, JSON.stringify(changed)) };
}

/** The first score-file path matching `pattern` whose parsed body satisfies `pick`. */
export function findStFile(
  world: SampleWorld,
  pattern: RegExp,
  pick: (doc: unknown) => boolean = () => true,
): string {
  for (const [path, body] of world.stFiles) {
    if (!pattern.test(path) || body === '') continue;
    if (pick(JSON.parse(body) as unknown)) return path;
  }
  throw new Error(`no document ${pattern} to plant a fault in`);
}
