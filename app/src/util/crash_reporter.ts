// The crash reporter the app records failures with. The reporting service plugs in through `setCrashReporter`;
// until one does (and in tests) a recording implementation keeps the reports in memory. Reports never carry
// secrets: callers pass texts such as a path and a code, never headers or parameters.
import { debugLog } from '@vess/framework/base/debug_log';

export interface CrashReport {
  exception: string;
  stack?: string;
  reason?: string;
  information: string[];
  fatal: boolean;
}

export interface RecordOptions {
  reason?: string;
  information?: string[];
  fatal?: boolean;
}

/** What a screen toolkit error hands over: the error, its stack, where it happened and any extra lines. */
export interface ToolkitErrorDetails {
  exception: unknown;
  stack?: string;
  context?: string;
  information?: string[];
}

export interface CrashReporter {
  initialize(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records an error; non-fatal unless told otherwise. */
  recordError(exception: unknown, stack?: string, options?: RecordOptions): Promise<void>;
  /** Prints a toolkit error's details and records them as a non-fatal report. */
  recordToolkitError(details: ToolkitErrorDetails): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
  /** Adds a line to the trail that goes with the next report (never a secret). */
  log(line: string): void;
}

/** Reports kept in memory, newest last, at most `limit` of them. */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  /** The trail's lines, newest last, at most `limit` of them. */
  readonly lines: string[] = [];
  initialized = false;
  collectionEnabled = false;
  userIdentifier = '';

  constructor(private readonly limit = 200) {}

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async recordError(exception: unknown, stack?: string, options: RecordOptions = {}): Promise<void> {
    const report: CrashReport = {
      exception: exception instanceof Error ? `${exception.name}: ${exception.message}` : String(exception),
      stack: stack ?? (exception instanceof Error ? exception.stack : undefined),
      reason: options.reason,
      information: [...(options.information ?? [])],
      fatal: options.fatal ?? false,
    };
    this.reports.push(report);
    if (this.reports.length > this.limit) this.reports.shift();
  }

  async recordToolkitError(details: ToolkitErrorDetails): Promise<void> {
    debugLog('toolkit error:', String(details.exception), details.context ?? '');
    await this.recordError(details.exception, details.stack, {
      reason: details.context,
      information: details.information,
    });
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }

  log(line: string): void {
    this.lines.push(line);
    if (this.lines.length > this.limit) this.lines.shift();
  }
}

let current: CrashReporter = new RecordingCrashReporter();

export function crashReporter(): CrashReporter {
  return current;
}

export function setCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}
