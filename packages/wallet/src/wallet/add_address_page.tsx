// The add-address page: a new withdrawal address of one coin for the user's address book. The user picks the chain,
// types, pastes or scans the address (the service checks it and its on-chain balance shows), edits the remark that
// the chain choice fills in, and confirms: the address is checked again, the phone code sheet opens, and its code
// saves the address, once per tap. A saved address closes the sheet and the page; the address book then reloads.
import { ScanChannelFlu } from '@vess/framework/plugin/scan_channel_flu';
import { closeRoutes } from '@vess/framework/state/navigation';
import { runAlone } from '@vess/framework/state/one_run';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { bottomGap } from '@vess/framework/toolkit/media';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { EditTextPor2 } from '@vess/framework/widgets/input/edit_text_por2';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L, useL } from '@vess/localization';
import type { WalletTokenInfoEntityTokenInfo } from '../http/entity/coin_entities';
import { WalletApi } from '../http/wallet_api';
import { WalletTokenManager } from '../providers/wallet_token_manager';
import { walletErrorText } from '../util/wallet_error_text';
import { isFastClick } from '../util/wallet_util';
import { WalletManage } from '../wallet_manage';
import { VerifyPhonePage, VerifyType } from './verify_phone_page';
import { SelectWidget } from './widget/select_widget';
import { decimalOf, formatAmount, isBlank } from './withdraw_coin_model';
import { AddressBalanceLine } from './withdraw_coin_page';

const DARK = '#3D3D3D';
const THEME = '#1D305F';

/** The page's outside pieces, replaced in tests: the QR scanner. */
export const addAddressEnv = {
  scan: (): Promise<string | undefined> => ScanChannelFlu.instance.getScan(),
};

/** The remark the chain choice fills in: the chain alone for a coin on its own chain, else coin-chain. */
export function defaultRemark(coin: string, chain: string): string {
  return coin === chain ? chain : `${coin}-${chain}`;
}

export class AddAddressPageModel extends PageWidgetModel {
  confirmState = ConfirmState.disable;
  readonly addressController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  /** The chosen chain's token standard ("TRC20"); none until the selector reports. */
  chain: string | undefined;
  /** The typed address's balance, formatted; "--" when it could not be had; empty: no balance line. */
  balanceText = '';
  chainInfos: readonly WalletTokenInfoEntityTokenInfo[] | undefined;
  balanceEntry: WalletTokenInfoEntityTokenInfo | undefined;
  /** A save is under way: further codes from the sheet are ignored until it answers. */
  saving = false;
  /** Counts the changes of the address and chain: a balance reply for an older one is dropped. */
  private lookupNumber = 0;
  private lastAddress = '';
  private readonly onAddress = () => this.addressChanged();

  constructor(readonly coin: string) {
    super();
  }

  override loadData(): void {
    this.addressController.addListener(this.onAddress);
  }

  private addressChanged(): void {
    const text = this.addressController.text;
    if (text !== this.lastAddress) {
      this.lastAddress = text;
      this.balanceText = '';
      this.lookupNumber++;
    }
    this.confirmState = isBlank(text) ? ConfirmState.disable : ConfirmState.enable;
    if (!this.disposed) this.notifyListeners();
  }

  /** The chain selector's report (after each load and on every tap); a remark typed earlier is overwritten. */
  selectChain(token: string): void {
    if (token !== this.chain) {
      this.balanceText = '';
      this.lookupNumber++;
    }
    this.chain = token;
    this.remarkController.text = defaultRemark(this.coin, token);
    if (!this.disposed) this.notifyListeners();
  }

  /** The keyboard's done and a scan: the address is checked and its balance looked up. */
  async addressBalance(): Promise<void> {
    if (isFastClick()) return;
    const address = this.addressController.text;
    const chain = this.chain ?? '';
    const n = ++this.lookupNumber;
    const current = () => !this.disposed && n === this.lookupNumber;
    try {
      const valid = await WalletApi.instance.addressValidate({ chain, address });
      if (!current()) return;
      if (valid.entity?.success !== true) {
        void this.hud.show({ text: L.of(this.context).addressTypeMismatch, delay: 1500 });
        return;
      }
      const manager = await WalletTokenManager.instance;
      if (!current()) return;
      this.chainInfos = manager.infosOf(this.coin);
      const entry = this.chainInfos[0];
      if (entry) this.balanceEntry = entry;
      if (!entry) throw new Error(`${this.coin} has no chain`);
      const reply = await WalletApi.instance.addressBalance({ coin: this.coin, token: chain, address });
      if (!current()) return;
      const balance = (reply.data as { balance?: unknown } | null | undefined)?.balance;
      if (!decimalOf(balance)) throw new Error('no balance in the reply');
      this.balanceText = formatAmount(balance, entry.precision);
    } catch {
      if (!current()) return;
      // The balance could not be had: never shown as if it were 0.
      this.balanceText = '--';
    }
    this.notifyListeners();
  }

  /** The scan icon: a scanned text goes into the address field, then the balance lookup. */
  async scanPaste(): Promise<void> {
    const text = await addAddressEnv.scan();
    if (this.disposed) return;
    if (text !== undefined && text !== null) this.addressController.text = text;
    await this.addressBalance();
  }

  /**
   * The confirm button: the address is checked, then the phone code sheet opens; its code saves. One check at a
   * time: a second tap while it is out (a double tap) checks nothing more and opens no second sheet.
   */
  async verifyPhone(): Promise<void> {
    await runAlone(this, 'verify', () => this.checkThenAskCode());
  }

  private async checkThenAskCode(): Promise<void> {
    const context = this.context;
    if (!context || this.confirmState !== ConfirmState.enable) return;
    void this.hud.show();
    try {
      const valid = await WalletApi.instance.addressValidate({
        chain: this.chain ?? '',
        address: this.addressController.text,
      });
      // The page is gone or sliding out: no code sheet over the screen beneath.
      if (this.disposed || context.route?.leaving) return;
      if (valid.entity?.success !== true) {
        void this.hud.show({ text: L.of(context).addressTypeMismatch, delay: 1500 });
        return;
      }
      this.hud.dismiss();
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: walletErrorText(e), delay: 1500, failure: true });
      return;
    }
    void new VerifyPhonePage(VerifyType.verifyPhone, (_pwd, code) => void this.addAddress(code)).show(context);
  }

  /** The sheet's confirm: checks the address once more and saves it with the code; one save at a time. */
  async addAddress(code: string): Promise<void> {
    if (this.saving || this.disposed) return;
    const context = this.context;
    const address = this.addressController.text;
    const chain = this.chain ?? '';
    if (isBlank(code)) {
      showCenterToast(L.of(context).k232);
      return;
    }
    this.saving = true;
    VessToast.showLoading();
    try {
      const valid = await WalletApi.instance.addressValidate({ chain, address });
      if (valid.entity?.success !== true) {
        dismissLoading();
        showCenterToast(L.of(context).addressTypeMismatch);
        return;
      }
      const reply = await WalletApi.instance.addressAdd({
        coin: this.coin,
        address,
        token: chain,
        comment: this.remarkController.text ?? '',
        smsCode: code,
      });
      dismissLoading();
      if (reply.entity?.success === true && context && !this.disposed) this.closeSheetAndPage(context);
    } catch (e) {
      dismissLoading();
      showCenterToast(walletErrorText(e));
    } finally {
      this.saving = false;
    }
  }

  /** The code sheet, then this page; a page opened over them meanwhile (a link, a notification) stays. */
  private closeSheetAndPage(context: BuildContext): void {
    const nav = context.navigator;
    const route = context.route;
    const at = route ? nav.routes.indexOf(route) : -1;
    if (at < 0) return;
    const sheets = nav.routes.slice(at + 1).filter((r) => r.settings.name === 'VerifyPhonePage');
    closeRoutes(nav, [...sheets.reverse(), nav.routes[at]]);
  }

  override dispose(): void {
    this.addressController.removeListener(this.onAddress);
    this.addressController.dispose();
    this.remarkController.dispose();
    super.dispose();
  }
}

export class AddAddressPage extends PageWidget<AddAddressPageModel> {
  static override readonly routeName = 'AddAddressPage';

  constructor(model: AddAddressPageModel) {
    super();
    this.model = model;
  }

  createState(): AddAddressPageState {
    return new AddAddressPageState();
  }
}

function AddressBox({ model }: { model: AddAddressPageModel }) {
  const l = useL();
  return (
    <div data-address-box="" style={{ border: '1px solid #F5F5F5', borderRadius: px(6) }}>
      <div dir="ltr">
        <EditTextPor2
          controller={model.addressController}
          padding={{ left: 16, right: 16, top: 0, bottom: 0 }}
          height={px(48)}
          isShowBorder={false}
          hintText={l.k640}
          hintStyle={{ color: '#CCCCCC', fontSize: fs(12) }}
          textInputAction="done"
          // An address is typed as it is: a capital put in by the keyboard ("Bc1q…") or a correction breaks it.
          suggestions={false}
          onSubmitted={() => void model.addressBalance()}
          rightWidget={
            <span
              role="button"
              tabIndex={-1}
              data-action="scan-address"
              onClick={() => {
                hideKeyboard();
                void model.scanPaste();
              }}
              onKeyDown={undefined}
              style={{ display: 'inline-flex', margin: `0 ${px(8)}px` }}
            >
              <VessIconFont name={IconNames.scan} size={18} color={0xff3d3d3d} />
            </span>
          }
        />
      </div>
      <AddressBalanceLine text={model.balanceText} coin={model.coin} inset={16} />
    </div>
  );
}

function AddAddressBody({ model }: { model: AddAddressPageModel }) {
  useListenable(model);
  const l = useL();
  return (
    <div
      data-add-address={model.coin}
      onClick={(e) => {
        if (e.target === e.currentTarget) hideKeyboard();
      }}
      onKeyDown={undefined}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: `${px(24)}px ${px(24)}px ${bottomGap(px(24))}`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, overflow: 'auto', minHeight: 0 }}>
        <SelectWidget coin={model.coin} showTitle onSelect={(token) => model.selectChain(token)} />
        <div style={{ height: px(32) }} />
        <AddressBox model={model} />
        <div style={{ height: px(24) }} />
        <div data-field="remark">
          <EditTextPor2
            controller={model.remarkController}
            padding={{ left: 16, right: 12, top: 0, bottom: 0 }}
            height={px(48)}
            hintText={l.k677}
            hintStyle={{ color: '#CCCCCC', fontSize: fs(14) }}
          />
        </div>
      </div>
      <div data-action="add-address-confirm" data-state={model.confirmState}>
        <ConfirmBtn
          text={l.confirmLabel}
          state={model.confirmState}
          color={THEME}
          borderColor={THEME}
          textColor="#FFFFFF"
          fontSize={fs(16)}
          borderRadius={px(6)}
          innerBorderRadius={px(6)}
          onPressed={() => void model.verifyPhone()}
        />
      </div>
    </div>
  );
}

export class AddAddressPageState extends PageWidgetState<AddAddressPage, AddAddressPageModel> {
  override buildAppBar(context: BuildContext) {
    return (
      <KestAppBar
        title={`${L.of(context).addCoinAddress(this.model.coin)}·${WalletManage.walletName}`}
        titleColor={DARK}
        leadingColor={DARK}
        onPop={() => context.navigator.pop()}
      />
    );
  }

  buildContent(_context: BuildContext) {
    return <AddAddressBody model={this.model} />;
  }
}
