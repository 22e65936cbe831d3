// In-memory native sides of the channels, for tests and development pages: they record every call and answer what
// the test tells them to.
import type { GeeTestNative } from '../geetest/definitions';
import type { AppPermission, PermissionStatus, PermissionsNative } from '../permissions/definitions';
import type { ScanNative } from '../scan/definitions';
import type { VibrateNative } from '../vibrate/definitions';

export interface NativeCall {
  method: string;
  args?: unknown;
}

/** A failure as the bridge reports it: a message and a code. */
export class FakePlatformError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
  }
}

/** The base of every fake native side: it records each call with its arguments, in order. */
export abstract class FakeNative {
  readonly calls: NativeCall[] = [];
  protected record(method: string, args?: unknown): void {
    this.calls.push(args === undefined ? { method } : { method, args });
  }
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}

export class FakeGeeTestNative extends FakeNative implements GeeTestNative {
  /** What the next "start" does: answer a map, or fail with a code. */
  next: { answer: Record<string, unknown> } | { failWith: string } = {
    answer: { geetest_challenge: 'c', geetest_validate: 'v' },
  };

  async start(args: Record<string, unknown>): Promise<Record<string, unknown>> {
    this.record('start', args);
    if ('failWith' in this.next) throw new FakePlatformError(this.next.failWith);
    return this.next.answer;
  }
}

export class FakeScanNative extends FakeNative implements ScanNative {
  value: string | null = 'scanned';
  failWith?: string;

  async scan(): Promise<{ value?: string | null }> {
    this.record('scan');
    if (this.failWith) throw new FakePlatformError(this.failWith);
    return { value: this.value };
  }
}

export class FakePermissionsNative extends FakeNative implements PermissionsNative {
  readonly statuses: Record<AppPermission, PermissionStatus> = {
    camera: 'granted',
    photos: 'granted',
    storage: 'granted',
    notifications: 'granted',
  };

  async request(options: { name: AppPermission }): Promise<{ status: PermissionStatus }> {
    this.record('request', options.name);
    return { status: this.statuses[options.name] };
  }

  async check(options: { name: AppPermission }): Promise<{ status: PermissionStatus }> {
    this.record('check', options.name);
    return { status: this.statuses[options.name] };
  }

  async openAppSettings(): Promise<void> {
    this.record('openAppSettings');
  }
}

export class FakeVibrateNative extends FakeNative implements VibrateNative {
  canVibrateValue = true;

  async canVibrate(): Promise<{ value: boolean }> {
    this.record('canVibrate');
    return { value: this.canVibrateValue };
  }

  async light(): Promise<void> {
    this.record('light');
  }
}
