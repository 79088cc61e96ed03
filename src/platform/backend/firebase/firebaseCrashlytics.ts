import { platformLogger } from '../../logging/platformLogger';
import { type Crashlytics, crashReportOf } from '../crashlytics';

/** The crash reporter has no web SDK: reports go to the browser console, fatal ones as errors. */
export class ConsoleCrashlytics implements Crashlytics {
  recordError(
    error: unknown,
    options: { fatal?: boolean; stack?: string; information?: string[] } = {},
  ): void {
    const report = crashReportOf(error, options);
    const text = [report.message, report.information, report.stack].filter(Boolean).join('\n');
    if (report.fatal) platformLogger().fatal(`Crashlytics - fatal - ${text}`);
    else platformLogger().warning(`Crashlytics - non-fatal - ${text}`);
  }
}
