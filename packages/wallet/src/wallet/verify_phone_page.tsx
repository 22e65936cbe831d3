// The phone-code sheet that confirms a wallet action (adding an address) and hands the code to its opener, and the
// parts the combined code sheet shares with it: the header band, the phone line, a code input with its resend
// countdown (over the input's end in Chinese, under it in every other language) and the phone send. Neither sheet
// closes itself after a confirm: the opener decides.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { type BuildContext, useMedia } from '@vess/framework/toolkit/build_context';
import { bottomGap } from '@vess/framework/toolkit/media';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { BottomSheetContent, type SheetConstraints } from '@vess/framework/widgets/bottom_sheet/bottom_sheet_content';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@vess/framework/widgets/input/input_formatters';
import { MyEditText } from '@vess/framework/widgets/input/my_edit_text';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { TextInputType } from '@vess/framework/widgets/input/text_field';
import type { TimerController } from '@vess/framework/widgets/timer/timer_controller';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { phoneLineParts } from '../util/masked_text';
import { loggedInUser, sendWalletSms } from '../util/wallet_util';
import { WalletManage } from '../wallet_manage';
import { MessageType, WalletAutype } from './enums/message_type';
import { useOwnedState } from './widget/owned_state';
import { WalletTextCountdown } from './widget/wallet_text_countdown';

export const CODE_LENGTH = 4;
export const ACTIVE = '#1D305F';

export enum VerifyType {
  verifyPhone = 'verifyPhone',
  verifyEmail = 'verifyEmail',
}

/** The phone send of a countdown: the alternate type counts at once, the standard one once the code went. */
export function sendPhoneCode(context: BuildContext, ticker: TimerController, type: MessageType): Promise<void> {
  if (type === MessageType.alternate) ticker.fire();
  return sendWalletSms(
    context,
    () => {
      if (type !== MessageType.alternate) ticker.fire();
    },
    { messageType: String(type) },
  );
}

/** The code inputs' rules: digits only, at most four. */
export const codeFormatters = [
  FilteringTextInputFormatter.allow(/[0-9]/),
  new LengthLimitingTextInputFormatter(CODE_LENGTH),
];

/** A tap on the sheet, on the card or beside it, only closes the keyboard. */
/** The sheet's page: the card stands on the keyboard while it is up, and scrolls when it does not fit above it. */
export function SheetPage({ name, children }: { name: string; children: ReactNode }) {
  const keyboard = useMedia().viewInsets.bottom;
  return (
    <div
      data-code-sheet={name}
      // A tap in a field is the field's own: it keeps the keyboard.
      onClick={(e) => {
        if (!(e.target as HTMLElement).closest('input')) hideKeyboard();
      }}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        paddingBottom: keyboard,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          background: '#FFFFFF',
          borderRadius: `${px(12)}px ${px(12)}px 0 0`,
          maxHeight: '100%',
          overflow: 'auto',
          // On the keyboard while it is up, else clear of the home indicator.
          paddingBottom: keyboard > 0 ? px(24) : bottomGap(px(24)),
        }}
      >
        {children}
      </div>
    </div>
  );
}

export function HeaderBand({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        background: '#F5F5F5',
        borderRadius: `${px(12)}px ${px(12)}px 0 0`,
        padding: `${px(14)}px ${px(16)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: px(8),
        fontSize: fs(15),
        color: '#3D3D3D',
      }}
    >
      {children}
    </div>
  );
}

export function textButton(label: string, action: string, onTap: () => void, color = '#7A7A7A') {
  return (
    <button
      type="button"
      data-action={action}
      onClick={onTap}
      style={{ border: 0, background: 'none', padding: 0, fontSize: fs(14), color, flex: 'none' }}
    >
      {label}
    </button>
  );
}

/**
 * "+", the calling code, a blank and the phone as the record holds it, ordered for the language's direction. The code
 * reads left to right on its own: in a right-to-left line the "+" would otherwise be drawn after its digits ("86+").
 */
export function PhoneLine({ context }: { context: BuildContext }) {
  const user = loggedInUser();
  const rtl = LocaleProvider.instance.isReverse(context);
  const { code, shown } = phoneLineParts(context, user?.areaCode ?? '', user?.phone ?? '');
  return (
    <div data-phone-line="" dir={rtl ? 'rtl' : 'ltr'} style={lineStyle}>
      {code === '' ? null : (
        <>
          <bdi dir="ltr">{code}</bdi>{' '}
        </>
      )}
      {shown}
    </div>
  );
}

export const lineStyle = { fontSize: fs(14), color: '#3D3D3D', padding: `${px(12)}px 0 0` } as const;

/** A code input with its countdown: over the input's end in Chinese, under it at its start elsewhere. */
export function CodeInput({
  name,
  controller,
  hint,
  countdown,
}: {
  name: string;
  controller: TextEditingController;
  hint: string;
  countdown: ReactNode;
}) {
  const over = LocaleProvider.instance.isChinese;
  return (
    <div data-code-field={name} data-countdown-place={over ? 'over' : 'under'}>
      <div style={{ position: 'relative' }}>
        <MyEditText
          controller={controller}
          hintText={hint}
          autofocus={false}
          keyboardType={TextInputType.number}
          autoComplete="one-time-code"
          inputFormatters={codeFormatters}
          cursorColor="#7A7A7A"
          rightWidget={over ? <span style={{ display: 'inline-block', width: px(150) }} /> : undefined}
        />
        {/* One place in the tree whatever the language, so a change of language keeps a count under way: over
            the field's end, or in the flow under it. */}
        <div
          data-countdown-slot=""
          style={
            over
              ? { position: 'absolute', insetInlineEnd: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }
              : { display: 'flex', justifyContent: 'flex-start' }
          }
        >
          {countdown}
        </div>
      </div>
    </div>
  );
}

/** The state of the phone-code sheet: its code input. */
export class VerifyPhonePageState {
  readonly codeController = new TextEditingController();

  dispose(): void {
    this.codeController.dispose();
  }
}

/** A code sheet: the full screen height, not dragged down, closed by its cancel text, the back gesture or the opener. */
/** The phone line and the phone code input with its two-label countdown. */
export function PhoneCodeBlock({ context, controller }: { context: BuildContext; controller: TextEditingController }) {
  return (
    <>
      <PhoneLine context={context} />
      <CodeInput
        name="phone"
        controller={controller}
        hint={L.of(context).k160}
        countdown={
          <WalletTextCountdown
            context={context}
            type={WalletAutype.phone}
            activeColor={ACTIVE}
            onSend={(ticker, type) => sendPhoneCode(context, ticker, type)}
          />
        }
      />
    </>
  );
}

export abstract class CodeSheet extends BottomSheetContent {
  override get kind() {
    return 'stateful' as const;
  }

  override get constraints(): SheetConstraints {
    return { minHeight: ScreenAdapt.screenH, maxHeight: ScreenAdapt.screenH };
  }

  override show<T = unknown>(context: BuildContext): Promise<T | undefined> {
    return BottomSheetContent.show<T>(this, context, { isDismissible: false, enableDrag: false });
  }
}

export class VerifyPhonePage extends CodeSheet {
  constructor(
    readonly verifyType: VerifyType,
    readonly onVerify?: (payPassword: string | undefined, code: string, type: VerifyType) => void,
  ) {
    super();
  }

  override get sheetName(): string {
    return 'VerifyPhonePage';
  }

  build(context: BuildContext, close: (result?: unknown) => void): ReactNode {
    return <VerifyPhoneBody sheet={this} context={context} close={close} />;
  }
}

function VerifyPhoneBody({
  sheet,
  context,
  close,
}: {
  sheet: VerifyPhonePage;
  context: BuildContext;
  close: (result?: unknown) => void;
}) {
  const state = useOwnedState(() => new VerifyPhonePageState());
  const l = L.of(context);
  return (
    <SheetPage name="phone">
      <HeaderBand>
        <span style={{ display: 'flex', gap: px(8), alignItems: 'center', minWidth: 0 }}>
          <span>{l.k1097}</span>
          {textButton(l.k617, 'account-security', () => WalletManage.openAccountSecurity?.(context), ACTIVE)}
        </span>
      </HeaderBand>
      <div style={{ height: 0.5, background: '#EEEEEE' }} />
      <div style={{ padding: `0 ${px(16)}px` }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', paddingTop: px(14) }}>
          <span style={{ fontSize: fs(15), color: '#3D3D3D' }}>{l.verifyByPhoneNumber}</span>
          {textButton(l.cancelLabel, 'sheet-cancel', () => close())}
        </div>
        <PhoneCodeBlock context={context} controller={state.codeController} />
        <div style={{ height: px(30) }} />
        <div data-action="sheet-confirm">
          <ConfirmBtn
            text={l.confirmLabel}
            state={ConfirmState.enable}
            color={ACTIVE}
            borderColor={ACTIVE}
            textColor="#FFFFFF"
            borderRadius={px(6)}
            innerBorderRadius={px(6)}
            onPressed={() => sheet.onVerify?.(undefined, state.codeController.text, sheet.verifyType)}
          />
        </div>
      </div>
    </SheetPage>
  );
}
