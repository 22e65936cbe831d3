// The cost-price dialog: the user enters the cost of the assets in the display currency; the dialog only edits and
// checks the number and hands it, after closing, to the opener's save callback (at most once per opening).
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { type BuildContext, useMedia } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { TextInputType, VessTextField } from '@vess/framework/widgets/input/text_field';
import { hideKeyboard } from '@vess/framework/widgets/shared/measure_text';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L, useL } from '@vess/localization';
import type Decimal from 'decimal.js';
import { useReducer } from 'react';
import { VessUtil } from '../../../../../util/vess_util';
import { confirmCost, costInputFilter, initialCostText } from './dialog_setting_cost_model';

const ORANGE = '#E66112';

/** The dialog; `present` opens it. */
export class DialogSettingCost extends BaseDialog {
  private saved = false;

  constructor(
    context: BuildContext,
    /** The current cost price; below 0 means not set. */
    readonly costusd: number,
    readonly onSave: ((cost: Decimal) => void) | undefined,
    /** The currency the current cost was entered in (USD when absent). */
    readonly currencytype?: string | null,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'DialogSettingCost';
  }

  /** Shown with the zoom transition; a tap outside the card closes it. */
  present(): void {
    this.showZoomDialog({ barrierDismissible: true });
  }

  cancel(): void {
    if (VessUtil.isFastClick()) return;
    this.close();
  }

  /** Confirm with the input's text: a blank text prompts, a text that is no number is ignored, a number saves. */
  confirm(text: string): void {
    const r = confirmCost(text, {
      repeated: VessUtil.isFastClick(),
      hasSave: this.onSave !== undefined && !this.saved,
      isBlank: (t) => VessUtil.isStringEmpty(t),
    });
    if (r.kind === 'prompt') showCenterToast(L.current.enterCostHint);
    if (r.kind !== 'save') return;
    this.saved = true;
    hideKeyboard();
    this.close();
    this.onSave?.(r.cost);
  }

  build() {
    return <DialogSettingCostPage dialog={this} />;
  }
}

function DialogSettingCostPage({ dialog }: { dialog: DialogSettingCost }) {
  const l = useL();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const currency = CurrencyProvider.instance;
  const controller = useOwned(
    () =>
      new TextEditingController(
        initialCostText(dialog.costusd, dialog.currencytype, (amount, from) => currency.cal(amount, { from })),
      ),
    (c) => c.dispose(),
    (c) => c.addListener(rebuild),
  );
  const blank = VessUtil.isStringEmpty(controller.text);
  const grey = { fontSize: fs(14), color: '#A3A3A3', lineHeight: 1.4 } as const;
  const heading = { fontSize: fs(16), fontWeight: 600, color: '#3D3D3D' } as const;
  // The page ends at the keyboard, so the card with its buttons stays in sight above it (and scrolls when short).
  const keyboard = useMedia().viewInsets.bottom;
  return (
    <div
      data-dialog-page="DialogSettingCost"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingBottom: keyboard,
        boxSizing: 'border-box',
      }}
    >
      <div
        data-dialog-card=""
        // A tap in the field is the field's own: it keeps the keyboard.
        onClick={(e) => {
          if (!(e.target as HTMLElement).closest('input')) hideKeyboard();
        }}
        style={{
          pointerEvents: 'auto',
          width: ScreenAdapt.screenW - 48,
          maxHeight: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          background: '#fff',
          borderRadius: 12,
          border: `0.5px solid ${ORANGE}`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            padding: `${px(20)}px ${px(16)}px ${px(16)}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: px(8),
          }}
        >
          <div data-cost-title="" style={heading}>
            {l.costDialogTitle}
          </div>
          <div style={grey}>{l.costDialogDescription}</div>
          <div style={{ ...heading, marginTop: px(8) }}>{`${l.costDialogLabel}:`}</div>
          <div style={grey}>{l.costDialogExplanation}</div>
          <div
            style={{
              height: px(48),
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${px(12)}px`,
              background: '#fff',
              borderRadius: 4,
              border: '0.5px solid #CCCCCC',
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <VessTextField
                controller={controller}
                testId="cost-input"
                hintText={l.enterCostHint}
                hintStyle={{ color: '#A3A3A3' }}
                keyboardType={TextInputType.number}
                inputFormatters={[costInputFilter]}
                maxLines={1}
                style={{ fontSize: fs(16), color: '#3D3D3D' }}
              />
            </div>
            <span data-cost-currency="" style={{ fontSize: fs(18), color: '#A3A3A3', fontFamily: 'Din-Light' }}>
              {currency.curSymbol}
            </span>
          </div>
        </div>
        <div style={{ height: px(55), display: 'flex', borderTop: '0.5px solid #E6E6E6', flex: 'none' }}>
          <button
            type="button"
            data-action="cost-cancel"
            onClick={(e) => {
              e.stopPropagation();
              dialog.cancel();
            }}
            style={{ flex: 1, border: 'none', background: 'transparent', fontSize: fs(17), color: '#7A7A7A' }}
          >
            {l.k704}
          </button>
          <button
            type="button"
            data-action="cost-confirm"
            data-blank={blank}
            onClick={(e) => {
              e.stopPropagation();
              dialog.confirm(controller.text);
            }}
            style={{
              flex: 1,
              border: 'none',
              background: blank ? 'transparent' : '#F5F5F5',
              fontSize: fs(17),
              color: blank ? '#A3A3A3' : ORANGE,
              borderBottomRightRadius: 12,
            }}
          >
            {l.confirmLabel}
          </button>
        </div>
      </div>
    </div>
  );
}
