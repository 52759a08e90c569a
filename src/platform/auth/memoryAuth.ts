/*
 * Imitates anonymous sign-in in memory, sharing a pending sign-in among callers as the real
 * adapters do.
 */
import type { Auth, AuthUser } from './auth';

/** For tests: a signed-in user or none; anonymous sign-ins are counted. */
export class MemoryAuth implements Auth {
  #user: AuthUser | null;
  #pending: Promise<AuthUser> | null = null;
  signIns = 0;
  constructor(uid: string | null = null) {
    this.#user = uid ? { uid } : null;
  }
  currentUser(): AuthUser | null {
    return this.#user;
  }
  signInAnonymously(): Promise<AuthUser> {
    if (this.#user) return Promise.resolve(this.#user);
    // The work is put off to a microtask, so two calls in a row get the same promise: `signIns`
    // becomes 1 and both receive `anon-1`.
    this.#pending ??= Promise.resolve().then(() => {
      this.signIns++;
      this.#user = { uid: `anon-${this.signIns}` };
      this.#pending = null;
      return this.#user;
    });
    return this.#pending;
  }
}
