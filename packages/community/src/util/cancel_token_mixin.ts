// The running request of a page state: a new request cancels the previous one, and the state's dispose cancels
// the last. `cancel` tells whether a request was running (and is now cut), which a back handler uses.
import { CancelToken } from '@vess/framework/client/http/cancel_token';

type Ctor<T> = abstract new (...args: any[]) => T;

export function CancelTokenStateMiXin<TBase extends Ctor<{ dispose(): void }>>(Base: TBase) {
  abstract class WithRequestToken extends Base {
    /** The running request's token; none while no request runs. */
    cancelToken: CancelToken | undefined;

    /** Cancels the running request: true when one was running and is now cancelled. Clears the token. */
    cancel(): boolean {
      const token = this.cancelToken;
      this.cancelToken = undefined;
      if (!token || token.isCancelled) return false;
      token.cancel();
      return true;
    }

    /** Cancels the running request and gives the token of the next one. */
    renewCancelToken(): CancelToken {
      this.cancel();
      this.cancelToken = new CancelToken();
      return this.cancelToken;
    }

    override dispose(): void {
      this.cancel();
      super.dispose();
    }
  }
  return WithRequestToken;
}
