/*
 * Checks how replies of several envelope shapes are reduced to one triple of result code, message
 * and data, and how `ResEntity.from` turns such a triple into entities. It also covers token
 * records, which must keep their receive time through storage, and the table of result codes with
 * its messages. Messages come from client texts set for the whole module by `setClientTexts`, so a
 * test that replaces them affects later lookups until they are set again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClientTexts } from '../../src/client/client_texts';
import { ParsedEntity } from '../../src/client/parsed_entity';
import {
  AuthParser,
  AuthParserV2,
  currencyResultDataParser,
  dataParserV2,
  halvexCenterParser,
  onlyDataParser,
  type ParserResult,
  ResEntity,
  resultDataParser,
  walletDataParser,
} from '../../src/client/response_parse';
import { ResultCode, resultCodeMessage } from '../../src/client/result_code';
import { safeInt } from '../../src/utils/safe_convert';

/**
 * A minimal entity whose `parse` fills the object in place; `safeInt` lets it take 2 and '2'
 * alike.
 */
class Num extends ParsedEntity {
  n = 0;
  override parse(json: unknown): void {
    this.n = safeInt((json as { n?: unknown }).n);
  }
}

const msg = (c: string) => resultCodeMessage(ResultCode.from(c));
/**
 * Unwraps the `ResultCode` to its text, so that the table can list expected results as plain
 * values.
 */
const triple = (r: ParserResult) => [r[0].value, r[1], r[2]];

describe('reply parsers', () => {
  // In `dataParserV2` the code normally decides: code 0 succeeds even with `succeed: false`. A
  // message that is itself a known code takes over, but only when `succeed` is false; then code 0
  // with '_S000020' gives '_S000020' and its message. The currency parser succeeds on 200, passes
  // on a listed code such as '104', and turns anything else into a failure, still carrying the
  // data if there was any.
  it.each<[string, (j: unknown) => ParserResult, unknown, unknown[]]>([
    ['dataParserV2 success', dataParserV2, { code: 0, succeed: true, message: 'ok', data: 1 }, ['_success', 'ok', 1]],
    [
      'dataParserV2 code decides',
      dataParserV2,
      { code: 0, succeed: false, message: 'x', data: 1 },
      ['_success', 'x', 1],
    ],
    [
      'dataParserV2 looks a code up',
      dataParserV2,
      { code: 0, succeed: false, message: '_S000020' },
      ['_S000020', msg('_S000020'), undefined],
    ],
    [
      'dataParserV2 no lookup while succeed',
      dataParserV2,
      { code: 1, succeed: true, message: '_S000020' },
      ['_failure', '_S000020', undefined],
    ],
    ['resultDataParser success', resultDataParser, { succeed: true, message: '', result: [1] }, ['_success', '', [1]]],
    [
      'resultDataParser code in message',
      resultDataParser,
      { succeed: false, message: '_S000020' },
      ['_S000020', msg('_S000020'), undefined],
    ],
    [
      'resultDataParser free text',
      resultDataParser,
      { succeed: 'false', message: 'nope' },
      ['_failure', 'nope', undefined],
    ],
    ['resultDataParser TRUE text', resultDataParser, { succeed: 'TRUE', result: 2 }, ['_success', '', 2]],
    ['walletDataParser', walletDataParser, { code: '0', msg: 'm', data: 3 }, ['_success', 'm', 3]],
    ['walletDataParser failure', walletDataParser, { code: 5, msg: 'm' }, ['_failure', 'm', undefined]],
    ['walletDataParser negative code', walletDataParser, { code: -1, msg: 'm' }, ['_failure', 'm', undefined]],
    ['currency 200', currencyResultDataParser, { ErrorCode: 200, Description: 'd', Data: 4 }, ['_success', 'd', 4]],
    ['currency service code', currencyResultDataParser, { ErrorCode: '104' }, ['104', '', undefined]],
    [
      'currency other code',
      currencyResultDataParser,
      { ErrorCode: 500, Description: 'e' },
      ['_failure', 'e', undefined],
    ],
    ['currency 404', currencyResultDataParser, { ErrorCode: 404, Description: 'e' }, ['_failure', 'e', undefined]],
    ['currency without a code', currencyResultDataParser, { Data: 4 }, ['_failure', '', 4]],
    ['onlyDataParser', onlyDataParser, [1, 2], ['_success', '', [1, 2]]],
  ])('%s', (_n, parser, envelope, want) => {
    expect(triple(parser(envelope))).toEqual(want);
  });

  it('halvexCenterParser decides by code 200 and always gives the failure text', () => {
    // Sets a recognisable failure text, so that its appearance in the triple can be traced to
    // `requestFailure`.
    setClientTexts({ requestFailure: () => 'F', noData: () => '', mayNotHaveBeenSent: () => '', resultCode: () => '' });
    // The text is 'F' on success as well, so a caller must go by the code and not by whether a
    // message is present.
    expect(triple(halvexCenterParser({ code: 200, data: 1 }))).toEqual(['_success', 'F', 1]);
    // Code 0, which means success to `walletDataParser`, is a failure for this one.
    expect(triple(halvexCenterParser({ code: 0 }))[0]).toBe('_failure');
  });
  // Clears the replaced texts after each test of this group, so 'F' does not carry over into later
  // message lookups.
  afterEach(() => setClientTexts(undefined));

  it.each([resultDataParser, dataParserV2, walletDataParser, currencyResultDataParser])(
    'fails with a type error on a reply that is not a map',
    (parser) => {
      // Reading members off a list would just give `undefined` and pass for an ordinary failed
      // reply; the error keeps the two apart.
      expect(() => parser([1])).toThrow(TypeError);
    },
  );
});

describe('ResEntity.from', () => {
  it('gives an empty list for absent data with a generator, and no entity for absent data', () => {
    // With a generator, callers can loop over the result without a null check, even when the reply
    // had no data at all.
    expect(ResEntity.from(['_success', null, undefined], undefined, () => new Num()).entityList).toEqual([]);
    expect(ResEntity.from(['_success', 'm', null], new Num()).entity).toBeUndefined();
  });

  it('keeps the data unfiltered while the entities come from the filtered value', () => {
    const data = { list: [{ n: 1 }, { n: '2' }] };
    // The fourth argument picks out the part that holds the entities; without it the generator
    // would meet a map and throw.
    const r = ResEntity.from(
      ['_success', '', data],
      undefined,
      () => new Num(),
      (d) => (d as typeof data).list,
    );
    // `toBe` asks for the very same object, so `data` must be the value passed in, not a copy or
    // the filtered list.
    expect(r.data).toBe(data);
    expect(r.entityList?.map((e) => e.n)).toEqual([1, 2]);
    const one = ResEntity.from(['_success', '', { n: 7 }], new Num());
    expect(one.entity?.n).toBe(7);
  });

  it('fails with a type error when a generator meets data that is not a list', () => {
    expect(() => ResEntity.from(['_success', '', { n: 1 }], undefined, () => new Num())).toThrow(TypeError);
  });
});

describe('token records', () => {
  it('stamps the receive time into a reply without "ts" and keeps it through the stored form', () => {
    // The second argument is the clock, fixed here at 1234. Texts are converted on the way in:
    // 'true' becomes true and '600000' becomes 600000.
    const a = AuthParser.fromMap(
      { status: 'true', access_token: 'x', expires_in: '600000', token_type: 'Bearer' },
      () => 1234,
    );
    // The stamp has to reach `rawMap` as well as `ts`; otherwise it would be missing from the
    // stored form.
    expect([a.ts, a.rawMap.ts, a.authorization, a.expiresIn, a.status]).toEqual([1234, 1234, 'Bearer x', 600000, true]);
    // The clock now gives 9999, so a record stamped again on reading would show that instead of
    // 1234 and the token would seem newer than it is.
    const back = AuthParser.fromMap(JSON.parse(a.encodeJson), () => 9999);
    expect(back.ts).toBe(1234);
  });

  it('keeps "startTime" of the second gateway\'s token', () => {
    // A `startTime` of null counts as missing and is filled from the clock, here with 55.
    const a = AuthParserV2.fromMap(
      { access_token: 'x', refresh_token: 'r', expires_in: 7200, startTime: null },
      () => 55,
    );
    expect(JSON.parse(a.encodeJson)).toMatchObject({ startTime: 55, refresh_token: 'r' });
  });
});

describe('result codes', () => {
  it('holds 71 codes in table order', () => {
    // 51 codes starting with `_S`, then 101 to 106, then 14 from CORVANE10002 to CORVANE10015 make
    // the 71. The slice from 50 to 58 checks both places where one group meets the next.
    const v = ResultCode.values.map((c) => c.value);
    expect(v).toHaveLength(71);
    expect(v.slice(0, 2)).toEqual(['_S000001', '_S000002']);
    expect(v.slice(50, 58)).toEqual(['_S000051', '101', '102', '103', '104', '105', '106', 'CORVANE10002']);
    expect(v.at(-1)).toBe('CORVANE10015');
  });

  // The lookup is exact: letter case, the leading underscore and a blank in front all count.
  // '_success' is an outcome constant outside the table, so it is not found either.
  it.each([
    ['_S000001', '_S000001'],
    ['_s000001', undefined],
    ['S000001', undefined],
    [' _S000001', undefined],
    ['_success', undefined],
    ['CORVANE10001', undefined],
    ['CORVANE10015', 'CORVANE10015'],
  ])('from(%o) finds %o', (text, want) => {
    expect(ResultCode.from(text)?.value).toBe(want);
  });

  it('gives 66 distinct messages, "101" to "106" sharing one, and none for the outcome constants', () => {
    // A set drops repeats: the six codes 101 to 106 share one message, so 71 codes leave 71 - 5 =
    // 66 texts.
    const messages = new Set(ResultCode.values.map((c) => resultCodeMessage(c)));
    expect(messages.size).toBe(66);
    expect(msg('103')).toBe(msg('106'));
    // Outcome constants and `undefined` give an empty text instead of throwing, so a caller can
    // look up whatever code it has.
    expect(resultCodeMessage(ResultCode._failure)).toBe('');
    expect(resultCodeMessage(undefined)).toBe('');
  });

  it('reads the message in the language current at the call', () => {
    setClientTexts({
      requestFailure: () => '',
      noData: () => '',
      mayNotHaveBeenSent: () => '',
      resultCode: (k) => `de:${k}`,
    });
    // The text function receives the code with "code" in front, and it is called at lookup, so
    // texts set after the module was loaded still take effect.
    expect(msg('_S000012')).toBe('de:code_S000012');
  });
});
