// The deposit page: the user picks a coin and a chain; the page asks the wallet service for the coin's deposit
// address on that chain and shows it as text and QR code, with copy and save-as-picture actions, the deposit hints
// and, for USDT, a network notice with its popup. The network hint dialog shows the first time each chain is chosen.
// Address replies are numbered: only the newest request's reply lands, and only the address of the coin and chain on
// screen is drawn, copied or saved.
import { Clipboard } from '@capacitor/clipboard';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { gallerySaver } from '@vess/framework/plugin/gallery/gallery_saver';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { canvasPngBytes } from '@vess/framework/utils/long_picture';
import { OffScreenRender } from '@vess/framework/utils/off_screen_image_render';
import { withWalletName } from '@vess/framework/utils/product_names';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PopRoute } from '@vess/framework/widgets/shared/pop_route';
import { PopupWindow } from '@vess/framework/widgets/shared/popup_window';
import { L, useL } from '@vess/localization';
import { type ReactNode, useRef } from 'react';
import type { AddressEntity } from '../http/entity/account_entities';
import type { TransferCoinsEntity, WalletTokenInfoEntityTokenInfo } from '../http/entity/coin_entities';
import { WalletApi } from '../http/wallet_api';
import { WalletTokenManager } from '../providers/wallet_token_manager';
import { R } from '../r';
import { walletErrorText } from '../util/wallet_error_text';
import { fetchChooserCoins, openCoinChooser } from './coin_chooser_page';
import { depositHints } from './widget/deposit_hints';
import { DialogTokenHint, SourceType } from './widget/dialog_token_hint';
import { DotLine } from './widget/dot_line';
import { DepositQrCode, SaveQr } from './widget/qr_save';
import { SelectWidget } from './widget/select_widget';

const DARK = '#3D3D3D';
const THEME = '#1D305F';
const LABEL = '#203163';

/** The "token" of an address request: blank for a coin on its own chain, otherwise the chain's token text. */
export function addressToken(coin: string, chainToken: string): string {
  return coin === chainToken ? '' : chainToken;
}

/** What the page's clipboard, renderer and saver are; replaced in tests. */
export interface DepositPorts {
  copy(text: string): Promise<void>;
  render(context: BuildContext, view: ReactNode): Promise<Uint8Array>;
  saver: Pick<ReturnType<typeof gallerySaver>, 'requestPermission' | 'putPng'>;
}

export const devicePorts = (): DepositPorts => ({
  copy: (text) => Clipboard.write({ string: text }),
  async render(context, view) {
    const [image] = await OffScreenRender.getImages(context, [view], { waitForPicturesMs: 3000 });
    if (!image) throw new Error('the poster was not drawn');
    return canvasPngBytes(image);
  },
  saver: gallerySaver(),
});

export class ChargeCoinPageModel extends PageWidgetModel {
  chainToken: string | undefined;
  address: AddressEntity | undefined;
  /** The coin and chain `address` was asked for. */
  private addressOf: { coin: string; token: string } | undefined;
  chainInfos: readonly WalletTokenInfoEntityTokenInfo[] | undefined;
  chainInfo: WalletTokenInfoEntityTokenInfo | undefined;
  /**
   * Counts the times the chain selector must load the coin's chains anew for the same coin: the chain it shows left
   * the reloaded catalogue. The selector is keyed by it.
   */
  chainsLoad = 0;
  /** The info icon of the network notice, under which the popup stands. */
  readonly hintIconKey: { current: HTMLElement | null } = { current: null };
  coins: TransferCoinsEntity | undefined;
  readonly hintedChains = new Map<string, string>();
  tokenManager: WalletTokenManager | undefined;
  /** The number of the newest address request. */
  private addressRequest = 0;
  /** The number of the newest coin picked in the chooser; an earlier pick whose coin list comes later is dropped. */
  private coinPick = 0;
  ports: DepositPorts = devicePorts();

  constructor(public coinName: string) {
    super();
    this.viewState = 'success';
  }

  override loadData(): void {
    this.setViewState('loading', { initState: true });
    frameworkConfig.tracker?.trackEvent('af_Quorvel__TDeposit');
    requestAnimationFrame(() => void this.prepare());
  }

  private async prepare(): Promise<void> {
    const manager = await WalletTokenManager.instance;
    if (this.disposed) return;
    this.tokenManager = manager;
    this.applyCoin(this.coinName, false);
    this.setViewStateSuccess();
  }

  applyCoin(name: string, isnotify = true): void {
    const sameCoin = name === this.coinName;
    this.coinName = name;
    this.chainInfos = this.tokenManager?.infosOf(name);
    // The coin on screen picked again: its chain selector keeps the chain it shows and reports none, so the hints
    // and the poster stay with that chain.
    const shown = sameCoin ? this.chainInfos?.find((i) => i.token === this.chainToken) : undefined;
    const first = shown ?? this.chainInfos?.[0];
    if (first) this.chainInfo = first;
    // That chain gone from the catalogue, nothing goes on with it: the selector loads the chains there are and
    // reports the one it selects.
    if (sameCoin && !shown && first && this.chainToken !== undefined) {
      this.chainToken = undefined;
      this.chainsLoad += 1;
    }
    if (isnotify) this.notifyListeners();
  }

  /** The chain selector's report: the chain becomes current and its address loads. */
  setToken(token: string): void {
    this.chainToken = token;
    void this.getAddress();
    void this._getCoins();
    for (const info of this.chainInfos ?? []) if (info.token === token) this.chainInfo = info;
    this._firstHint(token);
  }

  /** The loaded address when it is the current coin and chain's, else none. */
  get currentAddress(): string | undefined {
    const of = this.addressOf;
    if (!this.address || !of || of.coin !== this.coinName || of.token !== (this.chainToken ?? '')) return undefined;
    return this.address.address;
  }

  async getAddress(): Promise<void> {
    const n = ++this.addressRequest;
    const coin = this.coinName;
    const token = this.chainToken ?? '';
    void this.hud.show();
    try {
      const reply = await WalletApi.instance.accountAddress({ coin, token: addressToken(coin, token) });
      if (this.disposed || n !== this.addressRequest) return;
      this.hud.dismiss();
      this.address = reply.entity;
      this.addressOf = { coin, token };
      this.notifyListeners();
    } catch (e) {
      if (this.disposed || n !== this.addressRequest) return;
      this.address = undefined;
      this.addressOf = undefined;
      this.notifyListeners();
      void this.hud.show({ text: walletErrorText(e), failure: true });
    }
  }

  _getCoins(): Promise<void> {
    return fetchChooserCoins(this);
  }

  /** The coin box: the chooser over the user's coins; a coin whose deposits are closed leaves the page as it is. */
  switchCoin(): void {
    openCoinChooser(this, (token) => void this.coinPicked(token.name));
  }

  async coinPicked(name: string): Promise<void> {
    const manager = this.tokenManager;
    if (!manager) return;
    const n = ++this.coinPick;
    try {
      await manager.fetchData();
    } catch (e) {
      if (!this.disposed && n === this.coinPick) void this.hud.show({ text: walletErrorText(e), failure: true });
      return;
    }
    if (this.disposed || n !== this.coinPick) return;
    const first = manager.infosOf(name)[0];
    if (first && first.canDeposit === 1) {
      this.applyCoin(name);
      return;
    }
    void this.hud.show({ text: `${name}${L.of(this.context).k58}` });
  }

  /** The network hint, once per chain during the page's life. */
  _firstHint(token: string): void {
    requestAnimationFrame(() => {
      const context = this.context;
      const info = this.chainInfo;
      // The page is gone or sliding out: no hint over the screen beneath.
      if (this.disposed || context?.route?.leaving || !context || !info || this.hintedChains.has(token)) return;
      const dialog = new DialogTokenHint(context, {
        onClose: (d) => d.dismiss(),
        sourceType: SourceType.chargeCoin,
        title: L.of(context).k1088,
        chainInfo: info,
        tokenManager: this.tokenManager,
      });
      void dialog.showZoomDialog();
      this.hintedChains.set(token, token);
    });
  }

  /** Copies the address shown, then says so; a clipboard the phone refuses says nothing. */
  async copy(): Promise<void> {
    const address = this.currentAddress;
    if (address === undefined) return;
    try {
      await this.ports.copy(address);
    } catch {
      return;
    }
    void this.hud.show({ text: L.of(this.context).textCopied });
  }

  /**
   * Saves the address's poster to the gallery. A refused permission opens the settings and shows nothing; a failure
   * shows the save-failure text and goes on to the caller.
   */
  async saveImage(): Promise<void> {
    const context = this.context;
    const address = this.currentAddress;
    if (!context || address === undefined) return;
    const l = L.of(context);
    try {
      if (!(await this.ports.saver.requestPermission())) return;
      const width = context.media.width;
      const poster = (
        <div style={{ width: width - 48 }}>
          <SaveQr chainInfo={this.chainInfo} chainToken={this.chainToken ?? ''} address={address} screenWidth={width} />
        </div>
      );
      const png = await this.ports.render(context, poster);
      await this.ports.saver.putPng(png);
      if (!this.disposed) void this.hud.show({ text: l.savedToAlbum });
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: l.k716, failure: true });
      throw e;
    }
  }

  /** The network popup under the notice's info icon. */
  showNetworkPopup(): void {
    const context = this.context;
    const icon = this.hintIconKey.current;
    if (!context || !icon) return;
    const box = icon.getBoundingClientRect();
    const x = box.left;
    const y = box.top;
    void context.navigator.push(
      PopRoute(
        <PopupWindow
          left={0}
          top={y + box.height + 5}
          onClick={() => undefined}
          content={<NetworkPopup x={x} w={box.width} screenWidth={context.media.width} />}
        />,
        'DepositNetworkPopup',
      ),
    );
  }
}

/** The pointer's indent: under the icon's middle, from the left (left to right) or from the right. */
export function pointerIndent(
  x: number,
  w: number,
  screenWidth: number,
  reverse: boolean,
): { side: 'left' | 'right'; indent: number } {
  return reverse ? { side: 'right', indent: screenWidth - x - (w - 5) } : { side: 'left', indent: x + w / 2 - 5 };
}

/** The two network notes under a pointer that stands under the info icon (the withdrawal tints the pointer orange). */
export function NetworkPopup({
  x,
  w,
  screenWidth,
  pointerColor = THEME,
}: {
  x: number;
  w: number;
  screenWidth: number;
  pointerColor?: string;
}) {
  const l = useL();
  const reverse = l.direction === 'rtl';
  const { side, indent } = pointerIndent(x, w, screenWidth, reverse);
  const line = (text: string, name: string) => (
    <DotLine data-network-note={name} text={text} dotColor="#FFFFFF" textColor="#FFFFFF" fontSize={12} />
  );
  return (
    <div data-network-popup="" style={{ width: screenWidth, direction: l.direction }}>
      <div style={{ position: 'relative', height: 8 }}>
        <div data-popup-pointer={side} style={{ position: 'absolute', [side]: indent, bottom: -1, width: 12 }}>
          <SrcImage src={R.assetsIconTriangleWebp} width={12} height={8} color={pointerColor} fit="fill" />
        </div>
      </div>
      <div
        style={{
          margin: `0 ${px(16)}px`,
          padding: px(12),
          borderRadius: px(6),
          background: 'rgba(29, 48, 95, 0.9)',
          display: 'flex',
          flexDirection: 'column',
          gap: px(6),
        }}
      >
        {line(l.trc20NetworkNote, 'trc20')}
        {line(l.erc20NetworkNote, 'erc20')}
      </div>
    </div>
  );
}

export class ChargeCoinPage extends PageWidget<ChargeCoinPageModel> {
  static override readonly routeName = 'ChargeCoinPage';

  constructor(model: ChargeCoinPageModel) {
    super();
    this.model = model;
  }

  createState(): ChargeCoinPageState {
    return new ChargeCoinPageState();
  }

  /** Pushes the deposit page of a coin; completes when it closes. */
  static startPage(context: BuildContext, coin: string): Promise<unknown> {
    return context.navigator.push(new ChargeCoinPage(new ChargeCoinPageModel(coin)).route);
  }
}

function TopItem({
  title,
  image,
  isborder = false,
  onPressed,
  action,
}: {
  title: string;
  image: string;
  isborder?: boolean;
  onPressed: () => void;
  action: string;
}) {
  return (
    <button
      type="button"
      data-action={action}
      onClick={onPressed}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: '100%',
        border: 'none',
        borderInlineEnd: isborder ? '0.5px solid #E6E6E6' : 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(6),
        color: DARK,
        fontSize: fs(14),
      }}
    >
      <SrcImage src={image} width={14} height={14} fit="contain" />
      <span>{title}</span>
    </button>
  );
}

function ActionBar({ children, name }: { children: ReactNode; name: string }) {
  return (
    <div
      data-action-bar={name}
      style={{
        height: px(40),
        display: 'flex',
        alignItems: 'center',
        background: '#FFFFFF',
        borderRadius: px(4),
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
      }}
    >
      {children}
    </div>
  );
}

function QrCodeAddress({ model, address }: { model: ChargeCoinPageModel; address: string }) {
  const l = useL();
  const context = model.context;
  const width = context?.media.width ?? 375;
  const long = UITemplate.defaultT.templateType() === 'long';
  const save = (border: boolean) => (
    <TopItem
      action="save-address"
      title={l.k123}
      image={R.assetsIconWalletDownloadWebp}
      isborder={border}
      onPressed={() => void model.saveImage().catch(() => undefined)}
    />
  );
  const copy = (
    <TopItem
      action="copy-address"
      title={l.k514}
      image={R.assetsIconWalletCopyWebp}
      onPressed={() => void model.copy()}
    />
  );
  return (
    <div data-address-block={address} style={{ marginTop: px(20) }}>
      <div
        style={{
          border: '0.5px solid #E6E6E6',
          borderRadius: px(4),
          padding: `${px(20)}px 0`,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div key={address} className="wallet-fade-in" style={{ animation: 'walletFadeIn 500ms ease' }}>
          <DepositQrCode address={address} icon={model.chainInfo?.icon} side={width / 2.5} />
        </div>
      </div>
      <div
        key={address}
        data-address-text=""
        dir="ltr"
        style={{
          marginTop: px(12),
          textAlign: 'center',
          fontSize: fs(14),
          color: DARK,
          wordBreak: 'break-all',
          animation: 'walletFadeIn 500ms ease',
        }}
      >
        {address}
      </div>
      <div style={{ height: px(16) }} />
      {long ? (
        <>
          <ActionBar name="save">{save(false)}</ActionBar>
          <div style={{ height: px(10) }} />
          <ActionBar name="copy">{copy}</ActionBar>
        </>
      ) : (
        <ActionBar name="save-copy">
          {save(true)}
          {copy}
        </ActionBar>
      )}
    </div>
  );
}

const FADE_KEYFRAMES = '@keyframes walletFadeIn { from { opacity: 0 } to { opacity: 1 } }';

function ChargeCoinBody({ model }: { model: ChargeCoinPageModel }) {
  useListenable(model);
  const l = useL();
  const iconRef = useRef<HTMLSpanElement>(null);
  model.hintIconKey.current = iconRef.current;
  const address = model.currentAddress;
  return (
    <div data-charge-coin={model.coinName} style={{ height: '100%', overflow: 'auto' }}>
      <style>{FADE_KEYFRAMES}</style>
      <div style={{ padding: `${px(16)}px ${px(24)}px ${px(32)}px` }}>
        <button
          type="button"
          data-action="switch-coin"
          onClick={() => model.switchCoin()}
          style={{
            width: '100%',
            height: px(48),
            border: '1px solid #E6E6E6',
            borderRadius: px(6),
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${px(12)}px`,
            fontSize: fs(16),
            fontWeight: 600,
            color: DARK,
          }}
        >
          <span data-coin-name="" style={{ flex: 1, textAlign: 'start' }}>
            {model.coinName}
          </span>
          <VessIconFont name={IconNames.arrow_down} size={px(16)} color={0xff3d3d3d} />
        </button>
        {model.coinName === 'USDT' && (
          <div
            data-network-notice=""
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: px(6),
              marginTop: px(16),
              fontSize: fs(13),
              color: DARK,
            }}
          >
            <span>{l.k403}</span>
            <span
              ref={(el) => {
                iconRef.current = el;
                model.hintIconKey.current = el;
              }}
              role="button"
              tabIndex={-1}
              data-action="network-info"
              onClick={() => model.showNetworkPopup()}
              onKeyDown={undefined}
              style={{ display: 'inline-flex', flex: 'none' }}
            >
              <VessIconFont name={IconNames.info} size={px(16)} color={0xff1d305f} />
            </span>
          </div>
        )}
        <SelectWidget
          key={model.chainsLoad}
          coin={model.coinName}
          showTitle={false}
          onSelect={(token) => model.setToken(token)}
        />
        {address !== undefined && <QrCodeAddress model={model} address={address} />}
        <div style={{ height: px(40) }} />
        {depositHints(
          l,
          model.chainInfo,
          { background: 'transparent', textColor: '#7A7A7A', labelColor: LABEL },
          'page',
        )}
      </div>
    </div>
  );
}

export class ChargeCoinPageState extends PageWidgetState<ChargeCoinPage, ChargeCoinPageModel> {
  override buildAppBar(context: BuildContext) {
    return (
      <KestAppBar
        title={withWalletName(context, L.of(context).k179)}
        titleColor={DARK}
        leadingColor={DARK}
        onPop={() => context.navigator.pop()}
      />
    );
  }

  buildContent(_context: BuildContext, viewState: ViewState) {
    switch (viewState) {
      case 'loading':
        return null;
      case 'error':
        return <NetError onTap={() => this.model.getAddress()} />;
      default:
        return <ChargeCoinBody model={this.model} />;
    }
  }
}
