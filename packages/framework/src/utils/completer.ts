// A one-shot completion that can be asked whether it has settled. A completer still pending when its owner leaves
// is one of the waits that the owner's release completes, so that its waiters resume.
import { liveWatcher } from '../toolkit/live_objects';

export class Completer<T> {
  readonly promise: Promise<T>;
  private _resolve!: (v: T) => void;
  private _reject!: (e: unknown) => void;
  private _done = false;

  constructor() {
    this.promise = new Promise<T>((res, rej) => {
      this._resolve = res;
      this._reject = rej;
    });
    // A failure nobody waits for is not an unhandled rejection.
    this.promise.catch(() => {});
    liveWatcher?.created(this, 'completer');
  }

  get isCompleted(): boolean {
    return this._done;
  }

  complete(v: T): void {
    if (this._done) return;
    this._done = true;
    liveWatcher?.freed(this);
    this._resolve(v);
  }

  completeError(e: unknown): void {
    if (this._done) return;
    this._done = true;
    liveWatcher?.freed(this);
    this._reject(e);
  }
}
