// Turns the app's lifecycle and the network's coming and going into pause and resume calls to one owner. The
// owner is active only while the app is in the foreground and the network is up; losing the network in the
// foreground pauses it too, so that the network's return resumes it. An owner made while the network is down (a
// chart opened offline) is paused as soon as the first check answers, so that it too resumes when the network returns.
import { platformEvents } from '@vess/framework/base/platform_events';

export class LifeCycleAndNetDetector {
  networkUp = true;
  active = true;
  private onResume: () => void = () => {};
  private onPause: () => void = () => {};
  private removeLifecycle?: () => void;
  private removeConnectivity?: () => void;
  private disposed = false;

  attach(onPause: () => void, onResume: () => void): void {
    this.networkUp = true;
    this.active = true;
    this.onPause = onPause;
    this.onResume = onResume;
    this.removeLifecycle = platformEvents.lifecycle.onChange((resumed) => this.checkState(resumed));
    void this.handleConnectivity();
  }

  private async handleConnectivity(): Promise<void> {
    const conn = platformEvents.connectivity;
    const now = await conn.check();
    if (this.disposed) return;
    this.networkUp = now;
    this.checkState();
    this.removeConnectivity = conn.onChange((reachable) => {
      if (this.disposed) return;
      this.networkUp = reachable;
      this.checkState();
    });
  }

  checkState(resumed: boolean = platformEvents.lifecycle.isResumed()): void {
    if (this.disposed) return;
    const next = resumed && this.networkUp;
    if (next === this.active) return;
    this.active = next;
    if (next) this.onResume();
    else this.onPause();
  }

  dispose(): void {
    this.disposed = true;
    this.removeLifecycle?.();
    this.removeConnectivity?.();
  }
}
