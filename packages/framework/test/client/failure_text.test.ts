/*
 * Checks which text a caught value turns into, for two functions that differ when there is no
 * text. failureMessage hands on a refusal's message, a thrown string or a record's text message
 * and otherwise gives an empty string, where shownFailureText gives the fallback. Both drop the
 * message of an unreadable reply's error in favour of the fallback, which is the network text by
 * default.
 */
import { failureMessage, shownFailureText } from '@vess/framework/client/failure_text';
import { ResError } from '@vess/framework/client/res_error';
import { UnansweredError } from '@vess/framework/client/send_once';
import { L } from '@vess/localization';
import { describe, expect, it } from 'vitest';

/**
 * These messages are not empty, yet must not come through, so testing for an empty message alone
 * would fail these rows. The expected text is left out because each table adds its own.
 */
const unreadable = [
  ['a record of the wrong shape', new TypeError('resultDataParser: the reply is not a string-keyed map')],
  ['a body that is not JSON', new SyntaxError('Unexpected token < in JSON at position 0')],
  ['a number out of range', new RangeError('1e400 is not held exactly by a number')],
] as const;

describe("a failure's own text", () => {
  it.each<[string, unknown, string]>([
    [
      'a service refusal: its message as it is',
      new ResError('account or password is wrong', '_failure'),
      'account or password is wrong',
    ],
    ['a service refusal without a message: empty', new ResError('', '_failure'), ''],
    ['no answer: it may not have been sent', new UnansweredError(), L.current.mayNotHaveBeenSent],
    ...unreadable.map(([name, e]): [string, unknown, string] => [
      `${name}: the network text`,
      e,
      L.current.networkAbnormal,
    ]),
    ['a thrown text: as it is', 'The order is closed', 'The order is closed'],
    ['a record with a message: its message', { message: 'Sold out' }, 'Sold out'],
    ['a record whose message is no text: empty', { message: 42 }, ''],
    ['no error at all: empty', undefined, ''],
    ['null: empty', null, ''],
  ])('%s', (_case, e, text) => {
    expect(failureMessage(e)).toBe(text);
  });

  it.each(unreadable)('%s: the text given for an unreadable reply', (_case, e) => {
    expect(failureMessage(e, 'Request failed')).toBe('Request failed');
  });
});

describe('the text a failure shows', () => {
  // Here an empty message counts as missing: ResError('', '1') gives 'Request failed', while
  // failureMessage keeps the empty string for such a refusal.
  it.each<[string, unknown, string]>([
    ['a refusal: its message', new ResError('Sold out', '1'), 'Sold out'],
    ...unreadable.map(([name, e]): [string, unknown, string] => [`${name}: the fallback`, e, 'Request failed']),
    ['a failure without a text: the fallback', new ResError('', '1'), 'Request failed'],
    ['nothing: the fallback', undefined, 'Request failed'],
  ])('%s', (_case, e, text) => {
    expect(shownFailureText(e, 'Request failed')).toBe(text);
  });

  // The first error has an empty message and the second has 'bad'; both must end at the same
  // default.
  it('falls back to the network text unless told otherwise', () => {
    expect(shownFailureText(new Error(''))).toBe(L.current.networkAbnormal);
    expect(shownFailureText(new TypeError('bad'))).toBe(L.current.networkAbnormal);
  });
});
