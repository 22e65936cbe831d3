// The new-user gift dialogs: the offer (a picture card with the gift amount and an action that opens the
// registration page) and, after a registration, the congratulation without an action. Both hang a round close
// button under their card; the barrier does nothing.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { safeString } from '@vess/framework/utils/safe_convert';
import { VessUtil } from '@vess/framework/utils/vess_util';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L } from '@vess/localization';
import type { CSSProperties, ReactNode } from 'react';
import { openScreen } from '../routes/screens';
import { CentredPage, HangingCloseButton } from './dialog_parts';
import { WELFARE_PICTURES } from './widget_assets';

const BLUE = '#005580';

/** The two amount texts of a gift map: joined ("10USDT") and spaced ("10 USDT"); missing members read as empty. */
export function welfareAmounts(map: Record<string, unknown>): { joined: string; spaced: string } {
  const amount = safeString(map.Amount);
  const currency = safeString(map.Currency);
  return { joined: `${amount}${currency}`, spaced: `${amount} ${currency}` };
}

export class HomeWelfareDialog extends BaseDialog {
  constructor(
    context: BuildContext,
    readonly map: Record<string, unknown>,
    { isOK = false }: { isOK?: boolean } = {},
  ) {
    super(context);
    this.isOK = isOK;
  }

  readonly isOK: boolean;

  override get routeName(): string {
    return 'HomeWelfareDialog';
  }

  /** The close button: closes unless the tap is a repeat. */
  dismiss(): void {
    if (VessUtil.isFastClick()) return;
    this.close();
  }

  /**
   * The offer's action. A tap the repeat guard refuses is ignored as a whole (the offer stays open), so an accepted
   * tap always closes it and opens the registration page.
   */
  register(): void {
    if (VessUtil.isFastClick()) return;
    this.close();
    void openScreen(this.context.navigator, 'RegisterPage', {});
  }

  build(): ReactNode {
    return this.isOK ? <WelfareSuccessDialog dialog={this} /> : <WelfareDialog dialog={this} />;
  }
}

/** The amount drawn twice on the same spot: a 6-wide dark orange outline under a white fill. */
function OutlinedAmount({ text }: { text: string }) {
  const face: CSSProperties = {
    fontFamily: fontStack(FontFamilies.dinMedium),
    fontSize: fs(30),
    lineHeight: 1.2,
    whiteSpace: 'nowrap',
    gridArea: '1 / 1',
  };
  return (
    <div data-welfare-amount="" dir="ltr" style={{ display: 'grid', justifyItems: 'center' }}>
      <span aria-hidden="true" style={{ ...face, color: 'transparent', WebkitTextStroke: `${px(6)}px #B21E00` }}>
        {text}
      </span>
      <span style={{ ...face, color: '#fff' }}>{text}</span>
    </div>
  );
}

/** A part of a card placed by its distance from the card's bottom edge, centred across. */
function FromBottom({ bottom, children }: { bottom: number; children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', insetInline: 0, bottom, display: 'flex', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

const heading = (size: number): CSSProperties => ({
  color: BLUE,
  fontSize: fs(size),
  fontWeight: 600,
  textAlign: 'center',
  padding: `0 ${px(16)}px`,
});

export function WelfareDialog({ dialog }: { dialog: HomeWelfareDialog }) {
  const l = L.current;
  const { joined, spaced } = welfareAmounts(dialog.map);
  return (
    <CentredPage data-welfare="offer">
      <div
        style={{
          pointerEvents: 'auto',
          position: 'relative',
          alignSelf: 'stretch',
          margin: `0 ${px(24)}px`,
          aspectRatio: '654 / 800',
          borderRadius: px(8),
          overflow: 'hidden',
        }}
      >
        <SrcImage src={WELFARE_PICTURES.offer} width="100%" height="100%" fit="cover" radius={px(8)} />
        <FromBottom bottom={px(300)}>
          <div style={heading(24)}>{l.k1252}</div>
        </FromBottom>
        <FromBottom bottom={px(266)}>
          <div style={heading(24)}>{l.k1263}</div>
        </FromBottom>
        <FromBottom bottom={px(237)}>
          <div
            data-welfare-spaced=""
            dir="ltr"
            style={{ color: BLUE, fontSize: fs(24), fontWeight: 400, fontFamily: fontStack(FontFamilies.dinMedium) }}
          >
            {spaced}
          </div>
        </FromBottom>
        <FromBottom bottom={px(130)}>
          <OutlinedAmount text={joined} />
        </FromBottom>
        <FromBottom bottom={px(32)}>
          <button
            type="button"
            data-welfare-action=""
            onClick={() => dialog.register()}
            style={{
              border: 0,
              color: '#fff',
              fontSize: fs(16),
              fontWeight: 600,
              background: 'rgba(229, 57, 23, 0.9)',
              borderRadius: px(44),
              padding: `${px(10)}px ${px(24)}px`,
            }}
          >
            {l.k916}
          </button>
        </FromBottom>
      </div>
      <HangingCloseButton onTap={() => dialog.dismiss()} />
    </CentredPage>
  );
}

export function WelfareSuccessDialog({ dialog }: { dialog: HomeWelfareDialog }) {
  const l = L.current;
  const { joined } = welfareAmounts(dialog.map);
  return (
    <CentredPage data-welfare="success">
      <div
        style={{
          pointerEvents: 'auto',
          position: 'relative',
          width: px(280),
          height: px(240),
          boxSizing: 'border-box',
          borderRadius: px(32),
          border: `${px(1)}px solid rgba(255, 255, 255, 0.3)`,
          background: 'linear-gradient(to bottom, rgba(255, 255, 255, 0.95), rgba(255, 255, 255, 0.9))',
        }}
      >
        <FromBottom bottom={px(160)}>
          <div style={{ width: px(96), height: px(56) }}>
            <SrcImage src={WELFARE_PICTURES.successTop} width="100%" height="100%" fit="cover" />
          </div>
        </FromBottom>
        <FromBottom bottom={px(120)}>
          <div style={heading(20)}>{l.k1281}</div>
        </FromBottom>
        <FromBottom bottom={px(76)}>
          <OutlinedAmount text={joined} />
        </FromBottom>
        <FromBottom bottom={px(40)}>
          <div style={heading(20)}>{l.k1278}</div>
        </FromBottom>
      </div>
      <HangingCloseButton onTap={() => dialog.dismiss()} />
    </CentredPage>
  );
}
