// Sends that carry a request id (the "Idempotency-Key" header) are acted on once, as a sound server does: a retry
// of the same id on the same host and path (the client gave up waiting and sent again) gets the first request's
// answer, also while that answer is still on its way, and changes nothing a second time. Every host applies it
// to every route that is not a GET, so a new publishing or payment route needs nothing of its own.
import type { Handler, Reply, RequestContext } from './server';

/** The request header of a send's request id, as Node names it. */
export const REQUEST_ID_HEADER = 'idempotency-key';
/** Request ids remembered, oldest dropped first. */
export const KEPT_REQUEST_IDS = 1000;

/** The answer a retry gets when the first request answered by writing its reply itself. */
const ALREADY_HANDLED: Reply = { status: 409, json: { code: 409, msg: 'request already handled' } };

export class RequestOnce {
  private readonly answers = new Map<string, Promise<Reply | undefined>>();
  /** Requests answered with an earlier request's answer. */
  replays = 0;

  /** Runs the handler once per request id; requests without one (and GETs) run it every time. */
  async run(ctx: RequestContext, handler: Handler): Promise<Reply | undefined> {
    const id = ctx.headers[REQUEST_ID_HEADER];
    if (typeof id !== 'string' || id === '' || ctx.method === 'GET' || ctx.method === 'HEAD') return handler(ctx);
    const key = `${ctx.host.name} ${ctx.method} ${ctx.path} ${id}`;
    const known = this.answers.get(key);
    if (known) {
      this.replays += 1;
      return (await known) ?? ALREADY_HANDLED;
    }
    const answer = Promise.resolve().then(() => handler(ctx));
    this.answers.set(key, answer);
    // A request that failed on the way, or that the route refused before acting (an expired token), did nothing:
    // its retry may act.
    answer.then(
      (reply) => {
        if (reply?.unprocessed && this.answers.get(key) === answer) this.answers.delete(key);
      },
      () => this.answers.delete(key),
    );
    while (this.answers.size > KEPT_REQUEST_IDS) this.answers.delete(this.answers.keys().next().value as string);
    return answer;
  }

  clear(): void {
    this.answers.clear();
    this.replays = 0;
  }
}
