import type { FirebaseApp } from 'firebase/app';
import type { FirebaseOptions } from '../../config';

let options: FirebaseOptions | null = null;
let app: Promise<FirebaseApp> | null = null;

export function configureFirebase(o: FirebaseOptions): void {
  options = o;
}

/** The default app, initialised once; Firebase is loaded only when this is first called. */
export function firebaseApp(): Promise<FirebaseApp> {
  if (!options) return Promise.reject(new Error('Firebase is not configured in this build'));
  const o = options;
  app ??= import('firebase/app').then(({ getApps, initializeApp }) => getApps()[0] ?? initializeApp(o));
  return app;
}

export function hasFirebaseApp(): boolean {
  return app !== null;
}
