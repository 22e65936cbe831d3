// The transfer to one recipient: who she is (with a name check when her identity card is verified), the coin and
// the amount within its balance (exact decimals: an amount above the balance becomes the balance cut to the coin's
// digits), a remark, and the transfer button, which hands over to the summary and pay dialogs, or asks for a pay
// password first.

import { parseRecord } from '@vess/framework/client/record';
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { MyEditTextSearchInput } from '@vess/framework/widgets/input/my_edit_text_search_input';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { TextInputType } from '@vess/framework/widgets/input/text_field';
import { IconArrows } from '@vess/framework/widgets/setting/arrow_glyph';
import { L } from '@vess/localization';
import { useMemo } from 'react';
import { TransferCoinsEntity, type TransferCoinsEntityToken } from '../../../http/entity/coin_entities';
import type { WalletIMFriendDetailEntity } from '../../../http/entity/im_entities';
import type { AuthinfoEntity } from '../../../http/entity/user_entities';
import { WalletApi } from '../../../http/wallet_api';
import { WalletTokenManager } from '../../../providers/wallet_token_manager';
import { WalletUserProvider } from '../../../providers/wallet_user_provider';
import { reverseMaskedText } from '../../../util/masked_text';
import { PrecisionLimitFormatter } from '../../../util/precision_limit_formatter';
import { walletErrorText } from '../../../util/wallet_error_text';
import { isFastClick } from '../../../util/wallet_util';
import { askForPayPassword, WalletManage } from '../../../wallet_manage';
import { recordPrecision, type TransferAmountState, transferAmountRule } from '../../wallet_record_rules';
import { showCoinChooser } from '../../widget/transfer_coins_dialog';
import { transfersSent } from '../transfer_authorisation';
import { TransferInfoDialog, TransferPayDialog } from '../widget/transfer_pay_dialog';
import { VerifyNameDialog } from '../widget/verify_name_dialog';
import { transferAppBar } from './transfer_detail_row';

/** The certificate the name check is offered for: an identity card. */
export const ID_CARD_CERTIFICATE = '身份证';

/**
 * Holds the form of one transfer. Typing goes from `amountController` through `amountChanged` into
 * `amountState`, which decides the button and supplies the amount sent; the balance and digits it
 * is checked against come from `coins`, `tokenManager` and `selectedCoin`. The model owns both
 * text controllers and the subscription to sent transfers, and releases them in `dispose`.
 */
export class TransferAccountPageModel extends PageWidgetModel {
  readonly amountController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  /**
   * Undefined until the first load succeeds. `reloadBalances` relies on that to tell whether there
   * is a shown balance to replace.
   */
  coins: TransferCoinsEntity | undefined;
  tokenManager: WalletTokenManager | undefined;
  authInfo: AuthinfoEntity | undefined;
  /**
   * Set before the coin list is known; as long as the list lacks this name, `balanceText` is "0".
   */
  selectedCoin = 'USDT';
  /**
   * The rule's last result: `text` is what the field should show, `amount` is what the dialogs
   * receive, `canTransfer` enables the button.
   */
  amountState: TransferAmountState = { text: '', amount: '0', canTransfer: false };
  /**
   * Kept in a field because `removeListener` needs the very function that was added; a new arrow
   * function in `dispose` would not match.
   */
  private readonly onAmountChanged = () => this.amountChanged();
  private readonly stopHearingTransfers: () => void;

  constructor(readonly data: WalletIMFriendDetailEntity) {
    super();
    this.amountController.addListener(this.onAmountChanged);
    // Listening starts with construction, before the first load, so a transfer can be announced
    // while `coins` is still undefined; the balances read for it are then dropped and the first
    // load supplies them.
    this.stopHearingTransfers = transfersSent.listen((order) => this.transferSent(order));
  }

  /**
   * A transfer went through (this page's or another one's): the form to that recipient is emptied, so back from the
   * result shows nothing ready to be sent again, and the balances are read anew (the shown one had the sent amount).
   */
  transferSent(order: { recipient: { userId: string } }): void {
    if (this.disposed) return;
    // Only a transfer to this page's recipient empties the form. One to somebody else leaves the
    // typed amount and remark alone, yet still changes the balance, so the reading below runs in
    // both cases.
    if (order.recipient.userId === this.data.userId) {
      this.amountController.text = '';
      this.remarkController.text = '';
    }
    void this.reloadBalances();
  }

  /**
   * Counts the balance readings, and names the one shown: an answer is shown unless a later reading's answer is
   * already on screen (an earlier reading lists an older balance, but still a newer one than those read before it).
   */
  private balanceReads = 0;
  /**
   * Number of the reading on screen, 0 before any. If readings 1 and 2 are out and 2 answers
   * first, this becomes 2 and the late answer 1 is dropped, as 1 < 2; if 1 answers first it is
   * shown, then replaced by 2.
   */
  private shownRead = 0;

  /**
   * Refreshes the balances without a HUD or a change of view state, so the form stays usable
   * meanwhile. Errors end here, which lets `transferSent` call it without awaiting.
   */
  private async reloadBalances(): Promise<void> {
    // The number is taken before the request goes out, so it follows the order of asking, not of
    // answering.
    const mine = ++this.balanceReads;
    try {
      const coins = await WalletApi.instance.findCoinTokens();
      // Checked after the await, since the page may have closed meanwhile. Without a first load
      // there is nothing to refresh, and an answer older than the one shown would bring back an
      // outdated balance.
      if (this.disposed || !this.coins || mine < this.shownRead) return;
      this.shownRead = mine;
      this.coins = parseRecord(TransferCoinsEntity, coins.data ?? {});
      this.notifyListeners();
    } catch {
      // The balances shown stay; the service checks the amount against the real one.
    }
  }

  override loadData(): void {
    this.setViewState('loading', { initState: true });
    void this._getCoins();
  }

  /**
   * Fetches the coin catalogue, the balances and the recipient's identity data one after another.
   * A failure in one skips those after it, and `coins` is assigned only once all three have
   * answered.
   */
  async _getCoins(): Promise<void> {
    void this.hud.show();
    try {
      this.tokenManager = await WalletTokenManager.instance;
      const coins = await WalletApi.instance.findCoinTokens();
      this.authInfo = (await WalletApi.instance.getAuthinfo({ userid: this.data.userId })).entity;
      if (this.disposed) return;
      // A reply without data is parsed as an empty record instead of passing a missing value to
      // the parser.
      this.coins = parseRecord(TransferCoinsEntity, coins.data ?? {});
      if (this.selectedCoin === '' && this.coins.tokens[0]) this.selectedCoin = this.coins.tokens[0].name;
      this.setViewStateSuccess();
      this.hud.dismiss();
      this.notifyListeners();
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: walletErrorText(e), delay: 1500, failure: true });
    }
  }

  /** The coin's digits; 8 for a coin the catalogue does not know. */
  get precision(): number {
    return recordPrecision(this.tokenManager, this.selectedCoin);
  }

  /** The selected coin's balance as exact text ("0" when the list does not hold it). */
  get balanceText(): string {
    // Coins are matched by name, and the first match counts.
    const token = this.coins?.tokens.find((t) => t.name === this.selectedCoin);
    if (!token) return '0';
    // The text form is preferred because a JavaScript number keeps only about 15 to 17 significant
    // digits: a balance such as 12345678901.123456789 has 20 and would change on its way through a
    // number. The number serves only when the text is empty, and a missing one counts as 0.
    return token.availableText !== '' ? token.availableText : String(token.available ?? 0);
  }

  get canTransfer(): boolean {
    return this.amountState.canTransfer;
  }

  /**
   * False until the identity data has arrived. It needs both the verified flag and a certificate
   * value containing the identity-card text; since `includes` is used, the value may hold more
   * than that.
   */
  get showsNameCheck(): boolean {
    const a = this.authInfo;
    return !!a && a.isauth && a.certificate.includes(ID_CARD_CERTIFICATE);
  }

  /**
   * Runs on each change of the amount field, whether typed or set by code, and checks the text
   * against the balance and digits of the coin selected at that moment.
   */
  private amountChanged(): void {
    const text = this.amountController.text;
    const next = transferAmountRule(text, this.balanceText, this.precision);
    this.amountState = next;
    // The rule changed the text, so it is written back with the caret at its end. With a balance
    // of 5, a typed 7 becomes "5" with the caret at 1. That write calls this listener again; the
    // second run finds the text unchanged and notifies, hence the return here. This needs a rule
    // that leaves its own output as it is, otherwise the calls would not end.
    if (next.text !== text) {
      this.amountController.value = {
        text: next.text,
        selectionStart: next.text.length,
        selectionEnd: next.text.length,
      };
      return;
    }
    this.notifyListeners();
  }

  clearAmount(): void {
    // Only the text is set; `amountState` follows through the controller's listener.
    this.amountController.text = '';
  }

  chooseCoin(token: TransferCoinsEntityToken): void {
    // The coin changes before the field is cleared, so the listener already works with the new
    // coin's balance and digits. An amount is never carried over from one coin to another.
    this.selectedCoin = token.name;
    this.amountController.text = '';
    // Set explicitly as well, so the state is empty even if the field was empty already and
    // clearing it announced no change.
    this.amountState = { text: '', amount: '0', canTransfer: false };
    this.notifyListeners();
  }

  openCoinChooser(context: BuildContext): void {
    // The list is taken before the delay; balances read anew during those 200 ms do not alter the
    // list handed to the chooser. Before the first load it is empty.
    const tokens = this.coins?.tokens ?? [];
    // The coin button hides the keyboard right before this call, and the chooser opens 200 ms
    // later. The page can close in that time, so `disposed` is checked inside the timer.
    setTimeout(() => {
      if (this.disposed) return;
      showCoinChooser(context, { tokens, tokenManager: this.tokenManager, onSelected: (t) => this.chooseCoin(t) });
    }, 200);
  }

  /**
   * Hands the dialog the first name from the identity data, undefined if there is none, and sends
   * the name it returns to `verifyName`.
   */
  openNameCheck(context: BuildContext): void {
    new VerifyNameDialog(context, this.authInfo?.firstname, (name) => void this.verifyName(name)).showZoomDialog();
  }

  /**
   * Asks the service whether the name belongs to the recipient. A match shows a short HUD text;
   * any other answer opens a dialog with a single button. The result is not stored and does not
   * affect `canTransfer`.
   */
  async verifyName(name: string): Promise<void> {
    void this.hud.show();
    try {
      const reply = await WalletApi.instance.verifyname({ userid: this.data.userId, username: name });
      // The page is gone or sliding out: no answer over the screen beneath.
      if (this.disposed || this.context?.route?.leaving) return;
      const l = L.of(this.context);
      // Strictly true: a reply with missing data or a value of another type counts as no match.
      if (reply.data === true) {
        void this.hud.show({ text: l.nameMatched, delay: 1500 });
        return;
      }
      // A match reuses the HUD for its text, but here a dialog follows, so the waiting HUD is
      // taken down first.
      this.hud.dismiss();
      const context = this.context;
      if (context)
        new ExitDialog(context, { hintContent: l.k1099, lConten: l.okLabel, hasRButton: false }).showZoomDialog();
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: walletErrorText(e), delay: 1500, failure: true });
    }
  }

  /** The transfer button: a pay password first, then the summary; its confirm opens the pay dialog. */
  async transfer(context: BuildContext): Promise<void> {
    // The order matters: `isFastClick` is asked only when the amount can be sent, so taps on an
    // unsendable amount never reach it. The second tap of a double tap ends here, before a second
    // set of dialogs can open.
    if (!this.canTransfer || isFastClick()) return;
    void this.hud.show();
    try {
      // A wallet user that could not be read fails here (its text in the HUD), never as "no pay password".
      const user = await (await WalletUserProvider.instance).requireUser();
      if (this.disposed) return;
      // Taken down before anything else opens, so the waiting HUD does not lie over the password
      // request or the summary.
      this.hud.dismiss();
      if (!user) return;
      // An unset flag counts as no pay password. The transfer ends with the request for one; the
      // user has to press the button again afterwards.
      if (!(user.hasPayPwd ?? false)) {
        askForPayPassword(context);
        return;
      }
      const amount = this.amountState.amount;
      // The summary gets the amount as it stands now. The pay dialog is built only when its
      // callback runs, and reads the amount, coin and remark from the model at that moment.
      // Neither dialog is awaited, so this method completes while the summary is open.
      void new TransferInfoDialog(
        context,
        amount,
        this.selectedCoin,
        this.data.areaFlag,
        () =>
          void new TransferPayDialog(
            context,
            this.amountState.amount,
            this.selectedCoin,
            () => undefined,
            this.data,
            this.remarkController.text,
          ).showDialog(),
        this.data.phoneNumber,
      ).showDialog();
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: walletErrorText(e), delay: 1500, failure: true });
    }
  }

  override dispose(): void {
    // The subscription and the listener go first: a transfer announced later would otherwise write
    // to controllers already disposed. The base class is disposed last, after everything this
    // class added.
    this.stopHearingTransfers();
    this.amountController.removeListener(this.onAmountChanged);
    this.amountController.dispose();
    this.remarkController.dispose();
    super.dispose();
  }
}

/**
 * Ties the recipient to a fresh model: each `open` builds a new page, so amount, remark and chosen
 * coin do not survive closing it.
 */
export class TransferAccountPage extends PageWidget<TransferAccountPageModel> {
  static override readonly routeName = 'TransferAccountPage';

  constructor(readonly data: WalletIMFriendDetailEntity) {
    super();
    this.model = new TransferAccountPageModel(data);
  }

  createState(): TransferAccountPageState {
    return new TransferAccountPageState();
  }

  /** Pushes the transfer to `data`; completes when it closes. */
  static open(context: BuildContext, data: WalletIMFriendDetailEntity): Promise<unknown> {
    return context.navigator.push(new TransferAccountPage(data).route);
  }
}

/**
 * The form itself, built only after a successful load. It renders again on each notification of
 * the model, which is how the button follows the typed amount. A tap on the background hides the
 * keyboard; the fields and buttons stop their clicks from reaching that handler.
 */
function Body({ model, context }: { model: TransferAccountPageModel; context: BuildContext }) {
  useListenable(model);
  const l = L.of(context);
  const d = model.data;
  const din = fontStack(FontFamilies.dinMedium);
  const precision = model.precision;
  // Kept between renders, because the body renders on every change of the amount; a new formatter
  // is made only when the chosen coin has a different number of digits.
  const formatters = useMemo(() => [new PrecisionLimitFormatter(precision, '[0-9.,]')], [precision]);
  const divider = <div style={{ height: 0.5, background: '#EEEEEE' }} />;
  return (
    <div
      data-transfer-account={d.userId}
      onClick={() => hideKeyboard(context)}
      style={{ height: '100%', overflowY: 'auto', background: '#F7F7F7' }}
    >
      <div
        style={{ background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: px(20) }}
      >
        <SrcImage src={d.avatarAddress} width={px(56)} height={px(56)} radius={px(28)} fit="cover" />
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            alignItems: 'center',
            gap: px(6),
            marginTop: px(10),
          }}
        >
          <span data-transfer-name="" style={{ fontSize: fs(16), color: '#3D3D3D' }}>
            {d.nickName}
          </span>
          {model.showsNameCheck ? (
            <button
              type="button"
              data-action="transfer-name-check"
              onClick={(e) => {
                // Keeps the tap from the outer container, whose click handler hides the keyboard.
                e.stopPropagation();
                model.openNameCheck(context);
              }}
              style={{
                border: '0.5px solid #1D305F',
                borderRadius: px(3),
                background: 'none',
                color: '#1D305F',
                fontSize: fs(11),
                padding: `0 ${px(6)}px`,
              }}
            >
              {l.verifyNameTag}
            </button>
          ) : null}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(4), marginTop: px(6) }}>
          {d.areaFlag.startsWith('http') ? (
            <SrcImage src={d.areaFlag} width={px(18)} height={px(12)} fit="cover" />
          ) : null}
          <span data-transfer-phone="" style={{ fontSize: fs(12), color: '#A3A3A3' }}>
            {reverseMaskedText(context, d.phoneNumber)}
          </span>
        </div>
      </div>
      {divider}
      <div style={{ background: '#fff', padding: `${px(16)}px ${px(16)}px 0` }}>
        <div style={{ fontSize: fs(14), color: '#3D3D3D' }}>{l.k217}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(8), padding: `${px(8)}px 0` }}>
          <div style={{ flex: 1, minWidth: 0 }} onClick={(e) => e.stopPropagation()} data-field="transfer-amount">
            <MyEditTextSearchInput
              controller={model.amountController}
              hintText={l.k749}
              hintStyle={{ color: '#CCCCCC', fontSize: fs(16) }}
              autofocus={false}
              keyboardType={TextInputType.number}
              inputFormatters={formatters}
              textStyle={{ fontSize: fs(24), color: '#3D3D3D', fontFamily: din }}
              isShowBorder={false}
              fillColor="#FFFFFF"
              leftWidget={<span />}
              contentPadding={{ left: 0, right: px(35), top: 0, bottom: 0 }}
              rightCallBacl={() => model.clearAmount()}
            />
          </div>
          <button
            type="button"
            data-action="transfer-coin"
            onClick={(e) => {
              e.stopPropagation();
              // The click was stopped above, so the container does not hide the keyboard; it is
              // done here before the chooser is asked for.
              hideKeyboard(context);
              model.openCoinChooser(context);
            }}
            style={{ border: 0, background: 'none', display: 'flex', alignItems: 'center', gap: px(4), flex: 'none' }}
          >
            <span data-transfer-coin="" style={{ fontFamily: din, fontSize: fs(16), color: '#3D3D3D' }}>
              {model.selectedCoin}
            </span>
            <IconArrows color="#3D3D3D" size={14} />
          </button>
        </div>
        {divider}
        <div style={{ padding: `${px(8)}px 0` }} onClick={(e) => e.stopPropagation()} data-field="transfer-remark">
          <MyEditTextSearchInput
            controller={model.remarkController}
            hintText={l.remarksOptional}
            hintStyle={{ color: '#CCCCCC', fontSize: fs(14) }}
            autofocus={false}
            isShowBorder={false}
            fillColor="#FFFFFF"
            leftWidget={<span />}
            contentPadding={{ left: 0, right: px(35), top: 0, bottom: 0 }}
          />
        </div>
        {divider}
      </div>
      <div style={{ padding: px(16) }} onClick={(e) => e.stopPropagation()}>
        <ConfirmBtn
          data-action="transfer-submit"
          text={l.k260}
          state={model.canTransfer ? ConfirmState.enable : ConfirmState.disable}
          color="#1D305F"
          onPressed={() => {
            // The wrapper around the button stops the click as well, so the keyboard must be
            // hidden here, before the dialogs open.
            hideKeyboard(context);
            void model.transfer(context);
          }}
        />
        <p
          data-transfer-notice=""
          style={{ fontSize: fs(12), color: '#A3A3A3', lineHeight: 1.6, whiteSpace: 'pre-line' }}
        >
          {`• ${l.k724}\n• ${l.transferNoFee}\n• ${l.k711(WalletManage.walletName)}`}
        </p>
      </div>
    </div>
  );
}

class TransferAccountPageState extends PageWidgetState<TransferAccountPage, TransferAccountPageModel> {
  override buildAppBar(context: BuildContext) {
    return transferAppBar(context);
  }

  buildContent(context: BuildContext, viewState: ViewState) {
    // The form needs the loaded coins and catalogue, so every state but success gives an empty
    // element that carries the state's name.
    if (viewState !== 'success') return <div data-transfer-account-state={viewState} />;
    return <Body model={this.model} context={context} />;
  }
}
