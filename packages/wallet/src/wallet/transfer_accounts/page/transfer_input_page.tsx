// The page where a transfer begins: the recipient field with the address book beside it, Next, and the transfer
// records in the app bar.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { MyEditTextSearchInput } from '@vess/framework/widgets/input/my_edit_text_search_input';
import { L } from '@vess/localization';
import { R } from '../../../r';
import { isFastClick } from '../../../util/wallet_util';
import { transferAppBar } from './transfer_detail_row';
import {
  type TransferInputPageModel,
  TransferInputSearchPageAction,
  transferInputHint,
} from './transfer_input_page_model';

export { TransferInputPageModel } from './transfer_input_page_model';

/**
 * The model comes from the caller and may carry a search text. In that case loading the page fills
 * the field and starts the lookup without a tap on Next.
 */
export class TransferInputPage extends PageWidget<TransferInputPageModel> {
  static override readonly routeName = 'TransferInputPage';

  constructor(model: TransferInputPageModel) {
    super();
    this.model = model;
  }

  createState(): TransferInputPageState {
    return new TransferInputPageState();
  }
}

/**
 * The root's click handler hides the keyboard. The field, the address book button and the Next
 * area stop their clicks from reaching it, so a tap in the field does not close the keyboard it
 * has just opened.
 */
function Body({ model, context }: { model: TransferInputPageModel; context: BuildContext }) {
  // Redraws when the model notifies. This is how Next turns on and off, since `perform` sets
  // `canNext` from whether the field has text.
  useListenable(model);
  const l = L.of(context);
  return (
    <div
      data-transfer-input=""
      onClick={() => hideKeyboard(context)}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}
    >
      <div
        style={{
          margin: px(16),
          background: '#fff',
          border: '0.5px solid #E6E6E6',
          borderRadius: px(8),
          display: 'flex',
          alignItems: 'center',
          padding: `${px(6)}px ${px(8)}px`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }} onClick={(e) => e.stopPropagation()}>
          <MyEditTextSearchInput
            controller={model.inputController}
            hintText={transferInputHint(context)}
            hintStyle={{ color: '#CCCCCC', fontSize: fs(14) }}
            autofocus
            isShowBorder={false}
            fillColor="#FFFFFF"
            leftWidget={<span />}
            contentPadding={{ left: px(8), right: px(35), top: 0, bottom: 0 }}
            onChange={() => model.perform(TransferInputSearchPageAction.onChanged)}
            // A payee's account or e-mail is looked up as typed, with no correction of the keyboard's.
            autocorrect={false}
            rightCallBacl={() => model.perform(TransferInputSearchPageAction.onClearSearch)}
          />
        </div>
        <button
          type="button"
          data-action="transfer-contacts"
          onClick={(e) => {
            // The button lies outside the field's wrapper, so without this its click would reach
            // the root and run the keyboard handler as well.
            e.stopPropagation();
            // A tap that `isFastClick` reports is dropped, so a quick second tap does not push the
            // address book twice. A friend picked there only fills the field; the lookup waits for
            // Next.
            if (!isFastClick()) model.openTransferContactPage(context);
          }}
          style={{ border: 0, background: 'none', padding: px(6), display: 'flex', flex: 'none' }}
        >
          <SrcImage src={R.assetsIconWalletContractWebp} width={px(24)} height={px(24)} fit="contain" />
        </button>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ padding: `${px(16)}px ${px(16)}px ${px(32)}px` }} onClick={(e) => e.stopPropagation()}>
        <ConfirmBtn
          data-action="transfer-next"
          text={l.nextStep}
          state={model.canNext ? ConfirmState.enable : ConfirmState.disable}
          color="#1D305F"
          onPressed={() => {
            // Comes first so that a repeated tap starts no second lookup, which could open a
            // second transfer page.
            if (isFastClick()) return;
            // Needed here because the wrapper around the button stops the click before the root's
            // handler could hide the keyboard.
            hideKeyboard(context);
            // Nothing is passed: the model reads the field's controller itself, and "86-138 00" is
            // searched as "13800" with area code "86". The promise can be dropped because the
            // lookup reports its own failures in the HUD.
            void model.getFriendData();
          }}
        />
      </div>
    </div>
  );
}

class TransferInputPageState extends PageWidgetState<TransferInputPage, TransferInputPageModel> {
  /**
   * Uses the app bar shared by the transfer pages and adds the records button as its one action.
   */
  override buildAppBar(context: BuildContext) {
    return transferAppBar(context, [
      <button
        key="records"
        type="button"
        data-action="transfer-records"
        onClick={() => {
          // Same guard as the other buttons, so a double tap opens the records once.
          if (!isFastClick()) this.model.openTransferRecordPage(context);
        }}
        style={{ border: 0, background: 'none', padding: `0 ${px(12)}px`, display: 'flex', alignItems: 'center' }}
      >
        <SrcImage src={R.assetsTransferDetailWebp} width={px(24)} height={px(24)} fit="contain" />
      </button>,
    ]);
  }

  /**
   * The view state is ignored on purpose: the form stays up, with its text, while a lookup runs or
   * after it fails, and messages appear in the HUD or a dialog.
   */
  buildContent(context: BuildContext, _viewState: ViewState) {
    return <Body model={this.model} context={context} />;
  }
}
