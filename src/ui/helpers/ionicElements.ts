/**
 * Ionic in the app. The first screen holds none of Ionic's code: the frame is plain elements
 * (its root an `ion-app` element, to which Ionic's overlays attach; its cards and Material tab
 * buttons hold an `ion-ripple-effect`). Ionic's set-up (`ionicSetup.ts`) runs with the first
 * module that uses Ionic's elements, and `defineFrameElements`, once the first screen has been
 * drawn, defines the root and the ripples; the root then starts Ionic's tap, focus and hardware
 * back button handling, as it always did.
 */
import { type CSSProperties, createElement, type ReactNode } from 'react';
import { type IonicConfig, setIonicSettings } from './ionicSettings';

/**
 * Ionic's global settings (the platform look above all), given once before the first render.
 * The page takes the look's class at once; Ionic applies the rest when its code first loads.
 */
export function setupIonic(config: IonicConfig = {}): void {
  setIonicSettings(config);
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  // Ionic's elements are defined in the page itself: nothing waits to be hydrated.
  root.classList.add('ion-ce');
  if (config.mode) {
    root.setAttribute('mode', config.mode);
    root.classList.add(config.mode);
  }
}

let frameElements: Promise<void> | undefined;

/** Loads and defines `ion-app` and `ion-ripple-effect`; the elements already on the page upgrade. */
export function defineFrameElements(): Promise<void> {
  frameElements ??= Promise.all([
    import('./ionicSetup'),
    import('@ionic/core/components/ion-app.js'),
    import('@ionic/core/components/ion-ripple-effect.js'),
  ]).then(([setup, app, ripple]) => {
    setup.initializeIonic();
    // The ripple first: the root's tap handling starts ripples as soon as it is defined.
    ripple.defineCustomElement();
    app.defineCustomElement();
  });
  // A failed load (offline) may be tried again.
  frameElements.catch(() => {
    frameElements = undefined;
  });
  return frameElements;
}

/** The app's root: full screen, a flex column (Ionic's `.ion-page`), in the platform's look. */
export function AppRoot(props: {
  mode: 'ios' | 'md';
  className: string;
  style: CSSProperties;
  children: ReactNode;
}): ReactNode {
  const { mode, className, style, children } = props;
  return createElement('ion-app', { className: `${mode} ion-page ${className}`, style }, children);
}

/** The ink splash of a tap inside an `.ion-activatable` element (shown once Ionic's code is in). */
export function RippleEffect(props: { unbounded?: boolean }): ReactNode {
  return createElement('ion-ripple-effect', props.unbounded ? { type: 'unbounded' } : {});
}
