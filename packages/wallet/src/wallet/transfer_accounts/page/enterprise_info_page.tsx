// A business party's company data: its logo and name with the business badge, then its telephone, website, address
// and licence, each with a copy button. It only shows data.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L } from '@vess/localization';
import type { EnterpriseInfoEntity } from '../../../http/entity/transfer_entities';
import { WalletApi } from '../../../http/wallet_api';
import { copyWithHint } from '../../../util/copy_text';
import { walletErrorText } from '../../../util/wallet_error_text';
import { TransferDetailItem } from './transfer_detail_row';

/**
 * Loads one company record by `id` and drives the page through its view states. `loadData` sets
 * loading and starts `business`, which ends in success or error; the error view's tap calls
 * `business` again directly, so on a retry the error view stays under the HUD until a reply
 * succeeds.
 */
export class EnterpriseInfoPageModel extends PageWidgetModel {
  /**
   * Undefined until a reply arrives, and still undefined after a successful reply without an
   * entity; the body then shows "--" placeholders instead of failing.
   */
  info: EnterpriseInfoEntity | undefined;

  constructor(readonly id: string) {
    super();
  }

  override loadData(): void {
    this.setViewState('loading', { initState: true });
    // Not awaited: `business` catches its own request errors, so no rejection is left unhandled
    // here.
    void this.business();
  }

  /** Loads the company record; never fails to its caller. */
  async business(): Promise<void> {
    void this.hud.show();
    try {
      const reply = await WalletApi.instance.getBusinessInfo(this.id);
      // The page may have closed while the request was out; from then on neither the HUD nor the
      // view state is touched.
      if (this.disposed) return;
      this.hud.dismiss();
      // Stored before the success state is set, because the body built for that state reads `info`
      // from the model.
      this.info = reply.entity;
      this.setViewStateSuccess();
    } catch (e) {
      if (this.disposed) return;
      // The error view replaces the content first; the HUD is then shown again, with the error
      // text for 1500 ms, rather than dismissed.
      this.setViewState('error');
      void this.hud.show({ text: walletErrorText(e), delay: 1500, failure: true });
    }
  }

  copy(text: string): Promise<void> {
    return copyWithHint(this.hud, text, L.of(this.context).textCopied);
  }
}

export class EnterpriseInfoPage extends PageWidget<EnterpriseInfoPageModel> {
  static override readonly routeName = 'EnterpriseInfoPage';

  constructor(readonly id: string) {
    super();
    // The page and its model get the same `id`; the model is built once per page instance, so each
    // push starts with an empty record.
    this.model = new EnterpriseInfoPageModel(id);
  }

  createState(): EnterpriseInfoPageState {
    return new EnterpriseInfoPageState();
  }

  static startPage(context: BuildContext, id: string): Promise<unknown> {
    return context.navigator.push(new EnterpriseInfoPage(id).route);
  }
}

/**
 * Draws the record held by the model and subscribes to it, so a notification from the model
 * renders the rows again with the current `info`.
 */
function EnterpriseBody({ model, context }: { model: EnterpriseInfoPageModel; context: BuildContext }) {
  useListenable(model);
  const l = L.of(context);
  const info = model.info;
  // Tells "no record" from "field not filled in": without a record every value is "--", while a
  // record lacking, say, its website gives an empty string for that row.
  const text = (v: string | undefined) => (info ? (v ?? '') : '--');
  // Pairs of title and value in display order. The title is also the React key below, so two rows
  // must not share one.
  const rows: Array<[string, string]> = [
    [l.k1083, text(info?.companyTelephone)],
    [l.websiteAddress, text(info?.companyWebsite)],
    [l.k652, text(info?.companyAddress)],
    [l.licenseNumber, text(info?.companyLicense)],
  ];
  return (
    <div data-enterprise="" style={{ height: '100%', overflowY: 'auto', background: '#F5F5F5' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(12), padding: px(24), background: '#fff' }}>
        <SrcImage src={text(info?.companyLogo)} width={px(40)} height={px(40)} radius={px(4)} fit="cover" />
        <div style={{ minWidth: 0 }}>
          <div data-enterprise-name="" style={{ fontSize: fs(18), fontWeight: 600, color: '#292929' }}>
            {text(info?.companyName)}
          </div>
          <span
            data-enterprise-badge=""
            style={{
              display: 'inline-block',
              marginTop: px(4),
              padding: `0 ${px(6)}px`,
              border: '1px solid #1D305F',
              borderRadius: px(3),
              fontSize: fs(11),
              lineHeight: `${px(16)}px`,
              color: '#1D305F',
            }}
          >
            {l.businessAccount}
          </span>
        </div>
      </div>
      <div style={{ height: px(10) }} />
      {rows.map(([title, value]) => (
        <TransferDetailItem
          key={title}
          context={context}
          title={title}
          rightTitle={value}
          onCopy={() => void model.copy(value)}
        />
      ))}
    </div>
  );
}

class EnterpriseInfoPageState extends PageWidgetState<EnterpriseInfoPage, EnterpriseInfoPageModel> {
  override buildAppBar(context: BuildContext) {
    return <KestAppBar titleColor="#3D3D3D" leadingColor="#3D3D3D" onPop={() => context.navigator.pop()} />;
  }

  buildContent(context: BuildContext, viewState: ViewState) {
    if (viewState === 'loading') return <div data-enterprise-state="loading" />;
    if (viewState === 'error')
      return (
        <div data-enterprise-state="error" style={{ display: 'flex', justifyContent: 'center' }}>
          <NetError onTap={() => this.model.business()} />
        </div>
      );
    // Every state other than loading and error shows the body, which copes with a missing record
    // itself.
    return <EnterpriseBody model={this.model} context={context} />;
  }
}
