import { errorText } from '../errorText';
import type { CrashReports, FrameworkErrorReport } from './crashReports';

/** Crashlytics in the native shells; the plugin loads on the first report. */
export const firebaseCrashReports: CrashReports = {
  async recordError(r: FrameworkErrorReport) {
    const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
    const message = errorText(r.error);
    await FirebaseCrashlytics.recordException({
      message: `${message} (${r.context})\n${r.information.join('\n')}`,
    });
  },
};
