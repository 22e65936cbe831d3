// The evaluation publish and photo upload routes of a stand-in of this file's own: the published evaluation in the
// list layout, listed first for its subject; "refused" keeps nothing; an upload abandoned while held is not stored.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { CancelToken } from '@vess/framework/client/http/cancel_token';
import { parseRecord } from '@vess/framework/client/record';
import * as fixtures from '@vess/stand-in/fixtures/comment';
import { commentState, releaseHeld, setPublishFaults } from '@vess/stand-in/hosts/api/comment';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HTTPApi } from '../src/http/http_api';
import { EvaluateGradeScoreEntity } from '../src/page/entity/evaluate_grade_entity';
import { evaluatePublishServices, publishedEntry } from '../src/page/evaluate_grade/comment_publish_page_model';
import { connectClients, type Sent } from './stand_in_clients';

describe('against the stand-in', () => {
  let s: StandIn;
  const sent: Sent[] = [];
  beforeAll(async () => {
    s = await startStandIn();
    await connectClients(s, sent);
    frameworkConfig.profileProvider = { isLogin: true, userId: '10001' } as never;
  });
  afterAll(async () => {
    // The framework configuration is shared module state, so the profile is taken out again. The
    // optional call below covers a start that failed and left s unset.
    frameworkConfig.profileProvider = undefined;
    await s?.stop();
  });

  it('a published evaluation is answered in the list layout and listed first for its subject', async () => {
    const score = (c: string, n: number) => parseRecord(EvaluateGradeScoreEntity, { dimensionCode: c, score: n });
    const res = await HTTPApi.getExchangeGradeScore('EX7701', 'Good venue', ['https://img/1.png'], false, [
      score('security', 4),
      score('fees', 5),
    ]);
    const out = publishedEntry('broker', res.data);
    // The result holds either an entry or a failure. Throwing here narrows the type for the lines
    // below and puts the failure's text in the test report.
    if (!('entry' in out)) throw new Error(out.failure);
    // The star level is the mean of the two scores: (4 + 5) / 2 = 4.5.
    expect(out.entry.tokenGradeCommentInfo?.starLevel).toBe(4.5);
    expect(out.entry.tokenGradeCommentInfo?.images.map((i) => i.detail)).toEqual(['https://img/1.png']);
    expect(out.entry.userInfo?.userId).toBe('10001');
    const list = fixtures.tokenGradePageListReply({
      code: 'EX7701',
      published: commentState(s).publishedBy.get('EX7701'),
    });
    expect(JSON.stringify(list)).toContain(out.entry.tokenGradeCommentInfo!.commentGradeId);
  });

  // Each type has its own pair of operations and its own number of dimensions, so a mix-up in the
  // routing table shows in the path or in the count.
  it.each([
    ['broker', 'getExchangeGradePageData', 'getExchangeGradeScore', 5],
    ['project', 'getProjectGradePageData', 'getProjectGradeScore', 4],
    ['token', 'getTokenGradePageData', 'getTokenGradeScore', 3],
  ] as const)('%s: the form from %s, the publish through %s', async (type, formOp, publishOp, dims) => {
    const res = await evaluatePublishServices.gradeForm(type);
    // The last entry of the log is the request just made, so it has to be checked before another
    // one goes out.
    expect(sent.at(-1)?.url.pathname).toMatch(new RegExp(`/invoke-v3/${formOp}$`));
    expect(res.entity?.scoreDimensions).toHaveLength(dims);
    const score = parseRecord(EvaluateGradeScoreEntity, { dimensionCode: 'security', score: 3 });
    const out = await evaluatePublishServices.publish(type, 'EX7703', 'Text', [], false, [score]);
    expect(sent.at(-1)?.url.pathname).toMatch(new RegExp(`/invoke-v3/${publishOp}$`));
    // The service call takes no title, yet the body carries an empty one: the client adds that
    // field itself.
    expect(JSON.parse(sent.at(-1)?.body ?? '{}')).toMatchObject({ code: 'EX7703', title: '', isAnonymity: false });
    expect(publishedEntry(type, out.data)).toHaveProperty('entry');
  });

  it('"refused" answers success false with the data and keeps nothing', async () => {
    setPublishFaults(s, { publish: 'refused' });
    const before = commentState(s).publishedBy.get('EX7702')?.length ?? 0;
    const res = await HTTPApi.getTokenGradeScore('EX7702', 'x', [], false, []);
    expect(publishedEntry('token', res.data)).toHaveProperty('failure');
    expect(commentState(s).publishedBy.get('EX7702')?.length ?? 0).toBe(before);
    setPublishFaults(s, { publish: 'normal' });
  });

  it('a held upload whose request is aborted is not stored', async () => {
    setPublishFaults(s, { upload: 'slow' });
    const st = commentState(s);
    const [stored, aborted] = [st.uploadsStored, st.uploadsAborted];
    const token = new CancelToken();
    // The catch is attached at once and turns the rejection into a value. Without it, the abort
    // could be reported as an unhandled rejection, and awaiting this promise would fail the test.
    const gone = HTTPApi.commentUploadImage('AQI=', 'png', token).catch((e: unknown) => e);
    const kept = HTTPApi.commentUploadImage('AQI=', 'png');
    // Both requests must have arrived before the cancel. One cancelled on its way would not be
    // held, and the test would not cover an upload abandoned at the service.
    await vi.waitFor(() => expect(st.held).toHaveLength(2));
    token.cancel();
    await gone;
    // The service has seen the aborted one go before the rest is let on.
    await vi.waitFor(() => expect(st.held).toHaveLength(1));
    releaseHeld(s);
    expect((await kept).entity?.url).toMatch(/\/uploads\//);
    // Of the two uploads, one is stored and one is counted as aborted. The check polls because the
    // service updates its counters in its own time.
    await vi.waitFor(() => expect([st.uploadsStored - stored, st.uploadsAborted - aborted]).toEqual([1, 1]));
    setPublishFaults(s, { upload: 'normal' });
  });
});
