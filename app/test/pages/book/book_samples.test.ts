// The stand-in's sample books as the book page and the submit-order page read them: each id shows its case.
import { parseRecord } from '@vess/framework/client/record';
import { bookConfirmationReply, bookProductReply, SAMPLE_BOOKS } from '@vess/stand-in/fixtures/book';
import { describe, expect, it } from 'vitest';
import { BookOrderDetailEntity } from '../../../src/http/entities/book/book_order_detail_entity';
import { BookSingleDetailEntity } from '../../../src/http/entities/book/book_single_detail_entity';
import { bookPageData } from '../../../src/pages/book/book_detail_rules';

/**
 * Both helpers pass the fixture's reply through the entity parser, so the tests compare parsed
 * fields and not the raw reply. The reply takes the book id as text, hence the String call.
 */
const book = (id: number) => parseRecord(BookSingleDetailEntity, bookProductReply({ code: String(id) }));
const preview = (id: number) => parseRecord(BookOrderDetailEntity, bookConfirmationReply({ code: String(id) }));

describe('the sample books', () => {
  it.each([
    ['video', SAMPLE_BOOKS.video, 2, '0', '1'],
    ['one button', SAMPLE_BOOKS.oneButton, 1, '0', '1'],
    ['unbuyable', SAMPLE_BOOKS.unbuyable, 2, '1', '1'],
    ['free', SAMPLE_BOOKS.free, 2, '0', '0'],
    ['three buttons', SAMPLE_BOOKS.threeButtons, 3, '0', '1'],
  ])('%s: buttons, button type and free flag', (_name, id, buttons, buttonType, isFree) => {
    const d = book(id);
    expect(d.ButtonList?.length).toBe(buttons);
    // Button type and free flag are compared as texts. In this table '0' marks the free book and
    // '1' the others, while button type '1' belongs to the unbuyable book alone.
    expect(d.ButtonType).toBe(buttonType);
    expect(d.isFree).toBe(isFree);
  });

  it('the video book has its video, six pictures and a sponsor button of type 2', () => {
    const d = book(SAMPLE_BOOKS.video);
    expect(d.Vedio?.Path).toMatch(/^https?:/);
    expect(d.BigImg).toHaveLength(6);
    expect(d.ButtonList?.map((b) => b.Type)).toEqual([1, 2]);
  });

  it('a book without the returns note sends empty texts for it; the scripted one holds a script', () => {
    // Serialising the whole page data searches every nested key and text at once, so a leftover of
    // the note fails the test wherever it sits.
    const o = bookPageData(book(SAMPLE_BOOKS.noReturns), 'en', '') as unknown as Record<string, unknown>;
    expect(JSON.stringify(o)).not.toContain('Returns');
    // The s flag lets the dot cross line breaks, so the script tag and the later onerror may stand
    // on different lines.
    expect(book(SAMPLE_BOOKS.scripted).Introduction).toMatch(/<script>.*onerror=/s);
  });

  it('previews: three fee lines and the payable one, and one without products', () => {
    const p = preview(SAMPLE_BOOKS.threeButtons);
    expect(p.TotalPrice?.map((l) => l.Type)).toEqual([1, 2, 3, 99]);
    expect(preview(SAMPLE_BOOKS.noProducts).Products).toEqual([]);
    expect(preview(SAMPLE_BOOKS.video).Products).toHaveLength(1);
  });

  it.each([SAMPLE_BOOKS.video, SAMPLE_BOOKS.threeButtons, SAMPLE_BOOKS.free])(
    'the preview of book %i shows the book its page showed: title, picture and price',
    (id) => {
      const d = book(id);
      const p = preview(id);
      const product = p.Products?.[0];
      expect([product?.Title, product?.SubTitle, product?.SquareImg, product?.Pid]).toEqual([
        d.Title,
        d.SubTitle,
        d.ListImg,
        d.Pid,
      ]);
      expect([product?.SellPrice, product?.OriginalPrice]).toEqual([d.SellPrice, d.OriginalPrice]);
      // The type 1 line holds a number while the book's SellPrice is a text, so the text is
      // converted before the two are compared.
      expect(p.TotalPrice?.find((l) => l.Type === 1)?.Price).toBe(Number(d.SellPrice));
    },
  );
});
