// The sheet the trading module opens for a broker before simulated trading: the broker's logo, a text and one or
// two buttons. It cannot be dismissed by the barrier, but it can be dragged down, and a tap above its white box
// closes it; a tap inside does nothing. `show` completes with the sheet's result.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import {
  BottomSheetContent,
  SheetButtons,
  type SheetConstraints,
} from '@vess/framework/widgets/bottom_sheet/bottom_sheet_content';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';

export interface BrokerSheetOptions {
  /** The broker's display name, or any text the caller wants shown. */
  text: string;
  logo: string;
  /** One button only (the second callback). */
  oneButton: boolean;
  onFirst?: () => void;
  onSecond: () => void;
  /** Extra content under the text. */
  content?: ReactNode;
}

/** The sheet's content; `BrokerBottomSheet.show` presents it. */
export class BrokerSheetContent extends BottomSheetContent {
  constructor(readonly opts: BrokerSheetOptions) {
    super();
  }

  /** As wide as the screen and at most three quarters of its height. */
  override get constraints(): SheetConstraints {
    return { minHeight: 0, maxHeight: ScreenAdapt.screenH * 0.75 };
  }

  override get sheetName(): string {
    return 'TradeBrokerBottomSheet';
  }

  override build(context: BuildContext, close: (result?: unknown) => void): ReactNode {
    const l = L.of(context);
    const { text, logo, oneButton, onFirst, onSecond, content } = this.opts;
    return (
      <div
        data-trade-broker-sheet=""
        style={{
          background: '#fff',
          borderRadius: `${px(18)}px ${px(18)}px 0 0`,
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          flex: 1,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: px(24), flex: 'none' }}>
          <SrcImage src={logo} width={px(120)} height={px(60)} fit="contain" radius={px(4)} />
        </div>
        <div
          data-sheet-no-drag=""
          style={{ flex: 1, overflowY: 'auto', minHeight: 0, padding: `${px(16)}px ${px(24)}px 0` }}
        >
          <div
            data-trade-broker-sheet-text=""
            style={{
              fontSize: fs(16),
              fontWeight: 600,
              color: '#292929',
              textAlign: 'center',
              wordBreak: 'break-word',
            }}
          >
            {text}
          </div>
          {content}
        </div>
        <SheetButtons
          oneButton={oneButton}
          firstLabel={l.cancelLabel}
          secondLabel={l.confirmLabel}
          onFirst={() => {
            close();
            onFirst?.();
          }}
          onSecond={() => {
            close(true);
            onSecond();
          }}
          style={{ padding: `${px(10)}px ${px(24)}px ${px(37)}px`, flex: 'none' }}
        />
      </div>
    );
  }
}

export class BrokerBottomSheet {
  /**
   * The builder handed to the modal sheet: the sheet with the name, the logo, the flag and the two callbacks as
   * given. Scroll-controlled, not dismissible by the barrier, draggable.
   */
  static show(
    context: BuildContext,
    logo: string,
    name: string,
    oneButton: boolean,
    onFirst: (() => void) | undefined,
    onSecond: () => void,
  ): Promise<unknown> {
    const sheet = new BrokerSheetContent({ text: name, logo, oneButton, onFirst, onSecond });
    return BottomSheetContent.show(sheet, context, { isDismissible: false, enableDrag: true, tapAboveCloses: true });
  }
}
