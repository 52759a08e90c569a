/**
 * Who may read and write which documents; the same rules as the production firestore.rules.
 * A client reaches only its own `Users/<uid>` tree; match, event, team and news documents
 * are readable by anyone and written only by the server itself.
 */

const READ_ONLY_ROOTS = new Set(['jsonMatches', 'events', 'Teams', 'news']);

function ownsUserTree(uid: string | undefined, segments: readonly string[]): boolean {
  return uid !== undefined && segments[0] === 'Users' && segments.length >= 2 && segments[1] === uid;
}

/** Reading a document, or listing a collection, at `segments`. */
export function canRead(uid: string | undefined, segments: readonly string[]): boolean {
  return READ_ONLY_ROOTS.has(segments[0] ?? '') || ownsUserTree(uid, segments);
}

export function canWrite(uid: string | undefined, segments: readonly string[]): boolean {
  return ownsUserTree(uid, segments);
}
