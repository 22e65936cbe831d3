/*
 * Checks what text a failed order request ends up with. A service refusal and a plain string give
 * their own text, while a TypeError, SyntaxError or RangeError gives the general network message,
 * so parser wording such as "Unexpected token <" stays out of it.
 */
import { failureMessage } from '@vess/framework/client/failure_text';
import { HttpError, ResError } from '@vess/framework/client/res_error';
import { L } from '@vess/localization';
import { describe, expect, it } from 'vitest';

describe('the text of a failed order request', () => {
  it.each([
    ['a refusal: the service message', new ResError('Not enough free margin', '100010'), 'Not enough free margin'],
    ['a failed exchange: its text', new HttpError(L.current.networkAbnormal, '-999'), L.current.networkAbnormal],
    ['a record of the wrong shape', new TypeError('F: expected a map, got a string'), L.current.networkAbnormal],
    ['a list of the wrong shape', new TypeError('the reply data holds no map with "list"'), L.current.networkAbnormal],
    ['a body that is not JSON', new SyntaxError('Unexpected token < in JSON at position 0'), L.current.networkAbnormal],
    ['a number out of range', new RangeError('Invalid array length'), L.current.networkAbnormal],
    ['a plain text', 'closed', 'closed'],
  ])('%s', (_case, e, text) => {
    // The match is on the whole text: 'closed' must come back as 'closed', with nothing added
    // around it.
    expect(failureMessage(e)).toBe(text);
  });
});
