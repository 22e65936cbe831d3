/*
 * Pins down the exact request that each asset operation builds: method, path, headers and
 * parameters. The table runs an operation against a context and arguments and compares the outcome
 * with the expected request, where bare stands for a logged-out user who has chosen nothing and
 * full for a logged-in user with every choice made. Further tests cover the refusal to send
 * without a login and the masking of exchange keys. The last group checks how the live context
 * derives the reinstallation flag and the address from the profile and the store, which are global
 * and have to be set up in each test.
 */
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { afterEach, describe, expect, it, test } from 'vitest';
import { assetOperations as o } from '../../../src/http/api_helper/asset_api';
import { redactedParams } from '../../../src/http/api_helper/operation';
import { NotLoggedInError } from '../../../src/http/api_helper/params';
import { currentRequestContext, STORAGE_KEY_REINSTALLATION_APP } from '../../../src/http/api_helper/request_context';
import { bare, ctxWith, expectFailsBeforeSending, expectRequest, full, rows } from './golden';

/**
 * The const assertion keeps the literal type when the value is put into a row, where it could
 * otherwise widen to string.
 */
const G = 'GET' as const;
const P = 'POST' as const;
/**
 * The asset routes share this prefix; the rate and balance rows spell out their own paths because
 * they lie outside it.
 */
const A = '/Corvane2/coreapi/asset';
/**
 * What the common fields hold when nothing was chosen: the defaults zh-CN and 156, and an empty
 * text for the address rather than a missing field.
 */
const cBare = { languageCode: 'zh-CN', countryCode: '156', ip: '' };
/**
 * The same three fields taken from the full context. Rows spread them last, after the operation's
 * own parameters, which is where the row names place them.
 */
const cFull = { languageCode: 'en', countryCode: '392', ip: '203.0.113.7' };
const addr = '0xabc';
/** Logged in, but nothing chosen and no address stored. */
const loggedInBare = ctxWith(bare, { userId: '10001', isReset: true });

// The spelling of the names is part of the contract and is not uniform, so it must not be tidied
// up. Most user-bound operations send userid, but getapimanagelist, requestGetapimanage,
// requestSethistoricalbenefits and existsBindApi send userId, and requestGetapimanage alone writes
// Type and IsReset with capitals. The method cannot be guessed from the name either:
// requestSetapihistoricalbenefits and requestSethistoricalbenefits are GETs, while
// requestSetgloablcostusd is a POST.
describe('assets: golden parameters', () => {
  // Optional arguments are left out rather than sent empty: a wallet name of two spaces gives no
  // name field, and exchangeAssetsDetail without a filter sends only the codes and the page.
  // Paging falls back to page 1 with 10 rows, and asking for page 3 changes pageIndex alone. The
  // exchange rows share one path, so the Route header is what tells them apart, and they carry no
  // user, flag or common fields. currencyRates leaves out user and flag too but keeps the common
  // fields.
  test.each(
    rows(
      {
        name: 'getwalletassetslist, nothing chosen: "zh-CN", "156" and no address',
        op: o.getwalletassetslist,
        ctx: loggedInBare,
        expected: { method: G, path: `${A}/getwalletassetslist`, params: { userid: '10001', isReset: true, ...cBare } },
      },
      {
        name: 'getwalletassetslist after false was stored',
        op: o.getwalletassetslist,
        ctx: ctxWith(full, { isReset: false }),
        expected: {
          method: G,
          path: `${A}/getwalletassetslist`,
          params: { userid: '10001', isReset: false, ...cFull },
        },
      },
      {
        name: 'requestSaveuserwalletaddress: "name" first when given',
        op: o.requestSaveuserwalletaddress,
        ctx: full,
        args: { name: 'Cold', currency: 'ETH', walletaddress: addr },
        expected: {
          method: P,
          path: `${A}/saveuserwalletaddress`,
          params: { name: 'Cold', currency: 'ETH', walletaddress: addr, userid: '10001', isReset: true, ...cFull },
        },
      },
      {
        name: 'requestSaveuserwalletaddress: no "name" when blank',
        op: o.requestSaveuserwalletaddress,
        ctx: full,
        args: { name: '  ', currency: 'ETH', walletaddress: addr },
        expected: {
          method: P,
          path: `${A}/saveuserwalletaddress`,
          params: { currency: 'ETH', walletaddress: addr, userid: '10001', isReset: true, ...cFull },
        },
      },
      {
        name: 'requestDeletewallet: the address after the flag',
        op: o.requestDeletewallet,
        ctx: full,
        args: { id: 3, address: addr },
        expected: {
          method: P,
          path: `${A}/deletewallet`,
          params: { id: 3, userid: '10001', isReset: true, address: addr, ...cFull },
        },
      },
      {
        name: 'getapimanagelist, logged out: "userId" empty text with the caller\'s flag',
        op: o.getapimanagelist,
        ctx: bare,
        args: { isReset: false },
        expected: { method: G, path: `${A}/getapimanagelist`, params: { userId: '', isReset: false, ...cBare } },
      },
      {
        name: 'requestGetapimanage: "Type" and "IsReset"',
        op: o.requestGetapimanage,
        ctx: full,
        args: { type: 2, isReset: true },
        expected: {
          method: G,
          path: `${A}/getapimanage`,
          params: { userId: '10001', Type: 2, IsReset: true, ...cFull },
        },
      },
      {
        name: 'requestSaveapimanage: the key and secret as typed',
        op: o.requestSaveapimanage,
        ctx: full,
        args: { accesskey: 'AK', secretkey: 'SK', issynchroniza: true, type: 2 },
        expected: {
          method: P,
          path: `${A}/saveapimanage`,
          params: {
            accesskey: 'AK',
            secretkey: 'SK',
            issynchroniza: true,
            type: 2,
            userid: '10001',
            isReset: true,
            ...cFull,
          },
        },
      },
      {
        name: 'requestUpdateapimanage: the id first',
        op: o.requestUpdateapimanage,
        ctx: full,
        args: { id: 4, accesskey: 'AK', secretkey: 'SK', issynchroniza: false, type: 2 },
        expected: {
          method: P,
          path: `${A}/updateapimanage`,
          params: {
            id: 4,
            accesskey: 'AK',
            secretkey: 'SK',
            issynchroniza: false,
            type: 2,
            userid: '10001',
            isReset: true,
            ...cFull,
          },
        },
      },
      {
        name: 'requestDeleteapimanage: the user first',
        op: o.requestDeleteapimanage,
        ctx: full,
        args: { id: 4, type: 2 },
        expected: {
          method: P,
          path: `${A}/deleteapimanage`,
          params: { userid: '10001', id: 4, type: 2, isReset: true, ...cFull },
        },
      },
      {
        name: 'getapiassetlinechart: "apiType" then "type"',
        op: o.getapiassetlinechart,
        ctx: full,
        args: { apiType: 2, type: 1 },
        expected: {
          method: G,
          path: `${A}/getapiassetlinechart`,
          params: { userid: '10001', apiType: 2, type: 1, isReset: true, ...cFull },
        },
      },
      {
        name: 'gettotalyield',
        op: o.gettotalyield,
        ctx: full,
        args: { type: 3 },
        expected: {
          method: G,
          path: `${A}/gettotalyield`,
          params: { userid: '10001', type: 3, isReset: true, ...cFull },
        },
      },
      {
        name: 'requestSetgloablcostusd: a POST with the display currency',
        op: o.requestSetgloablcostusd,
        ctx: full,
        args: { costusd: 12.5 },
        expected: {
          method: P,
          path: `${A}/setgloablcostusd`,
          params: { userid: '10001', costusd: 12.5, currencyType: 'JPY', isReset: true, ...cFull },
        },
      },
      {
        name: 'requestSetapihistoricalbenefits: a GET',
        op: o.requestSetapihistoricalbenefits,
        ctx: full,
        args: { historicalBenefits: 30, type: 2 },
        expected: {
          method: G,
          path: `${A}/setapihistoricalbenefits`,
          params: { userid: '10001', historicalBenefits: 30, type: 2, currencyType: 'JPY', isReset: true, ...cFull },
        },
      },
      {
        name: 'requestSethistoricalbenefits: a GET with "userId", the currency before the gain',
        op: o.requestSethistoricalbenefits,
        ctx: full,
        args: { address: addr, historicalBenefits: 30 },
        expected: {
          method: G,
          path: `${A}/sethistoricalbenefits`,
          params: {
            userId: '10001',
            address: addr,
            currencyType: 'JPY',
            historicalBenefits: 30,
            isReset: true,
            ...cFull,
          },
        },
      },
      {
        name: 'existsBindApi: "userId"',
        op: o.existsBindApi,
        ctx: full,
        expected: { method: G, path: `${A}/existsbindapi`, params: { userId: '10001', isReset: true, ...cFull } },
      },
      {
        name: 'currencyRates: no user and no flag, even logged out',
        op: o.currencyRates,
        ctx: bare,
        args: { codes: 'BTC,ETH,' },
        expected: { method: P, path: '/Rate/coinmarket/currencyRates', params: { codes: 'BTC,ETH,', ...cBare } },
      },
      {
        name: 'exchangeAssets: the group route on the v2 invoke path, even logged out',
        op: o.exchangeAssets,
        ctx: bare,
        args: { exchangeCode: 'EX5001', legalCurrencyCode: '7' },
        expected: {
          method: P,
          path: '/balance/invoke-v1',
          headers: { HttpMethod: 'POST', Route: '/search/exchangeAssetsGroup' },
          params: { exchangeCode: 'EX5001', legalCurrencyCode: '7' },
        },
      },
      {
        name: 'exchangeAssetsDetail: page 1 of 10, no filter and no exclusions left out',
        op: o.exchangeAssetsDetail,
        ctx: bare,
        args: { exchangeCode: 'EX5001', legalCurrencyCode: '7' },
        expected: {
          method: P,
          path: '/balance/invoke-v1',
          headers: { HttpMethod: 'POST', Route: '/search/exchangeAssetsDetail' },
          params: { exchangeCode: 'EX5001', legalCurrencyCode: '7', pageIndex: 1, pageSize: 10 },
        },
      },
      {
        name: 'exchangeAssetsDetail: the filter, then the exclusions, after the page',
        op: o.exchangeAssetsDetail,
        ctx: full,
        args: {
          exchangeCode: 'EX5001',
          legalCurrencyCode: '7',
          filterSymbol: 'Others',
          pageIndex: 3,
          excludes: 'All,BTC',
        },
        expected: {
          method: P,
          path: '/balance/invoke-v1',
          headers: { HttpMethod: 'POST', Route: '/search/exchangeAssetsDetail' },
          params: {
            exchangeCode: 'EX5001',
            legalCurrencyCode: '7',
            pageIndex: 3,
            pageSize: 10,
            filterSymbol: 'Others',
            excludes: 'All,BTC',
          },
        },
      },
    ),
  )('%s', (_name, row) => expectRequest(row.op, row.ctx, row.args, row.gathered, row.expected));

  // Runs over every asset operation except the five named, so a new one is covered without being
  // listed and must be added to the exceptions if it is meant to work without a login. Four of the
  // five have rows above that build a request from the logged-out context; getapimanagelist, for
  // one, sends an empty userId there. The filter compares the operation's own name, not its key in
  // the object.
  it.each(
    Object.values(o)
      .filter(
        (op) =>
          ![
            'getapimanagelist',
            'requestGetapimanage',
            'currencyRates',
            'exchangeAssets',
            'exchangeAssetsDetail',
          ].includes(op.name),
      )
      .map((op) => [op.name, op] as const),
  )('%s fails before sending while nobody is logged in', async (_n, op) => {
    // The operation's own sample supplies the arguments, so the missing login is the only thing
    // that should stop it, and the error type confirms that reason.
    await expectFailsBeforeSending(op, bare, op.sample, NotLoggedInError);
  });

  it('the exchange key and secret are masked wherever the request is shown', () => {
    // Building the parameters leaves the key and secret as typed, as the requestSaveapimanage row
    // shows; masking is a separate step for display, so the request itself still carries the real
    // values.
    const params = o.requestSaveapimanage.params(full, o.requestSaveapimanage.sample, undefined);
    // Matches these two fields only; the other parameters may stay readable.
    expect(redactedParams(o.requestSaveapimanage, params)).toMatchObject({ accesskey: '***', secretkey: '***' });
  });
});

// currentRequestContext is called afresh for each check because its result reflects the profile
// and the store at the moment of the call.
describe('the reinstallation flag in the request context', () => {
  afterEach(() => {
    // The provider is global, and a user left in it would make the context of a later test look
    // logged in.
    frameworkConfig.profileProvider = undefined;
  });

  it('is true until false is stored under the key followed by the user id, and none without a user', async () => {
    await Storage.init(new MemoryStorageBackend());
    // There are three states: null without a user, true for a user with nothing stored, and false
    // once that was stored.
    expect(currentRequestContext().isReset).toBeNull();
    frameworkConfig.profileProvider = { userId: '10001' };
    expect(currentRequestContext().isReset).toBe(true);
    // The key ends in the user id, so a false stored for 10002 must leave 10001 at true; only the
    // save under 10001 below changes it.
    await Storage.saveBool(`${STORAGE_KEY_REINSTALLATION_APP}10002`, false);
    expect(currentRequestContext().isReset).toBe(true);
    await Storage.saveBool(`${STORAGE_KEY_REINSTALLATION_APP}10001`, false);
    expect(currentRequestContext().isReset).toBe(false);
  });

  // The address is empty in both of the first two cases, so ipAbsent is what separates a key that
  // was never written from one holding something unusable.
  it('tells an absent address from one that cannot be read', async () => {
    await Storage.init(new MemoryStorageBackend());
    expect(currentRequestContext()).toMatchObject({ ip: '', ipAbsent: true });
    // A boolean under the address key is a value but not a text: ip stays empty, yet the address
    // no longer counts as absent.
    await Storage.saveBool('storage_key_ip', true);
    expect(currentRequestContext()).toMatchObject({ ip: '', ipAbsent: false });
    // A text replaces the boolean and is read as the address, with no reset in between.
    await Storage.saveString('storage_key_ip', '198.51.100.4');
    expect(currentRequestContext()).toMatchObject({ ip: '198.51.100.4', ipAbsent: false });
  });
});
