// The address book of one coin: the withdrawal addresses the user saved on the wallet service. An entry is copied,
// deleted after a question, or tapped to close the page with its address for the withdrawal's address field; the
// add icon opens the add-address page, and the list is loaded again whenever that page closes.
import { Clipboard } from '@capacitor/clipboard';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { ModelPullList } from '@vess/framework/widgets/list/pull_to_refresh';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { L } from '@vess/localization';
import { useRef } from 'react';
import type { CoinAddressListEntity } from '../http/entity/account_entities';
import { WalletApi } from '../http/wallet_api';
import { WalletTokenBuilder } from '../providers/wallet_token_builder';
import { R } from '../r';
import { walletErrorText } from '../util/wallet_error_text';
import { WalletManage } from '../wallet_manage';
import { AddAddressPage, AddAddressPageModel } from './add_address_page';

/** What the page does outside the wallet service: the clipboard. */
export const addressBookEnv = {
  copy: (text: string): Promise<void> => Clipboard.write({ string: text }),
};

export class AddressListManagePageModel extends PageWidgetModel {
  addressList: CoinAddressListEntity[] = [];
  readonly refreshController = new RefreshController();
  /** Counts the loads asked; only the answer of the last one asked is shown. */
  private loads = 0;

  constructor(readonly coin: string) {
    super();
  }

  override loadData(): void {
    this.setViewState('loading', { initState: true });
    void this.getCoinAddarssList();
  }

  /**
   * Loads the coin's addresses (the HUD shows loading with `isLoad`). A failure says why in the HUD; it shows the
   * error view unless the book's rows are on screen (a pull-down, or the reload after a delete or an added
   * address), which then stay. An answer overtaken by a later load (the reload after a delete during a pull-down)
   * is dropped: it may still hold the deleted entry.
   */
  async getCoinAddarssList({ isLoad = true }: { isLoad?: boolean } = {}): Promise<void> {
    if (isLoad) void this.hud.show();
    const load = ++this.loads;
    let reply: ResEntity<CoinAddressListEntity>;
    try {
      reply = await WalletApi.instance.coinAddressList({ coin: this.coin });
    } catch (e) {
      if (this.disposed || load !== this.loads) return;
      void this.hud.show({ text: walletErrorText(e), delay: 1500, failure: true });
      if (!(this.viewState === 'success' && this.addressList.length > 0)) this.setViewState('error');
      return;
    }
    if (this.disposed || load !== this.loads) return;
    this.hud.dismiss();
    this.addressList = [...(reply.entityList ?? [])];
    if (this.viewState === 'success') this.notifyListeners();
    else this.setViewState('success');
  }

  async onRefresh(): Promise<void> {
    await this.getCoinAddarssList({ isLoad: false });
    if (!this.disposed) this.refreshController.refreshCompleted();
  }

  /** The list is not paged: pulling up only ends the indicator. */
  onLoading(): void {
    this.refreshController.loadComplete();
  }

  /** Asks before deleting; only the confirming button sends the delete. */
  deleteAddress(context: BuildContext, name: string, id: number | bigint): void {
    const l = L.of(context);
    new ExitDialog(context, {
      title: l.deleteAddressTitle,
      hintContent: `${l.confirmDeletePrompt} ${name}`,
      rlContenColor: '#1D305F',
      borderColor: '#FFFFFF',
      qdOnPressed: () => void this._tradeAddressDelete(id),
    }).showZoomDialog();
  }

  async _tradeAddressDelete(id: number | bigint): Promise<void> {
    void this.hud.show();
    try {
      const reply = await WalletApi.instance.addressDelete({ id });
      if (reply.entity?.success === true) {
        // The entry is gone on the service: it leaves the rows now, so a reload that fails cannot leave it shown.
        if (!this.disposed) {
          this.addressList = this.addressList.filter((e) => String(e.id) !== String(id));
          this.notifyListeners();
        }
        await this.getCoinAddarssList({ isLoad: false });
      } else this.hud.dismiss();
    } catch (e) {
      void this.hud.show({ text: walletErrorText(e), delay: 1500, failure: true });
    }
  }

  /** Copies the entry's address, then says so; a clipboard the phone refuses says nothing. */
  async copy(entry: CoinAddressListEntity): Promise<void> {
    try {
      await addressBookEnv.copy(entry.address);
    } catch {
      return;
    }
    void this.hud.show({ text: L.of(this.context).textCopied, delay: 1500 });
  }

  /** Opens the add-address page for the coin; the list loads again when it closes, whatever it closes with. */
  async addAddress(): Promise<void> {
    const context = this.context;
    if (!context) return;
    await context.navigator.push(new AddAddressPage(new AddAddressPageModel(this.coin)).route);
    if (!this.disposed) await this.getCoinAddarssList({ isLoad: false });
  }

  /** A tap on an entry: the page closes with its address. */
  choose(entry: CoinAddressListEntity): void {
    const context = this.context;
    const route = context?.route;
    if (!context || !route || route.removed) return;
    if (context.navigator.current === route) context.navigator.pop(entry.address);
  }

  override dispose(): void {
    super.dispose();
    this.refreshController.dispose();
  }
}

export class AddressListManagePage extends PageWidget<AddressListManagePageModel> {
  static override readonly routeName = 'AddressListManagePage';

  constructor(model: AddressListManagePageModel) {
    super();
    this.model = model;
  }

  createState(): AddressListManagePageState {
    return new AddressListManagePageState();
  }

  /** Pushes the address book of a coin; completes with the chosen address, or nothing after back. */
  static startPage(context: BuildContext, coin: string): Promise<string | undefined> {
    const page = new AddressListManagePage(new AddressListManagePageModel(coin));
    return context.navigator.push(page.route) as Promise<string | undefined>;
  }
}

function iconButton(src: string, action: string, onTap: () => void) {
  return (
    <button
      type="button"
      data-action={action}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ border: 0, background: 'none', padding: 0, width: px(32), height: px(32), flex: 'none' }}
    >
      <SrcImage src={src} width={px(32)} height={px(32)} fit="contain" />
    </button>
  );
}

function CoinIcon({ name }: { name: string }) {
  return (
    <WalletTokenBuilder
      builder={(_context, manager) => {
        const infos = manager?.infosOf(name) ?? [];
        const last = infos[infos.length - 1];
        return (
          <span style={{ width: px(56), height: px(56), flex: 'none', display: 'inline-flex' }}>
            {last ? <SrcImage src={last.icon} width={px(56)} height={px(56)} fit="cover" radius={px(14)} /> : null}
          </span>
        );
      }}
    />
  );
}

function AddressRow({
  entry,
  model,
  context,
}: {
  entry: CoinAddressListEntity;
  model: AddressListManagePageModel;
  context: BuildContext;
}) {
  return (
    <div
      data-address-row={String(entry.id)}
      onClick={() => model.choose(entry)}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: px(20),
        borderBottom: '0.5px solid #F5F5F5',
        cursor: 'pointer',
      }}
    >
      <CoinIcon name={entry.name} />
      <span style={{ width: px(14), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            data-address-comment=""
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: fs(16),
              fontWeight: 600,
              color: '#3D3D3D',
              overflowWrap: 'anywhere',
            }}
          >
            {entry.comment}
          </span>
          {iconButton(R.assetsIconProCopyWebp, 'address-copy', () => void model.copy(entry))}
          {iconButton(R.assetsIconProDeleteWebp, 'address-delete', () =>
            model.deleteAddress(context, entry.name, entry.id),
          )}
        </div>
        <div style={{ height: px(10) }} />
        <div
          data-address-text=""
          dir="ltr"
          style={{
            fontSize: fs(12),
            fontWeight: 600,
            color: '#A3A3A3',
            overflowWrap: 'anywhere',
            textAlign: context.direction === 'rtl' ? 'right' : 'left',
          }}
        >
          {entry.address}
        </div>
      </div>
    </div>
  );
}

function AddressList({ model, context }: { model: AddressListManagePageModel; context: BuildContext }) {
  useListenable(model);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  if (model.addressList.length === 0) {
    return (
      <div data-address-empty="" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
        <NoData />
      </div>
    );
  }
  return (
    <div data-address-list={model.addressList.length} style={{ position: 'absolute', inset: 0, display: 'flex' }}>
      <ModelPullList model={model} scrollRef={scrollRef}>
        {model.addressList.map((e) => (
          <AddressRow key={String(e.id)} entry={e} model={model} context={context} />
        ))}
      </ModelPullList>
    </div>
  );
}

class AddressListManagePageState extends PageWidgetState<AddressListManagePage, AddressListManagePageModel> {
  override buildAppBar(context: BuildContext) {
    return (
      <KestAppBar
        title={`${this.model.coin}·${WalletManage.walletName}`}
        titleColor="#3D3D3D"
        leadingColor="#3D3D3D"
        onPop={() => context.navigator.pop()}
        actions={[
          <button
            key="add"
            type="button"
            data-action="address-add"
            onClick={() => void this.model.addAddress()}
            style={{ border: 0, background: 'none', padding: `0 ${px(12)}px`, display: 'flex', alignItems: 'center' }}
          >
            <SrcImage src={R.assetsQuoteFavoriteEditAddWebp} width={px(24)} height={px(24)} fit="contain" />
          </button>,
        ]}
      />
    );
  }

  buildContent(context: BuildContext, viewState: ViewState) {
    if (viewState === 'loading') return <div data-address-book="loading" />;
    if (viewState === 'error')
      return (
        <div data-address-book="error">
          <NetError onTap={() => this.model.getCoinAddarssList()} />
        </div>
      );
    return (
      <div data-address-book="" style={{ position: 'relative', height: '100%' }}>
        <AddressList model={this.model} context={context} />
      </div>
    );
  }
}
