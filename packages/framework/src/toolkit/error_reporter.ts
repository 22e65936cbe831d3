// Where errors caught inside the framework go (a listener that throws, a failed frame callback). The app points
// it at the crash reporter at start-up; the default writes to the console.
export interface FrameworkErrorDetails {
  exception: unknown;
  library?: string;
  context?: string;
  information?: string[];
}

type Reporter = (details: FrameworkErrorDetails) => void;

const consoleReporter: Reporter = (d) => {
  console.error(`[${d.library ?? 'framework'}] ${d.context ?? ''}`, d.exception);
};

let reporter: Reporter = consoleReporter;

/** Sets where errors go; none puts the console back. */
export function setFrameworkErrorReporter(r?: Reporter): void {
  reporter = r ?? consoleReporter;
}

/**
 * Runs one listener's call: a throw is reported with where it came from and goes no further, so the caller's loop
 * and the listeners after it still run.
 */
export function callReporting(call: () => void, library: string, context: string): void {
  try {
    call();
  } catch (exception) {
    reportFrameworkError({ exception, library, context });
  }
}

export function reportFrameworkError(details: FrameworkErrorDetails): void {
  try {
    reporter(details);
  } catch {
    // A failing reporter must not take the caller down with it.
  }
}
