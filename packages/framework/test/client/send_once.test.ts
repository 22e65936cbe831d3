/*
 * Covers requests whose answer never arrives, where the sender cannot know whether the server
 * acted. wentUnanswered sorts transport failures and isUnanswered sorts client errors by that
 * question. SendOnce holds on to a request id so that a repeat of the same content carries it
 * again, changeState reads the real state back, and KeptOrder holds an order so that the same
 * purchase pays it again. Each of them has to let go once a real answer is in.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResponse } from '../../src/client/http/http_types';
import { TransportError, type TransportErrorType, wentUnanswered } from '../../src/client/http/transport_error';
import { HttpError, HttpErrorV2, ResErrorV2 } from '../../src/client/res_error';
import {
  changeState,
  isUnanswered,
  KeptOrder,
  newRequestId,
  REQUEST_ID_HEADER,
  requestIdHeaders,
  SendOnce,
  UnansweredError,
} from '../../src/client/send_once';

/**
 * The second argument marks the error as unanswered; without an answer, SendOnce and changeState
 * take their special paths.
 */
const lost = () => new HttpErrorV2('failed', true);

describe('request ids of one action', () => {
  it('keeps the id while the same content goes unanswered, and makes a new one after any answer', async () => {
    const once = new SendOnce();
    const ids: string[] = [];
    // Makes one try and records its id even when the try fails. The catch turns a failure into a
    // plain value, so the tries can run one after another and ids[n] belongs to try n.
    const attempt = (content: string, outcome: 'lost' | 'ok' | 'refused') =>
      once
        .send(content, async (id) => {
          ids.push(id);
          if (outcome === 'lost') throw lost();
          if (outcome === 'refused') throw new ResErrorV2('refused');
          return id;
        })
        .catch((e: unknown) => e);
    const first = await attempt('hello', 'lost');
    // A lost answer is wrapped in UnansweredError, unlike an unreadable reply or a cancelled send,
    // which reach the caller as the same object that was thrown.
    expect(first).toBeInstanceOf(UnansweredError);
    expect((first as Error).message).toMatch(/may not have been sent/);
    // Pages show its text form: the message alone, without the class name.
    expect(String(first)).toBe((first as Error).message);
    await attempt('hello', 'ok');
    expect(ids[1]).toBe(ids[0]);
    await attempt('hello', 'refused');
    // The second try succeeded, which ended the first action: the same text sent now is a new post
    // with its own id.
    expect(ids[2]).not.toBe(ids[1]);
    await attempt('hello', 'ok');
    // A refusal is an answer too, so it ends the id just as a success does.
    expect(ids[3]).not.toBe(ids[2]);
    // An edited text after no answer is another post.
    await attempt('hello', 'lost');
    await attempt('hello!', 'ok');
    expect(ids[5]).not.toBe(ids[4]);
  });

  it('keeps the id after a reply that cannot be read, which fails as it is', async () => {
    const once = new SendOnce();
    const ids: string[] = [];
    // An ordinary error does not count as unanswered, yet the id must outlive it: a reply that
    // cannot be read still means that the request arrived and may have been carried out.
    const unreadable = new TypeError('expected a map, got a string');
    const first = await once
      .send({ symbol: 'EURUSD', lots: '0.25' }, async (id) => {
        ids.push(id);
        throw unreadable;
      })
      .catch((e: unknown) => e);
    expect(first).toBe(unreadable);
    // The content is a new object with equal fields, so the match goes by value and not by
    // reference.
    await once.send({ symbol: 'EURUSD', lots: '0.25' }, async (id) => ids.push(id));
    expect(ids[1]).toBe(ids[0]);
  });

  it('keeps the id after a send that was cancelled, which fails as it is', async () => {
    const once = new SendOnce();
    const ids: string[] = [];
    // Cancelling stops the wait, not necessarily the server's work, so the next try of this
    // content must go out under the same id.
    const cut = new TransportError('cancel', 'cancelled', { path: '/publish' } as HttpRequest);
    const first = await once
      .send({ title: 'Notes', content: 'Words.' }, async (id) => {
        ids.push(id);
        throw cut;
      })
      .catch((e: unknown) => e);
    expect(first).toBe(cut);
    await once.send({ title: 'Notes', content: 'Words.' }, async (id) => ids.push(id));
    expect(ids[1]).toBe(ids[0]);
  });

  it('makes distinct ids of the UUID form and the header that carries one', () => {
    const a = newRequestId();
    // The fixed 4 and the [89ab] are the version and variant digits of a random UUID.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(newRequestId()).not.toBe(a);
    expect(requestIdHeaders(a)).toEqual({ [REQUEST_ID_HEADER]: a });
    // Without an id the result is an empty map, which can be merged into other headers without
    // adding an undefined one.
    expect(requestIdHeaders(undefined)).toEqual({});
  });

  // An HTTP status such as 503 is an answer, even though it reports a failure; only the errors
  // built with the time-out mark count as unanswered.
  it.each<[string, unknown, boolean]>([
    ['a time-out of the second gateway', new HttpErrorV2('x', true), true],
    ['a time-out of the first gateway', new HttpError('x', '-999', true), true],
    ['an HTTP status', new HttpError('x', '503'), false],
    ['a refusal', new ResErrorV2('no'), false],
    ['a failure of another kind', new Error('x'), false],
  ])('%s is unanswered: %s', (_name, e, expected) => {
    expect(isUnanswered(e)).toBe(expected);
  });
});

describe('which failed exchanges went out and got no answer', () => {
  const sent = { path: '/api/order' } as HttpRequest;
  // connectTimeout belongs to the unanswered ones because it also ends an exchange whose body went
  // out in full and whose server then stayed silent. badResponse and replyTooLarge mean that
  // something came back.
  it.each<[TransportErrorType, boolean]>([
    ['connectTimeout', true],
    ['sendTimeout', true],
    ['receiveTimeout', true],
    ['connectionError', true],
    ['badResponse', false],
    ['cancel', false],
    ['tokenError', false],
    ['replyTooLarge', false],
    ['unknown', false],
  ])('%s: %s', (type, expected) => {
    expect(wentUnanswered(new TransportError(type, 'x', sent), '/api/order')).toBe(expected);
  });

  it('not when the failure was of another exchange on the way, or came with a reply', () => {
    // A time-out while fetching /token says nothing about the order, which had not been sent by
    // that exchange.
    expect(
      wentUnanswered(new TransportError('receiveTimeout', 'x', { path: '/token' } as HttpRequest), '/api/order'),
    ).toBe(false);
    const reply = { status: 504 } as HttpResponse;
    // The attached reply outweighs the type: connectionError alone would count as unanswered.
    expect(wentUnanswered(new TransportError('connectionError', 'x', sent, reply), '/api/order')).toBe(false);
    // Doubled slashes do not make another path, so /api//order still matches /api/order.
    expect(
      wentUnanswered(new TransportError('receiveTimeout', 'x', { path: '/api//order' } as HttpRequest), '/api/order'),
    ).toBe(true);
  });
});

describe('a state change whose answer is lost', () => {
  it('reads the state back instead of assuming that nothing changed', async () => {
    // The first function makes the change, the second reads the state. As the change throws a lost
    // answer, the result is what the reading returns.
    const state = await changeState(
      async () => {
        throw lost();
      },
      async () => 'followed',
    );
    expect(state).toBe('followed');
  });

  it('passes answered failures on, and fails as unanswered when the read-back fails too', async () => {
    const refused = new ResErrorV2('no');
    // The reading would have given 'x', so a rejection with the very same error shows that an
    // answered failure is not covered up by it.
    await expect(
      changeState(
        async () => {
          throw refused;
        },
        async () => 'x',
      ),
    ).rejects.toBe(refused);
    await expect(
      changeState(
        async () => {
          throw lost();
        },
        async () => {
          throw lost();
        },
      ),
    ).rejects.toBeInstanceOf(UnansweredError);
  });
});

describe('the order kept after a payment without an answer', () => {
  const order = { orderId: 'GO-1', token: 'tok-1' };
  const purchase = { product: 'P1', coins: 120 };

  // Each row acts on an order kept for u1 and then asks for it as some user with some purchase.
  // settled with an id clears the order only if the id is its own, so GO-0 leaves GO-1 in place;
  // settled without an id clears whatever is kept. The first row asks with a new object, so
  // purchases are compared by their fields.
  it.each<[string, (kept: KeptOrder) => void, string, unknown, typeof order | undefined]>([
    // The payment may have gone through: the same purchase by the same user pays that order again.
    ['no answer, then the same purchase', () => undefined, 'u1', { product: 'P1', coins: 120 }, order],
    ['a success', (k) => k.settled('GO-1'), 'u1', purchase, undefined],
    ['a refusal, told without the id', (k) => k.settled(), 'u1', purchase, undefined],
    // The answer of another order leaves this one kept.
    ['the answer of another order', (k) => k.settled('GO-0'), 'u1', purchase, order],
    ['another user logged in', () => undefined, 'u2', purchase, undefined],
    ['nobody logged in', () => undefined, '', purchase, undefined],
    ['another purchase', () => undefined, 'u1', { product: 'P1', coins: 200 }, undefined],
    [
      'a newer order kept in its place',
      (k) => k.keep('u1', purchase, { orderId: 'GO-2', token: 't2' }),
      'u1',
      purchase,
      { orderId: 'GO-2', token: 't2' },
    ],
  ])('kept for u1, after %s', (_case, then, userId, asked, expected) => {
    const kept = new KeptOrder();
    kept.keep('u1', purchase, order);
    then(kept);
    expect(kept.for(userId, asked)).toEqual(expected);
  });

  it('keeps nothing before an order, and keeps a copy of the order it is given', () => {
    const kept = new KeptOrder();
    expect(kept.for('u1', purchase)).toBeUndefined();
    const made = { ...order };
    kept.keep('u1', purchase, made);
    // The caller changes its own object after handing it over; the kept order must not change with
    // it, or a later payment would go to another order id.
    made.orderId = 'changed';
    expect(kept.for('u1', purchase)).toEqual(order);
    // The previous purchase goes when another is kept.
    kept.keep('u1', { product: 'P2' }, { orderId: 'GO-3', token: 't3' });
    expect(kept.for('u1', purchase)).toBeUndefined();
  });
});
