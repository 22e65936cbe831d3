// A network and app lifecycle that tests and development pages switch by hand, in place of the browser's.
import { type AppLifecycle, type Connectivity, platformEvents } from '../../base/platform_events';

export class FakePlatformEvents {
  reachable = true;
  resumed = true;
  /**
   * Being a set, it calls a function registered twice only once, and one removal ends both
   * registrations.
   */
  private readonly netListeners = new Set<(reachable: boolean) => void>();
  private readonly lifeListeners = new Set<(resumed: boolean) => void>();
  private saved?: { connectivity: Connectivity; lifecycle: AppLifecycle };

  readonly connectivity: Connectivity = {
    check: async () => this.reachable,
    onChange: (l) => {
      this.netListeners.add(l);
      return () => this.netListeners.delete(l);
    },
  };

  readonly lifecycle: AppLifecycle = {
    isResumed: () => this.resumed,
    onChange: (l) => {
      this.lifeListeners.add(l);
      return () => this.lifeListeners.delete(l);
    },
  };

  setReachable(reachable: boolean): void {
    this.reachable = reachable;
    // Walks a copy, so listeners added during the round wait for the next change. The field is set
    // first, so a listener that calls `check` reads the new value.
    for (const l of [...this.netListeners]) l(reachable);
  }

  setResumed(resumed: boolean): void {
    this.resumed = resumed;
    for (const l of [...this.lifeListeners]) l(resumed);
  }

  /** Makes these the app's sources until `uninstall`. */
  install(): this {
    // Keeps the sources saved by the first install; a second one would otherwise save these fakes,
    // and `uninstall` could not bring the earlier sources back.
    this.saved ??= { connectivity: platformEvents.connectivity, lifecycle: platformEvents.lifecycle };
    platformEvents.connectivity = this.connectivity;
    platformEvents.lifecycle = this.lifecycle;
    return this;
  }

  uninstall(): void {
    // Without an install before it, or when called twice, this leaves the app's sources alone.
    if (!this.saved) return;
    platformEvents.connectivity = this.saved.connectivity;
    platformEvents.lifecycle = this.saved.lifecycle;
    this.saved = undefined;
  }
}
