// The user's assets: exchange accounts bound by API key, imported wallet addresses, totals, charts, position
// shares, profit analysis, declared cost and historical gains, the questions whether anything is bound, and the
// rates that value the holdings, and the reserve assets exchanges publish. Every operation but five reads the user's
// reinstallation flag itself, and so needs a logged-in user.
import type { ParsedEntity } from '@vess/framework/client/parsed_entity';
import { currencyResultDataParser, dataParserV2 } from '@vess/framework/client/response_parse';
import { CurrencyRatesEntity } from '@vess/framework/providers/currency';
import { ApiInfoEntity } from '../entities/asset/api_info_entity';
import { AssetAnalyseEntity } from '../entities/asset/asset_analyse_entity';
import { AssetLineChartEntity } from '../entities/asset/asset_line_chart_entity';
import { BourseAssetsDetailsEntity } from '../entities/asset/bourse_assets_details_entity';
import { ExchangeAssetsEntity } from '../entities/asset/exchange_assets_entity';
import { MyAssetEntity } from '../entities/asset/my_asset_entity';
import { PositionPieChartDataEntity } from '../entities/asset/position_pie_chart_data_entity';
import { WalletListEntit } from '../entities/asset/wallet_list_entity';
import { assetCommonParams } from './common_params';
import { entity, family, get, list, type ParamMap, post, type ResultKind, send } from './operation';
import { idOrEmpty, member, NotLoggedInError, putIfNotEmpty } from './params';
import type { RequestContext } from './request_context';

/** The user's id and reinstallation flag; without a user the flag's key cannot be formed. */
function userAndFlag(ctx: RequestContext, operation: string): { userId: string; isReset: boolean } {
  if (ctx.userId === null || ctx.isReset === null) throw new NotLoggedInError(operation);
  return { userId: ctx.userId, isReset: ctx.isReset };
}

/**
 * An operation's map: its own keys as the table lists them, with the user key and the flag put where `keys`
 * names them ("userid"/"userId" and "isReset"), then the common keys.
 */
function assetMap(ctx: RequestContext, operation: string, keys: Array<string | [string, unknown]>): ParamMap {
  const { userId, isReset } = userAndFlag(ctx, operation);
  const map: ParamMap = {};
  for (const k of keys) {
    if (Array.isArray(k)) map[k[0]] = k[1];
    else if (k === 'isReset') map.isReset = isReset;
    else map[k] = userId;
  }
  return assetCommonParams(ctx, map);
}

/** A chart of the user's assets by period. */
const chart = (path: string, name: string) =>
  get<{ type: number }, AssetLineChartEntity>(path, {
    result: list(() => new AssetLineChartEntity()),
    params: (ctx, a: { type: number }) => assetMap(ctx, name, ['userid', ['type', a.type], 'isReset']),
    sample: { type: 1 },
  });

/** A question or figure about the user's assets that takes nothing but the user. */
const ofUser = <T extends ParsedEntity>(
  path: string,
  name: string,
  userKey: 'userid' | 'userId',
  result?: ResultKind<T>,
) =>
  get(path, {
    result,
    params: (ctx) => assetMap(ctx, name, [userKey, 'isReset']),
  });

const A = '/Corvane2/coreapi/asset';

export interface ApiKeyArgs {
  accesskey: string;
  secretkey: string;
  issynchroniza: boolean;
  type: number | string;
}

export interface ExchangeAssetsDetailArgs {
  exchangeCode: string;
  legalCurrencyCode: string;
  filterSymbol?: string;
  pageIndex?: number;
  excludes?: string;
}

/** The reserve assets exchanges publish, on the v2 gateway's balance service; no user needed. */
const reserveTable = {
  exchangeAssets: post('/balance/invoke-v1', {
    client: 'v2',
    headers: { HttpMethod: 'POST', Route: '/search/exchangeAssetsGroup' },
    parser: dataParserV2,
    result: entity(() => new ExchangeAssetsEntity()),
    params: (_ctx: RequestContext, a: { exchangeCode: string; legalCurrencyCode: string }) => ({
      exchangeCode: a.exchangeCode,
      legalCurrencyCode: a.legalCurrencyCode,
    }),
    sample: { exchangeCode: 'EX5001', legalCurrencyCode: '2' },
  }),
  exchangeAssetsDetail: post('/balance/invoke-v1', {
    client: 'v2',
    headers: { HttpMethod: 'POST', Route: '/search/exchangeAssetsDetail' },
    parser: dataParserV2,
    params: (_ctx: RequestContext, a: ExchangeAssetsDetailArgs) => {
      const map: ParamMap = {
        exchangeCode: a.exchangeCode,
        legalCurrencyCode: a.legalCurrencyCode,
        pageIndex: a.pageIndex ?? 1,
        pageSize: 10,
      };
      putIfNotEmpty(map, 'filterSymbol', a.filterSymbol);
      return putIfNotEmpty(map, 'excludes', a.excludes);
    },
    sample: { exchangeCode: 'EX5001', legalCurrencyCode: '2', filterSymbol: 'BTC', pageIndex: 1 },
  }),
};

export const assetOperations = family('asset', {
  getwalletassetslist: ofUser(
    `${A}/getwalletassetslist`,
    'getwalletassetslist',
    'userid',
    list(() => new WalletListEntit()),
  ),
  requestGetwalletassetscurrencyinfo: get(`${A}/getwalletassetscurrencyinfo`, {
    result: entity(() => new BourseAssetsDetailsEntity()),
    params: (ctx, a: { address: string }) =>
      assetMap(ctx, 'requestGetwalletassetscurrencyinfo', ['userid', ['address', a.address], 'isReset']),
    sample: { address: '0x52908400098527886E0F7030069857D2E4169EE7' },
  }),
  requestSaveuserwalletaddress: post(`${A}/saveuserwalletaddress`, {
    params: (ctx, a: { name?: string | null; currency: string; walletaddress: string }) => {
      const own = putIfNotEmpty({}, 'name', a.name);
      return assetMap(ctx, 'requestSaveuserwalletaddress', [
        ...Object.entries(own),
        ['currency', a.currency],
        ['walletaddress', a.walletaddress],
        'userid',
        'isReset',
      ]);
    },
    sample: { name: 'Cold wallet', currency: 'ETH', walletaddress: '0x742d35Cc6634C0532925a3b844Bc454e4438f44e' },
  }),
  requestUpdateuserwalletname: post(`${A}/updateuserwalletname`, {
    params: (ctx, a: { id: string | number; name: string }) =>
      assetMap(ctx, 'requestUpdateuserwalletname', [['id', a.id], ['name', a.name], 'userid', 'isReset']),
    sample: { id: 1, name: 'Savings' },
  }),
  requestDeletewallet: post(`${A}/deletewallet`, {
    params: (ctx, a: { id: string | number; address: string }) =>
      assetMap(ctx, 'requestDeletewallet', [['id', a.id], 'userid', 'isReset', ['address', a.address]]),
    sample: { id: 1, address: '0x52908400098527886E0F7030069857D2E4169EE7' },
  }),
  getapimanagelist: get(`${A}/getapimanagelist`, {
    result: list(() => new ApiInfoEntity()),
    params: (ctx, a: { isReset: boolean }) => assetCommonParams(ctx, { userId: idOrEmpty(ctx), isReset: a.isReset }),
    sample: { isReset: true },
  }),
  requestGetapimanage: get(`${A}/getapimanage`, {
    result: entity(() => new ApiInfoEntity()),
    params: (ctx, a: { type: number | string; isReset: boolean }) =>
      assetCommonParams(ctx, { userId: idOrEmpty(ctx), Type: a.type, IsReset: a.isReset }),
    sample: { type: 1, isReset: true },
  }),
  requestSaveapimanage: post(`${A}/saveapimanage`, {
    secrets: ['accesskey', 'secretkey'],
    params: (ctx, a: ApiKeyArgs) =>
      assetMap(ctx, 'requestSaveapimanage', [
        ['accesskey', a.accesskey],
        ['secretkey', a.secretkey],
        ['issynchroniza', a.issynchroniza],
        ['type', a.type],
        'userid',
        'isReset',
      ]),
    sample: { accesskey: 'ak-demo-7Q2', secretkey: 'sk-demo-9F4', issynchroniza: true, type: 1 },
  }),
  requestUpdateapimanage: post(`${A}/updateapimanage`, {
    secrets: ['accesskey', 'secretkey'],
    params: (ctx, a: ApiKeyArgs & { id: string | number }) =>
      assetMap(ctx, 'requestUpdateapimanage', [
        ['id', a.id],
        ['accesskey', a.accesskey],
        ['secretkey', a.secretkey],
        ['issynchroniza', a.issynchroniza],
        ['type', a.type],
        'userid',
        'isReset',
      ]),
    sample: { id: 1, accesskey: 'ak-demo-7Q3', secretkey: 'sk-demo-9F5', issynchroniza: false, type: 1 },
  }),
  requestDeleteapimanage: post(`${A}/deleteapimanage`, {
    params: (ctx, a: { id: string | number; type: number | string }) =>
      assetMap(ctx, 'requestDeleteapimanage', ['userid', ['id', a.id], ['type', a.type], 'isReset']),
    sample: { id: 1, type: 1 },
  }),
  requestGetassetinfo: get(`${A}/getassetinfo`, {
    result: entity(() => new BourseAssetsDetailsEntity()),
    params: (ctx, a: { type: number | string }) =>
      assetMap(ctx, 'requestGetassetinfo', ['userid', ['type', a.type], 'isReset']),
    sample: { type: 2 },
  }),
  getapiassetlinechart: get(`${A}/getapiassetlinechart`, {
    result: list(() => new AssetLineChartEntity()),
    params: (ctx, a: { apiType: number | string; type: number }) =>
      assetMap(ctx, 'getapiassetlinechart', ['userid', ['apiType', a.apiType], ['type', a.type], 'isReset']),
    sample: { apiType: 2, type: 1 },
  }),
  getwallassetlinechart: get(`${A}/getwallassetlinechart`, {
    result: list(() => new AssetLineChartEntity()),
    params: (ctx, a: { address: string; type: number }) =>
      assetMap(ctx, 'getwallassetlinechart', ['userid', ['address', a.address], ['type', a.type], 'isReset']),
    sample: { address: '0x52908400098527886E0F7030069857D2E4169EE7', type: 1 },
  }),
  getallassetlinechart: chart(`${A}/getallassetlinechart`, 'getallassetlinechart'),
  gettotalyield: chart(`${A}/gettotalyield`, 'gettotalyield'),
  getcumulativerevenue: chart(`${A}/getcumulativerevenue`, 'getcumulativerevenue'),
  getaccountassets: chart(`${A}/getaccountassets`, 'getaccountassets'),
  getprofitanalysis: chart(`${A}/getprofitanalysis`, 'getprofitanalysis'),
  getapipositionproportion: ofUser(
    `${A}/getapipositionproportion`,
    'getapipositionproportion',
    'userid',
    list(() => new PositionPieChartDataEntity()),
  ),
  getTokenPositionProportion: ofUser(
    `${A}/gettokenpositionproportion`,
    'getTokenPositionProportion',
    'userid',
    list(() => new PositionPieChartDataEntity()),
  ),
  requestGettotalasset: ofUser(
    `${A}/gettotalasset`,
    'requestGettotalasset',
    'userid',
    entity(() => new MyAssetEntity()),
  ),
  requestGetaccountasset: ofUser(
    `${A}/getaccountasset`,
    'requestGetaccountasset',
    'userid',
    entity(() => new AssetAnalyseEntity()),
  ),
  requestSetgloablcostusd: post(`${A}/setgloablcostusd`, {
    params: (ctx, a: { costusd: number }) =>
      assetMap(ctx, 'requestSetgloablcostusd', [
        'userid',
        ['costusd', a.costusd],
        ['currencyType', ctx.currencySymbol],
        'isReset',
      ]),
    sample: { costusd: 1250.5 },
  }),
  requestSetapihistoricalbenefits: get(`${A}/setapihistoricalbenefits`, {
    params: (ctx, a: { historicalBenefits: number | string; type: number | string }) =>
      assetMap(ctx, 'requestSetapihistoricalbenefits', [
        'userid',
        ['historicalBenefits', a.historicalBenefits],
        ['type', a.type],
        ['currencyType', ctx.currencySymbol],
        'isReset',
      ]),
    sample: { historicalBenefits: 320, type: 2 },
  }),
  requestSethistoricalbenefits: get(`${A}/sethistoricalbenefits`, {
    params: (ctx, a: { address: string; historicalBenefits: number | string }) =>
      assetMap(ctx, 'requestSethistoricalbenefits', [
        'userId',
        ['address', a.address],
        ['currencyType', ctx.currencySymbol],
        ['historicalBenefits', a.historicalBenefits],
        'isReset',
      ]),
    sample: { address: '0x52908400098527886E0F7030069857D2E4169EE7', historicalBenefits: 80 },
  }),
  existsBindApi: ofUser(`${A}/existsbindapi`, 'existsBindApi', 'userId'),
  requestExistswallet: ofUser(`${A}/existswallet`, 'requestExistswallet', 'userId'),
  requestExistsbind: ofUser(`${A}/existsbind`, 'requestExistsbind', 'userId'),
  currencyRates: post('/Rate/coinmarket/currencyRates', {
    parser: currencyResultDataParser,
    result: list(() => new CurrencyRatesEntity()),
    filter: member('rateInfo'),
    params: (ctx, a: { codes: string }) => assetCommonParams(ctx, { codes: a.codes }),
    sample: { codes: 'BTC,ETH,USDT,' },
  }),
  ...reserveTable,
});

const o = assetOperations;

export const asset = {
  getwalletassetslist: () => send(o.getwalletassetslist, {}),
  requestGetwalletassetscurrencyinfo: (address: string) => send(o.requestGetwalletassetscurrencyinfo, { address }),
  requestSaveuserwalletaddress: (name: string | null | undefined, currency: string, walletaddress: string) =>
    send(o.requestSaveuserwalletaddress, { name, currency, walletaddress }),
  requestUpdateuserwalletname: (id: string | number, name: string) => send(o.requestUpdateuserwalletname, { id, name }),
  requestDeletewallet: (id: string | number, address: string) => send(o.requestDeletewallet, { id, address }),
  getapimanagelist: (isReset: boolean) => send(o.getapimanagelist, { isReset }),
  requestGetapimanage: (type: number | string, isReset: boolean) => send(o.requestGetapimanage, { type, isReset }),
  requestSaveapimanage: (args: ApiKeyArgs) => send(o.requestSaveapimanage, args),
  requestUpdateapimanage: (args: ApiKeyArgs & { id: string | number }) => send(o.requestUpdateapimanage, args),
  requestDeleteapimanage: (id: string | number, type: number | string) => send(o.requestDeleteapimanage, { id, type }),
  requestGetassetinfo: (type: number | string) => send(o.requestGetassetinfo, { type }),
  getapiassetlinechart: (apiType: number | string, type: number) => send(o.getapiassetlinechart, { apiType, type }),
  getwallassetlinechart: (address: string, type: number) => send(o.getwallassetlinechart, { address, type }),
  getallassetlinechart: (type: number) => send(o.getallassetlinechart, { type }),
  gettotalyield: (type: number) => send(o.gettotalyield, { type }),
  getcumulativerevenue: (type: number) => send(o.getcumulativerevenue, { type }),
  getaccountassets: (type: number) => send(o.getaccountassets, { type }),
  getprofitanalysis: (type: number) => send(o.getprofitanalysis, { type }),
  getapipositionproportion: () => send(o.getapipositionproportion, {}),
  getTokenPositionProportion: () => send(o.getTokenPositionProportion, {}),
  requestGettotalasset: () => send(o.requestGettotalasset, {}),
  requestGetaccountasset: () => send(o.requestGetaccountasset, {}),
  requestSetgloablcostusd: (costusd: number) => send(o.requestSetgloablcostusd, { costusd }),
  requestSetapihistoricalbenefits: (historicalBenefits: number | string, type: number | string) =>
    send(o.requestSetapihistoricalbenefits, { historicalBenefits, type }),
  requestSethistoricalbenefits: (address: string, historicalBenefits: number | string) =>
    send(o.requestSethistoricalbenefits, { address, historicalBenefits }),
  existsBindApi: () => send(o.existsBindApi, {}),
  requestExistswallet: () => send(o.requestExistswallet, {}),
  requestExistsbind: () => send(o.requestExistsbind, {}),
  currencyRates: (codes: string) => send(o.currencyRates, { codes }),
  /** An exchange's reserve totals and asset groups; `legalCurrencyCode` is the display currency's id. */
  exchangeAssets: (exchangeCode: string, legalCurrencyCode: string) =>
    send(o.exchangeAssets, { exchangeCode, legalCurrencyCode }),
  /** One page of 10 reserve rows, of one group (`filterSymbol`) or all but `excludes` when given. */
  exchangeAssetsDetail: (
    exchangeCode: string,
    legalCurrencyCode: string,
    opts: { filterSymbol?: string; pageIndex?: number; excludes?: string } = {},
  ) => send(o.exchangeAssetsDetail, { exchangeCode, legalCurrencyCode, ...opts }),
};
