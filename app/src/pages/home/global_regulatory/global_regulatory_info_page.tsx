// The regulation page of one country: flag and name, the status chip, GDP and population, the introduction that
// folds to four lines, three counters leading to the registered and operating exchanges and the field surveys,
// and the country's regulators leading to their pages.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { argb } from '@vess/framework/utils/app_color';
import { estimateDirection } from '@vess/framework/utils/bidi';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { SrcImageBorder } from '@vess/framework/widgets/image/src_image_border';
import { IconArrows } from '@vess/framework/widgets/setting/arrow_glyph';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { HomeregulatorEntryEntity, RegulatorCountryInfoEntity } from '../../../http/entities/pending_records';
import { openScreen } from '../../../routes/screens';
import { openRegularListPage } from '../regularagencylist_page';
import {
  barsToSpaces,
  cleanIntro,
  GlobalRegulatoryInfoPageModel,
  INTRO_FOLDED_LINES,
  regulatoryChip,
} from './global_regulatory_info_page_model';
import { openRegisteredExchangePage } from './registered_exchange_page';
import { BourseType } from './registered_exchange_page_model';
import { openSurveyListsPage } from './survey_lists_page';

/** Pushes the regulation page of a country by its two-letter code. */
export function openGlobalRegulatoryInfoPage(context: BuildContext, countryCode: string): void {
  // The country code is the one parameter the screen receives. The leading void drops whatever
  // openScreen returns, so a caller gets nothing back and cannot wait for the navigation.
  void openScreen(context.navigator, 'GlobalRegulatoryInfoPage', { countryCode });
}

/**
 * Ties one country code to one model. The widget holds both, the state class below chooses a view
 * from the model's view state, and CountryBody draws the loaded record. A different country
 * therefore needs a new page instance, since the code is readonly here and in the model.
 */
export class GlobalRegulatoryInfoPage extends PageWidget<GlobalRegulatoryInfoPageModel> {
  /**
   * The same string that openGlobalRegulatoryInfoPage hands to openScreen, so a rename has to
   * touch both places.
   */
  static override readonly routeName = 'GlobalRegulatoryInfoPage';
  override model: GlobalRegulatoryInfoPageModel;

  constructor(readonly countryCode: string) {
    super();
    // The model gets the very code the widget keeps. Its requests and its regulator filter use
    // that code, and the exchange tiles later use the widget's copy, so the two must stay equal.
    this.model = new GlobalRegulatoryInfoPageModel(countryCode);
  }

  createState(): GlobalRegulatoryInfoPageState {
    return new GlobalRegulatoryInfoPageState();
  }
}

/**
 * Maps the model's view state to a view. It keeps no data of its own: the record, the regulators
 * and the fold of the introduction live in the model, so they outlast a switch between the views.
 */
class GlobalRegulatoryInfoPageState extends PageWidgetState<GlobalRegulatoryInfoPage, GlobalRegulatoryInfoPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <KestAppBar title={`${L.of(context).k586}${titleWithTypeSuffix(context)}`} />;
  }

  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    // The default branch needs a loaded record. The model assigns entity before it calls
    // setViewStateSuccess, and that order is what lets CountryBody read the record without
    // checking for undefined.
    switch (viewState) {
      case 'loading':
        // An empty placeholder without a spinner: the model calls hud.show() at the start of its
        // request, so progress is reported there and not in the page body.
        return <div data-country-page="loading" />;
      case 'error':
        // A retry runs both requests again, the country record and then the regulators. It does
        // not go back to the loading state, so this error view stays in place until the new
        // attempt succeeds; another failure sets the error state again.
        return <NetError onTap={() => this.model.getRegulatorCountryDetial()} />;
      default:
        // The page's own code travels next to the model because the two exchange lists are asked
        // by it, whereas the heading shows the code found in the record.
        return <CountryBody context={context} model={this.model} countryCode={this.widget.countryCode} />;
    }
  }
}

const GREY = '#7A7A7A';
const DARK = '#3D3D3D';
/**
 * Shared by the figure rows and the regulator rows, so both kinds of row are separated by the same
 * line.
 */
const DIVIDER = '0.5px solid #EEEEEE';

/**
 * Draws the loaded country. The hooks sit in this component and not in a branch of buildContent,
 * because React needs them to run in the same order on each render. Navigation uses the context
 * handed down from the page.
 */
function CountryBody({
  context,
  model,
  countryCode,
}: {
  context: BuildContext;
  model: GlobalRegulatoryInfoPageModel;
  countryCode: string;
}) {
  const l = useL();
  // Subscribes to the fold alone: toggleIntro changes introMaxLines and notifies, and the new
  // value redraws the body with 4 or 1000 lines. The other model fields are plain reads, which
  // works because they are filled before the success state is set.
  const maxLines = useSelect(model, (m) => m.introMaxLines);
  // The field is undefined until the first successful load, and the cast relies on this component
  // being drawn after it.
  const entity = model.entity as RegulatorCountryInfoEntity;
  // The non-null mark is backed by the model, which throws MissingCountryRecord for a reply
  // without this record and so ends in the error view instead of here.
  const info = entity.RegulatorCountryInfo!;
  // The status code picks the chip's colour and icon, while the words inside the chip are the
  // record's own regulatorstauts text.
  const chip = regulatoryChip(info.regulatorstautscode);
  const intro = cleanIntro(info.intro);
  // Estimated from the cleaned text, so the Latin letters of dropped tags such as <strong> do not
  // count towards the direction of, say, an Arabic introduction. An 'unknown' result leaves dir
  // unset, and the text then inherits the page's direction.
  const introDir = estimateDirection(intro);
  // The side of a square counter tile. The 72 is the page's two side paddings of 16 plus 40 for
  // the two gaps between three tiles. On a screen 375 wide a side is (375 - 72) / 3 = 101; the
  // three take 303 of the 343 inside the padding, and space-between splits the other 40 into gaps
  // of 20. Changing the padding means changing this number.
  const tile = (ScreenAdapt.screenW - 72) / 3;
  return (
    <div
      data-country-page={info.twocharcode}
      style={{ position: 'absolute', inset: 0, overflowY: 'scroll', overscrollBehaviorY: 'contain' }}
    >
      {/* Always scrollable, even when the sections are shorter than the page. */}
      <div style={{ minHeight: 'calc(100% + 1px)', padding: '0 16px 16px', boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(8), padding: `${px(16)}px 0 ${px(8)}px` }}>
          <SrcImage src={info.flag} width={px(30)} height={px(20)} fit="cover" />
          <span data-country-name="" style={{ fontSize: fs(18), fontWeight: 600, color: DARK }}>
            {info.country}
          </span>
          <span style={{ fontSize: fs(14), color: '#A3A3A3' }}>{info.twocharcode}</span>
        </div>
        <FigureRow label={l.regulatoryPolicy}>
          <span
            data-status-chip={info.regulatorstautscode}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: px(4),
              padding: `${px(3)}px ${px(8)}px`,
              borderRadius: px(4),
              background: argb(chip.color),
              color: '#FFFFFF',
              fontSize: fs(13),
            }}
          >
            <VessIconFont name={chip.icon} size={px(14)} color={0xffffffff} />
            {info.regulatorstauts}
          </span>
        </FigureRow>
        <FigureRow label={`GDP(${info.twocharcode})`}>
          <span data-gdp="">{barsToSpaces(info.gdp)}</span>
        </FigureRow>
        <FigureRow label={l.populationLabel}>
          <span data-population="">{barsToSpaces(info.population)}</span>
        </FigureRow>
        <SectionTitle>{l.tradingEnvironmentAnalysis}</SectionTitle>
        <div
          role="button"
          tabIndex={0}
          data-intro={maxLines === INTRO_FOLDED_LINES ? 'folded' : 'open'}
          // The lines run in the text's own direction, so a folded English introduction in Arabic ends in its
          // ellipsis on the right, after its last word, not on the left before the last line's first.
          dir={introDir === 'unknown' ? undefined : introDir}
          onClick={() => model.toggleIntro()}
          onKeyDown={(e) => {
            // A div with the button role gets no keyboard activation from the browser, so Enter is
            // wired to the same toggle as a click.
            if (e.key === 'Enter') model.toggleIntro();
          }}
          style={{
            color: GREY,
            fontSize: fs(14),
            lineHeight: 1.7,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: maxLines,
            overflow: 'hidden',
            overflowWrap: 'anywhere',
            cursor: 'pointer',
          }}
        >
          {intro}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: px(16) }}>
          {(
            [
              [
                'register',
                info.registercount,
                'fugai',
                l.k573,
                () => openRegisteredExchangePage(context, BourseType.register, countryCode),
              ],
              [
                'business',
                info.businesscount,
                'earth1',
                l.k571,
                () => openRegisteredExchangePage(context, BourseType.zhangye, countryCode),
              ],
              // The surveys are asked by the record's own numeric code.
              ['survey', info.checkcount, 'survey', l.k474, () => openSurveyListsPage(context, info.countrycode)],
            ] as const
          ).map(([name, count, icon, label, onTap]) => (
            <CountTile key={name} name={name} side={tile} count={count} icon={icon} label={label} onTap={onTap} />
          ))}
        </div>
        {model.regulators.length > 0 && (
          <>
            <SectionTitle>{l.k191}</SectionTitle>
            <div data-regulators="">
              {model.regulators.map((r, i) => (
                <RegulatorRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: two regulators may share code and name
                  key={i}
                  regulator={r}
                  onTap={() => openRegularListPage(context, r.desc, r.logo, r.code, r.name, { bgUrl: r.banner })}
                />
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * One label and value line. The label never shrinks, so a long value wraps instead, and minHeight
 * lets the row grow with it. With dir="auto" the value takes its direction from its own first
 * strong letter, and 'end' is then resolved against that direction, not the page's.
 */
function FigureRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: px(12),
        minHeight: px(48),
        borderBottom: DIVIDER,
      }}
    >
      <span style={{ color: GREY, fontSize: fs(14), flex: 'none' }}>{label}</span>
      <span dir="auto" style={{ color: DARK, fontSize: fs(14), textAlign: 'end' }}>
        {children}
      </span>
    </div>
  );
}

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <div style={{ fontSize: fs(16), fontWeight: 700, color: DARK, padding: `${px(20)}px 0 ${px(10)}px` }}>
      {children}
    </div>
  );
}

/**
 * A square counter tile whose side is worked out by CountryBody. The border-box sizing keeps
 * border and padding inside that side, otherwise three tiles would be wider than the sum allows.
 * The count is positioned absolutely, so its length does not push the centred icon and label; its
 * corner follows the text direction.
 */
function CountTile({
  name,
  side,
  count,
  icon,
  label,
  onTap,
}: {
  name: string;
  side: number;
  count: number;
  /**
   * The union matches the literals in CountryBody's tile table, which keep their exact types
   * through "as const". A fourth tile with another icon needs its name added here to compile.
   */
  icon: 'fugai' | 'earth1' | 'survey';
  label: string;
  onTap: () => void;
}) {
  return (
    <InkWidget
      data-action={`tile-${name}`}
      onTap={onTap}
      width={side}
      height={side}
      radius={px(6)}
      style={{
        width: side,
        height: side,
        position: 'relative',
        boxSizing: 'border-box',
        border: '0.5px solid #E5E5E5',
        borderRadius: px(6),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(6),
        padding: px(6),
      }}
    >
      <span
        data-count={count}
        style={{ position: 'absolute', top: px(6), insetInlineEnd: px(8), color: '#C2C2C2', fontSize: fs(12) }}
      >
        {count}
      </span>
      <VessIconFont name={icon} size={px(32)} />
      <span
        data-tile-label=""
        style={{
          color: GREY,
          fontSize: fs(12),
          // Three lines at this height fit under the icon in the tile at every phone width; the font's own line
          // height leaves less room than three lines, so the box is squeezed and its last line cut through.
          lineHeight: 1.2,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 3,
          overflow: 'hidden',
          // A word longer than the tile is broken inside it rather than cut at both of its sides.
          maxWidth: '100%',
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </span>
    </InkWidget>
  );
}

/**
 * The logo has a fixed box and the name area takes the rest. That area stretches to the row's full
 * content height, so its bottom border starts after the logo and lies level with the logo's lower
 * edge. The zero minWidth lets it shrink below a long name, which would otherwise push the arrow
 * out of the row.
 */
function RegulatorRow({ regulator, onTap }: { regulator: HomeregulatorEntryEntity; onTap: () => void }) {
  return (
    <div data-regulator={regulator.code}>
      <InkWidget
        data-action="regulator-row"
        onTap={onTap}
        padding={{ top: px(10), bottom: px(10) }}
        style={{ display: 'flex', alignItems: 'center', gap: px(12) }}
      >
        <SrcImageBorder url={regulator.logo} width={px(80)} height={px(45)} radius={px(4)} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            alignSelf: 'stretch',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: px(6),
            borderBottom: DIVIDER,
          }}
        >
          <span style={{ color: DARK, fontSize: fs(15), overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {regulator.name}
          </span>
          <IconArrows />
        </div>
      </InkWidget>
    </div>
  );
}
