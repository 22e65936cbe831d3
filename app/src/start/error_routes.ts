// Every uncaught error goes to the crash reporter, once: the window's errors and unhandled rejections, React's
// root error hooks, and the guarded start-up body.
import type { CrashReporter } from '../util/crash_reporter';

export class ErrorRoutes {
  private readonly seen = new WeakSet<object>();

  constructor(private readonly reporter: CrashReporter) {}

  /** False when this error was recorded already (it reached two routes). */
  private first(error: unknown): boolean {
    if (error !== null && typeof error === 'object') {
      if (this.seen.has(error)) return false;
      this.seen.add(error);
      return true;
    }
    return true;
  }

  /** The guarded body's route: a report with the error and its stack. */
  zone(error: unknown): Promise<void> {
    if (!this.first(error)) return Promise.resolve();
    return this.reporter.recordError(error, undefined, { fatal: true, reason: 'start-up' });
  }

  /** The main context's route: the error text first, the stack last. */
  context(error: unknown, stack?: string): Promise<void> {
    if (!this.first(error)) return Promise.resolve();
    return this.reporter.recordError(error, stack);
  }

  /** The screen layer's route: React's caught and uncaught errors with the component stack as their reason. */
  toolkit(error: unknown, componentStack?: string): void {
    if (!this.first(error)) return;
    console.error('Screen error:', error);
    void this.reporter.recordToolkitError({
      exception: error,
      stack: error instanceof Error ? error.stack : undefined,
      context: componentStack?.trim() || undefined,
    });
  }

  /** Listens to the window's errors and unhandled rejections. */
  install(target: Pick<Window, 'addEventListener'> = window): void {
    target.addEventListener('error', (e: ErrorEvent) => {
      void this.context(e.error ?? e.message, e.error instanceof Error ? e.error.stack : undefined);
    });
    target.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
      void this.context(e.reason, e.reason instanceof Error ? e.reason.stack : undefined);
    });
  }

  /** The options of React's root that route its errors here. */
  rootOptions(): {
    onUncaughtError: (error: unknown, info: { componentStack?: string }) => void;
    onCaughtError: (error: unknown, info: { componentStack?: string }) => void;
  } {
    return {
      onUncaughtError: (error, info) => this.toolkit(error, info.componentStack),
      onCaughtError: (error, info) => this.toolkit(error, info.componentStack),
    };
  }
}
