// The process-wide flag that the player is in full-screen mode, so that the frame around it can darken.
import { createContext } from 'react';
import { ChangeNotifier } from '../../toolkit/change_notifier';

let instance: VideoFullScreen | undefined;

export class VideoFullScreen extends ChangeNotifier {
  private _isFullScreen = false;

  /** Every construction gives the one instance. */
  constructor() {
    super();
    // biome-ignore lint/correctness/noConstructorReturn: every construction gives the one instance
    if (instance) return instance;
    instance = this;
  }

  get isFullScreen(): boolean {
    return this._isFullScreen;
  }

  /** Stores the flag and notifies, also when it does not change. */
  set isFullScreen(v: boolean) {
    this._isFullScreen = v;
    this.notifyListeners();
  }
}

export const VideoFullScreenContext = createContext<VideoFullScreen | undefined>(undefined);
