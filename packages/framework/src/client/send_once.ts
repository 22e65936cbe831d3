// Sends that change something on the server (a publish, a reply, a like, a follow; orders and payments alike) when
// the answer is lost. A request can time out after the server acted on it, so:
// - a publishing send carries a request id made here (the "Idempotency-Key" header); every retry of one action (the
//   same content, sent again after no answer came) carries the same id, so a server that de-duplicates on it makes
//   one item, not two. An answer (success or refusal) ends the action: the next send gets a new id. A reply that
//   cannot be read (a success whose record has another shape) may mean the server acted: its retry keeps the id, as
//   does the retry of a send the page cancelled (the request may have reached the server before it was cut);
// - a send that got no answer fails with `UnansweredError`, whose text says that it may not have been sent, not
//   that it failed;
// - a state change (a like, a follow) whose answer is lost reads the state back (`changeState`) instead of assuming
//   that nothing changed. Where the service takes the wanted state, callers send that rather than a toggle;
// - an order the service made, whose payment got no answer, is kept (`KeptOrder`) for the retry of the same purchase
//   by the same user, which pays that order again instead of making a second one.
import { clientTexts } from './client_texts';
import { isCancel } from './http/transport_error';
import { HttpError, HttpErrorV2, isUnreadableReply } from './res_error';

/** The request header of a send's request id. */
export const REQUEST_ID_HEADER = 'Idempotency-Key';

/** A new random request id (a UUID). */
export function newRequestId(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const b = c.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The request options' headers that carry a request id (none without one). */
export function requestIdHeaders(id: string | undefined): Record<string, string> {
  return id ? { [REQUEST_ID_HEADER]: id } : {};
}

/** A send that went out and got no answer: the server may or may not have acted on it. */
export class UnansweredError extends Error {
  override readonly name = 'UnansweredError';

  constructor(readonly underlying?: unknown) {
    super(clientTexts().mayNotHaveBeenSent());
  }

  /** Its text form is the message alone, as for the error records: pages show it as it is. */
  override toString(): string {
    return this.message;
  }
}

/** Whether a failure left the outcome unknown (a time-out or a lost connection after the request went out). */
export function isUnanswered(e: unknown): boolean {
  return e instanceof UnansweredError || ((e instanceof HttpError || e instanceof HttpErrorV2) && e.unanswered);
}

/**
 * The request id of one user action, kept across its retries. A page holds one per thing it sends (a post, a
 * reply): `send` gives the content's id to the request and ends the action on any answer.
 */
export class SendOnce {
  private last: { key: string; id: string } | undefined;

  /** The id for sending `content`: the previous one while the last send of the same content got no answer. */
  idFor(content: unknown): string {
    const key = typeof content === 'string' ? content : JSON.stringify(content ?? null);
    if (this.last?.key !== key) this.last = { key, id: newRequestId() };
    return this.last.id;
  }

  /** The action has its answer: the next send is a new one. */
  done(): void {
    this.last = undefined;
  }

  /**
   * Sends `content` through `run` with its request id. An answer ends the action; a send that got no answer fails
   * with `UnansweredError` and keeps the id for the retry, as do a reply that cannot be read and a cancelled send
   * (both fail as they are).
   */
  async send<T>(content: unknown, run: (requestId: string) => Promise<T>): Promise<T> {
    const id = this.idFor(content);
    try {
      const result = await run(id);
      this.done();
      return result;
    } catch (e) {
      if (isUnanswered(e)) throw e instanceof UnansweredError ? e : new UnansweredError(e);
      if (isUnreadableReply(e) || isCancel(e)) throw e;
      this.done();
      throw e;
    }
  }
}

/**
 * A state change whose answer may be lost: when `send` gets no answer, the state is read back with `reread` and
 * that is the outcome. Other failures pass unchanged; a failing read-back fails with `UnansweredError`.
 */
export async function changeState<T>(send: () => Promise<T>, reread: () => Promise<T>): Promise<T> {
  try {
    return await send();
  } catch (e) {
    if (!isUnanswered(e)) throw e;
    try {
      return await reread();
    } catch {
      throw new UnansweredError(e);
    }
  }
}

/** An order the service made, as its payment names it: its id and the token the payment is signed with. */
export interface OrderRef {
  orderId: string;
  token: string;
}

/**
 * The order of a purchase whose payment got no answer. The service may have taken the payment, so a retry of the
 * same purchase by the same user pays this order again (a service that took it answers success and takes nothing
 * more) instead of making a second one. An answer to its payment, success or refusal, settles it: the next purchase
 * makes a new order. One order is kept at a time; an order kept for one user is never given to another.
 */
export class KeptOrder {
  private kept: { key: string; order: OrderRef } | undefined;

  private static keyOf(userId: string, purchase: unknown): string {
    return JSON.stringify([userId, purchase ?? null]);
  }

  /** The order kept for `purchase` by `userId`; none for another purchase or another user. */
  for(userId: string, purchase: unknown): OrderRef | undefined {
    const kept = this.kept;
    return kept?.key === KeptOrder.keyOf(userId, purchase) ? kept.order : undefined;
  }

  /** Keeps `order`, made for `purchase` by `userId`, in place of any order kept before. */
  keep(userId: string, purchase: unknown, order: OrderRef): void {
    this.kept = { key: KeptOrder.keyOf(userId, purchase), order: { orderId: order.orderId, token: order.token } };
  }

  /** The payment of order `orderId` has its answer: that order is kept no more. Without an id, none is kept. */
  settled(orderId?: string): void {
    if (orderId === undefined || this.kept?.order.orderId === orderId) this.kept = undefined;
  }
}
