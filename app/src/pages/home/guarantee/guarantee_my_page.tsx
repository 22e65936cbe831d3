// The user's investor-assurance cards: each an expansion tile whose header is the assurance centre's banner with the
// exchange's logo and whose body holds the title, the highest payout, the exchange, number, period and result, over
// a status bar. Active entries (`StautsCode` above 0) are green, the others grey. Pull-down reloads; the first card
// is open after every load. The Me tab opens it behind its login gate.
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Curves } from '@vess/framework/toolkit/curves';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { composeTraderName } from '@vess/framework/widgets/score/score_names';
import { AutoSizeText } from '@vess/framework/widgets/text/auto_size_text';
import { L, useL } from '@vess/localization';
import { type ReactNode, useRef } from 'react';
import type { GuaranteeListEntity } from '../../../http/entities/guarantee/guarantee_list';
import { GuaranteeAssets } from './guarantee_assets';
import { GuaranteeMyPageModel } from './guarantee_my_page_model';
import { MyExpansionTile } from './widget/my_expansion_tile';

/**
 * Drawn as the border of an active card and as its status text. The status bar's tint, `rgba(51,
 * 128, 102, 0.1)`, is this same colour at a tenth of its strength (0x33 = 51, 0x80 = 128, 0x66 =
 * 102), written out by hand, so a change here has to be made there too.
 */
export const GUARANTEE_GREEN = '#338066';
/**
 * Inactive entries take it for the payout and the status text, while the labels of the detail rows
 * use it whether or not the entry is active. The border of an inactive card is a separate, lighter
 * grey.
 */
export const GUARANTEE_GREY = '#A3A3A3';

/** The centre's name on the banner: localised in China, else one of two fixed names by the language. */
export function guaranteeCentreTitle(l: L, isChina: boolean, isChinese: boolean): string {
  // The country is tested before the language, so `isChinese` has no effect in China. Outside it
  // the two names are literals that bypass the localisation: `isChina` false with `isChinese` true
  // gives the Chinese one.
  if (isChina) return l.k130;
  return isChinese ? 'Halvex保障中心' : "Corvane Investors' Assurance Center";
}

/** The card's heading: the title, and in China the level after a blank. */
export function guaranteeHeading(e: GuaranteeListEntity, isChina: boolean): string {
  // A title "A" with level "2" reads "A 2" in China and "A" elsewhere.
  return isChina ? `${e.title} ${e.level}` : e.title;
}

export class GuaranteeMyPage extends PageWidget<GuaranteeMyPageModel> {
  static override readonly routeName = 'GuaranteeMyPage';

  /**
   * The default is evaluated on every construction, so two pages made without an argument never
   * share a list or a refresh controller. A caller may hand in a model of its own instead.
   */
  constructor(model: GuaranteeMyPageModel = new GuaranteeMyPageModel()) {
    super();
    this.model = model;
  }

  createState(): GuaranteeMyPageState {
    return new GuaranteeMyPageState();
  }
}

export class GuaranteeMyPageState extends PageWidgetState<GuaranteeMyPage, GuaranteeMyPageModel> {
  /**
   * Refreshed by `buildContent` before the body is made and handed from there to the cards'
   * banners. It is a plain field: setting it redraws nothing by itself.
   */
  isReverse = false;

  override buildAppBar(context: BuildContext): ReactNode {
    const l = L.of(context);
    const title = CountryProvider.instance.isChina ? l.myLegalAid : l.myGuarantee;
    // The suffix follows the title directly; no blank is put between them here.
    return <KestAppBar title={`${title}${titleWithTypeSuffix(context)}`} />;
  }

  /**
   * Loading and error are handled first and any other state falls through to the body. Having no
   * entries is not a view state of its own: the load succeeds and `GuaranteeBody` decides by the
   * list's length.
   */
  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'loading') return <div data-guarantee-page="loading" />;
    // The retry shows the HUD but does not go back to the loading state, so this view stays until
    // a load succeeds. A failed pull-down ends here as well, because `getData` sets the error
    // state however it was called, although the model still holds the earlier entries.
    if (viewState === 'error') return <NetError onTap={() => this.model.getData({ isShow: true })} />;
    // Must come before the body is returned, since the body reads the field from the state when it
    // renders.
    this.isReverse = LocaleProvider.instance.isReverse(context);
    return <GuaranteeBody state={this} />;
  }
}

function GuaranteeBody({ state }: { state: GuaranteeMyPageState }) {
  const model = state.model;
  // Called for the redraw, not for its result. `setExpansion` changes an entry in place and leaves
  // the array the same object, so selecting `guaranteeList` here would miss a card being opened or
  // closed.
  useSelect(model, (m) => m.version);
  const l = useL();
  const scrollRef = useRef<HTMLDivElement>(null);
  // Has to stay below the hooks: React needs the same hooks on each render, and a list that goes
  // from empty to filled would otherwise change their number.
  if (model.guaranteeList.length === 0) return <GuaranteeEmpty l={l} />;
  // The card keys join the load count and the position. After a second load the first card goes
  // from "1:0" to "2:0", so React drops the old tiles with whatever state they held and mounts new
  // ones, which start from the flags that load has just set.
  return (
    <div data-guarantee-page="list" style={{ position: 'absolute', inset: 0 }}>
      <PullToRefresh
        controller={model.refreshController}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => void model._onRefresh()}
        onLoading={() => void model._onLoading()}
        scrollRef={scrollRef}
      >
        <div style={{ padding: `0 ${px(24)}px ${px(16)}px` }}>
          {model.guaranteeList.map((e, i) => (
            <GuaranteeCard
              // biome-ignore lint/suspicious/noArrayIndexKey: each load builds its cards anew, in the reply's order
              key={`${model.generation}:${i}`}
              entry={e}
              index={i}
              isReverse={state.isReverse}
              onChanged={(open) => model.setExpansion(e, open)}
            />
          ))}
        </div>
      </PullToRefresh>
    </div>
  );
}

/**
 * Shown after a successful load without entries; a reply that carries no list at all counts as
 * one, because `getData` replaces it with an empty array.
 */
function GuaranteeEmpty({ l }: { l: L }) {
  return (
    <div
      data-guarantee-page="empty"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SrcImage src={GuaranteeAssets.noData} width={ScreenAdapt.screenW - px(160)} fit="cover" />
      <div style={{ height: px(30) }} />
      <div
        data-guarantee-empty-text=""
        style={{ margin: `0 ${px(16)}px`, textAlign: 'center', fontSize: fs(17), color: '#8A94A6' }}
      >
        {CountryProvider.instance.isChina ? l.k1233 : l.k647}
      </div>
    </div>
  );
}

/**
 * The open flag lives on the entry, not in the card. The tile starts from it and reports a change
 * through `onChanged`; the model then writes the flag and notifies, and the redraw gives the
 * banner its new corners. Opening one card leaves the others as they are, since the model touches
 * the flag of that entry alone.
 */
function GuaranteeCard({
  entry: e,
  index,
  isReverse,
  onChanged,
}: {
  entry: GuaranteeListEntity;
  index: number;
  isReverse: boolean;
  onChanged: (open: boolean) => void;
}) {
  // Decided once and passed down, so the border, banner, payout and status bar cannot disagree. A
  // code of 1 is active, 0 is not.
  const active = e.StautsCode > 0;
  return (
    <div
      data-guarantee-card={index}
      data-active={active}
      data-open={e.isExpansion}
      style={{
        marginTop: px(16),
        border: `0.5px solid ${active ? GUARANTEE_GREEN : '#CCCCCC'}`,
        borderRadius: px(12),
        padding: 1,
        transition: `all 1000ms ${Curves.elasticIn.css}`,
      }}
    >
      <div style={{ borderRadius: px(8), overflow: 'hidden' }}>
        <MyExpansionTile
          title={<Banner entry={e} active={active} open={e.isExpansion} isReverse={isReverse} />}
          initiallyExpanded={e.isExpansion}
          onExpansionChanged={onChanged}
        >
          <Details entry={e} active={active} />
          <StatusBar entry={e} active={active} />
        </MyExpansionTile>
      </div>
    </div>
  );
}

/**
 * Two layers: the picture fills the box and the row is painted over it because it comes later.
 * Right-to-left needs no second layout, since the row's `direction` turns the order of its parts,
 * the text's start and the logo's end margin together. The middle column has `minWidth: 0`, so a
 * long centre title shrinks on its one line instead of pushing the logo out.
 */
function Banner({
  entry: e,
  active,
  open,
  isReverse,
}: {
  entry: GuaranteeListEntity;
  active: boolean;
  open: boolean;
  isReverse: boolean;
}) {
  // Read from the singletons at render time without subscribing, so a change of country shows at
  // the next redraw.
  const china = CountryProvider.instance.isChina;
  const chinese = LocaleProvider.instance.isChinese;
  const l = useL();
  // Square corners while open, so the banner meets the details below it without a notch; rounded
  // when it stands alone.
  const radius = open ? 0 : px(6);
  return (
    <div data-banner="" style={{ position: 'relative', height: px(88), width: '100%' }}>
      <div
        data-banner-picture={active ? 'green' : 'grey'}
        data-radius={radius}
        style={{ position: 'absolute', inset: 0 }}
      >
        <SrcImage
          src={active ? GuaranteeAssets.banner : GuaranteeAssets.bannerGray}
          width="100%"
          height={px(88)}
          fit="fill"
          radius={radius}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          direction: isReverse ? 'rtl' : 'ltr',
        }}
      >
        <div style={{ width: px(8), flex: 'none' }} />
        <div style={{ alignSelf: 'flex-start', marginTop: px(5), flex: 'none' }}>
          <SrcImage src={GuaranteeAssets.emblem} width={px(60)} height={px(60)} fit="contain" />
        </div>
        <div style={{ width: px(8), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <div style={{ color: '#fff', fontSize: fs(20), fontWeight: 600, lineHeight: 1.2 }}>IAP</div>
          <div data-centre-title="" style={{ marginTop: px(4) }}>
            <AutoSizeText
              data={guaranteeCentreTitle(l, china, chinese)}
              style={{ color: '#FFFFFF', fontSize: fs(12) }}
              minFontSize={2}
              maxLines={1}
            />
          </div>
        </div>
        <div style={{ flex: 'none' }}>
          <SrcImage src={GuaranteeAssets.link} width={px(30)} height={px(30)} fit="contain" />
        </div>
        <div style={{ width: px(8), flex: 'none' }} />
        <div
          data-logo-box=""
          style={{ background: '#fff', borderRadius: px(4), padding: px(8), flex: 'none', marginInlineEnd: px(8) }}
        >
          <SrcImage src={e.logo} width={px(78)} height={px(42)} fit="cover" />
        </div>
      </div>
    </div>
  );
}

/**
 * The payout's text begins with a blank inside its template because JSX drops the line break
 * between the two spans: an amount of 500 in USD gives " 500 USD" after the label.
 */
function Details({ entry: e, active }: { entry: GuaranteeListEntity; active: boolean }) {
  const l = useL();
  const china = CountryProvider.instance.isChina;
  return (
    <div data-details="" style={{ alignSelf: 'stretch', padding: `0 ${px(16)}px`, textAlign: 'start' }}>
      <div style={{ height: px(8) }} />
      <div data-heading="" style={{ fontSize: fs(14), fontWeight: 600, color: '#1A1A1A' }}>
        {guaranteeHeading(e, china)}
      </div>
      <div style={{ height: px(8) }} />
      <div
        data-amount=""
        style={{ background: '#F5F5F5', borderRadius: 2, padding: `${px(4)}px ${px(8)}px`, fontSize: fs(12) }}
      >
        <span style={{ color: GUARANTEE_GREY }}>{l.k658}</span>
        <span data-amount-value="" style={{ color: active ? '#E66112' : GUARANTEE_GREY }}>
          {` ${e.amount} ${e.unit}`}
        </span>
      </div>
      <div style={{ height: px(3) }} />
      <InfoRow
        label={l.k571}
        value={composeTraderName(e.evaluationenglishfullname, e.evaluationenglishname, e.evaluationname)}
        weight={600}
        name="exchange"
      />
      <InfoRow label={l.orderNumber} value={e.epcusernumber} name="number" />
      <InfoRow label={l.k650} value={`${e.effectivedate} - ${e.expirationdate}`} name="period" />
      <InfoRow label={l.k1207} value={e.paymentresult === '' ? l.k789 : e.paymentresult} name="result" />
      <div style={{ height: px(8) }} />
    </div>
  );
}

function InfoRow({
  label,
  value,
  weight = 400,
  name,
}: {
  label: string;
  value: string;
  weight?: number;
  /**
   * Goes no further than the `data-row` attribute; it is not displayed.
   */
  name: string;
}) {
  // Fixed pixels, not scaled with `px` like the row's margin. With the gap of 5 the values start
  // at 125 for the long template and at 65 otherwise, the same in all rows, so they line up; a
  // longer label wraps within its column.
  const labelWidth = UITemplate.defaultT.templateType() === 'long' ? 120 : 60;
  return (
    <div data-row={name} style={{ display: 'flex', marginTop: px(8), fontSize: fs(14), alignItems: 'flex-start' }}>
      <div style={{ width: labelWidth, flex: 'none', color: GUARANTEE_GREY }}>{label}</div>
      <div style={{ width: 5, flex: 'none' }} />
      <div
        data-value=""
        style={{ flex: 1, minWidth: 0, color: '#3D3D3D', fontWeight: weight, wordBreak: 'break-word' }}
      >
        {value}
      </div>
    </div>
  );
}

/**
 * The wording is the entry's own `status`, while the colours follow `StautsCode`. They are
 * separate fields, and nothing here derives one from the other.
 */
function StatusBar({ entry: e, active }: { entry: GuaranteeListEntity; active: boolean }) {
  return (
    <div
      data-status-bar={active ? 'active' : 'inactive'}
      style={{
        alignSelf: 'stretch',
        padding: `${px(6)}px 0`,
        textAlign: 'center',
        fontSize: fs(14),
        fontWeight: 600,
        color: active ? GUARANTEE_GREEN : GUARANTEE_GREY,
        background: active ? 'rgba(51, 128, 102, 0.1)' : '#F5F5F5',
        borderRadius: '0 0 10px 10px',
      }}
    >
      {e.status}
    </div>
  );
}
