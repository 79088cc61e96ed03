import { type Crashlytics, type CrashReport, crashReportOf } from '../crashlytics';
import type { LocalClient } from './localClient';

/** Keeps crash reports (tests read them) and hands them to the local backend's log. */
export class LocalCrashlytics implements Crashlytics {
  readonly reports: CrashReport[] = [];

  constructor(private readonly client: LocalClient) {}

  recordError(
    error: unknown,
    options: { fatal?: boolean; stack?: string; information?: string[] } = {},
  ): void {
    const report = crashReportOf(error, options);
    this.reports.push(report);
    if (this.reports.length > 100) this.reports.shift();
    this.client.post({ t: 'crash', report });
  }
}
