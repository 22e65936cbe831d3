// The user, login, VIP and region records: the second keys and map order of the user record, its lenient lock,
// the credentials kept out of the text forms, the login-button cache, the VIP plan's map order and codes, and the
// strict region file reader.

import { readFileSync } from 'node:fs';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import { apiAccountsReply } from '@vess/stand-in/fixtures/asset';
import { userInfoReply } from '@vess/stand-in/fixtures/user';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiInfoEntity } from '../../../src/http/entities/asset/api_info_entity';
import { VipPriceListEntity } from '../../../src/http/entities/profile/vip_price_list_entity';
import { CityInfo } from '../../../src/http/entities/regist_login/city_info_entity';
import {
  isVipPrivilege,
  PrivilegeEntity,
  readPrivilegeCache,
  writePrivilegeCache,
} from '../../../src/http/entities/user/privilege_entity';
import {
  Cities,
  Provinces,
  REGION_FILE_ASSET,
  readRegionFile,
} from '../../../src/http/entities/user/sheng_shi_qu_entity';
import { ShoppingAddressListEntity } from '../../../src/http/entities/user/shopping_address_list_entity';
import {
  loadThirdpartyBtnCache,
  THIRDPARTY_BTN_KEY,
  ThirdpartyBtnEntity,
  writeThirdpartyBtnCache,
} from '../../../src/http/entities/user/thirdparty_btn_entity';
import { UserInfo } from '../../../src/http/entities/user/user_info';

const user = (json: Record<string, unknown>) => parseRecord(UserInfo, json);

describe('user record', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<keyof UserInfo, unknown>>]>([
    ['nickname only fills nick', { nickname: 'Ann' }, { nick: 'Ann', nickname: 'Ann' }],
    ['nick wins over nickname', { nick: 'Ann', nickname: 'Bo' }, { nick: 'Ann' }],
    ['a null nick takes nickname', { nick: null, nickname: 'Bo' }, { nick: 'Bo' }],
    ['gender 1 wins over sex 2', { gender: 1, sex: 2 }, { gender: 1 }],
    ['sex alone fills gender', { sex: '2' }, { gender: 2 }],
    [
      'the other second keys',
      {
        areacode: '+44',
        idNumber: 'X1',
        isemailcomfirm: 'TRUE',
        firstName: 'Al',
        realname: 'Al Bo',
        isphonecomfirm: true,
        areaflag: 'gb.png',
        shoppingaddresscount: '2',
      },
      {
        areaCode: '+44',
        IDNumber: 'X1',
        isEmailConfirmed: true,
        userFirstName: 'Al',
        realName: 'Al Bo',
        isPhoneConfirmed: true,
        areaFlag: 'gb.png',
        shoppingAddressCount: 2,
      },
    ],
    ['lock missing', {}, { lock: true }],
    ['lock null', { lock: null }, { lock: true }],
    ['lock false', { lock: false }, { lock: false }],
    ['lock "true"', { lock: 'true' }, { lock: true }],
    ['lock 1', { lock: 1 }, { lock: true }],
    ['lock 0', { lock: 0 }, { lock: false }],
    ['lock "false"', { lock: 'false' }, { lock: false }],
    ['lock a list', { lock: [true] }, { lock: false }],
  ])('%s', (_case, json, want) => {
    const u = user(json);
    for (const [k, v] of Object.entries(want)) expect(u[k as keyof UserInfo], k).toBe(v);
  });

  it('writes only the first keys, in its own order of 56', () => {
    const keys = Object.keys(user({ nickname: 'Ann', sex: 2 }).toMap());
    expect(keys).toEqual([
      'userId',
      'nick',
      'gender',
      'identity',
      'password',
      'areaCode',
      'phone',
      'mdp',
      'aesp',
      'mdp32',
      'email',
      'avatar',
      'isDefaultAvatar',
      'isDefaultNick',
      'type',
      'ip',
      'status',
      'isCertified',
      'realName',
      'IDNumber',
      'balance',
      'spentAmount',
      'vipExpiredAt',
      'remainViews',
      'isLifeVip',
      'roleType',
      'authStatus',
      'isEmailConfirmed',
      'isPhoneConfirmed',
      'lastName',
      'userFirstName',
      'certificationType',
      'areaFlag',
      'shoppingAddressCount',
      'traderFans',
      'traderFansType',
      'traderSubordinate',
      'traderSubordinateType',
      'ico',
      'chineseshortnaame',
      'englishshortname',
      'traderphone',
      'isRecentRegister',
      'isShowMarketTool',
      'salutation',
      'identityName',
      'kestnum',
      'ishideworkexp',
      'birthday',
      'phonelocation',
      'isCustomer',
      'isOfficial',
      'lock',
      'LockType',
      'corvaneIsKol',
      'mobile',
    ]);
    expect(user({ nickname: 'Ann' }).toMap().nick).toBe('Ann');
  });

  it('reads its own map form back, a stored lock false included', () => {
    const u = user({ ...userInfoReply(), lock: false });
    expect(user(decodeJson(encodeJson(u.toMap())) as Record<string, unknown>).toMap()).toEqual(u.toMap());
  });

  it('never shows credentials in its text form', () => {
    const u = user(userInfoReply());
    const text = u.toString();
    for (const k of ['mdp', 'aesp', 'mdp32'] as const) {
      expect(u[k]).not.toBe('');
      expect(text).not.toContain(u[k]);
      expect(text).toContain(`${k}: ***`);
    }
    expect(text).toContain(`nick: ${u.nick}`);
    expect(text).toContain('password: ,');
  });
});

describe('API account', () => {
  it('never shows its keys in its text form; the stand-in sends them masked', () => {
    const [a] = apiAccountsReply().map((x) => parseRecord(ApiInfoEntity, x));
    expect(a.secretkey).toMatch(/^.{4}\*{8}.{4}$/);
    expect(a.accesskey).toMatch(/\*{8}/);
    expect(a.toString()).toContain('accesskey: ***, secretkey: ***');
    expect(parseRecord(ApiInfoEntity, { issynchroniza: 'true', type: '2' })).toMatchObject({
      issynchroniza: true,
      type: 2,
    });
  });
});

describe('login buttons', () => {
  beforeEach(async () => {
    await Storage.init(new MemoryStorageBackend());
  });

  it('allow every button when nothing is cached', () => {
    const { entity, cached } = loadThirdpartyBtnCache();
    expect(cached).toBe(false);
    expect(entity.toMap()).toEqual({
      QQ: true,
      WeiXin: true,
      Facebook: true,
      Twitter: true,
      GMail: true,
      Apple: true,
      Line: true,
    });
    expect(entity.otherLogin).toBe(true);
  });

  it('read back what was written; a missing key is false, otherLogin stays true and is not written', () => {
    const written = parseRecord(ThirdpartyBtnEntity, { QQ: true, WeiXin: false, Line: true });
    written.otherLogin = false;
    writeThirdpartyBtnCache(written);
    expect(Object.keys(JSON.parse(Storage.getString(THIRDPARTY_BTN_KEY)!))).not.toContain('otherLogin');
    const { entity, cached } = loadThirdpartyBtnCache();
    expect(cached).toBe(true);
    expect([entity.QQ, entity.WeiXin, entity.Apple, entity.otherLogin]).toEqual([true, false, false, true]);
  });

  it('drop a cache that cannot be read and allow every button', async () => {
    await Storage.saveString(THIRDPARTY_BTN_KEY, '{"QQ":');
    expect(loadThirdpartyBtnCache()).toMatchObject({ cached: false, entity: { Apple: true } });
    expect(Storage.getString(THIRDPARTY_BTN_KEY)).toBeUndefined();
  });

  it('are all off, the other login too, in the mini package', () => {
    const mini = ThirdpartyBtnEntity.every(false);
    expect(Object.values(mini.toMap()).every((v) => v === false)).toBe(true);
    expect(mini.otherLogin).toBe(false);
  });
});

describe('VIP plans and privileges', () => {
  it('write coins right after internalprice and read that map back', () => {
    const plan = parseRecord(VipPriceListEntity, {
      code: '101',
      internalprice: '9',
      tips: 't',
      coins: 300,
      checked: true,
    });
    expect(Object.keys(plan.toMap())).toEqual([
      'code',
      'tag',
      'slogan',
      'color',
      'checked',
      'customcode',
      'price',
      'pricesymbol',
      'internalprice',
      'coins',
      'internalpricesymbol',
      'tips',
      'pricecode',
      'internalpricecode',
    ]);
    expect(plan.checked).toBe('true');
    expect(parseRecord(VipPriceListEntity, plan.toMap()).toMap()).toEqual(plan.toMap());
    plan.storePrice = '9.99';
    expect(plan.toMap()).not.toHaveProperty('storePrice');
  });

  it.each([
    ['901', true],
    ['601', true],
    ['301', true],
    ['101', true],
    ['1201', true],
    ['900', false],
    ['', false],
  ])('privilege code %j makes a VIP: %s', (code, vip) => {
    expect(isVipPrivilege(parseRecord(PrivilegeEntity, { code }))).toBe(vip);
  });

  it('no privilege is no VIP; the privilege cache reads back what it wrote', async () => {
    await Storage.init(new MemoryStorageBackend());
    expect(isVipPrivilege(undefined)).toBe(false);
    expect(readPrivilegeCache()).toBeUndefined();
    writePrivilegeCache(parseRecord(PrivilegeEntity, { code: '1201', items: [{ title: 'a' }] }));
    expect(readPrivilegeCache()?.items[0].title).toBe('a');
    expect(isVipPrivilege(readPrivilegeCache())).toBe(true);
  });
});

describe('shipping address', () => {
  it.each([
    ['12345', 12345],
    ['x1', 0],
  ])('reads zip code and encrypted code %j as %d', (v, n) => {
    const a = parseRecord(ShoppingAddressListEntity, { zipCode: v, taiwanencryptedcode: v });
    expect([a.zipCode, a.taiwanencryptedcode]).toEqual([n, n]);
  });
});

describe('region file', () => {
  const county = { id: '110101', parent: '110100', type: 3, name: 'Dongcheng' };
  const city = { counties: [county], id: '110100', parent: '110000', type: 2, name: 'Beijing' };
  const province = { cities: [city], id: '110000', parent: '0', type: 1, name: 'Beijing' };
  const file = (provinces: unknown) => ({ Content: { result: { provinces }, succeed: true }, RequestId: 'r' });

  it('reads the tree and writes it back key for key, in order', () => {
    const [p] = readRegionFile(file([province]));
    expect(p.type).toBe(1);
    expect(p.cities?.[0].counties?.[0].name).toBe('Dongcheng');
    expect(p.toJson()).toEqual(province);
    expect(Object.keys(p.cities![0].toJson())).toEqual(['counties', 'id', 'parent', 'type', 'name']);
    expect(JSON.parse(JSON.stringify(p))).toEqual(province);
  });

  it('leaves a missing list null and writes no key for it, but every other key', () => {
    const p = Provinces.fromJson({ id: '1', name: 'X' });
    expect(p.cities).toBeNull();
    expect(p.toJson()).toEqual({ id: '1', parent: null, type: null, name: 'X' });
  });

  it.each<[string, unknown]>([
    ['type as the text "1"', { ...province, type: '1' }],
    ['a number as name', { ...province, name: 5 }],
    ['a real type', { ...province, type: 1.5 }],
    ['cities not a list', { ...province, cities: { city } }],
    ['a city that is not a map', { ...province, cities: ['Beijing'] }],
    ['a county of the wrong kind', { ...province, cities: [{ ...city, counties: [{ ...county, id: 110101 }] }] }],
  ])('fails on %s', (_case, p) => {
    expect(() => readRegionFile(file([p]))).toThrow(TypeError);
  });

  it('fails on a file without its outer records, and reads no provinces as none', () => {
    expect(() => readRegionFile({ result: { provinces: [] } })).toThrow(TypeError);
    expect(readRegionFile(file(null))).toEqual([]);
  });
});

describe('the shipped region file', () => {
  it('reads strictly, every level under its parent with its own type', () => {
    const provinces = readRegionFile(JSON.parse(readFileSync(`app/public/${REGION_FILE_ASSET}`, 'utf8')));
    expect(provinces.length).toBeGreaterThanOrEqual(31);
    const beijing = provinces.find((p) => p.id === '110000')!;
    expect(beijing.name).toBe('北京市');
    for (const p of provinces) {
      expect([p.type, p.parent]).toEqual([1, '0']);
      for (const c of p.cities!) {
        expect([c.type, c.parent]).toEqual([2, p.id]);
        for (const county of c.counties!)
          expect([county.type, county.parent, county.id?.slice(0, 4)]).toEqual([3, c.id, c.id?.slice(0, 4)]);
      }
    }
  });
});

describe('city choice', () => {
  it('has a text form of its own and writes its city but not its province', () => {
    const c = CityInfo.fromCity(Cities.fromJson({ id: '110100', name: 'X' }));
    expect(c.toString()).toBe('CityBean { "name":"X"}');
    expect([c.code, c.countryCode, c.flag]).toEqual(['110100', '110100', '']);
    const p = CityInfo.fromProvince(Provinces.fromJson({ id: '1', name: 'P' }));
    expect(p.province).not.toBeNull();
    expect(Object.keys(p.toJson())).toEqual([
      'name',
      'tagIndex',
      'namePinyin',
      'isShowSuspension',
      'flag',
      'code',
      'twoCharCode',
      'countryCode',
      'city',
    ]);
    expect(JSON.parse(JSON.stringify(c)).city).toEqual({ id: '110100', parent: null, type: null, name: 'X' });
  });
});
