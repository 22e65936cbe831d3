// The gold-coin recharge page: the balance (counting when it changes), the records link, the amount tiles, the
// exchange-ratio line, the payment types, the pay button with its price and the agreement line; the tips dialog
// opens by itself when the tips arrive (unless "do not prompt anymore" is ticked) and from the app bar's question
// mark. The model (`GoldRechargeEntryPageModel`) loads, counts, orders and pays; this page only draws and reports
// the user's choices to it. The balance is asked again on every lifecycle change by the shell's own emitter
// ("notification_query_gold"), so the page adds none.
import { detectorSettings } from '@vess/config_detector';
import { Storage } from '@vess/framework/base/storage';
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { appDisplayName } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { IconArrows } from '@vess/framework/widgets/empty/accessory';
import { Hud } from '@vess/framework/widgets/hud';
import { MultiAttriRichText } from '@vess/framework/widgets/text/multi_attri_rich_text';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L, useL } from '@vess/localization';
import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { openScreen } from '../../../routes/screens';
import { VessUtil } from '../../../util/vess_util';
import { AllPayType } from './all_pay_type';
import type { AllPayTypeEntity } from './all_pay_type_entity';
import { GOLD_ASSET_PATHS, goldAsset } from './gold_assets';
import type { GoldProductInfoEntityData } from './gold_entity/gold_product_info_entity';
import { GoldInfoProviders } from './gold_info_providers';
import { GoldManager } from './gold_manager';
import { GoldRechargeEntryPageModel } from './gold_recharge_entry_page_model';
import { RechargePay } from './gold_recharge_order';
import { agreementAddress, balanceFigure, payButtonPriceText } from './gold_recharge_texts';
import { onTipsTap, sanitizeTipsHtml } from './gold_tips_html';
import { GoldH5 } from './http/gold_h5';
import { goldSettings } from './http/gold_settings';
import { GoldStorageKey, storedGoldText } from './http/gold_storage';
import { goldTrack } from './http/gold_tracker';
import { IosButtonWidget, IosButtonWidgetModel } from './ios_button_widget';
import { RechargeItem } from './recharge_item';

/** True once the user ticked "do not prompt anymore" in the tips dialog. */
export const TIPS_NOT_AGAIN_KEY = 'storage_key_Gold_isNoAlwaysShowTips';

const DARK = '#3D3D3D';
const GREY = '#999999';

/** The stored "do not prompt anymore" flag (false when missing or unreadable). */
export function tipsNotAgain(): boolean {
  try {
    return (Storage.isReady ? Storage.getBool(TIPS_NOT_AGAIN_KEY) : undefined) === true;
  } catch {
    return false;
  }
}

/** The agreement page's address, on the stored web host when it may be used. */
export function rechargeAgreementUrl(): string {
  return agreementAddress({
    stored: GoldH5.h5_Host_qudao,
    fallback: goldSettings.get().goldH5Host,
    hostSuffixes: detectorSettings.get().configHostSuffixes,
    countryCode: CountryProvider.instance.country?.countryCode ?? '',
    languageCode: LocaleProvider.instance.localeCode ?? '',
  });
}

export class GoldRechargeEntryPage extends PageWidget<GoldRechargeEntryPageModel> {
  static override readonly routeName = 'GoldRechargeEntryPage';
  override model: GoldRechargeEntryPageModel;

  constructor(model: GoldRechargeEntryPageModel = new GoldRechargeEntryPageModel()) {
    super();
    this.model = model;
  }

  createState(): GoldRechargeEntryPageState {
    return new GoldRechargeEntryPageState();
  }
}

export class GoldRechargeEntryPageState extends PageWidgetState<GoldRechargeEntryPage, GoldRechargeEntryPageModel> {
  /** The amount grid's inset: 20 units left and right. */
  readonly gridInset = { left: 20, right: 20, top: 0, bottom: 0 };

  override initState(): void {
    super.initState();
    this.model.onTipsLoaded = () => {
      if (!tipsNotAgain() && this.mounted) this.showTipsAlert();
    };
    void GoldInfoProviders.shared.requestGoldNumber();
    goldTrack('af_Gold_Details');
  }

  /** Opens the tips dialog, whatever the stored flag says. */
  showTipsAlert(): void {
    new GoldTipsDialog(this.context, this.model.tipsTitle, this.model.tipsContent).showZoomDialog({
      barrierDismissible: false,
    });
  }

  override buildAppBar(): ReactNode {
    return <RechargeAppBar state={this} />;
  }

  override buildContent(): ReactNode {
    return (
      <div style={{ position: 'absolute', inset: 0 }}>
        <RechargeBody state={this} />
        <Hud controller={this.model.loadingHud} />
      </div>
    );
  }
}

function RechargeAppBar({ state }: { state: GoldRechargeEntryPageState }) {
  const l = useL();
  const hasTips = useSelect(state.model, (m) => m.tipsContent !== '');
  return (
    <KestAppBar
      title={`${appDisplayName()} · ${l.goldCoins}`}
      titleColor={DARK}
      leadingColor={DARK}
      actions={
        hasTips
          ? [
              <button
                key="tips"
                type="button"
                data-action="gold-tips"
                aria-label={l.goldCoins}
                onClick={() => state.showTipsAlert()}
                style={{ border: 'none', background: 'none', padding: `0 ${px(14)}px`, height: '100%' }}
              >
                <img src={goldAsset(GOLD_ASSET_PATHS.question)} alt="" style={{ width: px(20), height: px(20) }} />
              </button>,
            ]
          : []
      }
    />
  );
}

/** The body: empty until payment types are cached and products arrived, then the five sections. */
function RechargeBody({ state }: { state: GoldRechargeEntryPageState }) {
  const model = state.model;
  const count = useSelect(model, (m) => m.productList.length);
  const [asked, setAsked] = useState(0);
  const cached = storedGoldText(GoldStorageKey.newPlaydataList).trim() !== '';
  useEffect(() => {
    if (cached) return;
    let live = true;
    // Asked again at once; the user hears of it only when that brings none either (at a first start the shell's
    // own request is often still under way).
    void GoldManager.shared.preRequestGoldPayment().then(() => {
      if (!live) return;
      if (storedGoldText(GoldStorageKey.newPlaydataList).trim() === '')
        showCenterToast(L.current.paymentTypesUnavailable);
      else setAsked((n) => n + 1);
    });
    return () => {
      live = false;
    };
    // Tested again at every build of the body: with the products and after each background request.
  }, [cached, count, asked]);
  if (!cached) return <div data-recharge-body="no-pay-types" />;
  if (count === 0) return <div data-recharge-body="empty" />;
  return (
    <div
      data-recharge-body="ready"
      ref={model.pageScroll.ref}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#fff' }}
    >
      <TopHeader model={model} />
      <RecordsRow />
      <AmountWrap state={state} />
      <RatioLine model={model} />
      <PaymentSection model={model} />
    </div>
  );
}

/** A grouped figure that may break onto a new line after any of its group commas, its text unchanged. */
function groupsBreakable(figure: string): ReactNode {
  const groups = figure.split(',');
  return groups.map((g, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the groups of one figure, in their order
    <Fragment key={i}>
      {g}
      {i < groups.length - 1 ? (
        <>
          ,<wbr />
        </>
      ) : null}
    </Fragment>
  ));
}

function TopHeader({ model }: { model: GoldRechargeEntryPageModel }) {
  const gold = GoldInfoProviders.shared;
  const goldValue = useSelect(gold, (g) => g.goldValue);
  const usd = useSelect(gold, (g) => g.usdText);
  const animator = model.balanceAnimator;
  // Every tick, and the end of a count (which comes after its last tick).
  const [, redraw] = useState(0);
  useEffect(() => {
    if (!animator) return;
    const l = () => redraw((n) => n + 1);
    animator.addListener(l);
    animator.addStatusListener(l);
    return () => {
      animator.removeListener(l);
      animator.removeStatusListener(l);
    };
  }, [animator]);
  const counting = animator?.isAnimating ?? false;
  const figure = balanceFigure({ counting, counted: model.animatedBalance?.value, goldValue });
  return (
    <div data-balance-header="" style={{ padding: `${px(24)}px ${px(20)}px ${px(10)}px`, textAlign: 'center' }}>
      {/* A balance too long for one line breaks onto the next rather than running off both edges. */}
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: px(8) }}>
        <img src={goldAsset(GOLD_ASSET_PATHS.goldFlag)} alt="" style={{ width: px(30), height: px(30) }} />
        <span
          data-balance={figure}
          data-counting={String(counting)}
          dir="ltr"
          style={{
            minWidth: 0,
            overflowWrap: 'anywhere',
            fontFamily: fontStack(FontFamilies.dinMedium),
            fontSize: fs(36),
            color: DARK,
            lineHeight: 1.1,
          }}
        >
          {groupsBreakable(figure)}
        </span>
      </div>
      <div data-balance-usd="" dir="ltr" style={{ marginTop: px(4), fontSize: fs(12), color: GREY }}>
        {usd}
      </div>
    </div>
  );
}

function RecordsRow() {
  const l = useL();
  const context = useBuildContext();
  const rtl = LocaleProvider.instance.isReverse(context);
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${px(14)}px ${px(20)}px` }}>
      <div style={{ flex: 1, minWidth: 0, fontSize: fs(16), fontWeight: 600, color: DARK }}>{l.rechargeAmount}</div>
      <div
        role="link"
        tabIndex={0}
        data-action="gold-records"
        onClick={() => void openScreen(context.navigator, 'GoldRechargeRecordsPage', {})}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void openScreen(context.navigator, 'GoldRechargeRecordsPage', {});
        }}
        style={{ display: 'flex', alignItems: 'center', gap: px(2), cursor: 'pointer' }}
      >
        <span style={{ fontSize: fs(13), color: GREY }}>{l.k298}</span>
        <IconArrows direction={rtl ? 'left' : 'right'} color={GREY} size={fs(12)} />
      </div>
    </div>
  );
}

function AmountWrap({ state }: { state: GoldRechargeEntryPageState }) {
  const model = state.model;
  useSelect(model, (m) => m.version);
  const list = model.getNomalData();
  if (list.length === 0 || !model.payType) return null;
  const inset = state.gridInset;
  const choose = (p: GoldProductInfoEntityData) => {
    model.selectedProduct = p;
    model.notifyListeners();
  };
  return (
    <div
      data-amounts={list.length}
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: px(12),
        rowGap: px(20),
        padding: `${px(inset.top + 8)}px ${px(inset.right)}px ${px(inset.bottom)}px ${px(inset.left)}px`,
      }}
    >
      {list.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a product offering the type twice is listed twice
        <RechargeItem key={i} index={i} model={model} product={p} onTap={choose} />
      ))}
    </div>
  );
}

function RatioLine({ model }: { model: GoldRechargeEntryPageModel }) {
  const text = useSelect(model, (m) => m.percentageText);
  if (!text) return null;
  return (
    <div
      data-ratio=""
      style={{ padding: `${px(14)}px ${px(20)}px 0`, fontSize: fs(12), color: GREY, overflowWrap: 'anywhere' }}
    >
      {text}
    </div>
  );
}

function PaymentSection({ model }: { model: GoldRechargeEntryPageModel }) {
  const l = useL();
  const onChoice = ({ payType }: { payType: AllPayTypeEntity; isRefresh: boolean }) => {
    goldTrack('af_Gold_Payment Method', { af_type: String(payType.payment ?? '') });
    model.payType = payType;
    if (model.getNomalData().length > 0) model.notifyListeners();
  };
  return (
    <div style={{ padding: `${px(20)}px ${px(20)}px ${px(30)}px` }}>
      <div style={{ fontSize: fs(16), fontWeight: 600, color: DARK, marginBottom: px(10) }}>{l.k359}</div>
      <AllPayType onChoice={onChoice} />
      <PayButton model={model} />
      <StoreUnavailable model={model} />
      <AgreementLine />
    </div>
  );
}

function PayButton({ model }: { model: GoldRechargeEntryPageModel }) {
  const l = useL();
  const product = useSelect(model, (m) => m.selectedProduct);
  const code = useSelect(model, (m) => m.payType?.payment);
  const hasType = useSelect(model, (m) => m.payType !== undefined);
  useSelect(model, (m) => `${m.googlePriceReady}/${m.appleProductsReady}`);
  const inFlight = useSelect(model, (m) => m.payInFlight);
  if (!product || !hasType) return null;
  const price = payButtonPriceText(product, code);
  return (
    <button
      type="button"
      data-action="gold-pay"
      data-price={price}
      data-pay-in-flight={String(inFlight)}
      onClick={() => {
        if (VessUtil.isFastClick()) return;
        goldTrack('af_Gold_Pay now');
        void model.requestOrderToken();
      }}
      style={{
        display: 'block',
        width: '100%',
        marginTop: px(24),
        height: px(48),
        border: 'none',
        borderRadius: px(8),
        background: '#000',
        color: '#fff',
        fontSize: fs(16),
        fontWeight: 600,
        whiteSpace: 'pre',
        cursor: 'pointer',
      }}
    >
      <bdi>{l.payNowAmount(price)}</bdi>
    </button>
  );
}

/** Why the store cannot sell on this device (the browser), while a store type is chosen. */
function StoreUnavailable({ model }: { model: GoldRechargeEntryPageModel }) {
  const reason = useSelect(model, (m) => m.storeUnavailable);
  const code = useSelect(model, (m) => m.payType?.payment);
  if (reason === '' || (code !== RechargePay.appStore && code !== RechargePay.googlePlay)) return null;
  return (
    <div data-store-unavailable="" style={{ marginTop: px(10), textAlign: 'center', fontSize: fs(12), color: GREY }}>
      {reason}
    </div>
  );
}

function AgreementLine() {
  const l = useL();
  const context = useBuildContext();
  const name = ` ${l.k297} `;
  const sentence = l.depositAgreementNotice(name);
  const open = () =>
    void openScreen(context.navigator, 'WebviewPage', {
      url: rechargeAgreementUrl(),
      title: l.depositUserAgreementTitle(l.goldCoins),
    });
  return (
    <div data-agreement="" style={{ marginTop: px(14), textAlign: 'center', lineHeight: 1.5 }}>
      {MultiAttriRichText.handleSubs(sentence, { color: GREY, fontSize: fs(12) }, [
        { text: name, style: { color: '#5C8AE5' }, onTap: open },
      ])}
    </div>
  );
}

/** The tips: a modal card in the middle of the screen that a tap outside does not close. */
export class GoldTipsDialog extends BaseDialog {
  readonly tick: IosButtonWidgetModel;

  constructor(
    context: BuildContext,
    readonly title: string,
    readonly content: string,
  ) {
    super(context);
    const ticked = tipsNotAgain();
    this.tick = new IosButtonWidgetModel(tickImage(ticked), L.current.doNotPromptAgain, ticked);
  }

  override get routeName(): string {
    return 'GoldTipsDialog';
  }

  /** A tap on the tick row: the picture follows, and the flag is kept at once. */
  toggled(): void {
    this.tick.image = tickImage(this.tick.isSelected);
    void Storage.saveBool(TIPS_NOT_AGAIN_KEY, this.tick.isSelected).catch(() => undefined);
  }

  build(): ReactNode {
    return <TipsCard dialog={this} />;
  }
}

const tickImage = (ticked: boolean) => goldAsset(ticked ? GOLD_ASSET_PATHS.ticked : GOLD_ASSET_PATHS.unticked);

function TipsCard({ dialog }: { dialog: GoldTipsDialog }) {
  const l = useL();
  const html = sanitizeTipsHtml(dialog.content);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${px(24)}px ${px(36)}px`,
        pointerEvents: 'none',
      }}
    >
      <div
        data-gold-tips=""
        style={{
          pointerEvents: 'auto',
          width: '100%',
          maxHeight: '100%',
          overflowY: 'auto',
          background: '#fff',
          borderRadius: px(14),
          padding: `${px(20)}px ${px(18)}px ${px(10)}px`,
          boxSizing: 'border-box',
          textAlign: 'center',
        }}
      >
        <div data-tips-title="" style={{ fontSize: fs(17), fontWeight: 600, color: DARK, overflowWrap: 'anywhere' }}>
          {dialog.title}
        </div>
        <div
          data-tips-content=""
          onClick={(e) => onTipsTap(e.target, () => e.preventDefault())}
          onKeyDown={() => undefined}
          style={{
            marginTop: px(10),
            fontSize: fs(14),
            color: DARK,
            textAlign: 'start',
            lineHeight: 1.5,
            overflowWrap: 'anywhere',
            // What the markup lifts out of the flow (an open dialog element) stays inside this box instead of
            // lying over the confirm button; what is wider than the card scrolls sideways here.
            position: 'relative',
            overflowX: 'auto',
            overflowY: 'hidden',
          }}
          // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised above; nothing in it runs or navigates
          dangerouslySetInnerHTML={{ __html: html }}
        />
        <button
          type="button"
          data-action="gold-tips-confirm"
          onClick={() => dialog.close()}
          style={{
            display: 'block',
            width: '100%',
            marginTop: px(16),
            height: px(44),
            border: 'none',
            borderRadius: px(8),
            background: '#000',
            color: '#fff',
            fontSize: fs(15),
            fontWeight: 600,
          }}
        >
          {l.confirmLabel}
        </button>
        <div style={{ marginTop: px(6) }}>
          <IosButtonWidget model={dialog.tick} onChanged={() => dialog.toggled()} />
        </div>
      </div>
    </div>
  );
}
