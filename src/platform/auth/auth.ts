export interface AuthUser {
  readonly uid: string;
}

export interface Auth {
  /** The signed-in user, or null before any sign-in on this install. */
  currentUser(): AuthUser | null;
  /** Signs in anonymously; concurrent callers share one sign-in. */
  signInAnonymously(): Promise<AuthUser>;
}
