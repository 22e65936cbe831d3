// What each trading operation sends: its route, its parameters in order (absent ones dropped where the operation
// says so, the common ones added), and whether the trading token goes with it.
import { Storage } from '@vess/framework/base/storage';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { REQUEST_ID_HEADER } from '@vess/framework/client/send_once';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider, STORAGE_KEY_COUNTRY } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TradeAPI } from '../../src/api/trade_api';
import { addTradeCommonParams, reqList } from '../../src/api/trade_http';
import { AppInfo } from '../../src/config/config_detector';
import { freshStorage } from '../storage';
import { CountingTokens, FakeTradeGateway, ok } from '../support/fake_trade_gateway';

/**
 * Made anew for each case; its `calls` list is what the cases read to see the request that went
 * out.
 */
let gateway: FakeTradeGateway;

beforeEach(async () => {
  await freshStorage();
  // Leaves no country chosen, which is where the "156" in the expected bodies comes from.
  CountryProvider.resetForTest();
  LocaleProvider.instance.localeCode = 'de';
  gateway = new FakeTradeGateway(() => ok({ list: [] }));
  // A new token supplier for each case makes the token of the case's first authorised call "t1".
  gateway.install().manager = new CountingTokens();
});
afterEach(() => {
  LocaleProvider.instance.localeCode = undefined;
  // Both values are shared by the module; one case below switches the app kind and others clear
  // the language.
  AppInfo.isVess = true;
});

/**
 * The two values added to some operations. Not all take them: accountPayList and accountCreate,
 * for example, send just their own parameters.
 */
const common = { languageCode: 'de', countryCode: '156' };

/**
 * Each row holds a name, the call, the route, the body in sending order and whether the trading
 * token goes along. Absent values are mostly left out, as with the page of orderHistory(null).
 * orderStopLossProfit is different: figures not given are sent as 0 and its flags as 1 or 0, so `{
 * stopLossValue: 1.08, isOpenLoss: true }` still sends eight keys. notifyConfig picks its route by
 * its argument: "notifyconfigget" without a map, "notifyconfigpost" with one.
 */
const cases: Array<[string, () => Promise<ResEntity>, string, Record<string, unknown>, boolean]> = [
  ['openedAccount', () => TradeAPI.openedAccount('10002'), 'user', { user_id: '10002', ...common }, false],
  ['accountPayList', () => TradeAPI.accountPayList(undefined, '10002'), 'paylist', { user_id: '10002' }, false],
  ['accountCategory', () => TradeAPI.accountCategory(), 'accountcategory', {}, false],
  [
    'accountSearch',
    () => TradeAPI.accountSearch(undefined, 'ar'),
    'search',
    { content: 'ar', project: 2, ...common },
    false,
  ],
  [
    'accountSearch without a text',
    () => TradeAPI.accountSearch(undefined, null),
    'search',
    { project: 2, ...common },
    false,
  ],
  ['accountRecommend', () => TradeAPI.accountRecommend(), 'recommend-traders', common, false],
  ['accountBroker', () => TradeAPI.accountBroker('103'), 'broker', { code: '103', ...common }, false],
  ['accountPayStatus', () => TradeAPI.accountPayStatus('10005'), 'paystatus', { user_id: '10005', ...common }, false],
  [
    'accountCreate',
    () =>
      TradeAPI.accountCreate({
        userId: '10005',
        brokerId: '104',
        accountType: 2,
        tradeType: 2,
        otherAccountType: null,
        tradeNo: null,
        freePay: 1,
      }),
    'accountcreate',
    { user_id: '10005', broker_id: '104', account_type: 2, trade_type: 2, free_pay: 1 },
    false,
  ],
  ['getVersion', () => TradeAPI.getVersion(), 'getvesion', { version: '1.0.0' }, false],
  [
    'businessConfig',
    () => TradeAPI.businessConfig(),
    'businessconfig',
    { keys: ['is_show_account', 'is_open_ranking', 'ranking_home_max_num', 'ranking_list_max_num'] },
    false,
  ],
  ['symbolCategory', () => TradeAPI.symbolCategory(), 'symbolcategory', {}, true],
  ['brokerSymbolInfo', () => TradeAPI.brokerSymbolInfo('103'), 'brokersymbol', { broker_id: '103' }, true],
  ['orderList', () => TradeAPI.orderList(2), 'list', { order_type: 2 }, true],
  ['orderHistory', () => TradeAPI.orderHistory(3), 'history', { page_num: 3, page_size: 20 }, true],
  ['orderHistory without a page', () => TradeAPI.orderHistory(null), 'history', { page_size: 20 }, true],
  [
    'orderSwap',
    () => TradeAPI.orderSwap('8800100201-O4', 1),
    'swap',
    { order_sn: '8800100201-O4', order_type: 1 },
    true,
  ],
  ['orderClose', () => TradeAPI.orderClose('8800100201-O1'), 'close', { order_sn: '8800100201-O1' }, true],
  [
    'orderClose of a part',
    () => TradeAPI.orderClose('8800100201-O1', 0.5),
    'close',
    { order_sn: '8800100201-O1', close_lot: 0.5 },
    true,
  ],
  ['orderAllClose', () => TradeAPI.orderAllClose(['a', 'b']), 'allclose', { list: ['a', 'b'] }, true],
  ['notifyConfig reading', () => TradeAPI.notifyConfig(), 'notifyconfigget', {}, true],
  ['notifyConfig writing', () => TradeAPI.notifyConfig({ deal: -1 }), 'notifyconfigpost', { deal: -1 }, true],
  [
    'accountMessage',
    () => TradeAPI.accountMessage(1, 2),
    'message',
    { is_list: 1, message_type: 0, page: 2, page_size: 20 },
    true,
  ],
  [
    'orderStopLossProfit',
    () => TradeAPI.orderStopLossProfit('8800100201-O1', 'loss', { stopLossValue: 1.08, isOpenLoss: true }),
    'stoplossprofit',
    {
      contract_id: '8800100201-O1',
      setting_type: 'loss',
      stop_loss_value: 1.08,
      stop_profit_value: 0,
      pro_loss_pips: 0,
      pro_profit_pips: 0,
      is_open_loss: 1,
      is_open_profit: 0,
    },
    true,
  ],
  [
    'orderStopLossProfit with every figure its own',
    () =>
      TradeAPI.orderStopLossProfit('8800100201-O2', 'profit', {
        stopLossValue: 1.05,
        stopProfitValue: 1.12,
        proLossPips: 150,
        proProfitPips: 300,
        isOpenLoss: false,
        isOpenProfit: true,
      }),
    'stoplossprofit',
    {
      contract_id: '8800100201-O2',
      setting_type: 'profit',
      stop_loss_value: 1.05,
      stop_profit_value: 1.12,
      pro_loss_pips: 150,
      pro_profit_pips: 300,
      is_open_loss: 0,
      is_open_profit: 1,
    },
    true,
  ],
];

describe('the trading operations', () => {
  it.each(cases)('%s sends its route and parameters', async (_name, call, route, body, withToken) => {
    await call();
    // The last request is taken because other requests may stand before it in the record.
    const sent = gateway.calls.at(-1)!;
    expect(sent.route).toBe(route);
    // The route travels in the "routes" header, behind the service name and a "$".
    expect(sent.headers.routes).toBe(`simulationtrade$${route}`);
    // Comparing entries as lists checks the order of the parameters as well, which comparing the
    // two maps would not.
    expect(Object.entries(sent.body)).toEqual(Object.entries(body));
    // An operation without the token must leave the header out altogether, not send it empty.
    expect(sent.headers.tradetoken).toBe(withToken ? 't1' : undefined);
  });

  // The fields that a gold payment and an account creation have in common. The explicit null
  // stands for a value the user did not give.
  const purchase = { userId: '10005', brokerId: '104', accountType: 2, tradeType: 2, otherAccountType: null };
  // Each operation takes the request id as its last argument, after an optional one that is passed
  // as undefined here.
  it.each<[string, (id: string) => Promise<ResEntity>, string]>([
    ['a gold payment', (id) => TradeAPI.accountPayGold(purchase, undefined, id), 'paygold'],
    [
      'an account',
      (id) => TradeAPI.accountCreate({ ...purchase, tradeNo: 'T9', freePay: 2 }, undefined, id),
      'accountcreate',
    ],
    ['an order', (id) => TradeAPI.submitOrder({ symbol_id: 7, lot: '0.10' }, undefined, id), 'ordercreate'],
  ])('sends %s with its request id, the same on a retry', async (_name, call, route) => {
    // The retry is the caller's own second call with the id it already holds. Both requests must
    // carry that id, since a new one would make the retry look like a separate order or payment.
    await call('rid-1');
    await call('rid-1');
    expect(gateway.calls.slice(-2).map((c) => [c.route, c.headers[REQUEST_ID_HEADER]])).toEqual([
      [route, 'rid-1'],
      [route, 'rid-1'],
    ]);
  });

  it('places an order with its absent values dropped', async () => {
    // The null price must be gone from the body. The lot stays the text "0.10"; as a number it
    // would lose its last zero.
    await TradeAPI.submitOrder({ symbol_id: 7, side: 1, lot: '0.10', price: null, stop_loss_value: undefined });
    expect(gateway.calls.at(-1)?.body).toEqual({ symbol_id: 7, side: 1, lot: '0.10' });
  });

  it('sends a typed search text as it is, however its "&", "%" and "=" stand', async () => {
    // Each text would be damaged if the parameters were joined into a query string and split
    // again: "P&L%=5" would be cut at the "&", and the lone "%E4" is no valid UTF-8 escape, so
    // decoding it would throw. The exact text must arrive in the body.
    for (const content of ['P&L%=5', 'a?50%=b', 'BTC&%E4=1']) {
      await TradeAPI.accountSearch(undefined, content);
      expect(gateway.calls.at(-1)?.body.content).toBe(content);
    }
  });

  it('sends "project" 1 from the forex sibling app', async () => {
    // The table above expects "project" 2 for the same search, so this flag alone decides the
    // value. The cleanup after each case sets it back.
    AppInfo.isVess = false;
    await TradeAPI.accountSearch(undefined, 'ar');
    expect(gateway.calls.at(-1)?.body.project).toBe(1);
  });

  it('adds the chosen country, or "156" and "en" when none is chosen', async () => {
    LocaleProvider.instance.localeCode = undefined;
    // The caller's own languageCode "x" is replaced by the app's language, here the fallback "en",
    // while its other values are kept and the country is added.
    expect(addTradeCommonParams({ languageCode: 'x', a: 1 })).toEqual({ languageCode: 'en', a: 1, countryCode: '156' });
    await Storage.remove(STORAGE_KEY_COUNTRY);
    await CountryProvider.instance.setCountry(CountryInfoEntity.fromMap({ countryCode: '392' }), { isNotify: false });
    // Called without a map, the function gives just the two common values, now with the country
    // set above.
    expect(addTradeCommonParams()).toEqual({ languageCode: 'en', countryCode: '392' });
  });

  it('reads a list reply whose list is null as an empty list', async () => {
    // A null list means that there are no orders. The caller gets an empty list and can tell it
    // from the null that reqList gives for a silent failure.
    gateway.answer = () => ok({ list: null });
    expect(await reqList(TradeAPI.orderList(1))).toEqual([]);
  });
});
