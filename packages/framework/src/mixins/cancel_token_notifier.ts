// Trading page models cancel their previous request when they start a new one, and their last one on dispose.
import { CancelToken } from '../client/http/cancel_token';

type Ctor<T> = abstract new (...args: any[]) => T;

export function CancelTokenNotifierMiXin<TBase extends Ctor<{ dispose(): void }>>(Base: TBase) {
  abstract class WithCancelToken extends Base {
    cancelToken: CancelToken | undefined;

    /** Cancels the current request and gives the token of the next one. */
    newCancelToken(): CancelToken {
      this.cancelRequests();
      this.cancelToken = new CancelToken();
      return this.cancelToken;
    }

    cancelRequests(): void {
      if (this.cancelToken && !this.cancelToken.isCancelled) this.cancelToken.cancel();
      this.cancelToken = undefined;
    }

    override dispose(): void {
      this.cancelRequests();
      super.dispose();
    }
  }
  return WithCancelToken;
}
