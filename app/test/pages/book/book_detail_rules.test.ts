// The book page's data object, its commands and the deep link's product id.
import { parseRecord } from '@vess/framework/client/record';
import { describe, expect, it } from 'vitest';
import { BookSingleDetailEntity } from '../../../src/http/entities/book/book_single_detail_entity';
import {
  bookPageData,
  deepLinkProductId,
  isWebAddress,
  readBookCommand,
} from '../../../src/pages/book/book_detail_rules';

const SITE = 'https://m.shop.example';

describe('the book page object', () => {
  // ButtonType "1" makes `cantbuy` true here, and "2" makes it false in the next test.
  it('holds its keys in order, with cantbuy, the video cover and the holder picture', () => {
    const d = parseRecord(BookSingleDetailEntity, {
      Type: 'Book',
      ButtonType: '1',
      Vedio: { Img: 'https://img.example/v.png', Path: 'https://v.example/1.mp4' },
      BigImg: ['a', 'b'],
      Sales: 12,
      Publicationinfo: { Title: 'Publication', ISBN: '978-1' },
      AboutSend: { Name: 'Shipping', Value: '<p>3 days</p>' },
    });
    const o = bookPageData(d, 'en', 'AAAA');
    // Comparing arrays checks the order as well as the names, so adding, renaming or moving a key
    // in `bookPageData` fails here. The names must stay spelled exactly as they are.
    expect(Object.keys(o)).toEqual([
      'language',
      'originol_type',
      'originol_typeSe',
      'originol_type_code',
      'cantbuy',
      'banner_video',
      'bannerHolder',
      'banner_img',
      'originol_price',
      'current_price',
      'money_type',
      'book_intro',
      'book_title',
      'isFree',
      'overseas',
      'sales_volume',
      'book_address',
      'purchase_title',
      'publish_title',
      'purchase_info',
      'book_inventory',
      'publish_info',
      'goods_info',
      'send_goods_title',
      'send_goods_info',
      'return_goods_title',
      'return_goods_info',
      'ButtonName',
      'ButtonColor',
    ]);
    // The video entry carries the cover from `Vedio.Img`, not the `Path` of the film, and the
    // picture text "AAAA" is put behind a data-address prefix.
    expect(o).toMatchObject({
      cantbuy: true,
      banner_video: ['https://img.example/v.png'],
      bannerHolder: 'data:image/png;base64,AAAA',
      sales_volume: 12,
      publish_title: 'Publication',
      send_goods_info: '<p>3 days</p>',
    });
    expect(Object.keys(o.publish_info as object)).toEqual([
      'price',
      'book_name',
      'book_code',
      'book_author',
      'publish_time',
      'book_concern',
      'book_size',
      'book_paper',
      'book_packing',
      'is_suit',
    ]);
  });

  // The record has no sub-records at all. Their keys must still be there with "", and with no
  // picture text the holder is the bare prefix.
  it('sends empty texts for the keys of missing sub-records', () => {
    const o = bookPageData(parseRecord(BookSingleDetailEntity, { ButtonType: '2' }), 'zh-CN', '');
    expect(o).toMatchObject({
      cantbuy: false,
      banner_video: [],
      bannerHolder: 'data:image/png;base64,',
      purchase_title: '',
      purchase_info: '',
      return_goods_title: '',
      return_goods_info: '',
    });
    // Checks for "" exactly, so a null or an undefined in the publication table fails.
    expect(Object.values(o.publish_info as object).every((v) => v === '')).toBe(true);
  });
});

describe('a command of the book page', () => {
  // "none" is for addresses outside the site, "other" for addresses on it that carry no known
  // command. The site must match in scheme and whole host: http instead of https fails, and so
  // does a longer host that merely begins with the site's text. The image index is what follows
  // the last "=", so `imgIndex=2=5` gives 5; "x" and -1 are no index and give "other".
  it.each<[string, unknown]>([
    [`${SITE}/detail?videoIndex=1`, { kind: 'video' }],
    [`${SITE}/detail?imgIndex=3`, { kind: 'image', index: 3 }],
    [`${SITE}/a?b=1?imgIndex=2=5`, { kind: 'image', index: 5 }],
    [`${SITE}/detail#gobuy`, { kind: 'buy' }],
    [`${SITE}/detail?imgIndex=x`, { kind: 'other' }],
    [`${SITE}/detail?imgIndex=-1`, { kind: 'other' }],
    [`${SITE}/detail`, { kind: 'other' }],
    ['https://m.shop.example.evil.test/detail#gobuy', { kind: 'none' }],
    ['https://other.example/detail#gobuy', { kind: 'none' }],
    ['http://m.shop.example/detail#gobuy', { kind: 'none' }],
    ['not a url', { kind: 'none' }],
  ])('%s is %j', (url, command) => {
    expect(readBookCommand(url, SITE)).toEqual(command);
  });

  // The scheme alone decides here: http and https open, a script or a file address doesn't.
  it.each<[string, boolean]>([
    ['https://x.example/', true],
    ['http://x.example/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('outside address %s opens: %s', (url, opens) => {
    expect(isWebAddress(url)).toBe(opens);
  });
});

describe('the deep link product id', () => {
  // Blanks around the id are cut off first. Letters, digits, "-" and "_" pass; a slash, 33
  // characters, an empty text or null give undefined, not an error.
  it.each<[string | null, string | undefined]>([
    ['3001', '3001'],
    [' B-100_a ', 'B-100_a'],
    ['a'.repeat(33), undefined],
    ['30/01', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s gives %s', (text, id) => {
    expect(deepLinkProductId(text)).toBe(id);
  });
});
