// The failure text most screens show (the computing-power pages, the language choice, the broker and market pages,
// the trading module) and the block-chain browser's detail pages: the service's or the client's message as it is;
// for a reply the app could not read (whose message is for the log) and for a failure without a text, the network
// text of the reader's language.
import { failureMessage, shownFailureText } from '@vess/framework/client/failure_text';
import { HttpError, ResError } from '@vess/framework/client/res_error';
import { L, loadL } from '@vess/localization';
import { afterEach, describe, expect, it } from 'vitest';
import { showFailureText } from '../../src/pages/home/global_regulatory/paged_rows';

afterEach(() => loadL('en'));

describe('the shown failure text', () => {
  it.each([
    ['a refusal: its message', new ResError('Sold out', '1'), 'Sold out'],
    [
      'a failed exchange: its localised text',
      new HttpError('Request failed, please try again later', '502'),
      'Request failed, please try again later',
    ],
    [
      'a reply it could not read: the network text',
      new TypeError('ResEntity.from: the data to parse is not a map'),
      '网络异常',
    ],
    ['a failure without a text: the network text', new Error(''), '网络异常'],
    ['a thrown text: as it is', 'The order is closed', 'The order is closed'],
    ['a record with a message: its message', { message: 'Sold out' }, 'Sold out'],
    ['nothing: the network text', undefined, '网络异常'],
    ['a record without a text: the network text', { message: 42 }, '网络异常'],
  ])('%s', async (_case, e, shown) => {
    await loadL('zh-CN');
    expect(shownFailureText(e)).toBe(shown);
  });
});

describe("the block-chain browser's detail pages", () => {
  it('a reply it could not read shows the network text; a failure without a text shows none', async () => {
    await loadL('zh-CN');
    expect(failureMessage(new TypeError('BlockChainDetailEntity: expected a map, got a string'))).toBe('网络异常');
    expect(failureMessage(new ResError('Unknown address', '1'))).toBe('Unknown address');
    expect(failureMessage(new Error(''))).toBe('');
    expect(L.current.networkAbnormal).toBe('网络异常');
  });
});

describe('the regulation and survey lists', () => {
  it.each([
    ['a refusal: its message', new ResError('Sold out', '1'), 'Sold out'],
    ['a reply it could not read: the network text', new TypeError('it: expected a map, got a string'), '网络异常'],
    ['a failure without a text: only the loading overlay goes, no "Error"', new Error(''), 'dismiss'],
  ])('%s', async (_case, e, shown) => {
    await loadL('zh-CN');
    const said: string[] = [];
    showFailureText({ show: (o) => said.push(o.text), dismiss: () => said.push('dismiss') }, e);
    expect(said).toEqual([shown]);
  });
});
