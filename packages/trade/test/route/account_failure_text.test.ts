/*
 * Checks which text a user reads when an account request fails. Errors that carry a message from
 * the service or the exchange keep it, while errors thrown by the program itself, such as a
 * TypeError from parsing, are replaced by the general network text.
 */
import { shownFailureText } from '@vess/framework/client/failure_text';
import { HttpErrorV2, ResErrorV2 } from '@vess/framework/client/res_error';
import { L } from '@vess/localization';
import { describe, expect, it } from 'vitest';
import { failureText } from '../../src/route/account/account_info_model';

describe('the text of a failed account request', () => {
  it.each([
    ['a refusal: the service message', new ResErrorV2('No such account'), 'No such account'],
    ['a failed exchange: its text', new HttpErrorV2(L.current.networkAbnormal), L.current.networkAbnormal],
    ['a record of the wrong shape', new TypeError('it: expected a map, got a string'), L.current.networkAbnormal],
    ['a body that is not JSON', new SyntaxError('Unexpected token < in JSON at position 0'), L.current.networkAbnormal],
    ['a number out of range', new RangeError('Invalid array length'), L.current.networkAbnormal],
  ])('%s', (_case, e, text) => {
    // The TypeError, SyntaxError and RangeError rows do have messages, but those describe code and
    // data shapes, so the class of the error decides and not whether a text is present.
    expect(failureText(e)).toBe(text);
  });
});

describe('the text of a failed reset or cancellation of an account', () => {
  it.each([
    ['a refusal: the service message', new ResErrorV2('The account has open orders'), 'The account has open orders'],
    ['a record of the wrong shape', new TypeError('it: expected a map, got a string'), L.current.networkAbnormal],
    ['a failure without a text', new Error(''), L.current.networkAbnormal],
  ])('%s', (_case, e, text) => {
    // An Error with an empty message falls back to the network text, so the user is never shown a
    // blank notice.
    expect(shownFailureText(e)).toBe(text);
  });
});
