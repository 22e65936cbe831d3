// The exchange's contacts as a sheet: the rows in a white panel that scrolls when long, and a cancel button under
// it. A phone row dials its stored number, a long press on any row copies its stored value; right to left, phone
// numbers read with their groups reversed (contact_display.ts).
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { bottomGap } from '@vess/framework/toolkit/media';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { BottomSheetContent, type SheetConstraints } from '@vess/framework/widgets/bottom_sheet/bottom_sheet_content';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import type { EvaluationContact } from '../../../../http/entities/evaluation/evaluation_contact';
import { copyContact, dialContact, displayContact } from '../new_1_5_2/contact_display';

/** The sheet leaves this much of the screen above it. */
export const CONTACT_SHEET_TOP_GAP = 200;

/**
 * A row's tap or long press does its work and leaves the sheet open; only the cancel button calls
 * close, and without a result. What a row shows and what it acts on are kept apart: displayContact
 * makes the text, while dialContact and copyContact get c.contact as stored, so the reversed phone
 * groups of a right-to-left screen do not reach the dialler or the clipboard.
 */
export class BrokerContact extends BottomSheetContent {
  /**
   * The list is kept by reference, not copied. An empty one is allowed: the panel then shrinks to
   * its own vertical padding above the cancel button.
   */
  constructor(readonly list: readonly EvaluationContact[]) {
    super();
  }

  override get constraints(): SheetConstraints {
    // The gap is taken off the screen height unscaled, without px: a screen 800 high gives a sheet
    // of at most 600. The zero minimum lets a list of one or two contacts make a short sheet.
    return { minHeight: 0, maxHeight: ScreenAdapt.screenH - CONTACT_SHEET_TOP_GAP };
  }

  override get isDismissible(): boolean {
    return true;
  }

  override get sheetName(): string {
    return 'BrokerContact';
  }

  build(context: BuildContext, close: (result?: unknown) => void): ReactNode {
    // The strings are looked up at each build, so a long press hands copyContact the message in
    // the language the sheet was built with.
    const l = L.of(context);
    // The direction is needed for the text of displayContact alone; the paddings in the rows are
    // the same on both sides.
    const isReverse = context.isRtl;
    const list = this.list;
    // The scrolling rests on the whole chain of styles: the column is capped at the sheet's
    // height, and the panel and the scroll box both have minHeight 0, since a flex item otherwise
    // refuses to become smaller than its content. The cancel part has flex none, so a long list
    // takes space from the rows and the button stays in view. A separator is drawn while i <
    // list.length - 1: of three rows, rows 0 and 1 have one and row 2 has none, and a single row
    // has none. Both row actions swallow a rejected promise, so a failed dial or copy shows
    // nothing here.
    return (
      <div
        data-broker-contact=""
        style={{
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          maxHeight: '100%',
          padding: `0 ${px(16)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            background: '#FFFFFF',
            borderRadius: px(12),
            padding: `${px(12)}px 0`,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div data-contact-scroll="" style={{ overflowY: 'auto', minHeight: 0 }}>
            {list.map((c, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed while shown
              <div key={i} data-contact-sheet-row={c.contact}>
                <InkWidget
                  data-action="contact-sheet-row"
                  onTap={() => void dialContact(c.contacttype, c.contact).catch(() => undefined)}
                  onLongPress={() => void copyContact(c.contact, l.textCopied).catch(() => undefined)}
                  padding={{ left: px(25), right: px(25) }}
                >
                  <div
                    style={{
                      height: px(56),
                      boxSizing: 'border-box',
                      display: 'flex',
                      alignItems: 'center',
                      borderBottom: i < list.length - 1 ? '1px solid #F7F7F7' : undefined,
                    }}
                  >
                    <SrcImage src={c.ico} width={px(26)} height={px(26)} />
                    <div style={{ width: px(8), flex: 'none' }} />
                    <span
                      data-contact-text=""
                      style={{
                        flex: 1,
                        minWidth: 0,
                        fontSize: fs(15),
                        color: '#292929',
                        whiteSpace: 'nowrap',
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                      }}
                    >
                      {displayContact(c.contacttype, c.contact, isReverse)}
                    </span>
                    <div style={{ width: px(10), flex: 'none' }} />
                    {c.languagecode !== '' && (
                      <span
                        data-contact-language=""
                        style={{
                          flex: 'none',
                          fontSize: fs(13),
                          lineHeight: 1,
                          padding: px(3),
                          border: '0.5px solid #CCCCCC',
                          borderRadius: px(4),
                          color: '#7A7A7A',
                        }}
                      >
                        {c.languagecode}
                      </span>
                    )}
                  </div>
                </InkWidget>
              </div>
            ))}
          </div>
        </div>
        <div style={{ padding: `${px(16)}px 0 ${bottomGap(px(16))}`, flex: 'none' }}>
          <InkWidget data-action="contact-cancel" onTap={() => close()} bgColor="#FFFFFF" radius={px(12)}>
            <div
              style={{
                height: px(56),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: fs(16),
                color: '#292929',
              }}
            >
              {l.cancelLabel}
            </div>
          </InkWidget>
        </div>
      </div>
    );
  }
}
