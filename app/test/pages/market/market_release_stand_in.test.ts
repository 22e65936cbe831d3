// The stand-in's listing forms against the app's requests: the add and modify route of each of the fourteen forms
// refuses a map that lacks one of its keys and takes a complete one; a sender who is not the logged-in user is
// refused; an edited listing answers the listing request with what was sent; a new listing gets a code of its own.
import { RELEASE_FORMS } from '@vess/stand-in/fixtures/market_release';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { industryMap, quotationMap, type ReleaseCommonValues } from '../../../src/http/api_helper/market_release_maps';
import { marketsOperations as m } from '../../../src/http/api_helper/markets_api';
import { type ParamMap, post, send } from '../../../src/http/api_helper/operation';
import type { MarketArtiveInfoEntity } from '../../../src/http/entities/market/market_article_info_entity';
import { ctxWith, full } from '../../http/api/golden';
import { type OperationsApi, operationsApi } from '../../support/operations';

/**
 * One server and one client serve all cases, so an edit stays visible to the cases after it. Cases
 * that read a listing back first send their own edit of it.
 */
let s: StandIn;
let api: OperationsApi;
const USER = '83001';
/**
 * Logs the user in on the client and builds a context with the same id. The two must agree,
 * because the server compares the sender named in a map with the logged-in user.
 */
const as = (userId: string | null) => {
  api.loginAs(userId);
  return { context: ctxWith(full, { platform: 'android', userId }) };
};
/**
 * Reads the listing back through the app's own request, so the checks below cover the stored
 * result and not only the answer to the edit.
 */
const topic = async (code: string) =>
  (await send(m.requestMarketTopic, { topicCode: code }, as(USER))).entity as MarketArtiveInfoEntity;

// The server must be up first, since the client is built on it.
beforeAll(async () => {
  s = await startStandIn();
  api = await operationsApi(s);
});
afterAll(async () => {
  // The optional call covers a start that failed: s is then unset, and the start's own error
  // remains the one reported.
  await s?.stop();
});

/** A complete map of a form: every key it needs, with values of the right kind. */
function completeMap(required: readonly string[], extra: ParamMap): ParamMap {
  const map: ParamMap = {};
  // The image keys exist in two spellings and need a list; every other key takes a text. Both user
  // keys are then set to the logged-in user whichever one the form reads, and extra comes last so
  // that it can replace any of them.
  for (const key of required) map[key] = key === 'Images' || key === 'images' ? [] : 'x';
  map.UserId = USER;
  map.uid = USER;
  return { ...map, ...extra };
}

/**
 * Posts the map just as it is given, past the app's map builders, so a case can leave out a key
 * that those builders would fill.
 */
const raw = (path: string, map: ParamMap) =>
  send(post<{ map: ParamMap }>(path, { params: (_ctx, a) => ({ ...a.map }) }), { map }, as(USER));

describe.each(RELEASE_FORMS.map((f) => [f.name, f] as const))('the %s form', (_name, f) => {
  // Where a form has a code key for adding, an add sends it empty, as no listing exists yet. A
  // form without such a key gets nothing extra.
  const addCode = f.addCodeKey ? { [f.addCodeKey]: '' } : {};
  const modifyCode = { [f.codeKey]: '84M1202' };
  it('takes a complete add and modify', async () => {
    expect((await raw(f.add, completeMap(f.required, addCode))).code).toBe('_success');
    expect((await raw(f.modify, completeMap(f.required, modifyCode))).code).toBe('_success');
  });
  // The two user keys are left out of these cases; who the sender is has a case of its own further
  // down.
  it.each(f.required.filter((k) => k !== 'UserId' && k !== 'uid'))('refuses a map without %s', async (key) => {
    const map = completeMap(f.required, addCode);
    // Exactly one key is missing from an otherwise complete map, so the error has to name that
    // key.
    delete map[key];
    await expect(raw(f.add, map)).rejects.toThrow(`${key} is required`);
  });
  it('refuses a modify without the listing code, and one of an unknown listing', async () => {
    await expect(raw(f.modify, completeMap(f.required, {}))).rejects.toThrow(`${f.codeKey} is required`);
    // The code is present but belongs to no listing, which has to give a different error from a
    // missing code.
    await expect(raw(f.modify, completeMap(f.required, { [f.codeKey]: '99X000' }))).rejects.toThrow(
      'The listing does not exist',
    );
  });
});

/**
 * A complete edit of listing 84M1202. The overrides come last, so a case for another listing or
 * sender changes only those fields.
 */
const values = (over: Partial<ReleaseCommonValues>): ReleaseCommonValues => ({
  kind: 'modify',
  topicCode: '84M1202',
  barId: '10001',
  categoryId: '10010',
  traderCode: '',
  title: 'Quoting USDT against AED, corrected',
  content: 'Two-way quotes every business day, now with the currency named.',
  images: ['https://img.test/a.png'],
  userId: USER,
  ...over,
});

describe('what a form sent', () => {
  it('an edited business quote answers the listing request with it, in review again', async () => {
    await send(m.quotationModify, { map: quotationMap({ ...values({}), quotationType: 69 }) }, as(USER));
    const edited = await topic('84M1202');
    expect([edited.originalTitle, edited.status, edited.feedback]).toEqual([
      'Quoting USDT against AED, corrected',
      100,
      '',
    ]);
    // The quotation type is sent as one sum and comes back as its powers of two in rising order:
    // 69 = 1 + 4 + 64 reads 1,4,64.
    expect(edited.properties.map((p) => p.value)).toEqual([
      'Quotation',
      'Two-way quotes every business day, now with the currency named.',
      '1,4,64',
    ]);
    expect(edited.images.map((i) => i.detail)).toEqual(['https://img.test/a.png']);
  });

  it('an edited industry listing keeps its trader when the code is unchanged', async () => {
    const map = industryMap({
      ...values({ topicCode: '84M1204', barId: '90001', traderCode: 'EX9' }),
      quotationStyle: [1, 3],
      quotationType: 18,
    });
    await send(m.industryModify, { map }, as(USER));
    const edited = await topic('84M1204');
    // The properties from the fourth on: the type 18 = 2 + 16 reads 2,16, while the style was sent
    // as a list and keeps its entries, 1,3.
    expect(edited.properties.slice(3).map((p) => p.value)).toEqual(['2,16', '1,3']);
    expect(edited.trader?.code).toBe('EX9');
  });

  // The samples of the forms with the contact editor, as the forms build them, against the stand-in's routes.
  it.each([
    ['mine', 'mineModify', '84M1205', 6],
    ['machine', 'machineModify', '84M1206', 5],
    ['pool', 'poolModify', '84M1207', 4],
    ['exhibition', 'exhibitionModify', '84M1208', 7],
  ] as const)(
    '%s: the add and the modify map are taken; the edit answers with its fields and contacts',
    async (add, modify, code, last) => {
      // The form's sample map with the sender replaced by the logged-in user; with another id the
      // server would refuse it.
      const sample = (op: typeof m.mine): ParamMap => ({ ...(op.sample as { map: ParamMap }).map, UserId: USER });
      expect((await send(m[add], { map: sample(m[add]) }, as(USER))).code).toBe('_success');
      // Each form edits the listing given in its own row, so the four cases do not overwrite one
      // another's results.
      const map: ParamMap = { ...sample(m[modify]), TopicCode: code };
      await send(m[modify], { map }, as(USER));
      const edited = await topic(code);
      // last is the index of the final property, so a complete listing has one more than that: 7
      // for mine, 8 for exhibition.
      expect(edited.properties).toHaveLength(last + 1);
      expect([edited.phone, edited.PhoneArea, edited.whatsapp, edited.weChat]).toEqual([
        map.Phone,
        map.PhoneArea,
        map.WhatsApp,
        map.Wechat,
      ]);
      // An exhibition's start and end time are sent as two keys and come back joined in one
      // property at index 5. For the three other forms the last property is the description.
      if (add === 'exhibition')
        expect(edited.properties[5]?.value).toBe(`${map.ExhibitionStartTime} - ${map.ExhibitionEndTime}`);
      else expect(edited.properties[last]?.value).toBe(map.Description);
    },
  );

  it('a sender who is not the logged-in user is refused', async () => {
    // The login stays 83001 and only the map names 83002, so the refusal comes from comparing the
    // two and not from a missing login.
    const map = quotationMap({ ...values({ userId: '83002' }), quotationType: 1 });
    await expect(send(m.quotationModify, { map }, as(USER))).rejects.toThrow('UserId does not match');
  });

  it('a new information listing gets a code of its own, found by the listing request', async () => {
    // The required keys come from the second entry of RELEASE_FORMS, so this case depends on the
    // order of that list. The empty topicCode marks the map as a new listing.
    const map = completeMap(RELEASE_FORMS[1]?.required ?? [], { topicCode: '', title: 'Licences this year' });
    const code = String((await raw('/VessBar/Corvane/publish', map)).data);
    expect(code).toMatch(/^86R\d{3}$/);
    const found = await topic(code);
    expect([found.originalTitle, found.status, found.user?.uid]).toEqual(['Licences this year', 100, USER]);
  });
});
