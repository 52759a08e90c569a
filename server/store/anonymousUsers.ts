import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './database';

export interface IssuedUser {
  readonly uid: string;
  readonly token: string;
}

function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/**
 * Anonymous installs: each gets a random uid and a random bearer token. Only the token's
 * hash is kept, so the database file alone cannot act as any user.
 */
export class AnonymousUsers {
  readonly #insert;
  readonly #byHash;

  constructor(db: Db) {
    this.#insert = db.prepare<[string, string, number]>(
      'INSERT INTO users (uid, token_hash, created) VALUES (?, ?, ?)',
    );
    this.#byHash = db.prepare<[string], { uid: string }>('SELECT uid FROM users WHERE token_hash = ?');
  }

  create(): IssuedUser {
    const uid = randomBytes(21).toString('base64url');
    const token = randomBytes(32).toString('base64url');
    this.#insert.run(uid, hashToken(token), Date.now());
    return { uid, token };
  }

  /** The uid a token belongs to, or undefined for an unknown token. */
  uidFor(token: string): string | undefined {
    if (token === '' || token.length > 200) return undefined;
    return this.#byHash.get(hashToken(token))?.uid;
  }
}
