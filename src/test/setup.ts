import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { zestranavigatorKey } from '../app/navigator';
import { resetPagesForTests } from '../app/pages';
import { TessaryMessage } from '../comingSoon/tessaryMessage';
import { setPromotionEndDay } from '../comingSoon/tessaryTimeChecker';
import { resetServices } from '../platform/services';
import { AdMobProvider } from '../repository/adService';
import { ZestraAnalyticsService } from '../repository/analyticsService';
import { CricAppStats } from '../repository/cricAppStats';
import { CricUser } from '../repository/cricUser';
import { resetUserSettingsServiceForTests } from '../repository/userSettingsService';
import { ZestraManager } from '../repository/zestraManager';
import { setupIonic } from '../ui/helpers/ionicElements';
import { initializeIonic } from '../ui/helpers/ionicSetup';
// The event records' document reader, as the app installs it at start-up.
import '../repository/eventDocuments';
import { debugLines, holdDebugLines } from './debugLines';

if (typeof window !== 'undefined') {
  setupIonic({ mode: 'md' });
  initializeIonic();
}

// The app's debug lines are development traces: a passing test keeps them (`debugLines()` reads
// them), a failing one prints them.
beforeEach(({ onTestFailed }) => {
  holdDebugLines();
  onTestFailed(() => {
    if (debugLines().length > 0) console.log(`Debug lines of the failed test:\n${debugLines().join('\n')}`);
  });
});

// Every test starts from a fresh process's app-wide state, whatever the one before it left.
afterEach(() => {
  // Unmounted while the test's fake timers still stand, then back to real ones.
  cleanup();
  vi.useRealTimers();
  zestranavigatorKey.reset();
  resetPagesForTests();
  ZestraManager.resetForTests();
  CricUser.resetForTests();
  CricAppStats.resetForTests();
  ZestraAnalyticsService.resetForTests();
  AdMobProvider.resetForTests();
  TessaryMessage.resetForTests();
  resetUserSettingsServiceForTests();
  resetServices();
  setPromotionEndDay();
});
