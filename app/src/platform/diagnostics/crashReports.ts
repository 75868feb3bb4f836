import { debugLog } from './debugLog';

/** Who is signed in, as the crash-report service is told; both null when nobody is. */
export interface CrashReportUser {
  readonly name: string | null;
  readonly email: string | null;
}

export interface CrashReportService {
  setUser(user: CrashReportUser): void;
}

// No crash-report service is linked in yet; the debug log stands in for one.
const debugLogService: CrashReportService = {
  setUser: (user) => debugLog('crash report user', user),
};

let service: CrashReportService = debugLogService;

/** Puts a real service (or a test's recorder) behind the port; nothing restores the default. */
export function installCrashReportService(next: CrashReportService | null): void {
  service = next ?? debugLogService;
}

export function setCrashReportUser(user: CrashReportUser): void {
  service.setUser(user);
}
