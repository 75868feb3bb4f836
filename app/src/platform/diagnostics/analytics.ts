/*
 * Passes screen reports to whichever service the module variable holds at the moment of the call,
 * so a swap takes effect from the next report. Until one is set, reports go to the debug log.
 */
import { debugLog } from './debugLog';

export type AnalyticsService = {
  setCurrentScreen(name: string): void;
  logScreenView(name: string, params?: Readonly<Record<string, unknown>>): void;
};

const debugLogAnalytics: AnalyticsService = {
  setCurrentScreen: (name) => debugLog('analytics: current screen', name),
  // Missing params are logged as an empty object.
  logScreenView: (name, params) => debugLog('analytics: screen view', name, params ?? {}),
};

let service: AnalyticsService = debugLogAnalytics;

/** A real analytics service takes the debug log's place here; null brings the debug log back. */
export function setAnalyticsService(next: AnalyticsService | null): void {
  service = next ?? debugLogAnalytics;
}

export function setCurrentScreen(name: string): void {
  service.setCurrentScreen(name);
}

export function logScreenView(name: string, params?: Readonly<Record<string, unknown>>): void {
  service.logScreenView(name, params);
}
