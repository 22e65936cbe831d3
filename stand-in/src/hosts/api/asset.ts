// The asset service ("/Corvane2/coreapi/asset/"): wallets and exchange bindings kept per user, every request's
// "isReset" flag recorded in the store's log, the rates of the holdings' currencies, and the exchanges' reserve
// assets on the v2 gateway.
import * as a from '../../fixtures/asset';
import * as acc from '../../fixtures/asset_accounts';
import { assetSeriesReply, type SeriesOperation } from '../../fixtures/asset_series';
import { gatewayV2Reply, rateReply, resultReply } from '../../reply';
import type { Handler, Reply, RequestContext, StandIn } from '../../server';
import { withGatewayToken } from '../gateway';
import { arg, argText, asOwner, familyState, mainApiRoutes, refused, v2Invoke } from './main_api';

/**
 * One user's assets as live state: handlers change this object in place. The key prefixes in
 * `costs` keep account and wallet costs apart in one map, and the extra key "all" holds the cost
 * of the whole overview.
 */
interface UserAssets {
  wallets: a.SampleWallet[];
  bindings: a.SampleBinding[];
  /**
   * One counter serves both lists. It starts above the seeded ids and only grows, so the id of a
   * deleted entry is not given out again. A seeded wallet and a seeded binding can both have id 1,
   * so an id means something only within its own list.
   */
  nextId: number;
  /** The cost set per exchange account ("a" + kind) or wallet ("w" + address). */
  costs: Map<string, acc.SampleCost>;
}

/**
 * Users are added at their first request by `userAssets`, and `log` keeps the latest 500 entries,
 * oldest first.
 */
export interface AssetStore {
  users: Map<string, UserAssets>;
  /** Every asset request's user and reinstallation flag, as sent ("true", "false" or "" when missing). */
  log: Array<{ path: string; userId: string; isReset: string }>;
}

/**
 * Gives the asset state held under the key 'asset'; the factory describes a store that has no
 * users and an empty log.
 */
export function assetStore(s: StandIn): AssetStore {
  return familyState(s, 'asset', (): AssetStore => ({ users: new Map(), log: [] }));
}

/**
 * A user's assets; a new user starts with one sample wallet and one sample binding (the user who has nothing yet
 * with neither; Aki also with the sample wallets of the asset pages and a cost on the account of kind 1).
 */
function userAssets(st: AssetStore, userId: string): UserAssets {
  // Seeding happens once per user. Later calls return the same object, so what a user imported,
  // renamed or deleted stays that way.
  let u = st.users.get(userId);
  if (!u) {
    const aki = userId === acc.ASSET_USER;
    // The ids have to line up with `nextId`. The fixed wallet is 1 and the extra ones count from
    // 2, so three extra wallets would take 2, 3 and 4, and `nextId` would start at 2 + 3 = 5.
    u = {
      wallets: [
        ...(a.WITHOUT_SAMPLE_WALLET.includes(userId)
          ? []
          : [{ id: 1, name: 'Sample wallet', currency: 'ETH', address: '0x52908400098527886E0F7030069857D2E4169EE7' }]),
        ...(aki ? acc.SAMPLE_WALLETS.map((w, i) => ({ id: 2 + i, ...w })) : []),
      ],
      // the users whose overview holds no exchange account have no binding either
      bindings:
        a.OVERVIEW_KINDS[userId] === 'wallets' || a.OVERVIEW_KINDS[userId] === 'none'
          ? []
          : [{ id: 1, type: 1, accesskey: 'sample-access-key', issynchroniza: true }],
      nextId: aki ? 2 + acc.SAMPLE_WALLETS.length : 2,
      costs: new Map(aki ? [['a1', { costusd: 5000, currencytype: 'USD' }]] : []),
    };
    // Without this the next request would seed the user afresh and lose the changes made by this
    // one.
    st.users.set(userId, u);
  }
  return u;
}

const BASE58 = '[1-9A-HJ-NP-Za-km-z]';
/** What an address of each kind looks like; an unknown kind takes any address. */
const ADDRESS_FORMS: Record<string, RegExp> = {
  ETH: /^0x[0-9a-fA-F]{40}$/,
  BTC: new RegExp(`^(?:[13]${BASE58}{25,34}|bc1[02-9ac-hj-np-z]{11,71})$`),
  TRX: new RegExp(`^T${BASE58}{33}$`),
  'USDT-TRC20': new RegExp(`^T${BASE58}{33}$`),
};

/** Whether `address` fits the form of the kind `currency`. */
export const addressFitsKind = (currency: string, address: string) => ADDRESS_FORMS[currency]?.test(address) ?? true;

/** Whether two addresses name one wallet: alike, or two 0x addresses that differ only in capitals (a checksum). */
const sameWalletAddress = (x: string, y: string) =>
  x === y || (ADDRESS_FORMS.ETH.test(x) && ADDRESS_FORMS.ETH.test(y) && x.toLowerCase() === y.toLowerCase());

const P = '/Corvane2/coreapi/asset';

/** Whether the account of `userId` and kind `type` is one of Aki's samples; else the seeded samples answer. */
const isSampleAccount = (userId: string, type: string) =>
  userId === acc.ASSET_USER && acc.SAMPLE_ACCOUNT_TYPES.includes(type);
/**
 * Decided by the address alone, whoever asks, and with an exact comparison, capitals included.
 */
const isSampleWallet = (address: string) => acc.SAMPLE_WALLET_ADDRESSES.includes(address);

/**
 * Registers the routes. Nearly all of them pass through `own`, which logs the request, finds or
 * seeds the user's assets and hands both to the route's handler, so a write on one route shows in
 * the next read on another.
 */
export function setupAssetApi(s: StandIn): void {
  const st = assetStore(s);
  // A function, not a value, so the address is read at each request; at set-up the image host may
  // not be listening yet.
  const images = () => s.origin('images');
  // Accepts both spellings of the name. The fallback applies to null and undefined only, so a sent
  // `false` is kept and logged as "false".
  const flagOf = (ctx: RequestContext) => {
    const v = arg(ctx, 'isReset') ?? arg(ctx, 'IsReset');
    return v === undefined || v === null ? '' : String(v);
  };
  /** The user's own assets, the request's flag logged. */
  const own = (
    key: 'userid' | 'userId',
    handler: (ctx: RequestContext, u: UserAssets, uid: string) => Reply,
  ): Handler =>
    asOwner(key, (ctx, uid) => {
      // Logged before the handler runs, so a request the handler then refuses is in the log too.
      st.log.push({ path: ctx.path, userId: uid, isReset: flagOf(ctx) });
      // Caps the log: the 501st entry pushes out the first.
      if (st.log.length > 500) st.log.shift();
      return handler(ctx, userAssets(st, uid), uid);
    });
  // An empty id becomes 0 and a non-numeric one NaN. Neither matches an entry, since ids start at
  // 1.
  const idOf = (ctx: RequestContext) => Number(argText(ctx, 'id'));
  // The code joins path, user and type, so two routes, users or ranges do not share one code.
  const chart = (ctx: RequestContext, uid: string) =>
    resultReply(a.assetLineChartReply({ code: `${ctx.path}/${uid}/${argText(ctx, 'type')}` }));
  /** An analysis series of the range asked for. */
  const series = (op: SeriesOperation): Handler =>
    own('userid', (ctx, _u, uid) => resultReply(assetSeriesReply(op, Number(argText(ctx, 'type')) || 1, uid)));

  mainApiRoutes(s)
    .get(
      `${P}/getwalletassetslist`,
      own('userid', (_ctx, u, uid) => resultReply(a.walletListReply({ code: uid, images: images() }, u.wallets))),
    )
    .get(
      `${P}/getwalletassetscurrencyinfo`,
      own('userid', (ctx, u) => {
        // The lookup is exact, so the address must be sent with the capitals it was stored with,
        // even for a 0x address.
        const address = argText(ctx, 'address');
        const w = u.wallets.find((x) => x.address === address);
        if (!w) return refused('no such wallet');
        const cost = u.costs.get(`w${address}`);
        // The order decides the answer: a sample wallet has its own holdings, then a currency
        // listed in `WALLET_KINDS` gets the holdings of its kind, and anything else gets general
        // holdings that take no cost.
        if (isSampleWallet(address)) return resultReply(acc.walletHoldingsReply(address, images(), cost));
        if (a.WALLET_KINDS.some((k) => k.currency === w.currency))
          return resultReply(acc.importedWalletHoldingsReply(w.currency, images(), cost));
        return resultReply(a.holdingsReply({ code: address, images: images() }));
      }),
    )
    .post(
      `${P}/saveuserwalletaddress`,
      own('userid', (ctx, u) => {
        const address = argText(ctx, 'walletaddress');
        const currency = argText(ctx, 'currency');
        // A kind without a pattern accepts any address that is not empty. For ETH, "0x" with 39
        // hex digits fails, because the pattern wants exactly 40.
        if (address === '' || !addressFitsKind(currency, address))
          return resultReply(false, { message: `This is not a ${currency} address.` });
        // Looks only at this user's wallets, so two users can import the same address. For 0x
        // addresses a change of capitals still counts as a duplicate; in Base58 capitals carry
        // meaning, so there it does not.
        if (u.wallets.some((w) => sameWalletAddress(w.address, address)))
          return resultReply(false, { message: 'This address is already imported.' });
        const name = argText(ctx, 'name') || `${currency} wallet`;
        // The id is taken before the counter moves: the first import of a user whose `nextId` is 2
        // gets id 2 and leaves 3.
        u.wallets.push({ id: u.nextId++, name, currency, address });
        return resultReply(true);
      }),
    )
    .post(
      `${P}/updateuserwalletname`,
      own('userid', (ctx, u) => {
        const w = u.wallets.find((x) => x.id === idOf(ctx));
        if (!w) return refused('no such wallet');
        w.name = argText(ctx, 'name');
        return resultReply(true);
      }),
    )
    .post(
      `${P}/deletewallet`,
      own('userid', (ctx, u) => {
        const before = u.wallets.length;
        // Id and address must both match. A mismatch leaves the list at its old length, which is
        // how the next line tells a deletion from a refusal.
        u.wallets = u.wallets.filter((w) => !(w.id === idOf(ctx) && w.address === argText(ctx, 'address')));
        return u.wallets.length < before ? resultReply(true) : refused('no such wallet');
      }),
    )
    .get(`${P}/getapimanagelist`, (ctx) =>
      argText(ctx, 'userId') === ''
        ? resultReply([])
        : own('userId', (_c, u) => resultReply(a.apiExchangesReply({ images: images() }, u.bindings)))(ctx),
    )
    .get(`${P}/getapimanage`, (ctx) =>
      argText(ctx, 'userId') === ''
        ? resultReply(null)
        : own('userId', (c, u) => {
            // The stored type is a number and the argument is text, hence the conversion. An
            // unbound type answers null, not a refusal.
            const b = u.bindings.find((x) => String(x.type) === argText(c, 'Type'));
            return resultReply(b ? a.apiAccountReply({ images: images() }, b) : null);
          })(ctx),
    )
    .post(
      `${P}/saveapimanage`,
      own('userid', (ctx, u) => {
        if (argText(ctx, 'accesskey') === '' || argText(ctx, 'secretkey') === '') return refused('the key is missing');
        // The secret is checked here but not stored; a binding keeps just the access key and the
        // synchronisation flag.
        const secret = argText(ctx, 'secretkey');
        // a mask or the placeholder is never a secret; the sample bad pair is one the exchange turns down
        if (/^[*.\s]+$/.test(secret) || argText(ctx, 'accesskey') === a.BAD_ACCESS_KEY)
          return resultReply(false, { message: 'The exchange did not accept this API key pair.' });
        // a kind bound already (on another phone, or a confirmed replacement): the new pair takes the old one's place,
        // under the binding's id
        const type = Number(argText(ctx, 'type'));
        // Only the boolean `true` switches synchronisation on; the text "true" or a missing value
        // gives false.
        const pair = { accesskey: argText(ctx, 'accesskey'), issynchroniza: arg(ctx, 'issynchroniza') === true };
        // Looking for the type first keeps at most one binding per numeric type, which
        // `getapimanage` relies on when it takes the first match.
        const bound = u.bindings.find((b) => b.type === type);
        if (bound) Object.assign(bound, pair);
        else u.bindings.push({ id: u.nextId++, type, ...pair });
        return resultReply(true);
      }),
    )
    .post(
      `${P}/updateapimanage`,
      own('userid', (ctx, u) => {
        const b = u.bindings.find((x) => x.id === idOf(ctx));
        if (!b) return refused('no such binding');
        // an empty key keeps the stored one; a mask or the placeholder is never a key
        const access = argText(ctx, 'accesskey');
        const secret = argText(ctx, 'secretkey');
        // Stricter than on saving: both keys are tested, and three stars in a row anywhere are
        // enough. "abc***xyz" is turned down, "ab**" passes, and an empty key skips the test.
        if ([access, secret].some((k) => k !== '' && /^[*.\s]+$|\*{3}/.test(k)))
          return resultReply(false, { message: 'A masked key cannot be saved.' });
        if (access !== '') b.accesskey = access;
        // Set on every successful update, even when the access key is left empty, so a request
        // that omits the flag turns synchronisation off.
        b.issynchroniza = arg(ctx, 'issynchroniza') === true;
        return resultReply(true);
      }),
    )
    .post(
      `${P}/deleteapimanage`,
      own('userid', (ctx, u) => {
        const before = u.bindings.length;
        // As with wallets, two values must agree, here id and type; the type is compared as text.
        u.bindings = u.bindings.filter((b) => !(b.id === idOf(ctx) && String(b.type) === argText(ctx, 'type')));
        return u.bindings.length < before ? resultReply(true) : refused('no such binding');
      }),
    )
    .get(
      `${P}/getassetinfo`,
      own('userid', (ctx, u, uid) => {
        const type = argText(ctx, 'type');
        // The cost comes from the entry `setapihistoricalbenefits` writes under the same "a" key,
        // or is undefined if none was set.
        if (isSampleAccount(uid, type))
          return resultReply(acc.accountHoldingsReply(type, images(), u.costs.get(`a${type}`)));
        return resultReply(a.holdingsReply({ code: `${uid}/${type}`, images: images() }));
      }),
    )
    .get(
      `${P}/getapiassetlinechart`,
      own('userid', (ctx, _u, uid) =>
        isSampleAccount(uid, argText(ctx, 'apiType'))
          ? resultReply(acc.accountLineReply(Number(argText(ctx, 'type')) || 1))
          : chart(ctx, uid),
      ),
    )
    .get(
      `${P}/getwallassetlinechart`,
      own('userid', (ctx, _u, uid) =>
        isSampleWallet(argText(ctx, 'address'))
          ? resultReply(acc.accountLineReply(Number(argText(ctx, 'type')) || 1, 6000))
          : chart(ctx, uid),
      ),
    )
    .get(
      `${P}/getallassetlinechart`,
      own('userid', (ctx, _u, uid) => chart(ctx, uid)),
    )
    .get(`${P}/gettotalyield`, series('gettotalyield'))
    .get(`${P}/getcumulativerevenue`, series('getcumulativerevenue'))
    .get(`${P}/getaccountassets`, series('getaccountassets'))
    .get(`${P}/getprofitanalysis`, series('getprofitanalysis'))
    .get(
      `${P}/getapipositionproportion`,
      own('userid', (_c, _u, uid) => resultReply(a.positionProportionReply({ code: `api/${uid}` }))),
    )
    .get(
      `${P}/gettokenpositionproportion`,
      own('userid', (_c, _u, uid) => resultReply(a.positionProportionReply({ code: `token/${uid}` }))),
    )
    .get(
      `${P}/gettotalasset`,
      own('userid', (_c, u, uid) => {
        const kind = a.OVERVIEW_KINDS[uid] ?? 'both';
        // Tested before the sample user's branch, so a user marked 'fault' gets a refusal whatever
        // else applies. Users without an entry count as 'both'.
        if (kind === 'fault') return refused('the asset service is unavailable for this account');
        // The cost under "all" is the one `setgloablcostusd` stores.
        if (uid === acc.ASSET_USER) return resultReply(acc.akiOverviewReply(images(), u.costs.get('all')));
        return resultReply(a.totalAssetReply({ code: uid, images: images() }, kind));
      }),
    )
    .get(
      `${P}/getaccountasset`,
      own('userid', (_c, _u, uid) => resultReply(a.assetAnalyseReply({ code: uid }))),
    )
    .post(
      `${P}/setgloablcostusd`,
      own('userid', (ctx, u) => {
        const cost = Number(argText(ctx, 'costusd'));
        // "12.5" is stored as 12.5, while "abc" (NaN), "Infinity" and "-1" are refused. An empty
        // text converts to 0 and is accepted.
        if (!Number.isFinite(cost) || cost < 0) return refused('the cost is not a number');
        u.costs.set('all', { costusd: cost, currencytype: argText(ctx, 'currencyType') || 'USD' });
        return resultReply(true);
      }),
    )
    .get(
      `${P}/setapihistoricalbenefits`,
      own('userid', (ctx, u) => {
        const cost = Number(argText(ctx, 'historicalBenefits'));
        if (!Number.isFinite(cost) || cost < 0) return refused('the cost is not a number');
        // Although this is a GET route it changes state: it replaces any earlier cost of the
        // account, and type "2" writes the key "a2".
        u.costs.set(`a${argText(ctx, 'type')}`, { costusd: cost, currencytype: argText(ctx, 'currencyType') || 'USD' });
        return resultReply(true);
      }),
    )
    .get(
      `${P}/sethistoricalbenefits`,
      own('userId', (ctx, u) => {
        const address = argText(ctx, 'address');
        // Checked before the cost is parsed, so this wallet answers its message even when the
        // number is invalid too.
        if (address === acc.WALLET_REFUSING)
          return resultReply(false, { message: 'The cost of this wallet cannot be changed.' });
        const cost = Number(argText(ctx, 'historicalBenefits'));
        if (!Number.isFinite(cost) || cost < 0) return refused('the cost is not a number');
        // The key holds the address as sent, and `getwalletassetscurrencyinfo` reads it back only
        // with the same capitals. No check is made that the user has such a wallet.
        u.costs.set(`w${address}`, { costusd: cost, currencytype: argText(ctx, 'currencyType') || 'USD' });
        return resultReply(true);
      }),
    )
    .get(
      `${P}/existsbindapi`,
      own('userId', (_c, u) => resultReply(u.bindings.length > 0)),
    )
    .get(
      `${P}/existswallet`,
      own('userId', (_c, u) => resultReply(u.wallets.length > 0)),
    )
    .get(
      `${P}/existsbind`,
      own('userId', (_c, u) => resultReply(u.bindings.length + u.wallets.length > 0)),
    );

  // The reserve assets exchanges publish, behind the v2 gateway's balance service.
  const exchangeOf = (ctx: RequestContext) => argText(ctx, 'exchangeCode');
  v2Invoke(s, 'POST', '/search/exchangeAssetsGroup', (ctx) => {
    if (exchangeOf(ctx) === '') return gatewayV2Reply(null, { code: 400, message: 'exchangeCode is required' });
    return gatewayV2Reply(a.reserveGroupReply(exchangeOf(ctx), argText(ctx, 'legalCurrencyCode'), images()));
  });
  v2Invoke(s, 'POST', '/search/exchangeAssetsDetail', (ctx) => {
    if (exchangeOf(ctx) === '') return gatewayV2Reply(null, { code: 400, message: 'exchangeCode is required' });
    // Strict comparison without conversion: the size must match in type as well as value.
    if (arg(ctx, 'pageSize') !== a.RESERVE_PAGE_SIZE) return gatewayV2Reply(null, { code: 400, message: 'pageSize' });
    // The page index falls back to 1 only when it is missing or null; other values are converted
    // to a number.
    const q = {
      code: exchangeOf(ctx),
      legalCurrencyCode: argText(ctx, 'legalCurrencyCode'),
      filterSymbol: argText(ctx, 'filterSymbol'),
      excludes: argText(ctx, 'excludes'),
      pageIndex: Number(arg(ctx, 'pageIndex') ?? 1),
    };
    return gatewayV2Reply(a.reserveDetailReply(q, images()));
  });

  s.host('gateway').post(
    '/Rate/coinmarket/currencyRates',
    withGatewayToken((ctx) => {
      // Splitting an empty text yields one empty string, so the filter is what turns "no codes"
      // into an empty list. It also drops gaps: "USD,,EUR," becomes USD and EUR.
      const codes = argText(ctx, 'codes')
        .split(',')
        .filter((c) => c !== '');
      return rateReply(a.currencyRatesReply({}, codes));
    }),
  );
}
