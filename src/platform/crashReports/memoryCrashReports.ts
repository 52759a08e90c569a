import type { CrashReports, FrameworkErrorReport } from './crashReports';

/** For tests: keeps the reports recorded. */
export class MemoryCrashReports implements CrashReports {
  readonly recorded: FrameworkErrorReport[] = [];
  async recordError(r: FrameworkErrorReport): Promise<void> {
    this.recorded.push(r);
  }
}
