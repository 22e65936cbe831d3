import { ResError } from '@vess/framework/client/res_error';
import { UnansweredError } from '@vess/framework/client/send_once';
import { L } from '@vess/localization';
import { describe, expect, it } from 'vitest';
import { requestErrorText } from '../../src/http/api_helper/error_text';

describe('the text a failed request shows', () => {
  it.each([
    [
      'a service refusal: its message as it is',
      new ResError('account or password is wrong', '_failure'),
      'account or password is wrong',
    ],
    ['a service refusal without a message: empty', new ResError('', '_failure'), ''],
    ['no answer: it may not have been sent', new UnansweredError(), L.current.mayNotHaveBeenSent],
    [
      'a record of the wrong shape',
      new TypeError('resultDataParser: the reply is not a string-keyed map'),
      L.current.networkAbnormal,
    ],
    ['a body that is not JSON', new SyntaxError('Unexpected token < in JSON at position 0'), L.current.networkAbnormal],
    ['a number out of range', new RangeError('1e400 is not held exactly by a number'), L.current.networkAbnormal],
    ['no error at all', undefined, ''],
  ])('%s', (_case, e, text) => {
    expect(requestErrorText(e)).toBe(text);
  });
});
