// The shipping address pages' rules and models: the phone line both ways, the save check and field rules, the
// update's phone number, the region setting's branches, the chooser's tags and order, deleting by id, replies
// reaching a page that was left, and the address record's text form.
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { describe, expect, it, vi } from 'vitest';
import { CityInfo } from '../../../src/http/entities/regist_login/city_info_entity';
import { Cities, Counties } from '../../../src/http/entities/user/sheng_shi_qu_entity';
import { ShoppingAddressListEntity } from '../../../src/http/entities/user/shopping_address_list_entity';
import {
  ShippingAddressNewPageModel,
  type ShippingAddressSeams,
} from '../../../src/pages/profile/pages/shipping_address_new_page_model';
import {
  type ShippingAddressListSeams,
  ShippingAddressPageModel,
} from '../../../src/pages/profile/pages/shipping_address_page_model';
import {
  type AddressFormValues,
  canSaveAddress,
  formProblems,
  phoneLine,
  tagRegionRows,
  updatePhoneNumber,
} from '../../../src/pages/profile/pages/shipping_address_rules';
import {
  ShippingSelectCityPageModel,
  ShippingSelectCityState,
} from '../../../src/pages/profile/pages/shipping_select_city_page_model';

describe('the phone line', () => {
  // With right to left, the number comes first and the code last, and a masked number also has its
  // two halves swapped around the asterisks: "138****5678" splits into "138" and "5678" and gives
  // "5678****138 - 86". An empty front half leaves "5678****", and a number without asterisks
  // keeps its digits in order.
  it.each([
    ['86', '138****5678', false, '86 - 138****5678'],
    ['86', '138****5678', true, '5678****138 - 86'],
    ['81', '90****22', true, '22****90 - 81'],
    ['81', '9011112222', true, '9011112222 - 81'],
    ['81', '9011112222', false, '81 - 9011112222'],
    ['86', '****5678', true, '5678**** - 86'],
  ])('%s %s (right to left %s): %s', (code, phone, rtl, want) => {
    expect(phoneLine(code, phone, rtl)).toBe(want);
  });
});

/**
 * A form that passes each check, so a row that overrides one or two values shows the effect of
 * those values alone. Its calling code is 0086, which puts the phone under the 11-digit rule
 * unless a row changes the code too.
 */
const filled: AddressFormValues = {
  contact: '伟',
  lastName: '张',
  address: '中关村大街 1 号',
  phone: '13900001111',
  areaCode: '0086',
  regionText: '北京市北京市海淀区',
  taiwanCode: '',
  isTaiwan: false,
};

describe('the save check', () => {
  // The last two columns differ on purpose: a blank required value blocks the save but names no
  // field, while a value that is present and malformed blocks it and names its field. Lengths are
  // counted in visible characters, not in string length: 200 of the Devanagari syllables are 400
  // code units and still pass the limit of 200.
  it.each<[string, Partial<AddressFormValues>, boolean, string | undefined]>([
    ['complete', {}, true, undefined],
    ['blank name', { contact: '' }, false, undefined],
    ['space-only family name', { lastName: '   ' }, false, undefined],
    ['space-only street', { address: ' \t ' }, false, undefined],
    ['no calling code', { areaCode: '' }, false, undefined],
    ['no region', { regionText: '' }, false, undefined],
    ['name of 51 characters', { contact: 'x'.repeat(51) }, false, 'contact'],
    ['name of 50 characters, padded', { contact: ` ${'x'.repeat(50)} ` }, true, undefined],
    // Characters beyond the basic plane (a rare family-name character) count one each.
    ['name of 50 characters outside the basic plane', { lastName: '𠮷'.repeat(50) }, true, undefined],
    ['name of 51 characters outside the basic plane', { lastName: '𠮷'.repeat(51) }, false, 'lastName'],
    // A letter with its accent typed as a second code point, or a family emoji, is one character, as the field counts.
    ['name of 50 letters with combining accents', { contact: 'e\u0301'.repeat(50) }, true, undefined],
    ['name of 51 letters with combining accents', { contact: 'e\u0301'.repeat(51) }, false, 'contact'],
    ['name of 50 family emoji', { lastName: '👩‍👩‍👧'.repeat(50) }, true, undefined],
    ['street of 200 Devanagari syllables', { address: 'नि'.repeat(200) }, true, undefined],
    ['street of 201 Devanagari syllables', { address: 'नि'.repeat(201) }, false, 'address'],
    ['a control character', { lastName: 'Li\u0007' }, false, 'lastName'],
    ['street of 200 characters', { address: 'y'.repeat(200) }, true, undefined],
    ['street of 201 characters', { address: 'y'.repeat(201) }, false, 'address'],
    ['a control character in the street', { address: '1 Main St\u0000' }, false, 'address'],
    ['phone of 4 digits, abroad', { phone: '1234', areaCode: '0081' }, false, 'phone'],
    ['phone of 5 digits, abroad', { phone: '12345', areaCode: '0081' }, true, undefined],
    ['phone of 15 digits, abroad', { phone: '1'.repeat(15), areaCode: '+81' }, true, undefined],
    ['phone of 16 digits, abroad', { phone: '1'.repeat(16), areaCode: '81' }, false, 'phone'],
    ['phone of 10 digits for 86', { phone: '1390000111' }, false, 'phone'],
    ['phone of 12 digits for 86', { phone: '139000011112' }, false, 'phone'],
    ['11 digits not beginning with 1 for 86', { phone: '23900001111' }, false, 'phone'],
    ['masked phone as loaded', { phone: '138****5678', loadedPhone: '138****5678' }, true, undefined],
    ['masked phone changed', { phone: '138****567', loadedPhone: '138****5678' }, false, 'phone'],
    ['Taiwan code wrong', { isTaiwan: true, taiwanCode: 'A12345' }, false, 'taiwanCode'],
    ['Taiwan code right', { isTaiwan: true, taiwanCode: 'a123456789' }, true, undefined],
    ['Taiwan code of 8 digits', { isTaiwan: true, taiwanCode: 'A12345678' }, false, 'taiwanCode'],
    ['Taiwan code of 10 digits', { isTaiwan: true, taiwanCode: 'A1234567890' }, false, 'taiwanCode'],
    // The identity field is hidden outside Taiwan: what it held from an earlier region never keeps the form back.
    ['Taiwan code wrong, another region', { isTaiwan: false, taiwanCode: 'A12345' }, true, undefined],
    ['Taiwan code left blank', { isTaiwan: true, taiwanCode: ' ' }, true, undefined],
  ])('%s', (_name, change, ok, field) => {
    // The base form has no loadedPhone, so a masked number is accepted just in the row where it
    // equals the loaded one. With that same loaded value, dropping one digit from the text makes
    // it a phone problem.
    const v = { ...filled, ...change };
    // The phone rule depends on the calling code, which may be written 0081, +81 or 81. Abroad, 5
    // to 15 digits pass; for 86 the number needs exactly 11 digits and a leading 1, so 10, 12 or a
    // leading 2 fail.
    expect(canSaveAddress(v)).toBe(ok);
    // Comparing the whole key list also proves that no second field is reported beside the
    // expected one, and that the blank rows report none at all.
    expect(Object.keys(formProblems(v))).toEqual(field ? [field] : []);
  });
});

describe("the update's phone number", () => {
  // Text that still holds mask characters can't be a real number, so the token goes in its place,
  // even for "13****", which no longer matches the loaded text. Without a token there is nothing
  // valid to send and the result is undefined, as it is for an empty field. A fully typed number
  // goes out as it stands.
  it.each<[string, string, string, string | undefined]>([
    ['138****5678', '138****5678', 'EPX', 'EPX'],
    [' 138****5678 ', '138****5678', 'EPX', 'EPX'],
    ['13900001111', '138****5678', 'EPX', '13900001111'],
    ['13****', '138****5678', 'EPX', 'EPX'],
    ['', '138****5678', 'EPX', undefined],
    ['138****5678', '138****5678', '', undefined],
  ])('%j (loaded %j, token %j) sends %j', (text, loaded, token, want) => {
    expect(updatePhoneNumber(text, loaded, token)).toBe(want);
  });
});

/**
 * Sets the name alone, since the tag, the pinyin and the order are all derived from it.
 */
function row(name: string): CityInfo {
  const c = new CityInfo();
  c.name = name;
  return c;
}

describe('the region rows', () => {
  it('tags by pinyin, orders by letter with "#" last', () => {
    // The input mixes the cases that matter: 重 has two readings and must be taken as "chong" here,
    // giving C and not Z; a Latin name takes its own first letter; a name that begins with a digit
    // gets "#", which has to come last although "#" sorts before letters by character code.
    const rows = tagRegionRows(['北京市', '1号区', '安徽省', '澳门', '重庆市', 'Zed'].map(row));
    expect(rows.map((r) => [r.name, r.tagIndex])).toEqual([
      ['安徽省', 'A'],
      ['澳门', 'A'],
      ['北京市', 'B'],
      ['重庆市', 'C'],
      ['Zed', 'Z'],
      ['1号区', '#'],
    ]);
    // The stored pinyin has no tone marks and a space between syllables. The order within a letter
    // rests on it.
    expect(rows[0]?.namePinyin).toBe('an hui sheng');
  });

  // Within a letter the full pinyin decides: "chang ping" precedes "chao yang", and the "he" names
  // precede "hei long jiang". 陕西省 and 山西省 both read "shan xi sheng", so they keep their input
  // order, which requires a stable sort. Latin names are compared without regard to case, or "Zed"
  // would come before "zab".
  it.each<[string, string[], string[]]>([
    [
      'Beijing’s districts',
      ['东城区', '朝阳区', '大兴区', '昌平区', '海淀区'],
      ['昌平区', '朝阳区', '大兴区', '东城区', '海淀区'],
    ],
    [
      'provinces under H',
      ['河北省', '黑龙江省', '河南省', '湖北省', '湖南省', '海南省'],
      ['海南省', '河北省', '河南省', '黑龙江省', '湖北省', '湖南省'],
    ],
    [
      'provinces under G',
      ['广东省', '广西壮族自治区', '贵州省', '甘肃省'],
      ['甘肃省', '广东省', '广西壮族自治区', '贵州省'],
    ],
    ['one pinyin for two names, in the file’s order', ['陕西省', '山西省', '山东省'], ['山东省', '陕西省', '山西省']],
    ['Latin names with the pinyin, whatever their case', ['Zed', '中山市', 'zab'], ['zab', 'Zed', '中山市']],
  ])('orders %s by their pinyin within the letter', (_, names, want) => {
    expect(tagRegionRows(names.map(row)).map((r) => r.name)).toEqual(want);
  });

  it('leaves a single row without a tag, and an empty level empty', () => {
    // The same name among several rows would get a letter; alone it gets an empty tag, as there is
    // nothing to group.
    const one = tagRegionRows([row('济源市')]);
    expect(one[0]?.tagIndex).toBe('');
    expect(tagRegionRows([])).toEqual([]);
  });

  it('reads the provinces from the file text, and nothing from a broken one', async () => {
    // The ids run against the pinyin order, so the expected result shows that the rows are sorted
    // after reading and that each id stays with its name. The second province has no cities key,
    // which must not make the file count as broken.
    const good = JSON.stringify({
      Content: {
        result: {
          provinces: [
            { id: '2', name: '北京市', cities: [] },
            { id: '1', name: '安徽省' },
          ],
        },
      },
    });
    const m = new ShippingSelectCityPageModel(() => Promise.resolve(good));
    await m.loadJson({ state: ShippingSelectCityState.province });
    expect(m.loaded).toBe(true);
    expect(m.items.map((i) => [i.name, i.code, i.countryCode])).toEqual([
      ['安徽省', '1', '1'],
      ['北京市', '2', '2'],
    ]);
    // Four ways to be broken: text that is not JSON, a province with a numeric id and no name, a
    // missing result, and an array at the top. Each must still end with loaded set and no rows, so
    // that a bad file does not leave the page loading.
    for (const broken of ['{', '{"Content":{"result":{"provinces":[{"id":5}]}}}', '{"Content":{}}', '[]']) {
      const b = new ShippingSelectCityPageModel(() => Promise.resolve(broken));
      await b.loadJson({ state: ShippingSelectCityState.province });
      expect([b.loaded, b.items.length]).toEqual([true, 0]);
    }
    // A read that rejects is absorbed as well: loadJson resolves and the list is empty.
    const failed = new ShippingSelectCityPageModel(() => Promise.reject(new Error('gone')));
    await failed.loadJson({ state: ShippingSelectCityState.province });
    expect(failed.items).toEqual([]);
  });

  it('lists the cities and counties handed down, without a list none', async () => {
    const city = Cities.fromJson({ id: '110100', name: '北京市', counties: [{ id: '110105', name: '朝阳区' }] });
    const m = new ShippingSelectCityPageModel();
    await m.loadJson({ state: ShippingSelectCityState.city, cities: [city] });
    // The row must carry the very object handed in, not a copy, as toBe compares identity. Its
    // counties are then at hand for the next level.
    expect(m.items[0]?.city).toBe(city);
    await m.loadJson({
      state: ShippingSelectCityState.county,
      counties: [Counties.fromJson({ id: '1', name: '东城区' })],
    });
    expect(m.items.map((i) => i.code)).toEqual(['1']);
    // The same model still holds the county row from the call before, so this shows that a null
    // list clears the rows instead of leaving the old ones.
    await m.loadJson({ state: ShippingSelectCityState.county, counties: null });
    expect(m.items).toEqual([]);
  });
});

/**
 * Stands in for the service and the app around the editor: by default each request succeeds and
 * the app's country is the mainland one. The overrides are spread last, so a test replaces just
 * the reply or the country it is about.
 */
function seams(over: Partial<ShippingAddressSeams> = {}): ShippingAddressSeams {
  const china = CountryInfoEntity.fromMap({
    countryCode: '156',
    twoCharCode: 'CN',
    code: '0086',
    name: 'China',
    flag: '/cn',
  });
  return {
    add: vi.fn(async () => undefined),
    update: vi.fn(async () => undefined),
    delete: vi.fn(async () => undefined),
    userId: () => '10001',
    refreshUserInfo: vi.fn(),
    country: () => china,
    mainland: () => china,
    ...over,
  };
}

function info(countryCode: string, name: string, code: string, flag = ''): CityInfo {
  const c = new CityInfo();
  Object.assign(c, { countryCode, name, code, flag });
  return c;
}

/**
 * Province and city share one name, which is why the joined region text below reads "北京市北京市朝阳区",
 * with the repeat intended.
 */
const REGION = {
  province: '北京市',
  provinceCode: '110000',
  city: '北京市',
  cityCode: '110100',
  county: '朝阳区',
  countyCode: '110105',
};

describe('setRegion', () => {
  // The calls build on each other and their order matters: each setRegion is checked against what
  // the one before it left in the model.
  it('takes a mainland region and its calling code, keeps it without a map, and replaces only the province abroad', () => {
    const m = new ShippingAddressNewPageModel(undefined, seams());
    // Starts from another country's code and flag, so that the expected 0086 and /cn can have come
    // from setRegion alone.
    m.setArea({ code: '0081', flag: '/jp' });
    m.setRegion(info('156', 'China', '0086', '/cn'), REGION);
    expect([m.regionText, m.areaCode, m.areaFlag, m.isTaiwan]).toEqual(['北京市北京市朝阳区', '0086', '/cn', false]);
    // The mainland record without a map stands for a choice that brings no new region, and must
    // not wipe the one already set.
    m.setRegion(info('156', 'China', '0086'));
    expect(m.regionText).toBe('北京市北京市朝阳区');
    expect(m.areaMap).toEqual(REGION);
    m.setRegion(info('158', 'Taiwan', '00886'));
    expect(m.regionText).toBe('Taiwan');
    expect(m.isTaiwan).toBe(true);
    // Abroad, the country's name and code take the place of the province, while the city and
    // county keep their earlier values. The shown text must therefore come from the country name
    // and not from joining the map, which would give "Taiwan北京市朝阳区".
    expect(m.areaMap).toEqual({ ...REGION, province: 'Taiwan', provinceCode: '158' });
  });

  it('hands the chooser the mainland record when the app is in another country', () => {
    const japan = CountryInfoEntity.fromMap({ countryCode: '392', twoCharCode: 'JP', code: '0081', name: 'Japan' });
    // Only the app's country changes; the mainland seam still gives China. That separates the two
    // sources: the region can't be tapped, yet the chooser's record is built from the mainland
    // one.
    const m = new ShippingAddressNewPageModel(undefined, seams({ country: () => japan }));
    expect(m.regionTappable).toBe(false);
    const c = m.chooserCountry();
    expect([c.countryCode, c.code, c.isShowSuspension]).toEqual(['156', '0086', true]);
  });
});

/**
 * Goes through parse, as a service reply would, so the field names here are the reply's keys. The
 * phone is masked and comes with a token, which is the state in which the editor must send the
 * token back. Overrides come after REGION and can replace its parts too.
 */
function address(over: Partial<Record<string, unknown>> = {}): ShoppingAddressListEntity {
  const a = new ShoppingAddressListEntity();
  a.parse({
    adId: 'AD1',
    isDefault: 1,
    nationalCode: '156',
    areaCode: '86',
    areaFlag: '/cn',
    phonenumber: '138****5678',
    encryptedP: 'EPX',
    lastName: '王',
    contact: '小明',
    ...REGION,
    address: '建国路 88 号',
    nationalName: 'China',
    ...over,
  });
  return a;
}

/**
 * The models look at state.mounted after a reply, so a test has to set it before it expects any
 * effect on the page. The model is returned to allow use inline.
 */
function mounted<M extends { state: unknown }>(m: M): M {
  m.state = { mounted: true };
  return m;
}

/** The editor's model as a page over the address list, filled with an address: the navigator holding both. */
function openedOverList(m: ShippingAddressNewPageModel): Navigator {
  const navigator = new Navigator();
  // A page beneath the editor makes a surplus pop visible: the tests compare the names left in the
  // navigator, and List has to survive.
  navigator.push(new Route({ name: 'List', kind: 'push', builder: () => null }));
  const route = new Route({ name: 'Editor', kind: 'push', builder: () => null });
  navigator.push(route);
  // The route is given along with the navigator so that the model can find its own page in the
  // stack, rather than close whatever is on top.
  m.context = { navigator, route } as never;
  m.fill(address());
  return navigator;
}

describe('the editor model', () => {
  it('fills from an address, sends the token for the unchanged masked phone and the typed number otherwise', async () => {
    const s = seams();
    const m = mounted(new ShippingAddressNewPageModel(address(), s));
    m.init();
    m.fill(address());
    expect(m.confirmState).toBe(ConfirmState.enable);
    expect(m.touched).toBe(true);
    await m.save({ isUp: true });
    // The unchanged mask is replaced by the token in phonenumber, while encryptedP carries the
    // token as well. The mask itself must not reach the service as a number.
    expect(s.update).toHaveBeenCalledWith(
      expect.objectContaining({ adId: 'AD1', phonenumber: 'EPX', encryptedP: 'EPX' }),
    );
    m.phoneController.text = '13900001111';
    await m.save({ isUp: true });
    expect(s.update).toHaveBeenLastCalledWith(expect.objectContaining({ phonenumber: '13900001111' }));
  });

  it('starts as the default address, untouched, and disabled; trims what it sends', async () => {
    const s = seams();
    const m = mounted(new ShippingAddressNewPageModel(undefined, s));
    m.init();
    expect([m.isDefault, m.touched, m.confirmState]).toEqual([1, false, ConfirmState.disable]);
    // With the form still empty, save has to refuse by itself and return false, not rely on the
    // button being disabled.
    expect(await m.save({ isUp: false })).toBe(false);
    m.contactController.text = ' 伟 ';
    m.lastNameController.text = '张';
    m.addressController.text = ' 街 1 号 ';
    m.phoneController.text = '13900001111';
    m.setRegion(info('156', 'China', '0086'), REGION);
    m.setDefault(0);
    expect(await m.save({ isUp: false })).toBe(true);
    expect(s.add).toHaveBeenCalledWith(
      expect.objectContaining({
        contact: '伟',
        address: '街 1 号',
        isDefault: 0,
        nationalCode: '156',
        countyCode: '110105',
      }),
    );
    // Once, for the add that succeeded; the refused save before it must not have refreshed
    // anything.
    expect(s.refreshUserInfo).toHaveBeenCalledOnce();
  });

  it('leaves the form and the page alone when the reply comes after the editor was left', async () => {
    let answer: () => void = () => undefined;
    // The executor runs as soon as the seam is called and puts the resolver in answer. The model
    // must therefore reach the seam before its first await, or answer() would still be the empty
    // function and the test would wait forever.
    const s = seams({ delete: () => new Promise<void>((r) => (answer = () => r())) });
    const m = mounted(new ShippingAddressNewPageModel(address(), s));
    const pop = vi.fn();
    m.context = { navigator: { pop } } as never;
    m.fill(address());
    const done = m.shoppingaddressdelete();
    // The page goes away while the request is out, so the check for it has to come after the
    // await. A check made before sending would pass here and let the late reply close a page.
    m.state = { mounted: false };
    answer();
    expect(await done).toBe(false);
    expect(pop).not.toHaveBeenCalled();
    expect(s.refreshUserInfo).not.toHaveBeenCalled();
  });

  it('a save answered while the left editor still slides out closes no other page', async () => {
    let answer: () => void = () => undefined;
    const s = seams({ update: () => new Promise<void>((r) => (answer = () => r())) });
    const m = mounted(new ShippingAddressNewPageModel(address(), s));
    // A real navigator is needed here, because state.mounted stays true throughout: the flag alone
    // cannot tell that the editor has been left.
    const navigator = openedOverList(m);
    const done = m._shoppingaddressupdate();
    // Back: the editor leaves the stack and slides out, still mounted, its model not yet disposed.
    navigator.pop();
    answer();
    await done;
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['List']);
  });

  it.each([
    ['answered', () => Promise.resolve()],
    ['refused', () => Promise.reject(new Error('busy'))],
  ])(
    'a delete confirmed while the update is out is sent once it is %s, and the editor closes once',
    async (_, reply) => {
      // Collects the resolvers in the order the requests go out, so the first shift answers the
      // update and the second the delete.
      const held: (() => void)[] = [];
      const s = seams({
        // The held promise decides when the update ends and reply decides how. Both endings must
        // release the waiting delete, so a refused update may not block it.
        update: () => new Promise<void>((r) => held.push(r)).then(reply),
        delete: vi.fn(() => new Promise<void>((r) => held.push(r))),
      });
      const m = mounted(new ShippingAddressNewPageModel(address(), s));
      const navigator = openedOverList(m);
      const saved = m.save({ isUp: true });
      const deleted = m.shoppingaddressdelete();
      // A second confirm of the same delete sends nothing more.
      const again = m.shoppingaddressdelete();
      held.shift()?.();
      await saved;
      // The editor stays for the delete, under its loading HUD.
      expect(navigator.routes.map((r) => r.settings.name)).toEqual(['List', 'Editor']);
      // The delete goes out some turns after the update has settled, so its call is polled for
      // instead of being expected at once.
      await vi.waitFor(() => expect(s.delete).toHaveBeenCalledWith('AD1'));
      expect(m.hud.hudState).toBe('loading');
      held.shift()?.();
      // The first delete reports success and the repeated one false, which tells its caller that
      // it did nothing.
      expect([await deleted, await again]).toEqual([true, false]);
      expect(s.delete).toHaveBeenCalledOnce();
      expect(navigator.routes.map((r) => r.settings.name)).toEqual(['List']);
    },
  );

  it('a delete waiting for the update is not sent when the editor was left meanwhile', async () => {
    let answer: () => void = () => undefined;
    const s = seams({ update: () => new Promise<void>((r) => (answer = () => r())) });
    const m = mounted(new ShippingAddressNewPageModel(address(), s));
    m.context = { navigator: { pop: vi.fn() } } as never;
    m.fill(address());
    const saved = m.save({ isUp: true });
    const deleted = m.shoppingaddressdelete();
    // Leaving comes before the update's answer, so the waiting delete wakes on a page that is
    // gone. It has to check again at that point, since the page was mounted when it was confirmed.
    m.state = { mounted: false };
    answer();
    expect([await saved, await deleted]).toEqual([false, false]);
    expect(s.delete).not.toHaveBeenCalled();
  });

  it('keeps the form on a failure and shows its text', async () => {
    const s = seams({ add: () => Promise.reject(new Error('The region is required.')) });
    // The add is called directly, past the checks in save, to reach the service's refusal. The
    // error's message becomes the HUD text, and the filled region must still be there for another
    // try.
    const m = mounted(new ShippingAddressNewPageModel(undefined, s));
    m.fill(address({ adId: '' }));
    expect(await m._shoppingaddressadd()).toBe(false);
    expect([m.hud.hudState, m.hud.text]).toEqual(['failure', 'The region is required.']);
    expect(m.regionText).toBe('北京市北京市朝阳区');
  });
});

describe('the list model', () => {
  it('deletes the card of the address id, whatever the list holds when the reply comes', async () => {
    let answer: () => void = () => undefined;
    const s: ShippingAddressListSeams = {
      list: async () => [address({ adId: 'AD1' }), address({ adId: 'AD2' })],
      delete: () => new Promise<void>((r) => (answer = r)),
      userId: () => '10001',
      refreshUserInfo: vi.fn(),
    };
    const m = mounted(new ShippingAddressPageModel(s));
    await m.getshoppingaddresslist();
    const done = m.delete({ adId: 'AD2', confirm: async () => true });
    // One microtask turn lets the confirm's answer through, so the delete request is out and
    // answer holds its resolver. Without this wait answer() would still do nothing.
    await Promise.resolve();
    // A reload between the tap and the reply puts another address first.
    m.addresses = [address({ adId: 'AD9' }), ...m.addresses];
    answer();
    await done;
    // AD2 was at index 1 when tapped, but after the reload index 1 is AD1. Removing by position
    // would take the wrong card; removing by id leaves AD9 and AD1.
    expect(m.addresses.map((a) => a.adId)).toEqual(['AD9', 'AD1']);
  });

  // The opener hears of a delete that the service accepted, even if the list page is gone by then,
  // since it may still show or use that address. A refusal tells it nothing.
  it.each([
    ['answered on the list', ['AD2'], false, async () => undefined],
    ['answered after the list was left', ['AD2'], true, async () => undefined],
    ['refused', [], false, () => Promise.reject(new Error('no such address'))],
  ])('a delete %s tells the opener %j', async (_, told, left, reply) => {
    let answer: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      answer = r;
    });
    const s: ShippingAddressListSeams = {
      list: async () => [address({ adId: 'AD1' }), address({ adId: 'AD2' })],
      delete: async () => {
        await held;
        return reply();
      },
      userId: () => '10001',
      refreshUserInfo: vi.fn(),
    };
    const m = mounted(new ShippingAddressPageModel(s));
    await m.getshoppingaddresslist();
    const deleted: string[] = [];
    m.onDeleted = (id) => deleted.push(id);
    const done = m.delete({ adId: 'AD2', confirm: async () => true });
    // Lets the confirm pass first, so that the dispose below falls while the request is out and
    // not before it was sent.
    await Promise.resolve();
    if (left) m.dispose();
    answer();
    await done;
    expect(deleted).toEqual(told);
  });

  it('keeps a deleted address out of a reload asked before the delete', async () => {
    // One resolver for each load, in the order asked, so the replies can be given after other
    // steps have happened.
    const replies: Array<(list: ShoppingAddressListEntity[]) => void> = [];
    const s: ShippingAddressListSeams = {
      list: () => new Promise((r) => replies.push(r)),
      delete: async () => undefined,
      userId: () => '10001',
      refreshUserInfo: vi.fn(),
    };
    const m = mounted(new ShippingAddressPageModel(s));
    const first = m.getshoppingaddresslist();
    replies[0]([address({ adId: 'AD1' }), address({ adId: 'AD2' })]);
    await first;
    // Back from the editor: the list is asked again, and the user deletes an address before it answers.
    const reload = m.getshoppingaddresslist();
    // Finishes completely while the second load is still open, so that load's reply was asked for
    // before the delete and may still list AD1.
    await m.delete({ adId: 'AD1', confirm: async () => true });
    expect(m.addresses.map((a) => a.adId)).toEqual(['AD2']);
    replies[1]([address({ adId: 'AD1' }), address({ adId: 'AD2' }), address({ adId: 'AD3' })]);
    await reload;
    // The late reply is merged, not thrown away: AD1 is dropped from it, while AD3, new in that
    // reply, appears.
    expect(m.addresses.map((a) => a.adId)).toEqual(['AD2', 'AD3']);
    // A load asked after the delete shows what the service lists.
    const later = m.getshoppingaddresslist();
    replies[2]([address({ adId: 'AD2' }), address({ adId: 'AD3' })]);
    await later;
    expect(m.addresses.map((a) => a.adId)).toEqual(['AD2', 'AD3']);
  });

  it('keeps the list on a failed load and still ends in success', async () => {
    const s: ShippingAddressListSeams = {
      list: () => Promise.reject(new Error('down')),
      delete: async () => undefined,
      userId: () => null,
      refreshUserInfo: vi.fn(),
    };
    const m = mounted(new ShippingAddressPageModel(s));
    await m.loadData({ initState: true });
    // The view ends in "success" so that the page shows its list, here still empty, instead of
    // staying in a loading state; the failure is told by the HUD text alone.
    expect([m.viewState, m.addresses.length, m.hud.text]).toEqual(['success', 0, 'down']);
  });
});

describe('the address record', () => {
  it('writes the personal data as "***" in its text form', () => {
    const text = address({ taiwancode: 'A123456789' }).toString();
    // The token is covered as well as the visible data. The street is checked by its opening part,
    // so that a partly masked address would fail too.
    for (const secret of ['138****5678', 'EPX', '王', '小明', '建国路', 'A123456789'])
      expect(text).not.toContain(secret);
    // The id stays readable and the masked fields keep their names, so the text can still tell
    // which record it is and which fields it has.
    expect(text).toContain('adId: AD1');
    expect(text).toContain('phonenumber: ***');
  });
});
