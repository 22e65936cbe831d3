// The mining farm, mining machine, mining pool and exhibition forms without a screen: the checks in screen order,
// the sent maps, the load of a listing sent back (fields by position, contacts with WhatsApp, the exhibition's
// two times), the trader code and the leave rules.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator } from '@vess/framework/toolkit/navigator';
import { L } from '@vess/localization';
import { describe, expect, it } from 'vitest';
import type { ReleaseFieldFormModel } from '../../../src/pages/market/pages/release_field_form_model';
import {
  ReleaseDiggingsPageModel,
  ReleaseMillPageModel,
  ReleaseMiningPoolPageModel,
} from '../../../src/pages/market/pages/release_mining_models';
import { ReleaseZhanhuiPageModel, zhanhuiPicker } from '../../../src/pages/market/pages/release_zhanhui_page_model';
import { contextOf, fakeEnv, restoreContactUserAfterEach, shownFields, type } from './release_form_kit';

const l = L.current;

restoreContactUserAfterEach();

/** Starts the inputs the screen would start; the contact editor as for a logged-out user. */
const shown = <M extends ReleaseFieldFormModel>(model: M): M => shownFields(model, l);

const prop = (value: string) => ({ name: 'x: ', value });
const CONTACTS = {
  phone: '501234567',
  PhoneArea: '+971',
  Nationalflag: 'ae',
  email: 'desk@example.com',
  weChat: 'desk_wx',
  qq: '',
  ins: '',
  facebook: '',
  twitter: '@desk',
  whatsapp: '+971509876543',
};
const TRADER = { code: 'EX84', name: 'Harbor', fullName: 'Harbor Exchange', localShortName: '', localFullName: '' };
/**
 * The listing's own code is fixed at 84M1205, while several tests load under another topic code. A
 * sent TopicCode such as 84M1206 thus comes from the argument of the load, not from the listing.
 */
const listing = (properties: string[], over: Record<string, unknown> = {}) => ({
  code: '84M1205',
  originalTitle: 'A listing sent back',
  images: [],
  properties: properties.map(prop),
  ...CONTACTS,
  ...over,
});

/**
 * The full list of 23 keys in sending order: six own fields, four codes, the title, ten contact
 * keys, the images and the user. It is compared whole, so an extra key such as MarketId or Status
 * would fail the test.
 */
const MILL_KEYS = [
  'Price',
  'BrandModel',
  'Calculating',
  'Power',
  'Size',
  'Description',
  'TopicCode',
  'BarId',
  'CategoryId',
  'TraderCode',
  'Title',
  'Phone',
  'PhoneArea',
  'Nationalflag',
  'Wechat',
  'QQ',
  'Email',
  'Ins',
  'Facebook',
  'Twitter',
  'WhatsApp',
  'Images',
  'UserId',
];

describe('the mining machine form', () => {
  it('publishes with title, price and description alone; the optional fields and the trader go empty', async () => {
    const { env, sent, events } = fakeEnv();
    const model = shown(new ReleaseMillPageModel(env));
    // Spaces are cut at both ends only: " 2300 USDT " becomes "2300 USDT" and keeps the space
    // inside. No phone is typed, because this form publishes without one.
    type(model, { Title: ' Twelve S19 ', Price: ' 2300 USDT ', Description: 'x' });
    await model.release(contextOf(events), { code: '10101', categoryCode: '10110' });
    expect(sent).toHaveLength(1);
    expect(sent[0].operation).toBe('machine');
    expect(Object.keys(sent[0].map)).toEqual(MILL_KEYS);
    expect(sent[0].map).toMatchObject({
      Price: '2300 USDT',
      BrandModel: '',
      Calculating: '',
      Power: '',
      Size: '',
      Description: 'x',
      TopicCode: '',
      BarId: '10101',
      CategoryId: '10110',
      TraderCode: '',
      Title: 'Twelve S19',
      Phone: '',
      Email: '',
      WhatsApp: '',
      Images: [],
      UserId: '83001',
    });
    expect(events).toEqual(['dialog', 'event', 'pop']);
  });

  // The rows go further down the form one by one. The third fills every optional field, so the
  // missing description is the sole reason left to stop; the fourth leaves the options and the
  // phone blank and passes with undefined.
  it.each([
    [{}, l.enterTitleHint],
    [{ Title: 't', Price: '   ' }, l.releasePriceRequired],
    [{ Title: 't', Price: '1', BrandModel: 'm', Calculating: 'h', Power: 'p', Size: 's' }, l.k83],
    [{ Title: 't', Price: '1', Description: 'd' }, undefined],
  ])('checks %o: %s', (values, message) => {
    const model = shown(new ReleaseMillPageModel(fakeEnv().env));
    type(model, values);
    expect(model.check(l)).toBe(message);
  });

  it('counts a field or a social contact as input, not the phone, the e-mail or WhatsApp alone', () => {
    const model = shown(new ReleaseMillPageModel(fakeEnv().env));
    expect(model.hasEnteredContent()).toBe(false);
    const s = model.contactState;
    // Throws instead of skipping, because a missing editor would otherwise let the "does not
    // count" expectation pass with nothing typed. It also narrows the four controllers for the
    // lines below.
    if (!s.phoneController || !s.emailController || !s.whatsAppController || !s.qqController)
      throw new Error('no editor');
    s.phoneController.text = '501234567';
    s.emailController.text = 'a@b.c';
    s.whatsAppController.text = '509876543';
    // All three contacts are filled at once, so this one expectation shows that not even their
    // combination counts as input.
    expect(model.hasEnteredContent()).toBe(false);
    expect(model.arrowAlwaysAsks).toBe(false);
    s.qqController.text = '123';
    expect(model.hasEnteredContent()).toBe(true);
    // Cleared again so that the next expectation depends on the Size field alone and not on the
    // social contact before it.
    s.qqController.text = '';
    type(model, { Size: 'x' });
    expect(model.hasEnteredContent()).toBe(true);
  });

  it('takes no trader from a loaded listing and sends none', async () => {
    // Each value is its own position counted from one, which makes the mapping readable:
    // Calculating must hold "3" and Description "6". The listing does carry a trader, so the null
    // below is the form's decision.
    const { env, sent, events } = fakeEnv(listing(['1', '2', '3', '4', '5', '6'], { trader: TRADER }));
    const model = shown(new ReleaseMillPageModel(env));
    await model._getDataInfo({ topicCode: '84M1206' });
    expect(model.dataLoaded).toBe(true);
    expect(model.traderEntity).toBeNull();
    expect([model.textOf('Calculating'), model.textOf('Description')]).toEqual(['3', '6']);
    await model.release(contextOf(events), { code: '10101', categoryCode: '10110' });
    // The operation changes from machine to machineModify after a load, and TopicCode is the code
    // given to the load.
    expect(sent[0]).toMatchObject({ operation: 'machineModify', map: { TopicCode: '84M1206', TraderCode: '' } });
  });
});

describe('the mining farm form', () => {
  const all = {
    Title: 't',
    Location: 'a',
    UnitsNm: 'b',
    TransformersNm: 'c',
    Price: 'd',
    Toal: 'e',
    PowerModel: 'f',
    Description: 'g',
  };
  // Typed with the keys of the filled set, so a misspelt field name fails to compile instead of
  // being typed into a field that does not exist.
  const order: [keyof typeof all, string][] = [
    ['Title', l.enterTitleHint],
    ['Location', l.venueLocationRequired],
    ['UnitsNm', l.releaseUnitsRequired],
    ['TransformersNm', l.k1190],
    ['Price', l.k854],
    ['Toal', l.k690],
    ['PowerModel', l.powerSupplyModeRequired],
    ['Description', l.k628],
  ];

  it.each(order)('stops at a blank %s with its message, whatever follows is filled', (key, message) => {
    const model = shown(new ReleaseDiggingsPageModel(fakeEnv().env));
    // The computed key comes after the spread and therefore replaces the filled value. With Price
    // as the key the form holds seven filled fields and one of two spaces, and the check must
    // answer l.k854.
    type(model, { ...all, [key]: '  ' });
    expect(model.check(l)).toBe(message);
  });

  it('loads properties 4 and 5 into the price and the total load, and sends WhatsApp and the trader back', async () => {
    const { env, sent, events } = fakeEnv(
      listing(['site', 'units', 'transformers', 'price', 'total', 'power', 'description'], { trader: TRADER }),
    );
    const model = shown(new ReleaseDiggingsPageModel(env));
    await model._getDataInfo({ topicCode: '84M1205' });
    expect(model.dataLoaded).toBe(true);
    expect([model.textOf('Price'), model.textOf('Toal')]).toEqual(['price', 'total']);
    await model.release(contextOf(events), { code: '30001', categoryCode: '30010' });
    expect(sent[0].operation).toBe('mineModify');
    expect(Object.keys(sent[0].map).slice(0, 8)).toEqual([
      'Location',
      'UnitsNm',
      'TransformersNm',
      'Price',
      'Toal',
      'PowerModel',
      'Description',
      'TopicCode',
    ]);
    // None of these contacts was typed; they travel from the listing through the editor and into
    // the map. The area and the flag return beside the number, not merged into it.
    expect(sent[0].map).toMatchObject({
      TopicCode: '84M1205',
      TraderCode: 'EX84',
      Phone: '501234567',
      PhoneArea: '+971',
      Nationalflag: 'ae',
      Wechat: 'desk_wx',
      Email: 'desk@example.com',
      Twitter: '@desk',
      WhatsApp: '+971509876543',
    });
    // The farm's map has no Status at all, whereas the exhibition below sends it as 0, so the key
    // cannot be assumed for every form.
    expect(sent[0].map).not.toHaveProperty('Status');
  });

  it('asks on the arrow even untouched; the system back only after input', () => {
    const model = shown(new ReleaseDiggingsPageModel(fakeEnv().env));
    // Two separate rules decide on leaving: this flag makes the arrow ask regardless of input,
    // while hasEnteredContent looks at the fields. A change to one must not be expected to change
    // the other.
    expect(model.arrowAlwaysAsks).toBe(true);
    expect(model.hasEnteredContent()).toBe(false);
    type(model, { Location: 'x' });
    expect(model.hasEnteredContent()).toBe(true);
  });

  it('ends a load of a listing with too few properties with the failure message, keeping what was filled', async () => {
    // Two of the seven properties are present. The first is in its input before the third is found
    // missing, and the load does not roll it back.
    const model = shown(new ReleaseDiggingsPageModel(fakeEnv(listing(['site', 'units'])).env));
    await model._getDataInfo({ topicCode: '84M1205' });
    expect(model.dataLoaded).toBe(false);
    expect(model.textOf('Location')).toBe('site');
    expect(model.hud.text).toBe(l.k25);
  });
});

describe('the mining pool form', () => {
  const all = { Title: 't', Location: 'a', Price: 'b', Absenteeism: 'c', SettlementType: 'd', Description: 'e' };

  // The first row has no trader key at all and must still send an empty string, not leave
  // TraderCode out or send undefined.
  it.each([
    [{}, ''],
    [{ trader: TRADER }, 'EX84'],
  ])('sends the trader code of the listing %o: "%s"', async (over, code) => {
    // Five letters for five fields; the fourth, "d", has to come back as SettlementType.
    const { env, sent, events } = fakeEnv(listing(['a', 'b', 'c', 'd', 'e'], over));
    const model = shown(new ReleaseMiningPoolPageModel(env));
    await model._getDataInfo({ topicCode: '84M1207' });
    await model.release(contextOf(events), { code: '40001', categoryCode: '40010' });
    expect(sent[0]).toMatchObject({ operation: 'poolModify', map: { TraderCode: code, SettlementType: 'd' } });
  });

  it('sends "" as the trader code of a new listing, and a chosen trader\'s code', async () => {
    const { env, sent, events } = fakeEnv();
    const model = shown(new ReleaseMiningPoolPageModel(env));
    type(model, all);
    await model.release(contextOf(events), { code: '40001', categoryCode: '40010' });
    expect(sent[0]).toMatchObject({ operation: 'pool', map: { TraderCode: '', TopicCode: '', WhatsApp: '' } });
    // One key fewer than the mining machine sends: this form has five own fields instead of six,
    // with 17 further keys in both cases.
    expect(Object.keys(sent[0].map)).toHaveLength(22);
  });

  it('stops at a blank description with its message; the arrow always asks', () => {
    const model = shown(new ReleaseMiningPoolPageModel(fakeEnv().env));
    type(model, { ...all, Description: '   ' });
    expect(model.check(l)).toBe(l.k628);
    expect(model.arrowAlwaysAsks).toBe(true);
  });
});

describe('the exhibition form', () => {
  // The two times are missing here because they are plain properties of the model, not text
  // inputs, and cannot be set through type.
  const all = {
    Title: 't',
    ExhibitionTheme: 'theme',
    ExhibitionSponsor: 'sponsor',
    ExhibitionCity: 'city',
    ExhibitionMember: 'members',
    ExhibitionPrice: 'price',
    ExhibitionUrl: 'url',
    ExhibitionDetails: 'details',
  };

  // Fills everything, with the times optional so that a test can begin at the first missing time.
  // The start given here lies two days after the end, which lets the sending test show that the
  // pair is not reordered.
  function filled(model: ReleaseZhanhuiPageModel, times = true) {
    type(model, all);
    if (times) {
      model.startTime = '2027-03-04 18:00';
      model.endTime = '2027-03-02 09:00';
    }
    const phone = model.contactState.phoneController;
    if (phone) phone.text = '501234567';
  }

  it('asks for the start time before every later field, then the end time, then the phone', () => {
    const model = shown(new ReleaseZhanhuiPageModel(fakeEnv().env));
    filled(model, false);
    expect(model.check(l)).toBe(l.releaseStartTimeRequired);
    model.startTime = '2027-03-02 09:00';
    // The members are blanked while the end time is still unset. Two checks could now fail, and
    // the end time must win because it comes first on the screen.
    type(model, { ExhibitionMember: '' });
    expect(model.check(l)).toBe(l.releaseEndTimeRequired);
    // This end is one day before the start. The check accepts it and moves on to the members, so
    // it asks for the presence of both times and not for their order.
    model.endTime = '2027-03-01 09:00';
    expect(model.check(l)).toBe(l.releaseMembersRequired);
    type(model, { ExhibitionMember: 'm' });
    model.contactState.phoneController!.text = ' ';
    expect(model.check(l)).toBe(l.phoneNumberRequired);
  });

  it('sends an end before the start as chosen, with MarketId on an add', async () => {
    const { env, sent, events } = fakeEnv();
    const model = shown(new ReleaseZhanhuiPageModel(env));
    filled(model);
    await model.release(contextOf(events), { code: '60001', categoryCode: '60010' });
    expect(sent[0].operation).toBe('exhibition');
    const keys = Object.keys(sent[0].map);
    // Members go before the price in the sent map. A listing holds the two the other way round, so
    // the load and the request need separate orders.
    expect(keys.slice(0, 10)).toEqual([
      'ExhibitionTheme',
      'ExhibitionSponsor',
      'ExhibitionCity',
      'ExhibitionStartTime',
      'ExhibitionEndTime',
      'ExhibitionMember',
      'ExhibitionPrice',
      'ExhibitionUrl',
      'ExhibitionDetails',
      'MarketId',
    ]);
    expect(keys).not.toContain('TopicCode');
    expect(sent[0].map).toMatchObject({
      ExhibitionStartTime: '2027-03-04 18:00',
      ExhibitionEndTime: '2027-03-02 09:00',
      MarketId: '',
      Phone: '501234567',
      Status: 0,
      Feedback: '',
    });
  });

  it('splits the sixth property into the two rows and sends TopicCode on an edit, with WhatsApp and the trader', async () => {
    const props = [
      'theme',
      'sponsor',
      'city',
      'price',
      'members',
      '2027-03-02 09:00 - 2027-03-04 18:00',
      'url',
      'details',
    ];
    const { env, sent, events } = fakeEnv(listing(props, { trader: TRADER }));
    const model = shown(new ReleaseZhanhuiPageModel(env));
    await model._getDataInfo({ topicCode: '84M1208' });
    expect(model.dataLoaded).toBe(true);
    expect([model.startTime, model.endTime]).toEqual(['2027-03-02 09:00', '2027-03-04 18:00']);
    // Price is the fourth property and members the fifth, the reverse of their order in the
    // request.
    expect([model.textOf('ExhibitionPrice'), model.textOf('ExhibitionMember')]).toEqual(['price', 'members']);
    await model.release(contextOf(events), { code: '60001', categoryCode: '60010' });
    expect(sent[0].operation).toBe('exhibitionModify');
    expect(Object.keys(sent[0].map)).not.toContain('MarketId');
    expect(sent[0].map).toMatchObject({ TopicCode: '84M1208', TraderCode: 'EX84', WhatsApp: '+971509876543' });
  });

  it('ends the load of a single time with the failure message: the start is set, the rest stays empty', async () => {
    const props = ['theme', 'sponsor', 'city', 'price', 'members', '2027-05-10 10:00', 'url', 'details'];
    const model = shown(new ReleaseZhanhuiPageModel(fakeEnv(listing(props)).env));
    await model._getDataInfo({ topicCode: '84M1209' });
    expect(model.dataLoaded).toBe(false);
    expect(model.hud.text).toBe(l.k25);
    expect(model.titleText).toBe('A listing sent back');
    // Shows the order of the load: the title first, then the start time, then the end time, whose
    // absence stops it. The theme is the first property but is written later, so it is still
    // empty.
    expect([model.startTime, model.endTime, model.textOf('ExhibitionTheme')]).toEqual(['2027-05-10 10:00', null, '']);
  });

  it('writes each confirmed pick into its row; the times count as input, the phone does not', async () => {
    // The picker is a module object shared by all tests. It is put back in the finally block so
    // that a failing expectation cannot leave the fake in place.
    const saved = zhanhuiPicker.open;
    const picks = ['2027-01-01 08:00', '2026-12-31 23:59'];
    // Confirms at once with the next prepared time. The end is picked first below and takes
    // 2027-01-01 08:00, the start then gets 2026-12-31 23:59, so a mix-up of the two rows would be
    // visible.
    zhanhuiPicker.open = async (_context, confirm) => confirm(picks.shift() ?? '');
    try {
      const model = shown(new ReleaseZhanhuiPageModel(fakeEnv().env));
      model.contactState.phoneController!.text = '501234567';
      expect(model.hasEnteredContent()).toBe(false);
      // The model gets a context with nothing but a navigator, which is all this test provides for
      // picking a time.
      const context = { navigator: new Navigator() } as unknown as BuildContext;
      await model.pickTime(context, 'end');
      await model.pickTime(context, 'start');
      expect([model.startTime, model.endTime]).toEqual(['2026-12-31 23:59', '2027-01-01 08:00']);
      expect(model.hasEnteredContent()).toBe(true);
    } finally {
      zhanhuiPicker.open = saved;
    }
  });
});
