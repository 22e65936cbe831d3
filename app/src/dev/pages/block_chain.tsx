// The block-chain browser's screens (the browser, the search page, the scan result page of a sample and the QR page,
// with the language and the country switchable), then the block-explorer operations: pick an operation and one of
// its samples (or edit the arguments), send it through the explorer's own client, and see the request and the
// records the pages would read from the reply, or the error record.
import type { RecordEntity } from '@vess/framework/client/record';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { type CSSProperties, useState } from 'react';
import { Api } from '../../http/api_helper/api';
import type { AddressAnalysisArgs, BlockChainOperations } from '../../http/block_explorer/block_explorer';
import * as btcBlocks from '../../http/block_explorer/entities/btc_address_block_entities';
import * as btc from '../../http/block_explorer/entities/btc_trade_entities';
import * as chain from '../../http/block_explorer/entities/chain_entities';
import * as ethDetail from '../../http/block_explorer/entities/eth_detail_entities';
import * as eth from '../../http/block_explorer/entities/eth_transfer_entities';
import * as search from '../../http/block_explorer/entities/search_entities';
import { blockExplorerHost } from '../../http/block_explorer/urls';
import { GraphFloating } from '../../pages/home/block_chain_browser/page/graph_floating';
import { foundResults } from '../../pages/home/block_chain_browser/page/search/found_items';
import { AddressPieChart } from '../../pages/home/block_chain_browser/widget/address_pie_chart';
import type { PieHolding } from '../../pages/home/block_chain_browser/widget/address_pie_data';
import {
  AddressBTCDetailShimmer,
  AddressETHDetailShimmer,
  AddressInternalTradeListShimmer,
  AddressNormalTradeListShimmer,
  AddressTokenAmountTradeListShimmer,
  AddressTokenTradeListShimmer,
} from '../../pages/home/block_chain_browser/widget/shimmer/address_shimmers';
import { openScreen } from '../../routes/screens';
import { DevPageTitle } from '../dev_language_select';
import { DevArgsAndSend, type DevOutcome, DevOutcomeView, errorOutcome, parseDevArgs } from '../dev_outcome';
import { BLOCK_CHAIN_SAMPLES as S } from '../fixtures/block_chain_samples';

export const title = 'Block-chain browser and explorer';

/**
 * The constructor takes no arguments because show builds an empty record first and then fills it
 * with parse, so a record class that needs constructor arguments cannot be used in a sample.
 */
type RecordClass = new () => RecordEntity;
/**
 * SAMPLES is a Record over these names, so an operation added to the facade fails type checking
 * here until it has an entry.
 */
type OperationName = keyof BlockChainOperations;

/** How the pages read a reply: the filled records, the data whole, each element, or each row under a path. */
type Reading =
  | { kind: 'filled' }
  | { kind: 'raw' }
  | { kind: 'one'; record: RecordClass }
  | { kind: 'each'; record: RecordClass; path: string[] };

/**
 * For replies whose data is itself one record. A reply without data still gives one record, with
 * its fields as the constructor left them, so the count is 1 even then.
 */
const one = (record: RecordClass): Reading => ({ kind: 'one', record });
/**
 * For paged replies, whose rows lie under data.hits. If hits is missing or is no array, the
 * reading gives zero rows and not an error.
 */
const hits = (record: RecordClass): Reading => ({ kind: 'each', record, path: ['hits'] });
/**
 * With an empty path, down hands back the data itself, so the reply's data must be the array of
 * rows.
 */
const each = (record: RecordClass): Reading => ({ kind: 'each', record, path: [] });

/**
 * The reading has to fit the reply that these arguments bring, since show applies it without
 * checking the shape. The args are positional, in the order of the operation's parameters, and
 * must survive JSON because the page edits them as text. The name is also the option's React key,
 * so it must be unique within its operation.
 */
interface Sample {
  name: string;
  args: unknown[];
  reading: Reading;
}

/**
 * Builds the single object argument of addressAnalysis, which is why its samples wrap the result
 * in a one-element list. The samples vary just the address and the direction; the depth stays 3
 * and the time and value bounds stay 0.
 */
const analysis = (sourceAddress: string, direction = 0): AddressAnalysisArgs => ({
  chain: 'btc',
  depth: 3,
  direction,
  endTime: 0,
  maxValue: 0,
  minValue: 0,
  sourceAddress,
  startTime: 0,
});

/** Each operation's samples, in the order of the facade. */
const SAMPLES: Record<OperationName, Sample[]> = {
  getChainSummary: [{ name: 'both chains', args: [], reading: { kind: 'filled' } }],
  matchSearch: [
    { name: 'a BTC address', args: [S.btc.bech32Address], reading: { kind: 'raw' } },
    { name: 'a height on three chains', args: ['6700'], reading: { kind: 'raw' } },
    { name: 'nothing', args: ['nothing'], reading: { kind: 'raw' } },
  ],
  searchResult: [
    { name: 'blocks of one height', args: ['6700'], reading: each(search.ChainSearchBlockEntity) },
    { name: 'an address', args: [S.btc.genesisAddress], reading: each(search.ChainSearchAddressEntity) },
    { name: 'a transaction', args: [S.eth.first], reading: each(search.ChainSearchTradeEntity) },
  ],
  getChainDetail: [
    { name: 'BTC', args: ['btc'], reading: one(chain.ChainDetailEntity) },
    { name: 'ETH', args: ['eth'], reading: one(chain.ChainDetailEntity) },
  ],
  getCoinDetail: [
    {
      name: 'BTC address, 23 transactions',
      args: ['btc', S.btc.bech32Address],
      reading: one(btcBlocks.ChainBTCAddressDetailEntity),
    },
    {
      name: 'BTC genesis address',
      args: ['btc', S.btc.genesisAddress],
      reading: one(btcBlocks.ChainBTCAddressDetailEntity),
    },
    { name: 'BTC coinbase', args: ['btc', S.btc.coinbase], reading: one(btc.TradeBTCDetailEntity) },
    { name: 'BTC 300 inputs', args: ['btc', S.btc.manyInputs], reading: one(btc.TradeBTCDetailEntity) },
    { name: 'BTC 7 outputs', args: ['btc', S.btc.sevenOutputs], reading: one(btc.TradeBTCDetailEntity) },
    { name: 'BTC unconfirmed', args: ['btc', S.btc.unconfirmed], reading: one(btc.TradeBTCDetailEntity) },
    { name: 'ETH address', args: ['eth', S.eth.richAddress], reading: one(ethDetail.ChainETHAddressDetailEntity) },
    {
      name: 'ETH token contract',
      args: ['eth', S.eth.tokenContract],
      reading: one(ethDetail.ChainETHAddressDetailEntity),
    },
    {
      name: 'ETH empty address',
      args: ['eth', S.eth.emptyAddress],
      reading: one(ethDetail.ChainETHAddressDetailEntity),
    },
    { name: 'ETH succeeded', args: ['eth', S.eth.succeeded], reading: one(ethDetail.TradeETHDetailEntity) },
    { name: 'ETH failed', args: ['eth', S.eth.failed], reading: one(ethDetail.TradeETHDetailEntity) },
    { name: 'ETH pending', args: ['eth', S.eth.pending], reading: one(ethDetail.TradeETHDetailEntity) },
    { name: 'ETH 12 tokens, 14 internal', args: ['eth', S.eth.busy], reading: one(ethDetail.TradeETHDetailEntity) },
    { name: 'not found', args: ['btc', 'nothing'], reading: { kind: 'raw' } },
  ],
  getBlockInfo: [
    { name: 'BTC 840000', args: ['btc', String(S.btc.block)], reading: one(btcBlocks.ChainBTCBlockDetailEntity) },
    { name: 'BTC genesis', args: ['btc', '0'], reading: one(btcBlocks.ChainBTCBlockDetailEntity) },
    {
      name: 'ETH with uncles',
      args: ['eth', String(S.eth.uncleBlock)],
      reading: one(ethDetail.ChainETHBlockDetailEntity),
    },
    { name: 'ETH without', args: ['eth', String(S.eth.plainBlock)], reading: one(ethDetail.ChainETHBlockDetailEntity) },
  ],
  getAddressTradeRecords: [
    { name: 'page 1', args: [S.btc.bech32Address, 1], reading: hits(btc.AddressBTCTradeListEntity) },
    { name: 'page 5', args: [S.btc.bech32Address, 5], reading: hits(btc.AddressBTCTradeListEntity) },
  ],
  getBlockNormalTradeList: [
    { name: 'BTC 840000', args: [S.btc.block, 'btc', 1, 10], reading: hits(btc.ChainBTCNormalBlockTradeListEntity) },
    { name: 'ETH', args: [S.eth.uncleBlock, 'eth', 1, 20], reading: hits(eth.ChainETHNormalBlockTradeListEntity) },
  ],
  getBlockInternalTradeList: [
    { name: 'page 1', args: [S.eth.uncleBlock, 1], reading: hits(eth.ChainETHInternalTradeListEntity) },
  ],
  getBlockERC20TradeList: [
    { name: 'page 1', args: [S.eth.uncleBlock, 1], reading: hits(eth.ChainETHERC20TradeListEntity) },
    { name: 'none', args: [S.eth.plainBlock, 1], reading: hits(eth.ChainETHERC20TradeListEntity) },
  ],
  getUncleBlockList: [
    { name: 'two uncles', args: [S.eth.uncleBlock, 1], reading: hits(ethDetail.BlockETHUncleListEntity) },
  ],
  getUncleBlockDetail: [{ name: 'the first', args: [S.eth.uncle], reading: one(ethDetail.ChainETHUncleDetailEntity) }],
  getETHNormalTradeList: [
    { name: 'page 1', args: [S.eth.richAddress, 1], reading: hits(eth.AddressETHNormalTradeListEntity) },
  ],
  getETHInternalTradeList: [
    { name: 'all', args: [S.eth.richAddress, 'false', 1], reading: hits(eth.AddressETHInternalTradeListEntity) },
    { name: 'with value', args: [S.eth.richAddress, 'true', 1], reading: hits(eth.AddressETHInternalTradeListEntity) },
  ],
  getETHTokenTradeList: [
    { name: 'every token', args: [S.eth.richAddress, 1, ''], reading: hits(eth.AddressETHTokenTradeListEntity) },
  ],
  getETHTokenAmountList: [
    { name: 'holdings tab', args: [S.eth.richAddress, 1, 20], reading: hits(search.AddressETHDetailTokenListEntity) },
    { name: 'the pie', args: [S.eth.richAddress, 1, 1000], reading: hits(search.AddressPieDataEntity) },
  ],
  getETHAddressTokenList: [
    {
      name: 'token list',
      args: [S.eth.richAddress],
      reading: { kind: 'each', record: search.ChainTokenListEntity, path: ['extend', 'tokenList'] },
    },
  ],
  getTradeTokenList: [{ name: '12 transfers', args: [S.eth.busy], reading: hits(eth.ChainTradeTokenListEntity) }],
  getTradeContractList: [{ name: '14 transfers', args: [S.eth.busy], reading: hits(eth.ChainTradeContractListEntity) }],
  addressAnalysis: [
    { name: '14 addresses', args: [analysis(S.btc.bech32Address)], reading: { kind: 'filled' } },
    { name: 'flows in only', args: [analysis(S.btc.bech32Address, 1)], reading: { kind: 'filled' } },
    { name: 'the address alone', args: [analysis(S.btc.genesisAddress)], reading: { kind: 'filled' } },
    { name: '2,000 edges', args: [analysis(S.btc.analysisAddress)], reading: { kind: 'filled' } },
  ],
};

/**
 * Object.keys is typed as string[], and the cast holds because SAMPLES is declared with exactly
 * these keys. They come in the order they are written above, which is the order of the operation
 * select.
 */
const OPERATIONS = Object.keys(SAMPLES) as OperationName[];

/** The records' names by their export names (a built page's class names are shortened). */
const NAMES = new Map<unknown, string>(
  [btcBlocks, btc, chain, ethDetail, eth, search].flatMap((m) => Object.entries(m).map(([k, v]) => [v, k] as const)),
);
/**
 * Gives an empty string for a class that none of the six entity modules exports, and for
 * undefined, which is what show passes when a filled reply holds no records.
 */
const nameOf = (C: unknown): string => NAMES.get(C) ?? '';

/** The value down a path of the data; a step that is missing or no map gives nothing. */
function down(data: unknown, path: string[]): unknown {
  // Starts at the whole data, so an empty path returns it untouched.
  let v = data;
  // Once a step fails, v is undefined and stays so for the rest of the path, so no later step can
  // throw. For ['extend', 'tokenList'], data of { extend: null } gives undefined at the second
  // step, and show then reads zero rows.
  for (const key of path) v = isStringMap(v) ? v[key] : undefined;
  return v;
}

/**
 * What show hands to the page: the summary and count go to the record line and its data
 * attributes, and the text goes into the outcome view.
 */
interface Shown {
  /** What the reply was read into ("3 × ChainSearchBlockEntity"). */
  summary: string;
  /**
   * The number of records, or for raw data the length of the array. Raw data that is no array
   * counts as 1, even when it is null.
   */
  count: number;
  /**
   * Indented JSON, possibly cut at MAX_SHOWN, so it need not parse again. The count is taken from
   * the full reply and is not affected by the cut.
   */
  text: string;
}

/** The longest text shown; the 2,000-edge graph is cut. */
const MAX_SHOWN = 20000;

/**
 * Turns a reply into display text in two stages: the reading picks or builds the records, then
 * their toMap results are written as JSON. Bigints are turned into strings on the way, because
 * JSON.stringify throws on them. An error from parse or toMap is not caught here; it reaches the
 * catch in run, which shows it as the outcome.
 */
function show(res: ResEntity<RecordEntity>, reading: Reading): Shown {
  // Stays undefined for the raw reading alone, and the code below tests for that. An empty array
  // is different: it means records were looked for and none were found, and gives a count of 0.
  let records: RecordEntity[] | undefined;
  let shownValue: unknown;
  let name = '';
  if (reading.kind === 'filled') {
    // These records were already filled by the client. A single entity wins over the list, and a
    // reply with neither becomes an empty list.
    records = res.entity ? [res.entity] : (res.entityList ?? []);
    // The sample names no class here, so it is taken from the first record. With no records the
    // name is empty and the summary reads "0 × ".
    name = nameOf(records[0]?.constructor);
  } else if (reading.kind === 'one') {
    // Built before the data is looked at, so that a reply without data can still be shown as a
    // record with its initial values.
    const r = new reading.record();
    // Only null and undefined skip the parse. Other empty-looking values, such as 0, an empty
    // string or an empty list, are still handed to it.
    if (res.data !== null && res.data !== undefined) r.parse(res.data);
    records = [r];
    name = nameOf(reading.record);
  } else if (reading.kind === 'each') {
    // The path is ['hits'] for paged lists, empty for bare arrays and ['extend', 'tokenList'] for
    // the token list.
    const list = down(res.data, reading.path);
    records = (Array.isArray(list) ? list : []).map((e) => {
      const r = new reading.record();
      // Each row is parsed into its own new record. There is no null check as in the single case,
      // so a null row goes straight to parse, and a throw there ends the whole reading.
      r.parse(e);
      return r;
    });
    // Taken from the sample and not from a row, so an empty list still names its record, for
    // example "0 × ChainETHERC20TradeListEntity".
    name = nameOf(reading.record);
  } else {
    // Leaves records undefined, so the data is written as it arrived and the summary is just
    // 'data'.
    shownValue = res.data;
  }
  // A lone record is shown as an object, but a list reading keeps its brackets even for one row: a
  // search with one hit shows [ { … } ], while getChainDetail shows { … }. A filled reply with two
  // or more records, or with none, is shown as a list too.
  if (records)
    shownValue = records.length === 1 && reading.kind !== 'each' ? records[0].toMap() : records.map((r) => r.toMap());
  // Follows the records where there are any. Otherwise a raw array of three gives 3, and a raw
  // map, null or missing data gives 1.
  const count = records ? records.length : Array.isArray(res.data) ? res.data.length : 1;
  // Exact integers (the Wei amounts) are shown by their digits.
  const text = JSON.stringify(shownValue ?? null, (_k, x) => (typeof x === 'bigint' ? x.toString() : x), 1);
  // Text of exactly 20,000 characters is left whole. Longer text keeps its first 20,000 and gains
  // a line break and an ellipsis, which mark it as cut.
  return {
    summary: records ? `${count} × ${name}` : 'data',
    count,
    text: text.length > MAX_SHOWN ? `${text.slice(0, MAX_SHOWN)}\n…` : text,
  };
}

/**
 * Used for the record line at the bottom of the page. In BrowserScreens the map callbacks have
 * their own label, the button's text, which hides this one.
 */
const label: CSSProperties = { fontSize: 12, color: '#666', marginTop: 8 };
/**
 * Shared by the selects and by the card buttons of GraphCard. The zero minWidth lets a select
 * shrink below its longest option, so two fit side by side in a narrow row. The country select
 * overrides flex, because it sits in a wrapping row and should keep its own width.
 */
const select: CSSProperties = {
  padding: 6,
  borderRadius: 6,
  border: '1px solid #ccc',
  fontSize: 14,
  minWidth: 0,
  flex: 1,
};

/** The scanned samples the scan result page is opened with: what the scan flow would find for them. */
const SCANNED: ReadonlyArray<readonly [label: string, text: string, kind: 'block' | 'address' | 'transaction']> = [
  ['height 6700', '6700', 'block'],
  ['BTC address', S.btc.bech32Address, 'address'],
  ['ETH transaction', S.eth.first, 'transaction'],
];

/**
 * The keys are the values of the country select's options, and each value is the map given to
 * CountryInfoEntity.fromMap, so the field names must be the ones it reads. A new country needs
 * both an entry here and an option below.
 */
const COUNTRIES = {
  cn: { countryCode: '156', twoCharCode: 'CN', code: '0086', name: 'China' },
  us: { countryCode: '840', twoCharCode: 'US', code: '001', name: 'United States' },
} as const;

/**
 * The look of the buttons in BrowserScreens. GraphCard's buttons take the select style instead.
 */
const button: CSSProperties = {
  padding: '6px 10px',
  borderRadius: 6,
  border: '1px solid #e66112',
  background: '#fff',
  color: '#e66112',
  fontSize: 13,
};

/** Opens the browser's screens over this page. */
function BrowserScreens() {
  // Supplies the navigator that each openScreen call below needs.
  const context = useBuildContext();
  // Holds just the choice made in this select. It starts empty whatever country the app is using,
  // and does not follow later changes made elsewhere.
  const [country, setCountry] = useState<keyof typeof COUNTRIES | ''>('');
  // Written to the data-browser-screens attribute, where the progress of a scan can be read: empty
  // at first, then 'sending', then the number of results or the error as text.
  const [scanState, setScanState] = useState('');
  // The type parameter is limited to the two screens opened with an empty argument object. The
  // others need an address, a hash or a chain and height, and call openScreen themselves.
  const open = <K extends 'BrowserMainPage' | 'BrowserSearchMainPage'>(name: K) =>
    void openScreen(context.navigator, name, {});
  // Does the search first and opens the result page with what it found, so a failed search opens
  // nothing and leaves its error in scanState.
  const scanned = async (text: string, kind: 'block' | 'address' | 'transaction') => {
    // Replaces the count or error of the previous scan, so an old result cannot be taken for the
    // new one.
    setScanState('sending');
    try {
      // The kind comes from the SCANNED entry and is not worked out from the text. It tells
      // foundResults how to read the raw data, so it must agree with what the text really finds:
      // '6700' goes with 'block'.
      const found = foundResults(kind, (await Api.instance.blockChain.searchResult(text)).data);
      // Set before the page opens, so the count is there even while the result page covers this
      // one. Zero results are written as "0", and the page is opened all the same.
      setScanState(`${found.results.length}`);
      // The promise is not awaited, so scanned finishes without waiting for the screen, and the
      // try covers the search and the reading of its result.
      void openScreen(context.navigator, 'ScanResultPage', found);
    } catch (e) {
      setScanState(String(e));
    }
  };
  // The later buttons come from a table of rows: a name used as both React key and data-open
  // value, the text, and a function that opens the screen. The names must therefore be unique. The
  // 'as const' marks keep each row a tuple; without them the destructuring would see a mixed
  // array, and open could not be called. Opening is wrapped in functions so that nothing opens
  // during rendering.
  return (
    <div data-browser-screens={scanState} style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 8 }}>
      <select
        data-country={country}
        value={country}
        onChange={(e) => {
          // The cast rests on the options below, whose values are the keys of COUNTRIES and the
          // empty string.
          const c = e.target.value as keyof typeof COUNTRIES | '';
          setCountry(c);
          // Going back to the empty option changes the select alone; the app keeps the country
          // that was set last.
          if (c) void CountryProvider.instance.setCountry(CountryInfoEntity.fromMap(COUNTRIES[c]));
        }}
        style={{ ...select, flex: 'none' }}
      >
        <option value="">country</option>
        <option value="cn">China</option>
        <option value="us">United States</option>
      </select>
      <button type="button" data-open="browser" style={button} onClick={() => open('BrowserMainPage')}>
        Browser
      </button>
      <button type="button" data-open="search" style={button} onClick={() => open('BrowserSearchMainPage')}>
        Search
      </button>
      {SCANNED.map(([label, text, kind]) => (
        <button
          key={kind}
          type="button"
          data-open={`scan-${kind}`}
          style={button}
          onClick={() => void scanned(text, kind)}
        >
          Scanned {label}
        </button>
      ))}
      <button
        type="button"
        data-open="qr"
        style={button}
        onClick={() => void openScreen(context.navigator, 'QrImagePage', { address: S.btc.bech32Address })}
      >
        QR
      </button>
      <button
        type="button"
        data-open="btc-address"
        style={button}
        onClick={() => void openScreen(context.navigator, 'AddressBTCDetailPage', { address: S.btc.bech32Address })}
      >
        BTC address
      </button>
      {(
        [
          [
            'btc-block',
            'BTC block',
            () =>
              openScreen(context.navigator, 'ChainBTCBlockDetailPage', { chain: 'btc', height: String(S.btc.block) }),
          ],
          [
            'btc-trade-many',
            'BTC 300 inputs',
            () => openScreen(context.navigator, 'BTCTradeDetailMainPage', { hash: S.btc.manyInputs }),
          ],
          [
            'btc-trade-unconfirmed',
            'BTC unconfirmed',
            () => openScreen(context.navigator, 'BTCTradeDetailMainPage', { hash: S.btc.unconfirmed }),
          ],
          [
            'eth-block',
            'ETH block',
            () =>
              openScreen(context.navigator, 'ChainETHBlockDetailPage', {
                chain: 'eth',
                height: String(S.eth.uncleBlock),
              }),
          ],
          ...(
            [
              ['rich', S.eth.richAddress],
              ['contract', S.eth.tokenContract],
              ['empty', S.eth.emptyAddress],
            ] as const
          ).map(
            ([k, address]) =>
              [
                `eth-address-${k}`,
                `ETH address ${k}`,
                () => openScreen(context.navigator, 'AddressETHDetailPage', { address }),
              ] as const,
          ),
          [
            'eth-plain-block',
            'ETH plain block',
            () =>
              openScreen(context.navigator, 'ChainETHBlockDetailPage', {
                chain: 'eth',
                height: String(S.eth.plainBlock),
              }),
          ],
          ...(['succeeded', 'failed', 'pending', 'busy'] as const).map(
            (k) =>
              [
                `eth-trade-${k}`,
                `ETH ${k}`,
                () => openScreen(context.navigator, 'ETHTradeDetailMainPage', { hash: S.eth[k] }),
              ] as const,
          ),
          [
            'btc-trade-coinbase',
            'BTC coinbase',
            () => openScreen(context.navigator, 'BTCTradeDetailMainPage', { hash: S.btc.coinbase }),
          ],
        ] as const
      ).map(([name, label, open]) => (
        <button key={name} type="button" data-open={name} style={button} onClick={() => void open()}>
          {label}
        </button>
      ))}
    </div>
  );
}

/** Holdings the pie is shown with: the rules' edge cases. */
const PIES: Record<string, PieHolding[]> = {
  five: [
    { symbol: 'USDT', rate: 0.5, ethValue: 5 },
    { symbol: 'LINK', rate: 0.2, ethValue: 2 },
    { symbol: 'UNI', rate: 0.1, ethValue: 1 },
    { symbol: 'Other', rate: 0.1, ethValue: 1 },
    { symbol: 'DAI', rate: 0.1, ethValue: 1 },
  ],
  one: [{ symbol: 'ETH', rate: 1, ethValue: 2 }],
  tiny: [
    { symbol: 'WETH', rate: 0.123456, ethValue: 1.23456 },
    { symbol: '  ', rate: 0.001, ethValue: 0.01 },
    { symbol: 'DUST', rate: 0.00005, ethValue: 0.0005 },
  ],
  none: [{ symbol: 'ZERO', rate: 0, ethValue: 3 }],
};

/**
 * The keys serve as option values and labels, so adding a skeleton here is enough to offer it in
 * the select.
 */
const SHIMMERS = {
  btc: AddressBTCDetailShimmer,
  eth: AddressETHDetailShimmer,
  normal: AddressNormalTradeListShimmer,
  internal: AddressInternalTradeListShimmer,
  token: AddressTokenTradeListShimmer,
  tokenAmount: AddressTokenAmountTradeListShimmer,
} as const;

/** The holdings pie over a chosen sample, and a chosen address skeleton in a screen-high box. */
function AddressPieces() {
  // Must start as a key of PIES, since the chart is given PIES[pie] directly. PIES is typed with
  // string keys, so a misspelt one would not be caught by the compiler.
  const [pie, setPie] = useState('five');
  // Empty means that no skeleton is chosen, and its box is then not rendered at all.
  const [shimmer, setShimmer] = useState<keyof typeof SHIMMERS | ''>('');
  // The capital letter matters: JSX treats a lower-case tag as an HTML element, so the chosen
  // component has to be held in a capitalised variable.
  const Shimmer = shimmer ? SHIMMERS[shimmer] : undefined;
  // The key on the chart makes React build a new one for each sample, so nothing the chart keeps
  // from one set of holdings carries over to the next. The side margins of -12px cancel the page's
  // 12px padding, which lets both boxes run to its edges. The skeleton's box is positioned and
  // clips its overflow, so a taller skeleton stays within 480px.
  return (
    <div data-address-pieces="" style={{ marginTop: 8 }}>
      <div style={{ display: 'flex', gap: 8 }}>
        <select data-pie-sample={pie} value={pie} onChange={(e) => setPie(e.target.value)} style={select}>
          {Object.keys(PIES).map((k) => (
            <option key={k} value={k}>
              pie: {k}
            </option>
          ))}
        </select>
        <select
          data-shimmer-sample={shimmer}
          value={shimmer}
          onChange={(e) => setShimmer(e.target.value as keyof typeof SHIMMERS | '')}
          style={select}
        >
          <option value="">skeleton</option>
          {Object.keys(SHIMMERS).map((k) => (
            <option key={k} value={k}>
              {k}
            </option>
          ))}
        </select>
      </div>
      <div data-pie-box={pie} style={{ margin: '8px -12px 0', background: '#fff', minHeight: 20 }}>
        <AddressPieChart key={pie} height={px(220)} dataList={PIES[pie]} />
      </div>
      {Shimmer && (
        <div
          data-shimmer-box={shimmer}
          style={{ margin: '8px -12px 0', height: 480, position: 'relative', overflow: 'hidden' }}
        >
          <Shimmer />
        </div>
      )}
    </div>
  );
}

/** The graph pages' address card over a chosen sample address, its copy confirmed by a toast. */
function GraphCard() {
  // The coin of the card on show, or empty before a button is pressed. No button sets it back to
  // empty, so once opened a card stays until the page is left.
  const [shown, setShown] = useState('');
  // The keys must match the coins of the two buttons, because the cast at the lookup below relies
  // on it.
  const addresses = { btc: S.btc.bech32Address, eth: S.eth.richAddress } as const;
  // The card has no key, so pressing the other coin gives new props to the card already mounted
  // and does not build another one.
  return (
    <div data-graph-card-dev="" style={{ marginTop: 8 }}>
      <div style={{ display: 'flex', gap: 8 }}>
        {(['btc', 'eth'] as const).map((coin) => (
          <button key={coin} type="button" data-open-card={coin} onClick={() => setShown(coin)} style={select}>
            card: {coin}
          </button>
        ))}
      </div>
      {shown !== '' && (
        <div style={{ marginTop: 8 }}>
          <GraphFloating
            coin={shown}
            address={addresses[shown as keyof typeof addresses]}
            onCopied={() => showCenterToast(L.current.copiedSuccessfully)}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Keeps the chosen operation and sample, the editable arguments and the last result. Choosing goes
 * through choose, which resets the rest, and sending goes through run, which reads the text as it
 * stands. The three components above the operation select keep their own state and share none of
 * it.
 */
export default function BlockChainPage() {
  const [op, setOp] = useState<OperationName>('getChainSummary');
  const [sampleIndex, setSampleIndex] = useState(0);
  // Derived anew on each render. An index past the end falls back to the first sample, so every
  // operation needs at least one. Edited arguments do not change the sample: the reply is still
  // read by the chosen sample's reading.
  const sample = SAMPLES[op][sampleIndex] ?? SAMPLES[op][0];
  // The initial function runs on the first render only. A later change of sample does not refill
  // the text by itself, so choose has to do it.
  const [argsText, setArgsText] = useState(() => JSON.stringify(sample.args));
  const [request, setRequest] = useState('');
  const [outcome, setOutcome] = useState<DevOutcome>({ state: 'idle' });
  // Kept beside the outcome because the outcome carries only the text, while the record line also
  // needs the summary and the count.
  const [shown, setShown] = useState<Shown | undefined>();

  // Both selects come through here. The operation select passes no index and so lands on the first
  // sample; the sample select passes the current operation with the option's position, turned from
  // a string into a number.
  const choose = (name: OperationName, index = 0) => {
    setOp(name);
    setSampleIndex(index);
    // Looks the sample up by the parameters, because the state set just above is not visible until
    // the next render and the sample variable still holds the old choice.
    setArgsText(JSON.stringify(SAMPLES[name][index].args));
    // The old request, record line and outcome belong to the previous sample, so they are cleared
    // together.
    setRequest('');
    setShown(undefined);
    setOutcome({ state: 'idle' });
  };

  // Parses the text, calls the operation and reads the reply. A failure in any of these steps is
  // meant to end in the outcome view and not as an uncaught error.
  const run = () => {
    // The result is wrapped in an object with a value, so arguments that parse to null, 0 or false
    // still pass the check below. Without a result, run stops before the state of the last request
    // is touched.
    const parsed = parseDevArgs(argsText, setOutcome);
    if (!parsed) return;
    const args = parsed.value;
    // An array is the list of arguments, and any other value becomes the sole argument: "6700" and
    // ["6700"] both call with one string. An argument that is itself an array has to be written
    // inside another one.
    const list = Array.isArray(args) ? args : [args];
    const blockChain = Api.instance.blockChain;
    // The operations have different parameters, so the compiler cannot check a list typed in by
    // hand. The cast drops that check, and wrong arguments show up only when the call runs.
    const call = blockChain[op] as (...a: unknown[]) => Promise<ResEntity<RecordEntity>>;
    setOutcome({ state: 'sending' });
    setShown(undefined);
    // Built from the parsed list and not from the text, so it shows the call as made: ["btc"] on
    // getChainDetail becomes getChainDetail("btc").
    setRequest(`${op}(${list.map((a) => JSON.stringify(a)).join(', ')})`);
    // The method was taken off its object, so apply gives it back its this, which a plain call
    // would lose.
    call.apply(blockChain, list).then(
      (res) => {
        // The second function given to then handles a rejected call but not an error thrown in
        // this one, so the reading needs its own catch. A reply that arrives but cannot be parsed
        // is thus shown like a failed call.
        try {
          // Uses the sample of the render in which Send was pressed, so the reply is read as that
          // request expects.
          const s = show(res, sample.reading);
          setShown(s);
          setOutcome({ state: 'ok', text: s.text });
        } catch (e) {
          setOutcome(errorOutcome(e));
        }
      },
      (e: unknown) => setOutcome(errorOutcome(e)),
    );
  };

  // The record line is repeated in data-record and data-count, both empty until a reply has been
  // read. A count of 0 is still written as 0, because the fallback there applies to a missing
  // value only.
  return (
    <div
      data-block-chain-page
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 12, fontSize: 14 }}
    >
      <DevPageTitle title={title} line={`explorer ${blockExplorerHost()}`} />
      <BrowserScreens />
      <AddressPieces />
      <GraphCard />
      <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
        <select data-operation value={op} onChange={(e) => choose(e.target.value as OperationName)} style={select}>
          {OPERATIONS.map((n) => (
            <option key={n} value={n}>
              {n}
            </option>
          ))}
        </select>
        <select data-sample value={sampleIndex} onChange={(e) => choose(op, Number(e.target.value))} style={select}>
          {SAMPLES[op].map((s, i) => (
            <option key={s.name} value={i}>
              {s.name}
            </option>
          ))}
        </select>
      </div>
      <DevArgsAndSend
        args={argsText}
        onArgs={setArgsText}
        rows={3}
        onSend={run}
        sending={outcome.state === 'sending'}
        colour="#e66112"
        request={request}
      />
      <div style={label}>
        Record{' '}
        <span data-record={shown?.summary ?? ''} data-count={shown?.count ?? ''}>
          {shown?.summary ?? ''}
        </span>
      </div>
      <DevOutcomeView outcome={outcome} style={{ maxHeight: 420 }} />
    </div>
  );
}
