// The exchange page of the rule UI mode: a plain app bar with the share button over, under pull-to-refresh, the
// head (logo, names, registered country), the field surveys, the risk band and the articles, with the floating
// exposure and back-to-top buttons. The share's long picture is the same column drawn off screen.

import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { OffScreenRender } from '@vess/framework/utils/off_screen_image_render';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { hexColor } from '@vess/framework/utils/string_ext';
import { timeAgoText } from '@vess/framework/utils/vess_date_util';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { composeTraderName } from '@vess/framework/widgets/score/score_names';
import { useL } from '@vess/localization';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { EvaluationSurveyArticleArticle } from '../../../http/entities/evaluation/evaluation_survey_article';
import type { LongPictureImage } from '../../../provider/share/share_entity';
import { IconFontBarAction } from '../../../widgets/iconfont_bar_action';
import { BrokerRulePageShimmer } from '../../../widgets/scaffold_shimmer';
import { BrokerPageAction } from './broker_page_action';
import { type ProkerRulePageModel, registeredCountryName, showsStamp, stampUrl } from './broker_rule_page_model';
import { OLDER_PICTURE_WAIT_MS } from './broker_share_picture';
import { BrokerFloatingRuleBtn } from './widgets/broker_floating_rule_btn';
import { BrokerListItem, type BrokerListItemProps } from './widgets/broker_list_item';
import { BrokerRuleRisk } from './widgets/broker_risk';
import { BrokerRuleSurvey } from './widgets/broker_survey';
import { OffScreenScope } from './widgets/off_screen_scope';

/**
 * The caller builds the model and hands it in, so the page holds the very object that the caller
 * may still refer to. The state, the app bar and the body all work on this one model.
 */
export class ProkerRulePage extends PageWidget<ProkerRulePageModel> {
  static override readonly routeName = 'ProkerRulePage';

  constructor(model: ProkerRulePageModel) {
    super();
    this.model = model;
  }

  createState(): ProkerRulePageState {
    return new ProkerRulePageState();
  }
}

/** The row of an article: its first tag, source, time, image; country and flag only for an exposure. */
export function articleRowProps(
  article: EvaluationSurveyArticleArticle,
  onTap: () => void,
  opts: { rtl?: boolean; languageCode?: string } = {},
): BrokerListItemProps {
  // An article without tags gives undefined here, which is why the tag's name and colour are read
  // with "?." below; the row is then built without a tag text.
  const tag = article.Tags[0];
  let timeText = '';
  try {
    // A time that cannot be worked out must not break the whole list, since this runs while the
    // rows are drawn. If the call throws, the row falls back to the server's showtime text,
    // unchanged.
    timeText = timeAgoText({
      utcTime: article.showtime,
      timestamp: article.kest_timestamp,
      languageCode: opts.languageCode,
    });
  } catch {
    timeText = article.showtime;
  }
  // For an ordinary article with a country, a flag and a country code, country and flag become
  // null but countryCode still goes through, so a row must not take the code as the sign of an
  // exposure. Without opts.rtl the row is laid out left to right.
  return {
    tagText: tag?.tagname,
    tagColor: hexColor(tag?.tagcolor),
    title: article.title,
    sourceName: article.showname,
    country: article.isExposure ? article.country : null,
    timeText,
    flag: article.isExposure ? article.flag : null,
    countryCode: article.countryCode,
    image: article.imgurl,
    onTap,
    rtl: opts.rtl ?? false,
    boutique: article.isBoutique,
  };
}

export class ProkerRulePageState extends PageWidgetState<ProkerRulePage, ProkerRulePageModel> {
  /**
   * The model cannot draw, so the state lends it capturePng as its sharePicture. The arrow keeps
   * "this" bound to the state, and the context is read only when a picture is asked for, not here.
   */
  override initState(): void {
    super.initState();
    this.model.sharePicture = () => this.capturePng();
  }

  override buildAppBar(context: BuildContext): ReactNode {
    // The bar is a component of its own so that it can use hooks: it follows the model's short
    // name by itself.
    return <RuleAppBar model={this.model} onPop={() => context.navigator.pop()} />;
  }

  buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    // RuleBody is mounted only in the success state, so the scroll controller has an element only
    // then. The retry on the error view asks for a full load through isLoad, while a pull on the
    // page itself goes through refresh. A state outside these three draws an empty block.
    switch (viewState) {
      case 'loading':
        return <BrokerRulePageShimmer />;
      case 'success':
        return <RuleBody model={this.model} />;
      case 'error':
        return <NetError onTap={() => this.model.getData({ isLoad: true })} />;
      default:
        return <div />;
    }
  }

  /** The page's column drawn off screen, with the HUD's loading state meanwhile. */
  async capturePng(): Promise<readonly LongPictureImage[]> {
    // Model and context are taken before the first wait, so the whole capture, including the
    // dismissal at the end, works on the same pair.
    const model = this.model;
    const context = this.context;
    // Showing the HUD is not waited for; the drawing starts right away.
    void model.hud.show();
    try {
      // The off-screen tree gets the page's context through OffScreenScope, and the screen's
      // width, so that text wraps in the picture at the same width as on the page.
      const view = (
        <OffScreenScope key="capture" context={context}>
          <CaptureView model={model} width={context.media.width} />
        </OffScreenScope>
      );
      // The logo and the flag are given their time to come in, or the picture shows their placeholders.
      return await OffScreenRender.getImages(context, [view], { waitForPicturesMs: OLDER_PICTURE_WAIT_MS });
    } finally {
      // Runs on success and on failure alike, or a failed capture would leave the loading state
      // up. The error itself still reaches whoever asked for the picture.
      model.hud.dismiss();
    }
  }
}

function RuleAppBar({ model, onPop }: { model: ProkerRulePageModel; onPop: () => void }) {
  const context = useBuildContext();
  // Selecting the name redraws the title when the name changes, for instance once the exchange's
  // data has come in. The type suffix is joined on with no blank between.
  const name = useSelect(model, (m) => m.shortName);
  return (
    <KestAppBar
      title={`${name}${titleWithTypeSuffix(context)}`}
      titleColor="#3D3D3D"
      leadingColor="#3D3D3D"
      onPop={onPop}
      actions={[
        <IconFontBarAction
          key="share"
          icon={IconNames.share}
          size={22}
          color={0xff3d3d3d}
          onTap={() => void model.perform(BrokerPageAction.share)}
        />,
      ]}
    />
  );
}

function RuleBody({ model }: { model: ProkerRulePageModel }) {
  // The result is not used: the call is there to draw the body again when the version changes,
  // because evaluationInfo below is read straight from the model, without a subscription of its
  // own.
  useSelect(model, (m) => m.version);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The controller gets the scrolling element that PullToRefresh shares through scrollRef. A
  // layout effect runs after the children's refs are set and before the paint, so the element is
  // there to hand over. The back-to-top action animates this same controller.
  useLayoutEffect(() => {
    model.scrollController.ref(scrollRef.current);
    // Leaving the page, or getting another model, takes the element back, so the old controller
    // does not hold on to a node that is gone.
    return () => model.scrollController.ref(null);
  }, [model]);
  // False until the data says otherwise. It decides only the label: the floating buttons
  // themselves are drawn either way.
  const exposure = model.evaluationInfo?.evaluationbasedata?.isshowexposure ?? false;
  return (
    <div data-rule-page={model.evaluationCode} style={{ position: 'absolute', inset: 0 }}>
      <PullToRefresh
        controller={model.refreshController}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => void model.refresh()}
        scrollRef={scrollRef}
      >
        <RuleColumn model={model} isCapture={false} />
      </PullToRefresh>
      <div
        style={{ position: 'absolute', right: px(16), bottom: `calc(${px(30)}px + env(safe-area-inset-bottom, 0px))` }}
      >
        <BrokerFloatingRuleBtn model={model} showExposureLabel={exposure} />
      </div>
    </div>
  );
}

/** The page's column: head, surveys, risk and articles (also the share picture's content). */
function RuleColumn({ model, isCapture }: { model: ProkerRulePageModel; isCapture: boolean }) {
  // There is no wrapping element, so the same four parts sit directly in the scroll area or in the
  // capture's block. A part added here shows up in the share picture too. Only the survey part is
  // told which of the two it is drawn for.
  return (
    <>
      <HeadView model={model} />
      <BrokerRuleSurvey model={model} isCapture={isCapture} />
      <BrokerRuleRisk model={model} />
      <ArticleList model={model} />
    </>
  );
}

function CaptureView({ model, width }: { model: ProkerRulePageModel; width: number }) {
  // The copy has no page behind it, so it brings its own white ground and a fixed width; its
  // height is left to the content, which makes the picture as long as the column.
  return (
    <div data-rule-capture="" style={{ width, background: '#FFFFFF' }}>
      <RuleColumn model={model} isCapture />
    </div>
  );
}

/**
 * For the captions in front of a value. The ellipsis needs nowrap and the hidden overflow together
 * with a limit on the width, here 120 CSS pixels that are not scaled with px() as the sizes around
 * it are.
 */
const grey12 = {
  fontSize: fs(12),
  color: '#A3A3A3',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  maxWidth: 120,
} as const;
/**
 * For the values after the captions. A flex item does not shrink below its text by default;
 * minWidth 0 allows it, so a long name ends in an ellipsis rather than running out of the row.
 */
const dark12 = {
  fontSize: fs(12),
  color: '#3D3D3D',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
} as const;

/** The head: the logo box (with the stamp for the listed states), the display name, English name and country. */
function HeadView({ model }: { model: ProkerRulePageModel }) {
  const l = useL();
  useSelect(model, (m) => m.evaluationInfo);
  // Undefined as long as there is no data, so each read below goes through "?." and the head can
  // be drawn with blanks.
  const base = model.evaluationInfo?.evaluationbasedata;
  const name = composeTraderName(base?.evaluationenglishfullname, base?.evaluationenglishname, base?.evaluationname);
  // "||" rather than "??", because an empty English name must fall through as well: with an
  // English name of "" and a name of "ABC" the row shows "ABC", and with neither it shows an empty
  // text.
  const english = base?.evaluationenglishname || base?.evaluationname || '';
  const country = registeredCountryName(model.countryList, base?.registercountry);
  // The logo box takes this height, and the text column beside it is px(2) lower, with its three
  // lines spread evenly over it. The outer box must not clip, since the stamp hangs over its edge;
  // the inner one clips the logo to the rounded corners.
  const h = model.logoBoxH;
  return (
    <div data-rule-head="" style={{ padding: `${px(26)}px ${px(16)}px ${px(16)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            position: 'relative',
            width: px(120),
            height: h,
            flex: 'none',
            background: '#FAFAFA',
            border: '1px solid #F5F5F5',
            borderRadius: 4,
            boxSizing: 'border-box',
          }}
        >
          <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF', borderRadius: 4, overflow: 'hidden' }}>
            <SrcImage
              src={base?.logo}
              width="100%"
              height="100%"
              fit="contain"
              radius={4}
              placeholderBuilder={() => <LogoPlaceholder />}
            />
          </div>
          {showsStamp(base?.evaluationstautscode) && <StampImage />}
        </div>
        <div style={{ width: px(10), flex: 'none' }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: h - px(2),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div
            data-rule-name=""
            style={{ fontSize: fs(16), fontWeight: 600, color: '#3D3D3D', lineHeight: 1.23, overflow: 'hidden' }}
          >
            {name}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: px(6), minWidth: 0 }}>
            <span style={grey12}>{l.englishAbbreviation}</span>
            <span data-rule-english="" style={dark12}>
              {english}
            </span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: px(6), minWidth: 0 }}>
            <span style={grey12}>{l.registeredRegion}</span>
            <span
              style={{
                flex: 'none',
                width: px(18),
                height: px(12),
                border: '0.5px solid #F5F5F5',
                borderRadius: 2,
                overflow: 'hidden',
                display: 'inline-flex',
              }}
            >
              <SrcImage src={base?.flag} width="100%" height="100%" fit="cover" />
            </span>
            <span data-rule-country={base?.registercountry ?? ''} style={dark12}>
              {country}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Fills the logo box with white and a centred grey disc. The share picture waits for its images so
 * that this does not end up in it.
 */
function LogoPlaceholder() {
  return (
    <div
      data-logo-placeholder=""
      style={{
        width: '100%',
        height: '100%',
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: px(24), height: px(24), borderRadius: '50%', background: '#CCCCCC' }} />
    </div>
  );
}

/** The stamp, 60 wide, 10 past the logo box's right and bottom edges; nothing while it loads or when it fails. */
function StampImage() {
  // The image stays mounted but hidden until it has loaded, because the load and error events come
  // from the element itself. Loading and failed look the same on screen and differ only in the
  // data attribute. Once shown it takes "inherit", not "visible", so a hidden ancestor still hides
  // the stamp.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <img
      alt=""
      data-rule-stamp={state}
      src={stampUrl()}
      onLoad={() => setState('shown')}
      onError={() => setState('failed')}
      style={{
        position: 'absolute',
        width: px(60),
        right: -px(10),
        bottom: -px(10),
        visibility: state === 'shown' ? 'inherit' : 'hidden',
      }}
    />
  );
}

/** The grey band, then one row per article, or the empty view 50 under the band. */
function ArticleList({ model }: { model: ProkerRulePageModel }) {
  // An empty list gives the empty view, whatever the reason it is empty. Otherwise each row hands
  // its whole article to the model's newsDetail action. The index serves as key, which ties a row
  // to its place in the list and not to its article, so a row should keep no state of its own.
  const articles = useSelect(model, (m) => m.articles);
  // Read afresh at each drawing and passed down for the "time ago" texts of the rows.
  const language = LocaleProvider.instance.localeCode;
  return (
    <>
      <div style={{ height: px(6), background: '#F7F7F7' }} />
      {articles.length === 0 ? (
        <div data-rule-articles="0" style={{ paddingTop: px(50) }}>
          <NoData />
        </div>
      ) : (
        <div data-rule-articles={articles.length}>
          {articles.map((a, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in the reply's order
            <div key={i} data-rule-article={a.code} data-exposure={String(a.isExposure)}>
              <BrokerListItem
                {...articleRowProps(a, () => void model.perform(BrokerPageAction.newsDetail, a), {
                  languageCode: language,
                })}
              />
            </div>
          ))}
        </div>
      )}
    </>
  );
}
