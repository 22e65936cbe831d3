// The payment page of an exchange's research report: the language and e-mail of the report, then (unless the
// report is free for the user) the product card, the one payment method (gold coins) and the bottom bar with the
// total and the pay button. A free report shows a confirm button instead.

import { CountryProvider } from '@vess/framework/providers/country_provider';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { TextBtn } from '@vess/framework/widgets/button/text_btn';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { EditTextPor } from '@vess/framework/widgets/input/edit_text_por';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { AutoSizeText } from '@vess/framework/widgets/text/auto_size_text';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { EvaluationInfo } from '../../../../http/entities/evaluation/evaluation_info';
import type { ReportIsDownloadEntity } from '../../../../http/entities/evaluation/report/evaluation_report_is_download';
import { MyRadioButton } from '../../../../widgets/my_radio_button';
import { BourseReportPayPageModel } from './bourse_report_pay_page_model';
import { reportAssets } from './report_assets';
import { convertedPrice } from './report_texts';

/**
 * The list's model opens this page with the answer of its isDownload check as the entity. The
 * entity's free flag, copied to isFree when the model loads, decides between the short free form
 * and the full payment form.
 */
export class BourseReportPayPage extends PageWidget<BourseReportPayPageModel> {
  static override readonly routeName = 'BourseReportPayPage';
  override model: BourseReportPayPageModel;

  constructor(
    code: string,
    info: EvaluationInfo | null,
    entity: ReportIsDownloadEntity,
    model?: BourseReportPayPageModel,
  ) {
    super();
    // A model passed in is used as it stands, and the code, info and entity arguments are then
    // ignored. Without one, a new model is built from those three with its default environment,
    // dialogs and user e-mail.
    this.model = model ?? new BourseReportPayPageModel(code, info, entity);
  }

  /**
   * Read through the model, so the page keeps no second copy that could differ from it when a
   * ready-made model was passed in.
   */
  get entity(): ReportIsDownloadEntity {
    return this.model.entity;
  }

  createState(): BourseReportPayPageState {
    return new BourseReportPayPageState();
  }
}

const DARK = '#3D3D3D';
const ORANGE = '#E66112';
/**
 * For the price and the description on the product card; the total in the bottom bar is ORANGE.
 */
const GOLD_BROWN = '#9A6424';

/**
 * Chooses the view for the model's state and gives the model the route it later needs to close the
 * page.
 */
class BourseReportPayPageState extends PageWidgetState<BourseReportPayPage, BourseReportPayPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return (
      <KestAppBar
        title={`${L.of(context).k620}${titleWithTypeSuffix(context)}`}
        titleColor={DARK}
        leadingColor={DARK}
        actions={[]}
      />
    );
  }

  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    // The model's leave removes exactly this route after a payment, rather than whatever is on
    // top, and does nothing while it is unset. It is recorded before the early returns below, so
    // it is there in the loading and error views too, and ??= keeps the first route through later
    // rebuilds.
    this.model.pageRoute ??= context.route;
    // Blank, since the model's hud shows the loading while the product is requested.
    if (viewState === 'loading') return <div data-report-pay="loading" />;
    // Reached when the product request fails and also when it answers without a pdfProduct. Unlike
    // the list page's error view, a tap goes back to the loading state first, so the error
    // disappears while the new request runs.
    if (viewState === 'error') {
      return (
        <div data-report-pay="error" style={{ position: 'absolute', inset: 0 }}>
          <NetError onTap={() => this.model.retry()} />
        </div>
      );
    }
    return <PayBody model={this.model} />;
  }
}

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <div style={{ padding: `${px(16)}px ${px(16)}px ${px(6)}px`, fontSize: fs(15), fontWeight: 600, color: DARK }}>
      {children}
    </div>
  );
}

/**
 * Draws the form from the model's product. The language choice and the e-mail are common to both
 * forms; with isFree set, the card, the payment method and the bottom bar are left out and a
 * confirm button takes their place. Language and e-mail are kept in the model, where payment reads
 * them when the order is made.
 */
function PayBody({ model }: { model: BourseReportPayPageModel }) {
  const l = useL();
  const context = useBuildContext();
  // Covers changes the model announces itself: another language chosen, or the store's price
  // arriving after the page is already on show.
  useSelect(model, (m) => m.version);
  // The price texts are worked out while drawing, so a change of currency or country has to redraw
  // the form even though nothing in the model has changed.
  useSelect(CurrencyProvider.instance, (c) => c.version);
  useSelect(CountryProvider.instance, (c) => c.version);
  // Its languageArry feeds the language row, with the preferred entry already marked by the model.
  // For an app language of en_US and the values zh-CN and en, no value equals en-us, so the match
  // on the part before the hyphen picks en. With no languages at all, selectedLanguage keeps its
  // initial zh-CN.
  const product = model.product;
  const p = product?.pdfProduct;
  // The model turns to success only once it holds a product with a pdfProduct, so this mainly
  // narrows the types for the code below. It stands after the hooks, which must run on every draw.
  if (!product || !p) return null;
  // Taken once per draw for the old price, which is shown only when both isAndroid and isChina
  // hold and is converted with this same environment.
  const env = model.env.priceEnv();
  // Undefined when the page was opened without evaluation info. The card still draws then, as its
  // icon and name both have fallbacks.
  const base = model.evaluationInfo?.evaluationbasedata;
  // The getter is read once so that the card and the total cannot differ within a draw. It is the
  // store's or the converted price for display; the amount spent is the product's goldPrice, which
  // pay and payment take separately.
  const priceText = model.priceText;
  // A column of two parts: the form scrolls in the height left over, and the bottom bar below it
  // keeps its own height. The form's minHeight of 0 lets it shrink under its content's height;
  // without it a long form would push the bar off the screen instead of scrolling.
  return (
    <div
      data-report-pay={model.isFree ? 'free' : 'paid'}
      data-selected-language={model.selectedLanguage}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        // A tap in the e-mail field is the field's own: it keeps the keyboard.
        onClick={(e) => {
          // The handler sits on the scrolling part, so taps on the language row, the card and the
          // confirm button bubble up to it and hide the keyboard as well. The pay button is
          // outside and does not pass through here. The test uses closest because the target is
          // the innermost element tapped; the padding around the e-mail field is not inside an
          // input and so hides the keyboard.
          if (!(e.target as HTMLElement).closest('input')) hideKeyboard(context);
        }}
      >
        <SectionTitle>{l.k154}</SectionTitle>
        <div data-languages="" style={{ padding: `0 ${px(16)}px` }}>
          <MyRadioButton items={product.languageArry} onChange={(item) => model.chooseLanguage(item.value)} />
        </div>
        <div style={{ height: 0.5, background: '#EEEEEE', margin: `0 ${px(16)}px` }} />
        <div style={{ height: 10 }} />
        <SectionTitle>{l.k1126}</SectionTitle>
        <div data-email="" style={{ padding: `0 ${px(16)}px` }}>
          {/* The address goes out as typed, with no capital or correction of the keyboard's. */}
          <EditTextPor
            controller={model.emailController}
            hintText={l.k1178}
            isShowBorder={false}
            textCapitalization="none"
            autocorrect={false}
          />
        </div>
        <div style={{ height: 10, background: '#F5F5F5' }} />
        {model.isFree ? (
          <div data-free-confirm="" style={{ padding: px(16) }}>
            <ConfirmBtn text={l.confirmLabel} state={ConfirmState.enable} onPressed={() => void model.createOrder()} />
          </div>
        ) : (
          <>
            <div
              data-product-card=""
              style={{
                margin: px(16),
                padding: px(12),
                background: '#FFFCF5',
                border: '0.5px solid #A07B34',
                borderRadius: 6,
                display: 'flex',
                gap: px(10),
              }}
            >
              <SrcImage src={base?.ico ?? ''} width={px(48)} height={px(48)} radius={px(4)} fit="cover" />
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(4) }}>
                <div
                  style={{
                    fontSize: fs(15),
                    fontWeight: 700,
                    color: DARK,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {`${base?.evaluationenglishfullname ?? ''}·${l.k620}`}
                </div>
                <div data-card-price={priceText} style={{ fontSize: fs(14), color: GOLD_BROWN }}>
                  {priceText}
                </div>
                {/* A long word (an address, a link) breaks at the card's edge instead of running past it. */}
                <div data-show-content="" style={{ fontSize: fs(12), color: GOLD_BROWN, overflowWrap: 'anywhere' }}>
                  {p.showContent}
                </div>
                {env.isAndroid && env.isChina && (
                  <div data-old-price="" style={{ fontSize: fs(12), color: '#999999' }}>
                    {`${l.k1176} `}
                    <span style={{ textDecoration: 'line-through' }}>{convertedPrice(p.oldPrice, env).trim()}</span>
                  </div>
                )}
              </div>
            </div>
            <SectionTitle>{l.k359}</SectionTitle>
            <div
              data-pay-method="gold"
              style={{
                margin: `0 ${px(16)}px ${px(16)}px`,
                padding: `${px(12)}px`,
                border: '0.5px solid #E9E9E9',
                borderRadius: 6,
                background: '#fff',
                display: 'flex',
                alignItems: 'center',
                gap: px(8),
              }}
            >
              <img src={reportAssets.goldIcon} alt="" style={{ width: px(21.45), height: px(22) }} />
              <span style={{ flex: 1, fontSize: fs(14), color: DARK }}>{l.myGoldCoins}</span>
              <img src={reportAssets.radioPrimary} alt="" style={{ width: px(18), height: px(18) }} />
            </div>
          </>
        )}
      </div>
      {!model.isFree && (
        <div
          data-bottom-bar=""
          style={{
            // The total and the pay button stand above the home indicator; the white bar reaches the edge.
            height: 'calc(50px + env(safe-area-inset-bottom, 0px))',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
            flex: 'none',
            borderTop: '0.5px solid #EEEEEE',
            display: 'flex',
            alignItems: 'center',
            background: '#fff',
          }}
        >
          <span style={{ padding: `0 ${px(8)}px 0 ${px(16)}px`, fontSize: fs(12), color: DARK }}>{l.k435}</span>
          <div data-total={priceText} style={{ flex: 1, minWidth: 0 }}>
            <AutoSizeText data={priceText} style={{ color: ORANGE, fontSize: fs(20) }} minFontSize={8} maxLines={1} />
          </div>
          <div
            data-action="report-pay"
            style={{ width: ScreenAdapt.screenW * 0.45, height: '100%', background: ORANGE, display: 'grid' }}
          >
            <TextBtn
              text={l.k333}
              borderColor={ORANGE}
              backgroundColor={ORANGE}
              radius={0}
              minHeight={50}
              onPressed={() => void model.pay(context)}
            />
          </div>
        </div>
      )}
    </div>
  );
}
