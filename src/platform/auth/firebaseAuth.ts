/*
 * Signs users in through Firebase, loading its SDK on demand. A sign-in first waits for `ready`,
 * then returns the persisted user if there is one and creates an anonymous one otherwise.
 */
import type { Auth as FbAuth } from 'firebase/auth';
import { firebaseApp } from '../firebase/firebaseApp';
import type { Auth, AuthUser } from './auth';

/** Firebase anonymous authentication; concurrent first callers share one sign-in. */
export class FirebaseAuth implements Auth {
  #auth: FbAuth | null = null;
  #pending: Promise<AuthUser> | null = null;

  /** Loads the SDK and waits for the persisted user, so `currentUser` is meaningful. */
  async ready(): Promise<void> {
    if (this.#auth) return;
    const [{ getAuth }, app] = await Promise.all([import('firebase/auth'), firebaseApp()]);
    const auth = getAuth(app);
    await auth.authStateReady();
    // Set only after the persisted user is restored; until then `currentUser` answers null.
    this.#auth = auth;
  }

  currentUser(): AuthUser | null {
    const u = this.#auth?.currentUser;
    return u ? { uid: u.uid } : null;
  }

  signInAnonymously(): Promise<AuthUser> {
    this.#pending ??= (async () => {
      try {
        await this.ready();
        const existing = this.currentUser();
        if (existing) return existing;
        const { signInAnonymously } = await import('firebase/auth');
        const cred = await signInAnonymously(this.#auth!);
        return { uid: cred.user.uid };
      } finally {
        // Cleared on failure as well, so a later call can try again.
        this.#pending = null;
      }
    })();
    return this.#pending;
  }
}
