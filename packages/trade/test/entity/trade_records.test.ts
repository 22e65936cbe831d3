// The trading records read what the service sends by the kind of each key, keep their key orders, convert between
// order classes through the map form, and never print the trading token.
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import { describe, expect, it } from 'vitest';
import {
  AccountBusinessConfigEntity,
  AccountInfoEntity,
  AccountJWTEntity,
  AccountMessageEntity,
  AccountMessageEntityList,
  AccountPayGoldEntity,
  AccountPayListEntity,
  AccountPayStatusEntity,
  AccountRecommendEntity,
  AssetInfoEntity,
  TraderEntity,
} from '../../src/entity/account_entities';
import { toListEntityFromStrList, toListStrFromListEntity } from '../../src/entity/entity_list_convert';
import {
  AccountHoldOrdersEntity,
  asOrderEntity,
  asOrderHistoryEntity,
  OrderDetailsEntity,
  OrderEntity,
  OrderHistoryEntity,
  OrderNotificationEntity,
  OrderSwapEntity,
} from '../../src/entity/order_entities';
import {
  GetVersionEntity,
  RecommendFavorite,
  SymbolCategoryEntityList,
  SymbolInfoEntity,
} from '../../src/entity/symbol_entities';
import { TradeDirection } from '../../src/enum/trade_direction';
import { TradeType } from '../../src/enum/trade_type';

/**
 * The tables below name their keys as plain texts, which the record types do not accept as an
 * index, hence the cast.
 */
const member = (r: object, key: string) => (r as Record<string, unknown>)[key];

describe('a trading record reads each key by its kind', () => {
  // Each row gives a label, a class, a key, the value sent and the value held. Integers drop the
  // fraction towards zero, so -1.9 becomes -1 and not -2, but the text `1.5` is no integer and
  // gives 0. A truth value also gives 0, not 1. A flag accepts the text `TRUE` whatever its case,
  // yet neither the number 1 nor `yes`. A text takes the printed form of what was sent, and a real
  // that cannot be read becomes 0.
  it.each<[string, new () => object, string, unknown, unknown]>([
    // integer
    ['a text of digits', AccountInfoEntity, 'trade_type', '12', 12],
    ['a text of a fraction', AccountInfoEntity, 'trade_type', '1.5', 0],
    ['a fraction', AccountInfoEntity, 'trade_type', 1.9, 1],
    ['a negative fraction', AccountInfoEntity, 'trade_type', -1.9, -1],
    ['a truth', AccountInfoEntity, 'trade_type', true, 0],
    ['null', AccountInfoEntity, 'status', null, 0],
    ['a whole real', SymbolInfoEntity, 'price_precision', 5.0, 5],
    ['a text of digits', AccountJWTEntity, 'accessExpire', '1768467600', 1768467600],
    ['a real', AccountJWTEntity, 'accessExpire', 1768467600.7, 1768467600],
    ['a text holding 1', SymbolCategoryEntityList, 'is_collect', '1', 1],
    ['a truth', SymbolCategoryEntityList, 'is_collect', true, 0],
    // flag
    ['TRUE', GetVersionEntity, 'is_version', 'TRUE', true],
    ['the number 1', GetVersionEntity, 'is_version', 1, false],
    ['yes', GetVersionEntity, 'is_version', 'yes', false],
    ['null', GetVersionEntity, 'is_version', null, false],
    // text
    ['a number', AccountInfoEntity, 'name', 7, '7'],
    ['a number', SymbolInfoEntity, 'leverage', 100, '100'],
    ['a map', AccountInfoEntity, 'name', { a: 1 }, '{a: 1}'],
    ['null', AccountInfoEntity, 'name', null, ''],
    // real
    ['a text of a real', AccountInfoEntity, 'free_margin', '1000.5', 1000.5],
    ['null', AccountInfoEntity, 'free_margin', null, 0],
    ['abc', AccountInfoEntity, 'free_margin', 'abc', 0],
    ['an integer', AccountInfoEntity, 'free_margin', 3, 3],
  ])('%s under %s "%s"', (_what, C, key, sent, held) => {
    // Only the key under test is sent, so no other value can affect the outcome. The cast is
    // needed because the rows mix unrelated record classes.
    expect(member(parseRecord(C as never, { [key]: sent }), key)).toEqual(held);
  });

  // A wrong scalar falls back to an empty value, but a wrong structure must throw. One bad element
  // is enough: `[{ title: 'a' }, 5]` fails as a whole and does not keep its first entry. A null
  // element fails too, although null in place of the whole list is read as an empty one.
  it.each<[string, () => unknown]>([
    ['a list key holding a text', () => parseRecord(AccountMessageEntity, { list: 'none' })],
    ['a list element that is a number', () => parseRecord(AccountMessageEntity, { list: [{ title: 'a' }, 5] })],
    ['a list element that is null', () => parseRecord(SymbolInfoEntity, { settlement_time: [null] })],
    ['a record key holding a list', () => parseRecord(AccountBusinessConfigEntity, { configs: [{}] })],
    ['a record key holding a text', () => parseRecord(AccountBusinessConfigEntity, { configs: '{}' })],
  ])('fails the parse on %s', (_what, parse) => {
    expect(parse).toThrow(TypeError);
  });

  it('gives an empty object empty members, and writes them back as empty values, empty lists and null', () => {
    expect(parseRecord(AccountMessageEntity, {}).toMap()).toEqual({ list: [], unread_count: 0 });
    expect(parseRecord(AccountMessageEntity, { list: null }).list).toEqual([]);
    // A missing nested record stays null, unlike a missing list, so readers of `configs` have to
    // allow for its absence.
    expect(parseRecord(AccountBusinessConfigEntity, {}).toMap()).toEqual({ configs: null });
    const symbol = parseRecord(SymbolInfoEntity, {});
    expect([symbol.symbol, symbol.symbol_id, symbol.price_tick, symbol.settlement_time]).toEqual(['', 0, 0, []]);
    expect(symbol.toMap().settlement_time).toEqual([]);
    expect(parseRecord(GetVersionEntity, {}).toMap()).toEqual({ is_version: false, max_version: '' });
  });

  it('keeps the counts of the business switches as texts', () => {
    const config = parseRecord(AccountBusinessConfigEntity, { configs: { ranking_list_max_num: 50 } });
    // The service may send a number, but the member is a text, so 50 is held as `50`. A switch
    // that was not sent is an empty text and not null.
    expect(config.configs?.ranking_list_max_num).toBe('50');
    expect(config.configs?.is_open_ranking).toBe('');
  });

  it('reads "pay_status" as a text in a purchase-list row and as an integer in the purchase state', () => {
    // The same key has a different kind in each class, so a comparison with the number 2 would
    // fail on a purchase-list row.
    expect(parseRecord(AccountPayListEntity, { pay_status: 2 }).pay_status).toBe('2');
    expect(parseRecord(AccountPayStatusEntity, { pay_status: 2 }).pay_status).toBe(2);
    expect(parseRecord(AccountPayStatusEntity, { pay_status: '2' }).pay_status).toBe(2);
  });

  it('reads every favourite code as a text: a null as empty, a number as its digits', () => {
    const group = parseRecord(RecommendFavorite, { typeId: 7101, typeNme: 'Popular', currencyCode: ['BTC', null, 5] });
    // A null element becomes an empty text and is not dropped, which keeps the length and the
    // positions: three codes sent, three held.
    expect(group.currencyCode).toEqual(['BTC', '', '5']);
    // `create` bypasses the parser, so this shows that an undefined element also ends up as an
    // empty text in the map form.
    expect(RecommendFavorite.create({ currencyCode: ['ETH', undefined as never] }).toMap().currencyCode).toEqual([
      'ETH',
      '',
    ]);
  });

  it('keeps the digits of an integer beyond 2^53', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; `JSON.parse` would
    // round it to 9007199254740992. The text therefore has to go through `decodeJson`.
    const m = parseRecord(
      AccountMessageEntityList,
      decodeJson('{"time": 9007199254740993, "order_id": 9007199254740993}'),
    );
    // Comparing the printed digits works whichever type holds the integer and would expose a
    // rounded last digit.
    expect(String(m.time)).toBe('9007199254740993');
    expect(m.order_id).toBe('9007199254740993');
  });
});

describe('trader and order key orders', () => {
  it('writes the same twelve trader keys in each class its own order', () => {
    // Only five keys are sent, yet twelve are written below, because the map form follows the
    // declared fields and not the input.
    const sent = { logo: 'l', icon: 'i', name: 'n', broker_id: 'b', score: 8.5 };
    const trader = Object.keys(parseRecord(TraderEntity, sent).toMap());
    const recommended = Object.keys(parseRecord(AccountRecommendEntity, sent).toMap());
    expect(trader.slice(0, 3)).toEqual(['logo', 'icon', 'name']);
    expect(recommended.slice(0, 3)).toEqual(['logo', 'name', 'broker_id']);
    expect(trader).toHaveLength(12);
    // Sorted copies show that both classes have the same set of keys. The spread matters, as
    // `sort` would otherwise reorder the arrays themselves.
    expect([...trader].sort()).toEqual([...recommended].sort());
  });

  it('writes 22 history keys from "order_id", 23 detail keys from "order_type", the parent after the id', () => {
    const history = Object.keys(parseRecord(OrderHistoryEntity, {}).toMap());
    const details = Object.keys(parseRecord(OrderDetailsEntity, {}).toMap());
    const event = Object.keys(parseRecord(OrderNotificationEntity, {}).toMap());
    // `Object.keys` lists such keys in the order they were added, so these checks pin the order of
    // writing as well as the number of keys.
    expect([history.length, history[0]]).toEqual([22, 'order_id']);
    expect(history).toEqual(Object.keys(parseRecord(OrderEntity, {}).toMap()));
    expect([details.length, details[0]]).toEqual([23, 'order_type']);
    // A detail is the history layout with `order_type` put in front, 22 + 1 = 23 keys. The event
    // further adds `parent_sn` right after the id, which makes 24.
    expect(details.slice(1)).toEqual(history);
    expect(event.slice(0, 4)).toEqual(['order_type', 'order_id', 'parent_sn', 'lot_size']);
    expect(event).toHaveLength(24);
    // A held order uses the same layout cut off after 17 keys, so a key inserted early in the
    // detail class alone would break this match.
    expect(Object.keys(parseRecord(AccountHoldOrdersEntity, {}).toMap())).toEqual(details.slice(0, 17));
  });
});

describe('orders between classes', () => {
  // Holds the two keys that a list order does not have, `order_type` and `parent_sn`, and leaves
  // out `is_open_loss` to show what an unsent switch becomes.
  const event = {
    order_type: 1,
    order_id: '8800100101-O6',
    parent_sn: '8800100101-P3',
    lot_size: 0.5,
    side: 2,
    symbol: 'XAGUSD',
    price_tick: 0.001,
    open_price: 22.958,
    stop_profit_value: 22.5,
    pro_profit_pips: 46,
    is_open_profit: 1,
  };

  it('reads an event as a list order: the same id, prices and switches, without the kind and the parent', () => {
    const order = asOrderEntity(parseRecord(OrderNotificationEntity, event));
    const map = order.toMap();
    // The check is made on the map form, since that is what would carry a stray key on to the next
    // reader.
    expect(map).not.toHaveProperty('parent_sn');
    expect(map).not.toHaveProperty('order_type');
    expect([order.order_id, order.open_price, order.price_tick, order.stop_profit_value]).toEqual([
      '8800100101-O6',
      22.958,
      0.001,
      22.5,
    ]);
    // `is_open_loss` was not in the event, so it is held as 0, the empty integer.
    expect([order.is_open_profit, order.pro_profit_pips, order.is_open_loss]).toEqual([1, 46, 0]);
    expect(order.direction).toBe(TradeDirection.sell);
  });

  it('keeps the tick of an order, in the list, in the history and in a detail read as history', () => {
    // A tick this small would become 0 if the key were read as an integer in any of the three
    // classes.
    const sent = { order_id: 'H1', price_tick: 0.00001 };
    expect(parseRecord(OrderEntity, sent).price_tick).toBe(0.00001);
    expect(parseRecord(OrderHistoryEntity, sent).price_tick).toBe(0.00001);
    const details = parseRecord(OrderDetailsEntity, { order_type: 3, ...sent, close_price: 1.0821 });
    // The detail also carries `order_type`, which the history class does not declare; the
    // conversion still has to bring over the tick and the close price.
    expect(asOrderHistoryEntity(details).price_tick).toBe(0.00001);
    expect(asOrderHistoryEntity(details).close_price).toBe(1.0821);
  });

  it('reads a history copy stored with a whole-number tick as it was', () => {
    const stored = [encodeJson({ order_id: 'H1', price_tick: 0, open_price: 1.0812, profit: 12.4 })];
    // The converter may return null, so the fallback keeps the destructuring from throwing; `h`
    // would then be undefined and the next line would fail.
    const [h] = toListEntityFromStrList(stored, () => new OrderHistoryEntity()) ?? [];
    expect([h.order_id, h.price_tick, h.open_price, h.profit]).toEqual(['H1', 0, 1.0812, 12.4]);
  });

  it('keeps the close price of a held order as sent, and its open price as a text', () => {
    // The three keys are sent as numbers but have different kinds: the close price stays a number,
    // while the open price and the margin become texts.
    const held = parseRecord(AccountHoldOrdersEntity, { close_price: 1.2345, open_price: 1.2345, margin: 12 });
    expect(held.close_price).toBe(1.2345);
    expect(held.open_price).toBe('1.2345');
    expect(held.margin).toBe('12');
  });

  // Of these codes only 2 means sell. The unknown ones, 0 and 3, fall back to buy, so an order
  // always has a direction here, even when its side is not a known code.
  it.each([
    [1, TradeDirection.buy],
    [2, TradeDirection.sell],
    [0, TradeDirection.buy],
    [3, TradeDirection.buy],
  ])('reads side %s as %s', (side, direction) => {
    expect(parseRecord(OrderEntity, { side }).direction).toBe(direction);
  });
});

describe('account figures', () => {
  it.each([
    [1000.5, 200.25, '800.25'],
    [0.3, 0.1, '0.2'],
    [10523.45, 1253.09, '9270.36'],
    [0, 12.5, '-12.5'],
  ])('gives balance %s less used margin %s as exactly %s', (balance, used, available) => {
    // In floating point 0.3 - 0.1 is 0.19999999999999998, so `available` has to be a decimal
    // value. Its `toFixed()` without an argument prints all digits, whereas that of a plain number
    // would round 800.25 to 800. The result may be negative when the used margin exceeds the
    // balance.
    expect(parseRecord(AssetInfoEntity, { balance, used_margin: used }).available.toFixed()).toBe(available);
  });

  // Unlike the side of an order, an unknown trade type has no default and gives null, which
  // callers must handle.
  it.each([
    [1, TradeType.beginner],
    [2, TradeType.professional],
    [0, null],
    [5, null],
  ])('reads trade type %s as %s', (code, type) => {
    expect(parseRecord(AccountInfoEntity, { trade_type: code }).tradeType).toBe(type);
  });

  it('never prints the trading token or a payment token and trade number, and keeps them in the map form', () => {
    const jwt = parseRecord(AccountJWTEntity, { accessToken: 'tt.8800100101.x7', accessExpire: 5, refreshAfter: 3 });
    // Masking applies to the printed form only. The map form keeps the real value, because a
    // stored copy has to be read back with its token, as the round trip below checks.
    expect(jwt.toString()).toBe('{accessToken: ***, accessExpire: 5, refreshAfter: 3}');
    expect(String(jwt)).not.toContain('tt.8800100101');
    expect(parseRecord(AccountJWTEntity, decodeJson(encodeJson(jwt.toMap()))).accessToken).toBe('tt.8800100101.x7');
    const pay = parseRecord(AccountPayGoldEntity, { pay_token: 'pt-1', order_gold_sn: 'G1', trade_no: 'T1' });
    // Masking is decided key by key: the order number between the two hidden values stays
    // readable.
    expect(pay.toString()).toBe('{pay_token: ***, order_gold_sn: G1, trade_no: ***}');
    expect(pay.toMap()).toMatchObject({ pay_token: 'pt-1', trade_no: 'T1' });
  });

  it('prints the map form, reals with a fraction part', () => {
    expect(parseRecord(OrderSwapEntity, { time_stamp: 5, swap: 2.5 }).toString()).toBe('{time_stamp: 5, swap: 2.5}');
    // The fraction part follows the kind of the key and not the value sent: a `swap` of 3 prints
    // as 3.0, while the integer `time_stamp` prints as 5.
    expect(parseRecord(OrderSwapEntity, { time_stamp: 5, swap: 3 }).toString()).toBe('{time_stamp: 5, swap: 3.0}');
  });
});

describe('stored lists of texts', () => {
  it('turns records into the JSON texts of their map forms and back, in order', () => {
    const orders = ['H1', 'H2', 'H3'].map((id, i) => parseRecord(OrderHistoryEntity, { order_id: id, profit: i }));
    const texts = toListStrFromListEntity(orders);
    expect(texts?.map((t) => JSON.parse(t).order_id)).toEqual(['H1', 'H2', 'H3']);
    const back = toListEntityFromStrList(texts, () => new OrderHistoryEntity());
    // The map forms are compared for content, and the next line checks the class, which a map form
    // does not show.
    expect(back?.map((o) => o.toMap())).toEqual(orders.map((o) => o.toMap()));
    expect(back?.every((o) => o instanceof OrderHistoryEntity)).toBe(true);
  });

  it('gives null for a missing or empty list', () => {
    expect(toListEntityFromStrList(null, () => new OrderHistoryEntity())).toBeNull();
    expect(toListEntityFromStrList(undefined, () => new OrderHistoryEntity())).toBeNull();
    expect(toListEntityFromStrList([], () => new OrderHistoryEntity())).toBeNull();
    expect(toListStrFromListEntity(null)).toBeNull();
    // The two directions differ on an empty list: writing gives an empty list, while reading one
    // gives null, just as for a missing list.
    expect(toListStrFromListEntity([])).toEqual([]);
  });

  it.each([
    ['a text that is not JSON', '{order_id: H1', SyntaxError],
    ['a JSON list', '[{"order_id":"H1"}]', TypeError],
    ['a JSON number', '5', TypeError],
    ['JSON null', 'null', TypeError],
  ])('fails on %s', (_what, text, error) => {
    // The first text is valid, so this also shows that one bad entry fails the whole call and no
    // partial list is returned. Malformed text gives a `SyntaxError`; well-formed JSON that is not
    // an object gives a `TypeError`.
    expect(() => toListEntityFromStrList(['{"order_id":"H0"}', text], () => new OrderHistoryEntity())).toThrow(error);
  });
});
