/*
 * Checks how a thrown value becomes the text for a failed exhibition request. A refusal or a
 * failed exchange keeps the message its error carries, and a bare string passes through unchanged.
 * A TypeError, SyntaxError or RangeError, as reading a bad reply raises, gives the general request
 * failure text, so its technical wording stays hidden.
 */
import { clientTexts } from '@vess/framework/client/client_texts';
import { HttpErrorV2, ResErrorV2 } from '@vess/framework/client/res_error';
import { describe, expect, it } from 'vitest';
import { failureText } from '../src/page/expo_details_page_model';

describe('the text of a failed exhibition request', () => {
  it.each([
    ['a refusal: the service message', new ResErrorV2('The exhibition is closed'), 'The exhibition is closed'],
    ['a failed exchange: its text', new HttpErrorV2(clientTexts().requestFailure()), clientTexts().requestFailure()],
    ['a record of the wrong shape', new TypeError('ie: expected a map, got a string'), clientTexts().requestFailure()],
    [
      'a body that is not JSON',
      new SyntaxError('Unexpected token < in JSON at position 0'),
      clientTexts().requestFailure(),
    ],
    ['a number out of range', new RangeError('Invalid array length'), clientTexts().requestFailure()],
    ['a text thrown as it is', 'offline', 'offline'],
  ])('%s', (_case, e, text) => {
    expect(failureText(e)).toBe(text);
  });
});
