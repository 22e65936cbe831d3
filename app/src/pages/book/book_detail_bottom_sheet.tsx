// The purchase sheet of a book: the cover, the price (without the currency for a free book), the subtitle, a grey
// note and one or two buttons of the book's button list; a tap hands the button's type to the page's purchase.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { bottomGap } from '@vess/framework/toolkit/media';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { hexColor } from '@vess/framework/utils/string_ext';
import { BottomSheetContent } from '@vess/framework/widgets/bottom_sheet/bottom_sheet_content';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { BookSingleDetailEntityButtonList } from '../../http/entities/book/book_single_detail_entity';

/**
 * What a tap on one of the sheet's buttons calls. The sheet does not close itself: the handler
 * gets `close` and decides when to use it. The book page calls it only after the purchase check
 * has passed, so a refused or failed check leaves the sheet open for another tap.
 */
export type BookPurchaseTap = (
  context: BuildContext,
  type: number,
  productId: string,
  isSponsor: boolean,
  close: () => void,
) => void;

/**
 * Holds the values the page read from its book record when the buy link was tapped. A record
 * loaded later replaces the page's own and does not change a sheet already open.
 */
export class BookDetailBottomSheet extends BottomSheetContent {
  /**
   * The page passes `isFree` as true when the record's text is "0", and gives empty texts or an
   * empty list for missing members. `price` comes without its currency: "12.00" with "$" shows
   * "$12.00", or just "12.00" when `isFree` is set.
   */
  constructor(
    readonly isFree: boolean,
    readonly cover: string,
    readonly price: string,
    readonly currency: string,
    readonly subtitle: string,
    readonly buttons: readonly BookSingleDetailEntityButtonList[],
    readonly productId: string,
    readonly onPurchaseTap: BookPurchaseTap,
  ) {
    super();
  }

  override get sheetName(): string {
    return 'BookDetailBottomSheet';
  }

  /**
   * Returns an element instead of the markup itself, because `useL` is a hook and must run inside
   * a function component, not in a class method.
   */
  build(context: BuildContext, close: () => void): ReactNode {
    return <SheetBody sheet={this} context={context} close={close} />;
  }
}

/**
 * A button without a `Type` hands on 0 and counts as not sponsored; only type 2 sets `isSponsor`.
 */
function SheetBody({
  sheet,
  context,
  close,
}: {
  sheet: BookDetailBottomSheet;
  context: BuildContext;
  close: () => void;
}) {
  const l = useL();
  // Keeps the first two entries in the book's order: three give two, and an empty list gives a
  // sheet without buttons. `slice` copies, so the record's own list stays whole.
  const buttons = sheet.buttons.slice(0, 2);
  return (
    <div
      data-book-sheet={buttons.length}
      style={{
        background: '#FFFFFF',
        borderRadius: `${px(12)}px ${px(12)}px 0 0`,
        padding: `${px(16)}px ${px(16)}px ${bottomGap(px(16))}`,
      }}
    >
      <div style={{ display: 'flex', gap: px(12) }}>
        <div style={{ width: px(104), height: px(120), flex: 'none', border: '0.5px solid #E5E5E5' }}>
          <SrcImage src={sheet.cover} width="100%" height="100%" fit="cover" />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(8) }}>
          <div data-sheet-price="" style={{ color: '#E66112', fontWeight: 700, fontSize: fs(20) }}>
            <bdi dir="ltr">{`${sheet.isFree ? '' : sheet.currency}${sheet.price}`}</bdi>
          </div>
          <div style={{ color: '#7A7A7A', fontSize: fs(13) }}>{sheet.subtitle}</div>
        </div>
      </div>
      <div
        style={{
          marginTop: px(12),
          background: '#F5F5F5',
          borderRadius: px(4),
          padding: px(10),
          color: '#7A7A7A',
          fontSize: fs(12),
        }}
      >
        {l.bookBuyNote}
      </div>
      <div style={{ display: 'flex', gap: px(12), marginTop: px(16) }}>
        {buttons.map((b, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: buttons keep the book's order
            key={i}
            type="button"
            data-sheet-button={b.Type ?? 0}
            onClick={() => sheet.onPurchaseTap(context, b.Type ?? 0, sheet.productId, b.Type === 2, close)}
            style={{
              flex: 1,
              height: px(44),
              border: 'none',
              borderRadius: px(6),
              background: hexColor(b.Color),
              color: '#FFFFFF',
              fontSize: fs(16),
              cursor: 'pointer',
            }}
          >
            {b.Name}
          </button>
        ))}
      </div>
    </div>
  );
}
