// The pieces the account pages share: the app bar, the code row with its resend countdown (at the field's end in
// Chinese, under it in every other language), the orange link and the confirm button.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { type PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn, type ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { EdgeInsets } from '@vess/framework/widgets/button/edge_insets';
import { type FocusNode, hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@vess/framework/widgets/input/input_formatters';
import { MyEditText } from '@vess/framework/widgets/input/my_edit_text';
import type { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { TextCountdown } from '@vess/framework/widgets/timer/text_countdown';
import type { TimerController } from '@vess/framework/widgets/timer/timer_controller';
import { L, type L as Texts, useL } from '@vess/localization';
import { type ReactNode, useMemo } from 'react';

export const LINK_ORANGE = '#FF8A00';
/** The identity forms' buttons. */
export const APP_BLUE = '#2E5299';

/** The bar of the account pages: the title with the product's name, the back arrow in dark grey. */
export function SecurityAppBar({ context, title }: { context: BuildContext; title: string }) {
  return <KestAppBar title={`${title}${titleWithTypeSuffix(context)}`} leadingColor="#3D3D3D" />;
}

/**
 * The state of an account page: its bar with the page's title, and its body once the model is ready (an empty
 * page before).
 */
export abstract class SecurityPageState<
  P extends PageWidget<M>,
  M extends PageWidgetModel<any>,
> extends PageWidgetState<P, M> {
  protected abstract title(l: Texts): string;
  protected abstract body(): ReactNode;

  override buildAppBar(context: BuildContext): ReactNode {
    return <SecurityAppBar context={context} title={this.title(L.of(context))} />;
  }

  override buildContent(_context: BuildContext, viewState: string): ReactNode {
    if (viewState !== 'success') return <div />;
    return this.body();
  }
}

export interface CodeRowProps {
  controller: TextEditingController;
  /** Digits the field takes at most. */
  maxLength: number;
  focusNode?: FocusNode;
  autofocus?: boolean;
  /** A tap on the countdown: send a code, then `controller.fire()`. */
  onSend: (timer: TimerController) => void;
  /** A 1 px spacer as the field's end view (the e-mail pages), instead of its clear mark. */
  spacerEnd?: boolean;
}

export function CodeRow(p: CodeRowProps) {
  const l = useL();
  const atEnd = useSelect(LocaleProvider.instance, (x) => x.isChinese);
  const formatters = useMemo(
    () => [FilteringTextInputFormatter.allow(/[0-9]/), new LengthLimitingTextInputFormatter(p.maxLength)],
    [p.maxLength],
  );
  const countdown = <TextCountdown startCallback={p.onSend} />;
  return (
    <div data-code-row="" data-countdown-at={atEnd ? 'end' : 'below'} style={{ position: 'relative' }}>
      <div data-testid-wrap="code-input">
        <MyEditText
          controller={p.controller}
          hintText={l.enterVerificationCode}
          keyboardType="number"
          autoComplete="one-time-code"
          inputFormatters={formatters}
          mFocusNode={p.focusNode}
          autofocus={p.autofocus}
          rightWidget={p.spacerEnd ? <span style={{ width: 1 }} /> : undefined}
        />
      </div>
      {/* One place in the tree whatever the language, so a change of language keeps a count under way. */}
      <div
        data-countdown-place={atEnd ? 'end' : 'below'}
        style={
          atEnd
            ? { position: 'absolute', insetInlineEnd: 0, top: 0, bottom: 0 }
            : { display: 'flex', justifyContent: 'flex-start' }
        }
      >
        <div style={atEnd ? { display: 'flex', alignItems: 'center', height: '100%' } : { display: 'flex' }}>
          {countdown}
        </div>
      </div>
    </div>
  );
}

export function SecurityLink({ name, text, onTap }: { name: string; text: string; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-start' }}>
      <button
        type="button"
        data-action={name}
        onClick={onTap}
        style={{ border: 'none', background: 'none', padding: `${px(8)}px 0`, color: LINK_ORANGE, fontSize: fs(14) }}
      >
        {text}
      </button>
    </div>
  );
}

export function SecurityConfirm(p: {
  name: string;
  text: string;
  state: ConfirmState;
  onPressed: () => void;
  /** Fill and text while enabled; the theme's when absent. */
  color?: string;
  textColor?: string;
  borderColor?: string;
}) {
  return (
    <div data-action-wrap={p.name}>
      <ConfirmBtn
        data-action={p.name}
        text={p.text}
        state={p.state}
        onPressed={p.onPressed}
        color={p.color}
        textColor={p.textColor}
        borderColor={p.borderColor ?? p.color}
        borderRadius={px(6)}
        innerBorderRadius={px(6)}
        margin={EdgeInsets.all(0)}
      />
    </div>
  );
}

/** The phone pages' column: a tap beside the fields hides the keyboard. */
export function PhonePageColumn(p: { name: string; hasPhone?: boolean; children: ReactNode }) {
  return (
    <div
      data-security-page={p.name}
      data-has-phone={p.hasPhone}
      onClick={(e) => e.target === e.currentTarget && hideKeyboard()}
      style={{ height: '100%', overflowY: 'auto', padding: `${px(24)}px ${px(24)}px` }}
    >
      {p.children}
    </div>
  );
}
