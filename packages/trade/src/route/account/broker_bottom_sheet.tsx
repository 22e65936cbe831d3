// The sheet the trading module shows before demo trading from an exchange: it links the exchange with the trading
// brand. Opened: the user already trades on a demo account of that exchange ("Trade Now"); otherwise the user is
// invited to open one ("Open Demo Trading") and, for some exchanges, to choose another account. It cannot be
// dismissed by the barrier but can be dragged down; a tap above the white sheet closes it, a tap on it does nothing.
// The buttons do not close it: their callbacks replace its route.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { BottomSheetContent, type SheetConstraints } from '@vess/framework/widgets/bottom_sheet/bottom_sheet_content';
import { KestConfirmButton } from '@vess/framework/widgets/button/kest_confirm_button';
import { Color } from '@vess/framework/widgets/decoration/geometry';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { RegularSpan, RegularText } from '@vess/framework/widgets/text/regular_text';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { tradeLightColors } from '../../util/trade_colors';
import { AccountAssets } from './account_assets';

/** The trading brand's name as the sheet shows it. */
export const TRADE_BRAND = 'Selvane';
const BRAND_COLOR = new Color(0xff087c77);
const WHITE = new Color(0xffffffff);

export interface BrokerBottomSheetFields {
  brokerName: string;
  brokerLogo: string;
  /** The user already has a demo account with this exchange. */
  isOpened: boolean;
  /** "Choose another account"; the button exists only when this is given. */
  firstOnTap?: () => void;
  /** The main button. */
  secondOnTap: () => void;
}

/** The buttons the sheet shows, in order: opened, one "Trade Now"; else "Choose another account" when given, then "Open Demo Trading". */
export function demoSheetButtons(
  f: Pick<BrokerBottomSheetFields, 'isOpened' | 'firstOnTap'>,
): Array<'trade' | 'choose' | 'open'> {
  if (f.isOpened) return ['trade'];
  return f.firstOnTap ? ['choose', 'open'] : ['open'];
}

/** The sheet's view on the framework's sheet presenter; `BrokerBottomSheet.show` presents it. */
export class BrokerSheetContent extends BottomSheetContent {
  constructor(readonly fields: BrokerBottomSheetFields) {
    super();
  }

  /** As wide as the screen and at most three quarters of its height. */
  override get constraints(): SheetConstraints {
    return { minHeight: 0, maxHeight: ScreenAdapt.screenH * 0.75 };
  }

  override get isDismissible(): boolean {
    return false;
  }

  override get sheetName(): string {
    return 'TradeBrokerBottomSheet';
  }

  override build(context: BuildContext): ReactNode {
    const l = L.of(context);
    const { brokerName, brokerLogo, isOpened, firstOnTap, secondOnTap } = this.fields;
    const title = isOpened ? `${TRADE_BRAND}${l.k23612}` : l.k684;
    const sentence = isOpened ? l.k1022 : l.contestDemoAccountNotice;
    // The row runs from the leading edge: in right-to-left text the arrow turns with it, from the exchange to the brand.
    const reverse = LocaleProvider.instance.isReverse(context);
    const tile = (name: string, child: ReactNode) => (
      <div
        data-relation-tile={name}
        style={{
          width: px(104),
          height: px(68),
          background: '#FFFFFF',
          borderRadius: px(8),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {child}
      </div>
    );
    const buttons = demoSheetButtons(this.fields);
    return (
      <div
        data-trade-broker-sheet={isOpened ? 'opened' : 'invite'}
        style={{
          background: '#FFFFFF',
          borderRadius: `${px(18)}px ${px(18)}px 0 0`,
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          flex: 1,
        }}
      >
        <div style={{ padding: `${px(10)}px 0`, display: 'flex', justifyContent: 'center', flex: 'none' }}>
          <div data-drag-handle="" style={{ width: px(36), height: px(4), borderRadius: 2, background: '#BEBEBE' }} />
        </div>
        <div
          data-sheet-no-drag=""
          style={{
            flex: '0 1 auto',
            overflowY: 'auto',
            minHeight: 0,
            overscrollBehavior: 'auto',
            padding: `0 ${px(24)}px`,
          }}
        >
          <div
            data-trade-broker-sheet-title=""
            style={{ textAlign: 'center', fontWeight: 600, fontSize: fs(18), color: tradeLightColors().brandColor }}
          >
            {title}
          </div>
          <div
            data-relation=""
            style={{
              marginTop: px(16),
              borderRadius: 10,
              background: '#F7F8FA',
              padding: `${px(16)}px ${px(12)}px`,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {tile('broker', <SrcImage src={brokerLogo} height={px(52)} width={px(88)} fit="contain" />)}
              <div style={{ width: px(8) }} />
              <span
                data-relation-link=""
                style={{ display: 'inline-flex', transform: reverse ? 'scaleX(-1)' : undefined }}
              >
                <SrcImage
                  src={AccountAssets.linkTo}
                  width={px(30)}
                  height={px(30)}
                  fit="contain"
                  color={tradeLightColors().brandColor}
                />
              </span>
              <div style={{ width: px(8) }} />
              {tile('brand', <SrcImage src={AccountAssets.roundLogo} height={px(52)} width={px(52)} fit="contain" />)}
            </div>
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: px(8), gap: px(62), color: '#292929' }}>
              <div data-relation-broker="" style={{ width: px(104), textAlign: 'center', fontSize: fs(14) }}>
                {brokerName}
              </div>
              <div style={{ width: px(104), textAlign: 'center', fontSize: fs(14) }}>{TRADE_BRAND}</div>
            </div>
          </div>
          <div data-trade-broker-sheet-text="" style={{ marginTop: px(16) }}>
            <RegularText
              data={sentence}
              spans={[new RegularSpan(<span style={{ color: tradeLightColors().brandColor }}>{brokerName}</span>)]}
              style={{ fontSize: fs(14), fontWeight: 600, color: '#3D3D3D' }}
            />
          </div>
        </div>
        <div
          data-trade-broker-sheet-buttons={buttons.join(',')}
          style={{
            padding: `${px(10)}px ${px(24)}px ${px(37)}px`,
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {buttons.map((b, i) => {
            const outlined = b === 'choose';
            return (
              <div key={b} style={{ marginTop: i > 0 ? px(16) : 0 }}>
                <KestConfirmButton
                  data-action={`demo-sheet-${b}`}
                  text={b === 'trade' ? l.k499 : b === 'choose' ? l.k1272 : l.k684}
                  onTap={outlined ? firstOnTap : secondOnTap}
                  enabled
                  showShadow={false}
                  backgroundColor={outlined ? WHITE : BRAND_COLOR}
                  textColor={outlined ? BRAND_COLOR : WHITE}
                  borderColor={outlined ? BRAND_COLOR : null}
                  borderWidth={outlined ? 0.5 : 0}
                />
              </div>
            );
          })}
        </div>
      </div>
    );
  }
}

/** The demo-account link sheet of the trading module. */
export class BrokerBottomSheet {
  /** Presents the sheet: scroll-controlled, not dismissible by the barrier, draggable; a tap above it closes it. */
  static show(
    context: BuildContext,
    brokerLogo: string,
    brokerName: string,
    isOpened: boolean,
    firstOnTap: (() => void) | undefined,
    secondOnTap: () => void,
  ): Promise<unknown> {
    const sheet = new BrokerSheetContent({ brokerLogo, brokerName, isOpened, firstOnTap, secondOnTap });
    return BottomSheetContent.show(sheet, context, { isDismissible: false, enableDrag: true, tapAboveCloses: true });
  }
}
