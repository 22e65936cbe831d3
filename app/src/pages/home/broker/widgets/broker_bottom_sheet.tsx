// The exchange page's content sheet: a 48 high title bar with a close button, the content in a scrolling area and,
// when asked, a confirm button; between half and two thirds of the screen high. The page's actions show keywords,
// trading types, contacts, media, relations, companies and the risk notice in it.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import {
  BottomSheetContent,
  SheetButtons,
  type SheetConstraints,
} from '@vess/framework/widgets/bottom_sheet/bottom_sheet_content';
import { L } from '@vess/localization';

/** A "#RRGGBB" colour as the icon set's opaque ARGB number. */
function hexArgb(hex: string): number {
  return (0xff000000 | Number.parseInt(hex.slice(1, 7), 16)) >>> 0;
}

import type { ReactNode } from 'react';

export const BROKER_SHEET_TITLE_H = 48;
const CONFIRM_AREA_H = 10 + 44 + 24;

export interface BrokerBottomSheetOptions {
  title: string;
  content: ReactNode;
  /** Shows the confirm button, which closes the sheet. */
  showConfirm?: boolean;
  titleColor?: string;
  backgroundColor?: string;
  /** A name for the route, so tests and the route observer can tell the sheets apart. */
  name?: string;
}

export class BrokerBottomSheet extends BottomSheetContent {
  constructor(readonly opts: BrokerBottomSheetOptions) {
    super();
  }

  /** Half the screen height at least, two thirds at most. */
  static get constraints(): SheetConstraints {
    return { minHeight: ScreenAdapt.screenH / 2, maxHeight: (ScreenAdapt.screenH * 2) / 3 };
  }

  override get constraints(): SheetConstraints {
    return BrokerBottomSheet.constraints;
  }

  override get sheetName(): string {
    return this.opts.name ?? 'BrokerBottomSheet';
  }

  get title(): string {
    return this.opts.title;
  }

  /** The least height of the scrolling content: the sheet's minimum less the title bar and the confirm area. */
  get contentMinHeight(): number {
    const confirm = this.opts.showConfirm ? px(CONFIRM_AREA_H) : 0;
    return Math.max(0, this.constraints.minHeight - px(BROKER_SHEET_TITLE_H) - confirm);
  }

  build(context: BuildContext, close: (result?: unknown) => void): ReactNode {
    const l = L.of(context);
    const { title, content, showConfirm = false, titleColor = '#292929', backgroundColor = '#fff' } = this.opts;
    return (
      <div
        data-broker-sheet={this.sheetName}
        style={{
          background: backgroundColor,
          borderRadius: `${px(12)}px ${px(12)}px 0 0`,
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          flex: 1,
          overflow: 'hidden',
        }}
      >
        <div style={{ height: px(BROKER_SHEET_TITLE_H), display: 'flex', alignItems: 'center', flex: 'none' }}>
          <div style={{ width: px(48), flex: 'none' }} />
          <div
            data-broker-sheet-title=""
            style={{
              flex: 1,
              textAlign: 'center',
              fontSize: fs(16),
              fontWeight: 600,
              color: titleColor,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </div>
          <button
            type="button"
            data-broker-sheet-close=""
            aria-label={l.cancelLabel}
            onClick={() => close()}
            style={{
              width: px(48),
              height: px(48),
              flex: 'none',
              border: 0,
              background: 'none',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <VessIconFont name={IconNames.close} size={px(20)} color={hexArgb(titleColor)} />
          </button>
        </div>
        <div data-sheet-no-drag="" style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
          <div style={{ minHeight: this.contentMinHeight, boxSizing: 'border-box', paddingBottom: px(16) }}>
            {content}
          </div>
        </div>
        {showConfirm && (
          <SheetButtons
            oneButton
            secondLabel={l.confirmLabel}
            onSecond={() => close(true)}
            style={{ padding: `${px(10)}px ${px(24)}px ${px(24)}px`, flex: 'none' }}
          />
        )}
      </div>
    );
  }
}
