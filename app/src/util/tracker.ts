// The analytics tracker every package reaches through the framework configuration: named events ("af_...") with
// a small text map, sent to the attribution-analytics channel with the environment, the user and the device added.
import type { Tracker as FrameworkTracker } from '@vess/framework/base/framework_config';
import { type AppsflyerNative, AppsflyerPlugin } from '../plugins/appsflyer';

export interface TrackerSources {
  /** The main client's device description text. */
  deviceHeader(): Promise<string>;
  /** True in production. */
  isProduction(): boolean;
  /** The logged-in user's id, or the empty text. */
  userId(): string;
}

export class Tracker implements FrameworkTracker {
  /** None until the first event; then empty until the device text has arrived. */
  deviceId?: string;

  constructor(
    private readonly sources: TrackerSources,
    private readonly native: AppsflyerNative = AppsflyerPlugin,
  ) {}

  trackEvent(name: string, values?: Record<string, string | undefined> | null): void {
    try {
      if (this.deviceId === undefined) {
        this.deviceId = '';
        this.sources.deviceHeader().then(
          (text) => {
            this.deviceId = text;
          },
          () => undefined,
        );
      }
      const map: Record<string, string> = {};
      for (const [k, v] of Object.entries(values ?? {})) if (v !== undefined) map[k] = v;
      map.env = this.sources.isProduction() ? '正式环境' : '测试环境';
      map.userId = this.sources.userId();
      map.deviceId = this.deviceId;
      this.native.trackevent({ event: name, values: map }).catch(() => undefined);
    } catch {
      // Analytics never fails its caller.
    }
  }
}
