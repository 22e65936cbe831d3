// What a logged-in user without a wallet sees instead of the wallet home: three illustrated points about the wallet
// and the button that starts opening one. The button creates nothing itself: it opens the pay-password set page for
// opening a wallet, whose confirm step creates the account.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L } from '@vess/localization';
import { R } from '../../r';
import { WalletManage } from '../../wallet_manage';
import { PasswordSettingSource } from '../enums/password_setting_source';
import { PayPasswordSetPage } from './pay_password_set_page';

export interface ItemData {
  image: string;
  title: string;
  content: string;
}

export class OpenQuorvelPageModel extends PageWidgetModel {
  readonly items: ItemData[] = [];

  override loadData(): void {
    const l = L.of(this.context);
    const name = WalletManage.walletName;
    this.items.push(
      { image: R.assetsWalletGroupWebp, title: l.walletIntroTitle(name), content: l.walletIntroContent1 },
      { image: R.assetsWalletIconUsdtWebp, title: l.walletIntroTitle('USDT'), content: l.walletIntroContent2 },
      { image: R.assetsWalletIconBtcWebp, title: l.walletIntroTitle3, content: l.walletIntroContent3 },
    );
  }

  /** Opens the set page for opening a wallet; every tap opens one. */
  createWalletAccount(): void {
    const context = this.context;
    if (context) void PayPasswordSetPage.startPage(context, PasswordSettingSource.createWallet);
  }
}

export class OpenQuorvelPage extends PageWidget<OpenQuorvelPageModel> {
  static override readonly routeName = 'OpenQuorvelPage';

  constructor(model: OpenQuorvelPageModel) {
    super();
    this.model = model;
  }

  createState(): OpenQuorvelPageState {
    return new OpenQuorvelPageState();
  }
}

class OpenQuorvelPageState extends PageWidgetState<OpenQuorvelPage, OpenQuorvelPageModel> {
  override buildAppBar(context: BuildContext) {
    return (
      <KestAppBar
        titleColor="#3D3D3D"
        leadingColor="#3D3D3D"
        leading={
          <button
            type="button"
            data-action="close"
            aria-label="close"
            onClick={() => context.navigator.backTap()}
            style={{ border: 0, background: 'none', padding: `0 ${px(10)}px`, display: 'flex', alignItems: 'center' }}
          >
            <VessIconFont name={IconNames.close} size={fs(28)} color={0xff000000} />
          </button>
        }
      />
    );
  }

  buildContent(context: BuildContext, _viewState: ViewState) {
    const l = L.of(context);
    const name = WalletManage.walletName;
    return (
      <div
        data-open-wallet=""
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          padding: `0 ${px(24)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ height: px(60), flex: 'none' }} />
        <div style={{ fontSize: fs(25), fontWeight: 600, color: '#3D3D3D', flex: 'none' }}>{l.k1086(name)}</div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            marginBottom: px(48),
          }}
        >
          {this.model.items.map((item) => (
            <div
              key={item.image}
              data-intro-item=""
              style={{ display: 'flex', alignItems: 'flex-start', marginTop: px(48) }}
            >
              <SrcImage src={item.image} width={px(33)} height={px(33)} fit="cover" />
              <div style={{ width: px(18), flex: 'none' }} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: fs(16), fontWeight: 600, color: '#3D3D3D' }}>{item.title}</div>
                <div style={{ height: px(7) }} />
                <div style={{ fontSize: fs(14), fontWeight: 400, color: '#3D3D3D' }}>{item.content}</div>
              </div>
            </div>
          ))}
        </div>
        <ConfirmBtn
          data-action="open-wallet"
          text={l.k1086(name)}
          state={ConfirmState.enable}
          color="#1D305F"
          borderColor="#1D305F"
          textColor="#FFFFFF"
          borderRadius={px(6)}
          innerBorderRadius={px(6)}
          onPressed={() => this.model.createWalletAccount()}
        />
        <div style={{ height: px(70), flex: 'none' }} />
      </div>
    );
  }
}
