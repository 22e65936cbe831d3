// @vitest-environment happy-dom
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { NavigatorView } from '@vess/framework/toolkit/navigator_view';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { ErrorRoutes } from '../../src/start/error_routes';
import { showStartUpError } from '../../src/start/error_screen';
import { runStartUp, type StartUpSteps } from '../../src/start/start_up_sequence';
import { RecordingCrashReporter } from '../../src/util/crash_reporter';

// Lets act run without React's warning that the environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Throws while rendering, which sends the error through React's own error handling and not through
 * the navigator's push.
 */
function Broken(): never {
  throw new Error('a screen fails');
}

/**
 * Gives a full set of steps that just write their names into order, plus a recording reporter. An
 * entry in over replaces its step completely, so that step no longer appears in order unless the
 * replacement adds it.
 */
function fakeSteps(over: Partial<StartUpSteps> = {}): {
  steps: StartUpSteps;
  order: string[];
  reporter: RecordingCrashReporter;
} {
  const order: string[] = [];
  const reporter = new RecordingCrashReporter();
  const step =
    (name: string) =>
    (..._args: unknown[]): void => {
      order.push(name);
    };
  const steps: StartUpSteps = {
    // Steps that start-up waits for are wrapped as async functions, so they return promises as the
    // real ones would; the name is still recorded at the call.
    setSystemBars: async () => step('systemBars')(),
    initStorage: async () => step('storage')(),
    startAppChannel: step('appChannel'),
    reporter,
    installContextRoute: step('contextRoute'),
    ensureAppStore: async () => step('appStore')(),
    wire: step('wire'),
    startBackground: step('background'),
    prepareShell: step('shell'),
    fetchAppConfig: step('appConfig'),
    attachRoot: step('attachRoot'),
    showError: step('errorScreen'),
    ...over,
  };
  return { steps, order, reporter };
}

describe('start-up order', () => {
  it('runs every step in order and attaches the root', async () => {
    const { steps, order, reporter } = fakeSteps();
    expect(await runStartUp(steps, () => undefined)).toEqual({ attached: true });
    expect(order).toEqual([
      'systemBars',
      'storage',
      'appChannel',
      'contextRoute',
      'appStore',
      'wire',
      'background',
      'shell',
      'appConfig',
      'attachRoot',
    ]);
    // The reporter is not a recorded step, so its set-up is checked through its own fields.
    expect(reporter.initialized).toBe(true);
    expect(reporter.collectionEnabled).toBe(true);
    expect(reporter.reports).toEqual([]);
  });

  it('a failing package read gives one crash record and the error screen, and nothing after it runs', async () => {
    const shown: unknown[] = [];
    // The package read comes before wire in the order, so its rejection must keep wire and
    // everything later from running. The replaced showError collects errors in shown instead of
    // writing 'errorScreen' to order.
    const { steps, order, reporter } = fakeSteps({
      ensureAppStore: () => Promise.reject(new Error('package information unavailable')),
      showError: (e) => shown.push(e),
    });
    const result = await runStartUp(steps, () => undefined);
    expect(result.attached).toBe(false);
    expect(order).not.toContain('wire');
    expect(order).not.toContain('attachRoot');
    expect(reporter.reports).toHaveLength(1);
    // The exception is recorded as the error's name and message in one string, and marked fatal
    // because the app cannot start.
    expect(reporter.reports[0]).toMatchObject({ exception: 'Error: package information unavailable', fatal: true });
    expect(shown).toHaveLength(1);
  });

  it('a failure before the guarded body (storage) also shows the error screen instead of nothing', async () => {
    const shown: unknown[] = [];
    // Storage is the second step, ahead of ensureAppStore, which therefore must not appear in
    // order.
    const { steps, order } = fakeSteps({
      initStorage: () => Promise.reject(new Error('storage cannot be opened')),
      showError: (e) => shown.push(e),
    });
    await runStartUp(steps, () => undefined);
    expect(shown).toHaveLength(1);
    expect(order).not.toContain('appStore');
  });

  it('a failing system-bar call does not stop start-up', async () => {
    // The bars are the one step here whose failure is tolerated: the rejection is swallowed and
    // the root is still attached.
    const { steps } = fakeSteps({ setSystemBars: () => Promise.reject(new Error('no bars')) });
    expect((await runStartUp(steps, () => undefined)).attached).toBe(true);
  });

  it('the error screen retries on its button', () => {
    const container = document.createElement('div');
    const retry = vi.fn();
    showStartUpError(container, new Error('boom'), retry);
    expect(container.querySelector('[data-startup-error-detail]')?.textContent).toBe('boom');
    (container.querySelector('[data-startup-retry]') as HTMLButtonElement).click();
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('error routes', () => {
  it('records an error that reaches two routes once', async () => {
    const reporter = new RecordingCrashReporter();
    const routes = new ErrorRoutes(reporter);
    const target = new EventTarget();
    // The routes listen for events on the given target, so a plain EventTarget can stand in for
    // the window and nothing global is touched.
    routes.install(target as unknown as Window);
    const e = new Error('twice');
    await routes.zone(e);
    // A plain Event has no error field, so it is added by hand. It is the same Error object that
    // went through zone, and this second arrival must not add a record.
    target.dispatchEvent(Object.assign(new Event('error'), { error: e, message: 'twice' }));
    const rejection = new Error('rejected');
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: rejection }));
    // Gives promise callbacks queued by the event handlers a turn before the reports are read.
    await Promise.resolve();
    // Three arrivals, two distinct errors, two records: the repeated one is dropped and the
    // rejection's reason is recorded separately.
    expect(reporter.reports.map((r) => r.exception)).toEqual(['Error: twice', 'Error: rejected']);
  });

  it('a screen error is recorded once, and the app runs on', async () => {
    const reporter = new RecordingCrashReporter();
    const routes = new ErrorRoutes(reporter);
    // Silences the console while the screen fails on purpose; restored at the end of the test.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = new Navigator();
    const container = document.createElement('div');
    document.body.append(container);
    // The root options connect React's error reports to the error routes, so they have to be
    // passed when the root is created.
    const root = createRoot(container, routes.rootOptions());
    navigator.push(new Route({ name: 'Home', kind: 'noAnim', builder: () => <div data-home="">home</div> }));
    await act(async () => root.render(<NavigatorView navigator={navigator} />));
    await act(async () => {
      navigator.push(new Route({ name: 'Broken', kind: 'noAnim', builder: () => <Broken /> }));
    });
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0].exception).toBe('Error: a screen fails');
    // The reason names the failing component or route, which the exception text alone does not.
    expect(reporter.reports[0].reason).toContain('Broken');
    // The failed route shows a replacement view inside the navigator, so the error does not take
    // down the whole tree.
    expect(container.querySelector('[data-route-failed]')).not.toBeNull();
    // Home lies under the broken route and must still be intact once that one is popped.
    await act(async () => navigator.pop());
    expect(container.querySelector('[data-home]')?.textContent).toBe('home');
    await act(async () => {
      navigator.push(new Route({ name: 'Next', kind: 'noAnim', builder: () => <div data-next="">next</div> }));
    });
    expect(container.querySelector('[data-next]')).not.toBeNull();
    // Still one: neither the pop nor the next screen records the old error again.
    expect(reporter.reports).toHaveLength(1);
    await act(async () => root.unmount());
    consoleError.mockRestore();
  });
});
