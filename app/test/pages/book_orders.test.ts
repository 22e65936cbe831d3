// The book shop's order line and the logistics stages.
import { parseRecord, parseRecords } from '@vess/framework/client/record';
import { describe, expect, it } from 'vitest';
import { BookOrderLogisticsDetailEntity } from '../../src/http/entities/book/book_logistics_detail_entity';
import {
  BookOrderDetailEntity,
  BookOrderDetailEntityProduct,
  BookOrderDetailEntityTotalPrice,
} from '../../src/http/entities/book/book_order_detail_entity';
import { BookOrderListDetailEntity } from '../../src/http/entities/book/book_order_list_detail_entity';
import { BookOrderListEntityProduct } from '../../src/http/entities/book/book_order_list_entity';
import { BookSingleDetailEntity } from '../../src/http/entities/book/book_single_detail_entity';
import {
  BookCreateOrderBean,
  BookCreateOrderBeanAddress,
  BookCreateOrderBeanManifest,
  type BookOrderLine,
  createOrderLine,
  createOrderManifest,
  manifestPrice,
} from '../../src/pages/book/bean/book_create_order_bean';
import { buildLogisticsStages } from '../../src/pages/book/logistics/logistics_stages';

/**
 * A valid product by default; each case overrides the one field it is about, so a refusal can be
 * traced to that field.
 */
const product = (o: Record<string, unknown> = {}) =>
  parseRecord(BookOrderDetailEntityProduct, {
    Id: 42,
    Pid: 'B-7',
    Title: 'Atlas',
    SquareImg: 'https://img.example/a.png',
    Type: 2,
    OriginalPrice: '30.50',
    SellPrice: '25',
    Num: 'x2',
    ...o,
  });

/**
 * Gives the error itself when there is no product, so a failed comparison shows which field was
 * refused.
 */
const lineOf = (l: BookOrderLine) => ('product' in l ? l.product.toMap() : l.error);

describe('the create-order line', () => {
  it('is built from the confirmed product', () => {
    // The pid comes from Id, as text, and the barcode from Pid. The price texts become numbers,
    // 'x2' becomes 2, and the three keys without a source are present as null.
    expect(lineOf(createOrderLine(product()))).toEqual({
      pid: '42',
      barcode: 'B-7',
      count: 2,
      type: 2,
      op: 30.5,
      sp: 25,
      name: 'Atlas',
      image: 'https://img.example/a.png',
      property: null,
      tag: null,
      concessions: null,
    });
  });

  // A fraction is cut, not rounded, so x2.9 orders 2. Blanks around the digits are ignored, and
  // the multiplication sign is accepted as well as the letter x.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a count with a fraction', { Num: 'x2.9' }, 2],
    ['a count with blanks', { Num: 'x 3 ' }, 3],
    ['a sign of another kind', { Num: '×12' }, 12],
  ])('reads %s', (_case, o, count) => {
    expect(lineOf(createOrderLine(product(o)))).toMatchObject({ count });
  });

  // The count has to be at least 1 after the sign is taken off, which rules out x0.5. Prices must
  // be plain decimals: Number would read an empty text as 0 and '0x10' as 16, and parseFloat would
  // read '1,200' as 1, each giving a wrong amount without an error.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty count', { Num: '' }, 'Num'],
    ['a count of only the sign', { Num: 'x' }, 'Num'],
    ['a count of 0', { Num: 'x0' }, 'Num'],
    ['a count below 1', { Num: 'x0.5' }, 'Num'],
    ['a negative count', { Num: 'x-2' }, 'Num'],
    ['a count in words', { Num: 'xtwo' }, 'Num'],
    ['a price with a currency sign', { OriginalPrice: '$30' }, 'OriginalPrice'],
    ['a price with a thousands separator', { SellPrice: '1,200' }, 'SellPrice'],
    ['an empty price', { SellPrice: '' }, 'SellPrice'],
    ['a hexadecimal price', { SellPrice: '0x10' }, 'SellPrice'],
  ])('refuses %s without throwing', (_case, o, field) => {
    const line = createOrderLine(product(o));
    // Without an error the left side is false, which never equals a field name, so an accepted
    // line fails the test. The field is named as in the confirmation, not as in the order line.
    expect('error' in line && line.error.field).toBe(field);
  });
});

describe('logistics stages', () => {
  const points = parseRecords(BookOrderLogisticsDetailEntity, [
    { status: 2, statusValue: 'Shipped', message: 'left the depot', time: '09:00' },
    { status: 2, statusValue: 'In transit', message: 'at the hub', time: '12:00' },
    { status: 6, statusValue: 'Delivered', message: 'handed over', time: '17:00' },
  ]);

  it('are one per status in order of appearance, named by the last point, complete at status 6', () => {
    const stages = buildLogisticsStages(points);
    // The two points of status 2 share one stage. Its name is 'In transit' because the later point
    // replaces 'Shipped', while both messages stay in the order they came. Each content entry is a
    // text and not an object.
    expect(stages.map((s) => s.toMap())).toEqual([
      {
        statusName: 'In transit',
        statusCode: 2,
        isComplete: false,
        contentList: ['{content: left the depot, time: 09:00}', '{content: at the hub, time: 12:00}'],
      },
      {
        statusName: 'Delivered',
        statusCode: 6,
        isComplete: true,
        contentList: ['{content: handed over, time: 17:00}'],
      },
    ]);
  });

  it('group a status that comes back later with its first stage', () => {
    // The added point comes after status 6 but joins the stage of status 2, which then holds three
    // entries. The stages keep the order in which their status first appeared.
    const back = [...points, ...parseRecords(BookOrderLogisticsDetailEntity, [{ status: 2, message: 'returned' }])];
    expect(buildLogisticsStages(back).map((s) => [s.statusCode, s.contentList.length])).toEqual([
      [2, 3],
      [6, 1],
    ]);
  });

  it('are none without tracking points', () => {
    expect(buildLogisticsStages([])).toEqual([]);
  });
});

describe('book records', () => {
  it('read the confirmation, its price lines and buttons leniently', () => {
    const d = parseRecord(BookOrderDetailEntity, { IsPay: 'TRUE', TotalPrice: [{ Price: '12.5' }, {}] });
    // Missing lists become empty ones, a price sent as text becomes a number, and a missing price
    // counts as 0.
    expect([d.IsPay, d.Products, d.ButtonList, d.TotalPrice.map((p) => p.Price)]).toEqual([true, [], [], [12.5, 0]]);
    // The text 'TRUE' counts as true in any such spelling of case shown here, but the number 1
    // does not.
    expect(parseRecord(BookOrderDetailEntity, { IsPay: 1 }).IsPay).toBe(false);
  });

  it('cut a listed product price but keep the fraction in the order detail', () => {
    // The list record holds op as a whole number, so 3.9 is cut to 3. The detail record reads the
    // same key with its fraction.
    expect(parseRecord(BookOrderListEntityProduct, { op: 3.9 }).op).toBe(3);
    const detail = parseRecord(BookOrderListDetailEntity, { products: [{ op: 3.9 }] });
    expect(detail.products[0].op).toBe(3.9);
    // A missing single record is null, while missing lists are empty and can be looped over
    // without a check.
    expect([detail.address, detail.extra, detail.logistics]).toEqual([null, [], []]);
    // The order of the map's keys is checked too, so moving a field in the record breaks these two
    // lines.
    expect(Object.keys(detail.toMap()).at(-1)).toBe('shareUrl');
    expect(Object.keys(detail.products[0].toMap()).slice(6, 8)).toEqual(['op', 'sp']);
  });

  it('read the product detail as texts where the book service sends numbers', () => {
    const p = parseRecord(BookSingleDetailEntity, {
      ButtonType: 1,
      isFree: false,
      Id: '25',
      Sales: 25.9,
      Stock: '25.9',
      IsNew: 'True',
    });
    // A number with a fraction is cut, so 25.9 gives 25, but the text '25.9' is not a whole number
    // and falls back to 0. The text '25' is read as 25.
    expect([p.ButtonType, p.isFree, p.Id, p.Sales, p.Stock, p.IsNew]).toEqual(['1', 'false', 25, 25, 0, true]);
    expect([p.Vedio, p.Publicationinfo, p.Language, p.languageLists]).toEqual([null, null, [], []]);
    expect(p.toMap()).toMatchObject({ Vedio: null, AboutSend: null, SmallImg: [] });
    // Unset fields keep their keys in the map, so the count is the same for a sparse record;
    // adding or removing a field changes it.
    expect(Object.keys(p.toMap())).toHaveLength(46);
  });
});

describe('the create-order request record', () => {
  // Whole prices are written with a trailing '.0', while a fraction stays as it is. The number 12
  // alone would become '12', which differs from the expected request text.
  it.each<[number, string]>([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [59.9, '59.9'],
  ])('writes a fee price of %s as %s', (price, text) => {
    expect(manifestPrice(price)).toBe(text);
    const line = createOrderManifest(parseRecord(BookOrderDetailEntityTotalPrice, { Type: 99, Price: price }));
    expect(line.toMap()).toEqual({ type: '99', price: text });
  });

  it('reads back its own map form, keys in the order sent, the unset product keys as null', () => {
    const line = createOrderLine(product({ OriginalPrice: '59', SellPrice: '39.90' }));
    // Narrows the result to the variant with a product and stops with a clear message if the line
    // was refused.
    if (!('product' in line)) throw new Error('no line');
    const bean = BookCreateOrderBean.create({
      Action: 'Cre ateUnifiedOrder',
      uid: '10001',
      cpo: 71,
      type: 8,
      delivery: 4,
      ppt: 72,
      rea: 'CNY',
      cy_code: 'CNY',
      cy_symbol: '￥',
      address: BookCreateOrderBeanAddress.create({ consignee: 'LiLei' }),
      products: [line.product],
      manifests: [BookCreateOrderBeanManifest.create({ type: '99', price: '12.0' })],
    });
    const map = bean.toMap();
    expect(Object.keys(map)).toEqual([
      'Action',
      'uid',
      'cpo',
      'type',
      'delivery',
      'ppt',
      'rea',
      'cy_code',
      'cy_symbol',
      'address',
      'products',
      'manifests',
    ]);
    const p = (map.products as Record<string, unknown>[])[0];
    expect(p).toMatchObject({ op: 59, sp: 39.9, property: null, tag: null, concessions: null });
    // The trip through JSON text would drop undefined values but keeps null ones, so the parser
    // gets what a receiver of the request would get. Address and manifests come back as records
    // with readable fields.
    const again = parseRecord(BookCreateOrderBean, JSON.parse(JSON.stringify(map)));
    expect(again.address?.consignee).toBe('LiLei');
    expect(again.manifests[0].price).toBe('12.0');
  });

  it('reads a missing address as absent and missing lists as empty', () => {
    const bean = parseRecord(BookCreateOrderBean, { uid: 7 });
    expect(bean.address).toBeNull();
    expect(bean.products).toEqual([]);
    expect(bean.manifests).toEqual([]);
    // The id was given as the number 7 and is held as text, like the uid in the request above.
    expect(bean.uid).toBe('7');
  });
});
