// The list pages' operations against a stand-in of this file's own: the named subjects' replies, a token's white
// papers apart from an exchange's of the same code, and the common parameters the list routes insist on.
import { withCommonParams } from '@vess/stand-in/hosts/api/main_api';
import type { RequestContext, StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Evaluation } from '../../../../src/http/api_helper/evaluation_api';
import { Tokens } from '../../../../src/http/api_helper/tokens_api';
import { operationsApi } from '../../../support/operations';

/**
 * One server serves the whole file. It is started once and stopped at the end, and the tests only
 * read from it.
 */
let s: StandIn;
beforeAll(async () => {
  // The server must be up before the API support receives it, so the two awaits cannot be swapped.
  s = await startStandIn();
  await operationsApi(s);
});
afterAll(() => s.stop());

describe('the list routes', () => {
  it('answer every list of the empty subject empty', async () => {
    const code = 'EXD0007';
    const replies = await Promise.all([
      Evaluation.getEvaluationDomain(code),
      Evaluation.getEvaluationDoc(code),
      Evaluation.getEvaluationWhitePaper(code),
      Evaluation.getEvaluationProgram(code),
      Evaluation.newRelease(code),
    ]);
    // The optional chaining leaves undefined for a reply without a list, which differs from 0. An
    // absent list therefore fails here, and only an empty one passes.
    expect(replies.map((r) => r.entityList?.length)).toEqual([0, 0, 0, 0, 0]);
  });

  it('give the list subject a document group without documents and a listing without a time', async () => {
    const docs = (await Evaluation.getEvaluationDoc('EXD0006')).entityList ?? [];
    expect(docs.at(-1)?.value).toEqual([]);
    const pairs = (await Evaluation.newRelease('EXD0006')).entityList ?? [];
    // The entry without a time is the last one. Its 0 is the value that the new-listings page
    // prints as dashes.
    expect(pairs.at(-1)?.updateAt).toBe(0);
  });

  it("seed a token's papers apart from an exchange's of the same code", async () => {
    const exchange = (await Evaluation.getEvaluationWhitePaper('EXD0006')).entityList ?? [];
    const token = (await Tokens.getTokenWhitePaper('EXD0006')).entityList ?? [];
    // Needed before the comparison: an empty token list would also differ from the exchange's
    // names and let the next check pass.
    expect(token.length).toBeGreaterThan(0);
    expect(token.map((p) => p.filename)).not.toEqual(exchange.map((p) => p.filename));
  });

  // Presence is what counts, not content: "countryCode=" with nothing after it is accepted.
  // Missing names are reported together, in the order of the required list.
  it.each<[string, string, string | null]>([
    ['all present', 'countryCode=&ApplicationType=40', null],
    ['the country missing', 'ApplicationType=40', 'missing common parameters: countryCode'],
    ['nothing', '', 'missing common parameters: countryCode, ApplicationType'],
  ])('check the common parameters: %s', async (_name, query, refusal) => {
    const handler = withCommonParams(['countryCode', 'ApplicationType'], () => ({
      status: 200,
      text: 'ok',
    }));
    // The wrapped handler is called without the server, with just a method and a query. The reply
    // is then searched as JSON text, so the test does not depend on where the message sits in it.
    const reply = await handler({ method: 'GET', query: new URLSearchParams(query) } as RequestContext);
    const text = JSON.stringify(reply);
    if (refusal === null) expect(text).toContain('"ok"');
    else expect(text).toContain(refusal);
  });
});
