/*
 * Checks which errors may show their own words to the user. A `ResError` or `HttpError` with a
 * message keeps it, while an empty refusal and the engine's own `TypeError`, `SyntaxError` and
 * `RangeError` give the general `requestFailure()` text, so parser and type messages do not reach
 * the screen.
 */
import { clientTexts } from '@vess/framework/client/client_texts';
import { HttpError, ResError } from '@vess/framework/client/res_error';
import { describe, expect, it } from 'vitest';
import { failureText } from '../src/comment_utils';

describe('the text of a failed comment request', () => {
  it.each([
    ['a refusal: the service message', new ResError('Log in to reply', '1'), 'Log in to reply'],
    ['a refusal without a message: the failure text', new ResError('', '1'), clientTexts().requestFailure()],
    ['a failed exchange: its text', new HttpError('Network abnormal', '502'), 'Network abnormal'],
    [
      'a record of the wrong shape',
      new TypeError('CommentReplyModel: expected an object, got a string'),
      clientTexts().requestFailure(),
    ],
    [
      'a body that is not JSON',
      new SyntaxError('Unexpected token < in JSON at position 0'),
      clientTexts().requestFailure(),
    ],
    ['a number out of range', new RangeError('Invalid array length'), clientTexts().requestFailure()],
  ])('%s', (_case, e, text) => {
    expect(failureText(e)).toBe(text);
  });
});
