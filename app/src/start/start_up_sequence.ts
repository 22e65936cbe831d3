// The entry's ordered start-up. The steps before the guarded body prepare the screen, storage and the crash
// reporter; the guarded body settles the package variant, wires the packages, starts the background work and
// attaches the root. An error in either part is recorded once and, since no root is there yet, shows the error
// screen with a retry instead of leaving the screen blank.

import type { CrashReporter } from '../util/crash_reporter';
import { ErrorRoutes } from './error_routes';

export interface StartUpSteps {
  /** Step 2: the system bars and the fixed text scale. */
  setSystemBars(): Promise<void>;
  /** Step 3: opens key-value storage (and what must be ready with it). */
  initStorage(): Promise<void>;
  /** Step 4: the distribution channel id, not awaited. */
  startAppChannel(): void;
  reporter: CrashReporter;
  /** Installs the window's error listeners (step 8). */
  installContextRoute(routes: ErrorRoutes): void;
  /** Step 10: the app store record's package variant. */
  ensureAppStore(): Promise<void>;
  /** Step 11: the wiring, synchronous. */
  wire(): void;
  /** Step 12: public IP, feature switches and the Android store, not awaited. */
  startBackground(): void;
  /** Steps 13-15: share manager, keyboard notifier, wallet shield. */
  prepareShell(): void;
  /** Step 16: the app configuration's fetch, not awaited. */
  fetchAppConfig(): void;
  /** Step 17: attaches the root with React's error routes. */
  attachRoot(routes: ErrorRoutes): void;
  /** Shows the error screen; its retry starts again. */
  showError(error: unknown, retry: () => void): void;
}

/** What ran, for the developer page and tests. */
export interface StartUpResult {
  attached: boolean;
  error?: unknown;
}

/** Runs start-up; completes when the root is attached or the error screen shows. */
export async function runStartUp(steps: StartUpSteps, retry: () => void): Promise<StartUpResult> {
  let routes: ErrorRoutes | undefined;
  try {
    await steps.setSystemBars().catch(() => undefined);
    await steps.initStorage();
    steps.startAppChannel();
    await steps.reporter.initialize();
    void steps.reporter.setCollectionEnabled(true).catch(() => undefined);
    routes = new ErrorRoutes(steps.reporter);
    steps.installContextRoute(routes);
  } catch (error) {
    // No route is installed yet: the report is made directly, if the reporter can take it.
    await steps.reporter.recordError(error, undefined, { fatal: true, reason: 'start-up' }).catch(() => undefined);
    steps.showError(error, retry);
    return { attached: false, error };
  }
  return guardedBody(steps, routes, retry);
}

async function guardedBody(steps: StartUpSteps, routes: ErrorRoutes, retry: () => void): Promise<StartUpResult> {
  try {
    await steps.ensureAppStore();
    steps.wire();
    steps.startBackground();
    steps.prepareShell();
    steps.fetchAppConfig();
    steps.attachRoot(routes);
    return { attached: true };
  } catch (error) {
    await routes.zone(error).catch(() => undefined);
    steps.showError(error, retry);
    return { attached: false, error };
  }
}
