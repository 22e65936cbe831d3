// The records that depart from the common rules, the lookups and the keys that are spelt unusually on the wire.
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecord, type RecordEntity } from '@vess/framework/client/record';
import { ResEntity } from '@vess/framework/client/response_parse';
import { describe, expect, it } from 'vitest';
import { EvaluationContactType } from '../../../src/enums/evaluation_contact_type';
import { HomeEntry } from '../../../src/enums/home_entry';
import { CalendarEntityList } from '../../../src/http/entities/currency/calendar_entity';
import { EvaluationCommentReportReasons } from '../../../src/http/entities/evaluation/comment/evaluation_comment_report_reasons';
import { EvaluationContact } from '../../../src/http/entities/evaluation/evaluation_contact';
import { EvaluationInfo } from '../../../src/http/entities/evaluation/evaluation_info';
import { EvaluationRelationalGenealogy } from '../../../src/http/entities/evaluation/evaluation_relational_genealogy';
import { EvaluationSurveyArticleArticle } from '../../../src/http/entities/evaluation/evaluation_survey_article';
import {
  EvaluationYesterdayDeal,
  EvaluationYesterdayDealTradeYestoday,
  EvaluationYesterdayDealTradeYestodayCurrencyList,
} from '../../../src/http/entities/evaluation/evaluation_yesterday_deal';
import { OrderReportListEntityItem } from '../../../src/http/entities/evaluation/report/order_report_list_entity';
import {
  XinyongProduct_CishuEntity,
  XinyongProduct_CishuEntityLanguageArry,
} from '../../../src/http/entities/evaluation/report/xinyong_product_entity';
import { ExposureDetailEntity } from '../../../src/http/entities/exposure/exposure_detail_entity';
import { GuaranteeListEntity } from '../../../src/http/entities/guarantee/guarantee_list';
import { RankEntity } from '../../../src/http/entities/halvexnum/halvex_rank_entity';
import { GetHomeEntry } from '../../../src/http/entities/home/home_gethome_entity';
import { MarketArtiveInfoEntityProperty } from '../../../src/http/entities/market/market_article_info_entity';
import { ContactUsCommitEntity, type ContactUsForm } from '../../../src/http/entities/profile/contact_us_commit_entity';
import { RuleControlEntity } from '../../../src/http/entities/public/rule_control_entity';
import { ShieldEntity } from '../../../src/http/entities/public/shield_entity';
import { RegulatorListEntity } from '../../../src/http/entities/regulator/regulatorlist_entity';

const one = <R extends RecordEntity>(r: R, data: unknown): R => ResEntity.from(['_success', '', data], r).entity!;

describe('report reasons', () => {
  const reasons = [
    { code: 'spam', value: 'Spam' },
    { code: 'abuse', value: 'Abuse' },
  ];

  it.each<[string, unknown]>([
    ['a bare list', reasons],
    ['a map whose result holds the list', { result: reasons }],
  ])('reads %s and writes the map form {result}', (_shape, data) => {
    const r = one(new EvaluationCommentReportReasons(), data);
    expect(r.result.map((x) => x.value)).toEqual(['Spam', 'Abuse']);
    expect(r.toMap()).toEqual({ result: reasons });
  });

  it('reads a map without result as no reasons', () => {
    expect(one(new EvaluationCommentReportReasons(), {}).result).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a text', 'spam'],
    ['a number', 3],
    ['a result that is not a list', { result: { code: 'spam' } }],
    ['an element that is not a map', ['spam']],
  ])('fails the request given %s', (_what, data) => {
    expect(() => one(new EvaluationCommentReportReasons(), data)).toThrow(TypeError);
  });
});

describe('relational genealogy', () => {
  const node = (code: string, childs?: unknown) => ({
    code,
    name: code,
    color: '#123456',
    ...(childs === undefined ? {} : { childs }),
  });

  it('builds the tree with levels, siblings and the deepest level', () => {
    const root = new EvaluationRelationalGenealogy();
    const deepest = root.parse(node('r', [node('a', [node('a1')]), node('b')]));
    expect(deepest).toBe(2);
    expect(root.level).toBeNull();
    expect(root.levelCount).toBe(3);
    expect(root.offsetParam.value).toBe(0);
    const [a, b] = root.children!;
    expect([a.code, a.level, a.previousSibling, a.levelCount, a.parent]).toEqual(['a', 1, null, 2, root]);
    expect([b.code, b.level, b.previousSibling, b.levelCount, b.children]).toEqual(['b', 1, a, 1, null]);
    const [a1] = a.children!;
    expect([a1.code, a1.level, a1.parent, a1.levelCount]).toEqual(['a1', 2, a, 1]);
    expect(a1.offsetParam).not.toBe(a.offsetParam);
  });

  it('writes childs as the children map forms and reads back the same tree', () => {
    const root = parseRecord(EvaluationRelationalGenealogy, node('r', [node('a', [node('a1')]), node('b')]));
    const map = root.toMap();
    expect(Object.keys(map)).toEqual([
      'code',
      'name',
      'ico',
      'color',
      'jgcolor',
      'isparent',
      'share',
      'status',
      'childs',
    ]);
    const again = parseRecord(EvaluationRelationalGenealogy, JSON.parse(encodeJson(map)));
    expect(again.toMap()).toEqual(map);
    expect(again.children![0].children![0].level).toBe(2);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['an empty list', []],
  ])('leaves a root whose childs are %s without children', (_what, childs) => {
    const root = parseRecord(EvaluationRelationalGenealogy, node('r', childs));
    expect([root.children, root.levelCount, root.toMap().childs]).toEqual([null, 1, null]);
  });

  it.each<[string, unknown]>([
    ['a map', { a: node('a') }],
    ['a text', 'a'],
    ['a list holding null', [null]],
  ])('fails on childs given %s', (_what, childs) => {
    expect(() => one(new EvaluationRelationalGenealogy(), node('r', childs))).toThrow(TypeError);
  });
});

describe('home entries', () => {
  it('has the 24 codes in their order', () => {
    expect(HomeEntry.values.map((e) => e.value)).toEqual([
      '10000013',
      '10000012',
      '10000011',
      '10000002',
      '10000010',
      '10000008',
      '10000000',
      '10000007',
      '10000006',
      '10000004',
      '10000003',
      '10000005',
      '10000009',
      '10000001',
      '10000099',
      '10000100',
      '10000097',
      '10000014',
      '10000101',
      '10000098',
      '10000102',
      '10000103',
      '10000104',
      '10000105',
    ]);
    expect(HomeEntry.from('10000000')).toBe(HomeEntry.flashNews);
    expect(HomeEntry.from('10000001')).toBe(HomeEntry.calendar);
  });

  it.each<[unknown, HomeEntry | null]>([
    ['10000104', HomeEntry.trade],
    [10000104, HomeEntry.trade],
    ['10000104 ', null],
    [' 10000104', null],
    ['', null],
    ['99999999', null],
  ])('gives a tile with code %j the entry %s', (code, entry) => {
    expect(one(new GetHomeEntry(), { code }).entryType).toBe(entry);
  });

  it.each<[string, HomeEntry | null]>([
    ['10000104', HomeEntry.trade],
    ['10000104.0', null],
    ['1.0000104e7', null],
  ])('gives a tile whose reply writes the code %s the entry %s', (literal, entry) => {
    const tile = parseRecord(GetHomeEntry, decodeJson(`{"code": ${literal}}`));
    expect(tile.entryType).toBe(entry);
  });
});

describe('contact types', () => {
  it.each<[unknown, EvaluationContactType | null]>([
    [1, EvaluationContactType.telephone],
    ['1', EvaluationContactType.telephone],
    [8, EvaluationContactType.kind8],
    [0, null],
    [9, null],
    [undefined, null],
  ])('gives a contact of type %j the kind %s', (contacttype, kind) => {
    expect(one(new EvaluationContact(), { contacttype }).extType).toBe(kind);
  });
});

describe('yesterday-deal equality', () => {
  const usd = { currency_name: 'Dollar', currency_symbol: 'USD', icon: 'u', volume: 10, volume_BTC: 0.1, rate: '1' };
  const eur = { currency_name: 'Euro', currency_symbol: 'EUR', icon: 'e', volume: 20, volume_BTC: 0.2, rate: '2' };
  const period = (currencyList: unknown) => ({
    lastVolume: 100,
    lastVolume_BTC: 1.5,
    rangeOfIncrease: '3%',
    currencyList,
    MeasurementError: 0.01,
  });
  class Derived extends EvaluationYesterdayDealTradeYestodayCurrencyList {}
  const period1 = (c: unknown) => parseRecord(EvaluationYesterdayDealTradeYestoday, period(c));
  const deal = (d: unknown) => parseRecord(EvaluationYesterdayDeal, d);

  it.each<[string, { equals(o: unknown): boolean; hashCode: number }, unknown, boolean]>([
    ['the same map twice', period1([usd, eur]), period1([usd, eur]), true],
    ['a volume given as text', period1([usd]), period1([{ ...usd, volume: '10' }]), true],
    ['swapped currencies', period1([usd, eur]), period1([eur, usd]), false],
    ['one currency more', period1([usd]), period1([usd, eur]), false],
    ['an absent list and an empty one (both read empty)', period1(null), period1([]), true],
    ['two deals without a period', deal({}), deal({ tradeYestoday: null }), true],
    ['a deal with and one without a period', deal({ tradeYestoday: period([]) }), deal({}), false],
    ['deals with equal periods', deal({ tradeYestoday: period([usd]) }), deal({ tradeYestoday: period([usd]) }), true],
    ['a currency and its map form', parseRecord(EvaluationYesterdayDealTradeYestodayCurrencyList, usd), usd, false],
    [
      'a currency and a subclass with the same members',
      parseRecord(EvaluationYesterdayDealTradeYestodayCurrencyList, usd),
      parseRecord(Derived, usd),
      false,
    ],
    ['a currency and null', parseRecord(EvaluationYesterdayDealTradeYestodayCurrencyList, usd), null, false],
  ])('%s', (_what, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode).toBe((b as typeof a).hashCode);
  });

  it('hashes swapped currencies differently', () => {
    expect(period1([usd, eur]).hashCode).not.toBe(period1([eur, usd]).hashCode);
  });
});

describe('the contact form body', () => {
  const form: ContactUsForm = {
    type: 2,
    name: 'Aurora Exchange',
    email: 'me@example.com',
    webSite: 'https://aurora.example',
    content: 'Hello',
    countryCode: '840',
    languageCode: 'en',
  };
  const body = (f: Partial<ContactUsForm>) => encodeJson(ContactUsCommitEntity.fromForm({ ...form, ...f }).toMap());

  it('is the exact JSON of the message, nobody logged in, with a mobile number and a picture', () => {
    expect(
      body({
        mobile: { areaCode: '+1', number: '5550100' },
        pictures: [{ base64: 'AAAA', fileName: 'shot.final.png' }],
      }),
    ).toBe(
      '{"type":2,"userId":null,"code":null,"name":"Aurora Exchange","email":"me@example.com",' +
        '"webSite":"https://aurora.example","content":"Hello","languageCode":"en","countryCode":"840",' +
        '"contactWays":[{"type":2,"otherTypeName":"","areaCode":"+1","contactWay":"5550100"}],' +
        '"attachments":[{"base64":"AAAA","ext":"png"}]}',
    );
  });

  it('lists the contact ways in the order mobile, WeChat, WhatsApp, other, and the user and company when given', () => {
    const m = JSON.parse(
      body({
        userId: '77',
        companyCode: '0001',
        other: { name: 'Signal', value: '@me' },
        whatsApp: '+44 1',
        wechat: 'wx',
        mobile: { areaCode: '+86', number: '139' },
      }),
    );
    expect([m.userId, m.code]).toEqual(['77', '0001']);
    expect(m.contactWays).toEqual([
      { type: 2, otherTypeName: '', areaCode: '+86', contactWay: '139' },
      { type: 1, otherTypeName: '', areaCode: '', contactWay: 'wx' },
      { type: 3, otherTypeName: '', areaCode: '', contactWay: '+44 1' },
      { type: 4, otherTypeName: 'Signal', areaCode: '', contactWay: '@me' },
    ]);
  });

  it.each<[string, Partial<ContactUsForm>]>([
    ['another way without a name', { other: { name: '', value: '@me' } }],
    ['another way without a value', { other: { name: 'Signal', value: '' } }],
    ['an empty mobile number', { mobile: { areaCode: '+1', number: '' } }],
    ['empty WeChat and WhatsApp', { wechat: '', whatsApp: '' }],
  ])('sends no contact way for %s', (_what, f) => {
    expect(JSON.parse(body(f)).contactWays).toEqual([]);
  });

  it('sends no attachments without pictures, the language default and a name without a dot whole as its extension', () => {
    const m = JSON.parse(
      body({ languageCode: null, countryCode: null, pictures: [{ base64: 'B', fileName: 'noext' }] }),
    );
    expect([m.languageCode, m.countryCode, m.attachments]).toEqual(['zh-CN', '', [{ base64: 'B', ext: 'noext' }]]);
    expect(JSON.parse(body({})).attachments).toEqual([]);
  });
});

describe('members no key fills and checked setters', () => {
  it('never reads nor writes the language choice of a report product', () => {
    const p = one(new XinyongProduct_CishuEntity(), {
      languageArry: [{ name: 'English', value: 'en', isCheck: true, isSelected: true }],
    });
    const lang = p.languageArry[0];
    expect(lang).toBeInstanceOf(XinyongProduct_CishuEntityLanguageArry);
    expect(lang.isSelected).toBe(false);
    expect(Object.keys(lang.toMap())).toEqual(['name', 'value', 'isCheck']);
  });

  it.each<[string, () => { value: string | null }]>([
    ['a shield switch', () => new ShieldEntity()],
    ['a rule', () => new RuleControlEntity()],
    ['a listing property', () => new MarketArtiveInfoEntityProperty()],
  ])('lets the value of %s be a text or null only', (_what, make) => {
    const r = make();
    r.value = 'on';
    r.value = null;
    expect(r.value).toBeNull();
    expect(() => {
      (r as { value: unknown }).value = 5;
    }).toThrow(TypeError);
  });

  it('reads a shield value given as a number as its text', () => {
    expect(one(new ShieldEntity(), { point: '1080', value: 5 }).toMap()).toEqual({
      point: 1080,
      isDisplayed: false,
      value: '5',
      ip: '',
    });
  });
});

describe('keys as the wire spells them', () => {
  it.each<[string, () => RecordEntity, Record<string, unknown>, string, unknown]>([
    [
      'Art_ImageUrl keeps its case',
      () => new EvaluationSurveyArticleArticle(),
      { art_imageurl: 'x' },
      'Art_ImageUrl',
      '',
    ],
    ['Tags keeps its capital', () => new EvaluationSurveyArticleArticle(), { tags: [{ tagname: 'a' }] }, 'Tags', []],
    [
      'languageArry is matched exactly',
      () => new XinyongProduct_CishuEntity(),
      { languageArray: [{}] },
      'languageArry',
      [],
    ],
    ['payMent is matched exactly', () => new OrderReportListEntityItem(), { payment: 9 }, 'payMent', 0],
    ['cy_Code is matched exactly', () => new OrderReportListEntityItem(), { cy_code: 'USD' }, 'cy_Code', ''],
    [
      'tranlateContent is the translated text',
      () => new ExposureDetailEntity(),
      { translateContent: 'x' },
      'tranlateContent',
      '',
    ],
    ['scoreBgcolor of a regulator row', () => new RegulatorListEntity(), { scorebgcolor: '#fff' }, 'scoreBgcolor', ''],
    ['scorebgcolor of a rank row', () => new RankEntity(), { scoreBgcolor: '#fff' }, 'scorebgcolor', ''],
    ['StautsCode of a guarantee', () => new GuaranteeListEntity(), { stautscode: 2 }, 'StautsCode', 0],
    ['Content of a calendar event', () => new CalendarEntityList(), { content: 'x' }, 'Content', ''],
  ])('%s', (_what, make, data, key, held) => {
    expect(one(make(), data).toMap()[key]).toEqual(held);
  });

  it('reads the keys when spelt right', () => {
    expect(one(new OrderReportListEntityItem(), { payMent: '9.90', cy_Code: 'USD' }).toMap()).toMatchObject({
      payMent: 9.9,
      cy_Code: 'USD',
    });
    expect(one(new ExposureDetailEntity(), { kest_timestamp_ms: 1768464000123, status: '400' })).toMatchObject({
      kest_timestamp_ms: 1768464000123n,
      status: 400,
    });
  });
});

describe('the evaluation record', () => {
  it('reads the layout flag leniently and fails on a regulator phone list given as a text', () => {
    expect(one(new EvaluationInfo(), { style: '1' }).style).toBe(1);
    expect(one(new EvaluationInfo(), { style: 'new' }).style).toBe(0);
    expect(
      one(new EvaluationInfo(), { evaluationbasedata: { evaluationtype: 1.0 } }).evaluationbasedata?.evaluationtype,
    ).toBe(1);
    const info = one(new EvaluationInfo(), {});
    expect([info.evaluationbasedata, info.regulators, info.websites]).toEqual([null, [], []]);
    expect(() => one(new EvaluationInfo(), { regulators: [{ licensephone: '+1 555' }] })).toThrow(TypeError);
  });
});
