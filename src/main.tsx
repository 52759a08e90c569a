import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.system.css';
import './app/app.css';
import { type ReactNode, StrictMode, useEffect, useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { registerAppPages } from './app/appPages';
import { linkWebManifest } from './app/webManifest';
import { ZestraApp } from './app/zestraApp';
import { ZestraWatcher } from './appLifeCycle/zestraWatcher';
import {
  loadPromotionEndDayFromLocalBackend,
  takePromotionEndDayFromPage,
} from './comingSoon/tessaryTimeChecker';
import { config, usesLocalBackend } from './config';
import { afterFirstPaint, firstScreenShown, whenIdle } from './platform/afterFirstPaint';
import { frameworkErrorHandlers } from './platform/crashReports/crashReports';
import { debugLog } from './platform/debugLog';
import { ionicMode } from './platform/devicePlatform';
import { firebaseApp } from './platform/firebase/firebaseApp';
import { installServices } from './platform/install';
import { defineFrameElements, setupIonic } from './ui/helpers/ionicElements';
// Installs the reader behind the event records' document methods.
import './repository/eventDocuments';
import { CricAppStats } from './repository/cricAppStats';
import { InitializeNativeWidgets } from './ui/nativeWidget/initializeNativeWidgets';
import { preloadTabPages } from './ui/otherScenes/base/pageAppView';

export interface MainSteps {
  /** Chooses the adapters of the outside services. */
  readonly installServices: () => void;
  /** The default Firebase app, or the local backend's start settings; the one step waited for. */
  readonly initialiseBackend: () => Promise<void>;
}

async function initialiseBackend(): Promise<void> {
  if (config.firebase) await firebaseApp();
  // The local backend's page carries its end day; other pages (the development server's) do not.
  else if (!takePromotionEndDayFromPage()) await loadPromotionEndDayFromLocalBackend();
}

const defaultSteps: MainSteps = {
  installServices: () => {
    installServices();
    // The developer handle exists only against the local backend; its code comes after the
    // first screen.
    if (usesLocalBackend())
      void firstScreenShown()
        .then(() => import('./app/devHandle'))
        .then((m) => m.installDevHandle())
        .catch((e: unknown) => debugLog('Developer handle not installed:', e));
  },
  initialiseBackend,
};

let nextAppKey = 1;

/** Starts the app in `container`; settles once the root has been handed to React. */
export async function main(container: HTMLElement, steps: MainSteps = defaultSteps): Promise<Root> {
  setupIonic({ mode: ionicMode() });
  steps.installServices();
  registerAppPages();
  try {
    await steps.initialiseBackend();
  } catch (e) {
    // The shell and the promotion work without it; the data services report their own failures.
    debugLog('Firebase initialisation failed; starting without it:', e);
  }
  new InitializeNativeWidgets().initialize();
  CricAppStats.intialize();
  // Framework errors reach the crash reports once the start-up steps have set the hook.
  const root = createRoot(container, frameworkErrorHandlers);
  root.render(
    <StrictMode>
      <FirstScreen onDrawn={afterFirstScreen}>
        <ZestraWatcher>
          <ZestraApp key={`zestra-app-${nextAppKey++}`} />
        </ZestraWatcher>
      </FirstScreen>
    </StrictMode>,
  );
  return root;
}

/** Start-up steps the first screen does not need, run once it has been drawn. */
function afterFirstScreen(): void {
  linkWebManifest();
  // The Matches tab's first lists: fetched now, so that they do not hold up the first
  // screen's pictures (nor does the manager's code, which the first screen does not use).
  import('./repository/zestraManager')
    .then(({ ZestraManager }) => {
      void ZestraManager.instance().getSpotLightMatches();
    })
    .catch((e: unknown) => debugLog('First match lists not asked for:', e));
  // The code of the root and of the ripples, then of the tabs, a tap away.
  afterFirstPaint(
    () => {
      defineFrameElements().catch((e) => debugLog('Ionic frame elements not loaded:', e));
      whenIdle(() => void preloadTabPages());
    },
    { idle: true },
  );
}

/** Calls `onDrawn` once, after its first content has been committed and drawn. */
function FirstScreen({ onDrawn, children }: { onDrawn: () => void; children: ReactNode }): ReactNode {
  const drawn = useRef(false);
  useEffect(() => {
    afterFirstPaint(() => {
      if (drawn.current) return;
      drawn.current = true;
      onDrawn();
    });
  }, [onDrawn]);
  return children;
}

const container = document.getElementById('root');
if (container) void main(container);
