// The exchange pages' titled sheet: a 48 high title bar (close icon at the start, the title centred), a 10 gap,
// the content in a scrolling area that is at least tall enough to make the sheet half the screen high, an optional
// "Close" button and a 30 gap at the bottom; between half and two thirds of the screen high, dismissible. The
// page's actions show keywords, trading types, contacts, media, relations, companies and the risk notice in it.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { bottomGap } from '@vess/framework/toolkit/media';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { BottomSheetContent, type SheetConstraints } from '@vess/framework/widgets/bottom_sheet/bottom_sheet_content';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { EdgeInsets } from '@vess/framework/widgets/button/edge_insets';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';

export const BROKER_SHEET_TITLE_H = 48;
/** The gap under the title bar, the close button's height and the bottom gap. */
export const BROKER_SHEET_GAP = 10;
export const BROKER_SHEET_BUTTON_H = 44;
export const BROKER_SHEET_BOTTOM = 30;
const TITLE_COLOR = '#3D3D3D';

export interface BrokerBottomSheetOptions {
  title: string;
  /** The content; `builder` is used when it is absent. */
  child?: ReactNode;
  /** The same as `child` (the name the exchange page's actions use). */
  content?: ReactNode;
  /** Colour of the title and the close icon. */
  titleColor?: string;
  /** The sheet's colour; white when absent. */
  backgroundColor?: string;
  /** Ends the sheet with a "Close" button. */
  showCloseButton?: boolean;
  /** The same as `showCloseButton`. */
  showConfirm?: boolean;
  builder?: (context: BuildContext) => ReactNode;
  /** A name for the route, so tests and the route observer can tell the sheets apart. */
  name?: string;
}

/** A "#RRGGBB" colour as the icon set's opaque ARGB number. */
function hexArgb(hex: string): number {
  return (0xff000000 | Number.parseInt(hex.slice(1, 7), 16)) >>> 0;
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

  override get isDismissible(): boolean {
    return true;
  }

  override get sheetName(): string {
    return this.opts.name ?? 'BrokerBottomSheet';
  }

  get title(): string {
    return this.opts.title;
  }

  get showCloseButton(): boolean {
    return this.opts.showCloseButton ?? this.opts.showConfirm ?? false;
  }

  /** The least height of the scrolling content: the sheet's minimum less the title bar, gap, button and bottom gap. */
  get contentMinHeight(): number {
    const fixed = BROKER_SHEET_TITLE_H + BROKER_SHEET_GAP + BROKER_SHEET_BUTTON_H + BROKER_SHEET_BOTTOM;
    return Math.max(0, this.constraints.minHeight - px(fixed));
  }

  build(context: BuildContext, close: (result?: unknown) => void): ReactNode {
    const l = L.of(context);
    const { title, titleColor, backgroundColor = '#FFFFFF' } = this.opts;
    const content = this.opts.child ?? this.opts.content ?? this.opts.builder?.(context);
    return (
      <div
        data-broker-sheet={this.sheetName}
        style={{
          background: backgroundColor,
          borderRadius: `${px(8)}px ${px(8)}px 0 0`,
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
        }}
      >
        <div style={{ height: px(BROKER_SHEET_TITLE_H), display: 'flex', alignItems: 'center', flex: 'none' }}>
          <InkWidget onTap={() => close()} width={px(40)} height={px(40)} radius={20}>
            <div
              data-broker-sheet-close=""
              title={l.k657}
              style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <VessIconFont
                name={IconNames.close}
                size={px(24)}
                color={titleColor !== undefined ? hexArgb(titleColor) : undefined}
              />
            </div>
          </InkWidget>
          <div
            data-broker-sheet-title=""
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: 'center',
              fontSize: fs(16),
              fontWeight: 700,
              color: titleColor ?? TITLE_COLOR,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </div>
          <div style={{ width: px(40), flex: 'none' }} />
        </div>
        <div style={{ height: px(BROKER_SHEET_GAP), flex: 'none' }} />
        <div
          data-sheet-no-drag=""
          data-broker-sheet-scroll=""
          style={{ flex: '0 1 auto', overflowY: 'auto', minHeight: 0 }}
        >
          <div data-broker-sheet-content="" style={{ minHeight: this.contentMinHeight, boxSizing: 'border-box' }}>
            {content}
          </div>
        </div>
        {this.showCloseButton && (
          <div data-broker-sheet-button="" style={{ flex: 'none' }}>
            <ConfirmBtn
              text={l.k657}
              state={ConfirmState.enable}
              onPressed={() => close(true)}
              margin={EdgeInsets.only({ left: px(24), right: px(24), top: px(20) })}
            />
          </div>
        )}
        {/* The sheet stands at the screen's foot: its button keeps clear of a home indicator. */}
        <div style={{ height: bottomGap(px(BROKER_SHEET_BOTTOM)), flex: 'none' }} />
      </div>
    );
  }
}
