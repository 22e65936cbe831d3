// The exhibition page of an exhibition survey: the cover carousel under the name band, the date, address and map
// card, the description, the photo album with its dots, and the exhibition's surveys with a view-more control.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { parseRecord } from '@vess/framework/client/record';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { ListenableBuilder } from '@vess/framework/state/listenable_builder';
import { pushPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { argb } from '@vess/framework/utils/app_color';
import { appNameSuffix } from '@vess/framework/utils/product_names';
import { hexColor, isBlank } from '@vess/framework/utils/string_ext';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { showPhotoViewer } from '@vess/framework/widgets/photo/view_photos_page';
import { CustomVideoPlayerDialog } from '@vess/framework/widgets/video/custom_video_player_dialog';
import { L } from '@vess/localization';
import type { CSSProperties, ReactNode } from 'react';
import type { ExpoDetailEntity } from '../http/entity/expo_detail_entity';
import type { HomeSurveyListEntitySurveyListItem } from '../http/entity/home_survey_list_entity';
import { SurveyDetailEntity } from '../http/entity/survey_detail_entity';
import { SurveyApi } from '../http/survey_api';
import { R } from '../r';
import { SURVEY_WHITE_VR, VessAnimationImages } from '../widget/animation_images';
import { SurveyItemFooter, surveyItemDate } from '../widget/survey_item_footer';
import { SurveyExpoLabel, SurveyPlaceTail, tagGapEnd } from '../widget/survey_item_parts';
import { albumDots, type ExpoDetailsEnv, ExpoDetailsPageModel } from './expo_details_page_model';
import { openSurveyMapPage } from './survey_map_page';

export { ExpoDetailsPageModel } from './expo_details_page_model';

/** The model's real surroundings. */
export function expoDetailsEnv(): ExpoDetailsEnv {
  // The model reaches the network, tracking and sharing only through these functions, so it can
  // run with others in their place. The size handed to fetchHall has no effect on the request:
  // getExhibitionHall ignores that argument and asks for five surveys a page.
  return {
    fetchInfo: (code) => new SurveyApi().getExpoInfo(code),
    fetchHall: (code, page, size) => new SurveyApi().getExhibitionHall(code, page, size),
    // Using || rather than ?? makes an empty country code count as unknown too, so the model sees
    // either a non-empty code or undefined.
    networkCountry: async () => (await CountryProvider.instance.networkLocation())?.countryCode || undefined,
    // The tracker and the share provider are both optional in the host's configuration. Without
    // them these calls do nothing instead of failing.
    track: (name, values) => frameworkConfig.tracker?.trackEvent(name, values),
    share: (context, request) => void frameworkConfig.shareProvider?.share(context, request),
  };
}

/**
 * Pairs the model, which holds the exhibition, its surveys and the small controllers, with the
 * state that draws them. The model is made by the caller and handed in, so the page itself does no
 * fetching.
 */
export class ExpoDetailsPage extends PageWidget<ExpoDetailsPageModel> {
  static override readonly routeName = 'ExpoDetailsPage';

  constructor(override readonly model: ExpoDetailsPageModel) {
    super();
  }

  createState(): _ExpoDetailsPageState {
    return new _ExpoDetailsPageState();
  }
}

/** Pushes the exhibition page of an exhibition survey. */
export function openExpoDetailsPage(context: BuildContext, code: string): Promise<unknown> {
  // A new model is made for each push, so two exhibition pages on the stack keep separate lists,
  // totals and album positions.
  return pushPage(context, new ExpoDetailsPage(new ExpoDetailsPageModel(code, expoDetailsEnv())));
}

/** The survey record the map page draws the exhibition from. */
export function expoMapRecord(e: ExpoDetailEntity): SurveyDetailEntity {
  // The nested country may be missing at either level, so both of its values below fall back to
  // null.
  const country = e.aggData?.country;
  // The map page takes a survey record, so the exhibition's values are laid out under a survey's
  // keys and parsed like a server reply; keys not given here are read as missing ones. The cover
  // is the first Rotation picture, or the first BackRotation one when the list is empty or missing
  // or its first Url is null. An empty Url text does not fall through, because ?? passes over null
  // and undefined only. The address becomes the exhibition's position.
  return parseRecord(SurveyDetailEntity, {
    baiduImg: e.baiduImg,
    baiduAddr: e.baiduAddr,
    googleImg: e.googleImg,
    googleAddr: e.googleAddr,
    baiduZoom: e.baiduZoom,
    googleZoom: e.googleZoom,
    isexhibition: true,
    kest_timestamp: e.kest_timestamp,
    cover: e.Rotation?.[0]?.Url ?? e.BackRotation?.[0]?.Url ?? null,
    flag: country?.flag ?? null,
    country: country?.name ?? null,
    exhibition: { kest_timestamp: e.kest_timestamp, position: e.address },
  });
}

const heading: CSSProperties = { fontSize: fs(16), color: '#3D3D3D', fontWeight: 600 };
const grey14: CSSProperties = { fontSize: fs(14), color: '#7A7A7A' };

/** Which page of a horizontal snap row is showing. */
function pageOf(el: HTMLElement): number {
  // An element not laid out yet has width 0; dividing by 1 instead avoids NaN or Infinity as a
  // page number.
  const w = el.clientWidth || 1;
  // In a right-to-left row scrollLeft runs from 0 downwards, hence the absolute value. Rounding
  // changes the page at the half-way point: with a width of 400, a scrollLeft of -180 gives 0.45
  // and page 0, and -220 gives 0.55 and page 1.
  return Math.round(Math.abs(el.scrollLeft) / w);
}

/**
 * Draws the page from the model and keeps no data of its own beyond the reading direction. Changes
 * arrive by three routes: the view state chooses between loading, error and content, the model's
 * notifications redraw the whole body, and single controllers redraw only the title flag, the
 * album dots or the view-more control.
 */
class _ExpoDetailsPageState extends PageWidgetState<ExpoDetailsPage, ExpoDetailsPageModel> {
  /**
   * Set at the start of each content build and read by the helpers below, which therefore must run
   * only as part of that build.
   */
  isReverse = false;

  override buildAppBar(context: BuildContext): ReactNode {
    const model = this.model;
    // The title listens to the flag controller on its own, because the flag can arrive or change
    // without the app bar being rebuilt. While the controller holds no value only the name is
    // drawn, without a gap left for the picture.
    return (
      <KestAppBar
        leadingColor={argb(0xff3d3d3d)}
        titleColor={argb(0xff3d3d3d)}
        actions={[
          <InkWidget key="share" data-expo-share="" onTap={() => model.shareAction(context)}>
            <div style={{ padding: `0 ${px(12)}px`, display: 'flex', alignItems: 'center', height: 44 }}>
              <VessIconFont name={IconNames.share} size={24} color={0xff3d3d3d} />
            </div>
          </InkWidget>,
        ]}
        titleBuilder={() => (
          <ListenableBuilder
            listenable={model.flagController}
            builder={() => (
              <div data-expo-title="" style={{ display: 'inline-flex', alignItems: 'center', gap: 5 }}>
                {model.flagController.value ? (
                  <SrcImage
                    src={model.flagController.value}
                    width={px(27)}
                    height={px(18)}
                    radius={2}
                    fit="cover"
                    data-expo-title-flag=""
                  />
                ) : null}
                <span style={{ fontSize: fs(14), color: '#3D3D3D' }}>{appNameSuffix(context, 'Brenholt')}</span>
              </div>
            )}
          />
        )}
      />
    );
  }

  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    // Must come before the early returns and the body, since the name band, map label, tags and
    // covers all take their sides from this field.
    this.isReverse = LocaleProvider.instance.isReverse(context);
    if (viewState === 'loading') return <div />;
    // Only a failure of the exhibition's information replaces the whole page, and a tap asks for
    // that information again. A failure of the survey list is shown inside the body by _listView,
    // with its own retry.
    if (viewState === 'error') {
      return (
        <div data-expo-error="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <NetError onTap={() => this.model.exInfo()} />
        </div>
      );
    }
    // The listener sits here so that a notification from the model, such as more surveys having
    // been added, redraws the body without a new view state.
    return <ListenableBuilder listenable={this.model} builder={() => this.body(context)} />;
  }

  private body(context: BuildContext): ReactNode {
    const e = this.model.entity;
    // A load can end without an error and still leave no exhibition, and the sections below all
    // need one.
    if (!e) return <NoData />;
    // The one vertical scroller of the page; the carousel and the album scroll sideways inside it.
    // The padding at the end keeps the last row clear of the device's bottom inset.
    return (
      <div
        data-expo-page={this.model.code}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingBottom: ScreenAdapt.paddingBottomH }}
      >
        {this._head(context, e)}
        {this._content(context, e)}
        {this._listView(context)}
        {this._viewMore(context)}
      </div>
    );
  }

  private _head(context: BuildContext, e: ExpoDetailEntity): ReactNode {
    // Testing the length makes an empty Rotation behave like a missing one; BackRotation is then
    // used, and with neither the head stays as an empty grey area with the name band. The lists
    // are never mixed.
    const items = (e.Rotation?.length ? e.Rotation : e.BackRotation) ?? [];
    // The head keeps a 16:9 shape from the screen width: a width of 400 gives 400 * 9 / 16 = 225.
    // The pictures need this as a number too, so it is not left to CSS.
    const height = (ScreenAdapt.screenW * 9) / 16;
    // Each item fills the row's full width and snaps to its start, which is what lets pageOf turn
    // a scroll offset into a page number. An item without a video opens its picture alone in the
    // viewer; one with a video gets a play control covering the whole item instead. The name band
    // lies over the bottom of the carousel and lets pointer events through, so swipes and taps
    // there still reach the item beneath.
    return (
      <div data-expo-head={items.length} style={{ position: 'relative', height, background: '#EEE' }}>
        <div
          data-expo-carousel=""
          onScroll={(ev) => this.model.headPageController.jumpToPage(pageOf(ev.currentTarget))}
          style={{
            display: 'flex',
            height: '100%',
            overflowX: 'auto',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
          }}
        >
          {items.map((item, i) =>
            isBlank(item.VideoUrl) ? (
              <InkWidget
                key={i}
                data-expo-cover-pic={i}
                style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}
                onTap={() => void showPhotoViewer(context, [item.Url ?? ''], { index: 0, imageScaleRatio: 1 })}
              >
                <SrcImage src={item.Url ?? ''} width="100%" height={height} fit="cover" />
              </InkWidget>
            ) : (
              <div key={i} style={{ position: 'relative', flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}>
                <SrcImage src={item.Url ?? ''} width="100%" height={height} fit="fitWidth" />
                <InkWidget
                  data-expo-cover-video={i}
                  style={{
                    position: 'absolute',
                    inset: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                  onTap={() => void new CustomVideoPlayerDialog(context, item.VideoUrl ?? '').show()}
                >
                  <SrcImage src={R.assetsVideoPlayWebp} width={px(53)} height={px(53)} />
                </InkWidget>
              </div>
            ),
          )}
        </div>
        <div
          data-expo-name-band=""
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: px(46),
            borderRadius: `${px(16)}px ${px(16)}px 0 0`,
            overflow: 'hidden',
            backdropFilter: 'blur(3px)',
            WebkitBackdropFilter: 'blur(3px)',
            background: 'rgba(0, 0, 0, 0.1)',
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${px(16)}px`,
            boxSizing: 'border-box',
            pointerEvents: 'none',
          }}
        >
          <span
            dir="auto"
            style={{
              width: '100%',
              color: '#fff',
              fontSize: fs(16),
              fontWeight: 600,
              textAlign: this.isReverse ? 'right' : 'left',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {e.Name}
          </span>
        </div>
      </div>
    );
  }

  private _content(context: BuildContext, e: ExpoDetailEntity): ReactNode {
    const l = L.of(context);
    const model = this.model;
    // One colour from the exhibition paints both the map card's border and its label, so the two
    // cannot differ.
    const colour = hexColor(e.ExpoBgColor);
    // Used below as a computed style key, so the label and the logo are pinned to the physical
    // side where reading starts.
    const start = this.isReverse ? 'right' : 'left';
    const album = e.Wonderfulatlas ?? [];
    // Serves only to work out the album's height; the row itself takes the full width of its
    // container. With a screen of 400 and px(80) equal to 80, the height is 320 * 9 / 16 = 180.
    const albumWidth = ScreenAdapt.screenW - px(80);
    // The map card is 105 high with a 1px border counted inside, which leaves 103 for the picture.
    // Its label starts with a 51px spacer because the logo is drawn afterwards over that same
    // corner. The marker layer ignores pointer events. Description and album vanish together with
    // their headings when empty, while the date, address, map card and survey heading are drawn in
    // any case.
    return (
      <div data-expo-content="" style={{ padding: px(16), display: 'flex', flexDirection: 'column' }}>
        <div style={heading}>{l.k1052}</div>
        <div style={{ height: px(12) }} />
        <div data-expo-date="" style={{ display: 'flex', alignItems: 'center', gap: px(5), ...grey14 }}>
          <SrcImage src={R.assetsTimeWebp} width={px(12)} height={px(12)} />
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {`${l.k28}：${surveyItemDate(context, e.kest_timestamp)}`}
          </span>
        </div>
        <div style={{ height: px(8) }} />
        <div data-expo-address="" style={{ display: 'flex', alignItems: 'flex-start', gap: px(5), ...grey14 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: px(5), flexShrink: 0, lineHeight: `${px(20)}px` }}>
            <SrcImage src={R.assetsLocateWebp} width={12} height={12} />
            <span>{`${l.k538}：`}</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: px(5), flex: 1, minWidth: 0 }}>
            <div style={{ paddingTop: px(3), flexShrink: 0 }}>
              <SrcImage src={e.aggData?.country?.flag ?? ''} width={px(21)} height={px(14)} radius={2} fit="cover" />
            </div>
            <span
              dir="auto"
              style={{
                display: '-webkit-box',
                WebkitLineClamp: 10,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                lineHeight: `${px(20)}px`,
              }}
            >
              {e.address}
            </span>
          </div>
        </div>
        <div style={{ height: px(10) }} />
        <InkWidget
          data-expo-map-card=""
          onTap={() => void openSurveyMapPage(context, { detailModel: expoMapRecord(e), canGoogle: model.canGoogle })}
          style={{
            position: 'relative',
            height: 105,
            border: `1px solid ${colour}`,
            borderRadius: 6,
            overflow: 'hidden',
            boxSizing: 'border-box',
          }}
        >
          <SrcImage src={e.baiduImg ?? ''} width="100%" height={103} radius={6} fit="cover" />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <SrcImage src={e.mapIcon ?? ''} width={60} fit="contain" />
          </div>
          <div
            data-expo-map-label={this.isReverse ? 'right' : 'left'}
            style={{
              position: 'absolute',
              bottom: 0,
              [start]: 0,
              height: px(18),
              background: colour,
              borderRadius: this.isReverse ? '6px 0 6px 0' : '0 6px 0 6px',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <div style={{ width: 51 }} />
            <span
              style={{ fontSize: fs(11), color: '#fff', whiteSpace: 'nowrap' }}
            >{`Brenholt ${e.expocontent ?? ''}`}</span>
            <div style={{ width: 6 }} />
          </div>
          <div style={{ position: 'absolute', bottom: 0, [start]: 0, padding: '0 6px' }}>
            <SrcImage src={e.ExpoLogo ?? ''} width={px(40)} height={px(26)} fit="contain" />
          </div>
        </InkWidget>
        {!isBlank(e.Content) ? (
          <>
            <div style={{ height: px(24) }} />
            <div style={heading}>{l.k828}</div>
            <div style={{ height: px(12) }} />
            <div
              data-expo-description=""
              dir="auto"
              style={{ ...grey14, lineHeight: `${px(26)}px`, whiteSpace: 'pre-wrap' }}
            >
              {e.Content}
            </div>
          </>
        ) : null}
        {album.length > 0 ? (
          <>
            <div style={{ height: px(24) }} />
            <div style={heading}>{l.k805}</div>
            <div style={{ height: px(12) }} />
            <div
              data-expo-album={album.length}
              onScroll={(ev) => {
                // Read once so that both controllers receive the same page from one scroll event.
                const page = pageOf(ev.currentTarget);
                model.atlasPageController.jumpToPage(page);
                // This value drives the dots. Only their builder listens to it, so swiping through
                // the album does not redraw the rest of the content.
                model.atlasIndexController.value = page;
              }}
              style={{
                display: 'flex',
                width: '100%',
                height: (albumWidth * 9) / 16,
                overflowX: 'auto',
                scrollSnapType: 'x mandatory',
                scrollbarWidth: 'none',
              }}
            >
              {this._imageList(
                context,
                album.map((a) => a.ImgUrl ?? ''),
              )}
            </div>
          </>
        ) : null}
        <div style={{ height: px(12) }} />
        <ListenableBuilder
          listenable={model.atlasIndexController}
          builder={() => this.indicator(album.length, model.atlasIndexController.value)}
        />
        <div style={{ height: px(24) }} />
        <div data-expo-list-heading="" style={heading}>
          {l.k255}
        </div>
      </div>
    );
  }

  private _imageList(context: BuildContext, photos: string[]): ReactNode {
    // The viewer gets the complete photo list and the tapped index, so it opens on that photo with
    // the others at hand, unlike the cover, which passes a single picture. Entries without an
    // address are kept as empty texts so that indexes still match the album's pages.
    return photos.map((src, i) => (
      <InkWidget
        key={i}
        data-expo-photo={i}
        style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}
        onTap={() => void showPhotoViewer(context, photos, { index: i, imageScaleRatio: 1 })}
      >
        <SrcImage src={src} width="100%" height="100%" radius={6} fit="cover" />
      </InkWidget>
    ));
  }

  indicator(photos: number, index: number): ReactNode {
    // The number of dots comes from the model's rule rather than straight from the photo count.
    // Should the index reach that number or pass it, no dot is lit.
    const dots = albumDots(photos);
    // The direction is fixed to left-to-right, so dot 0 is the leftmost one in right-to-left
    // languages as well.
    return (
      <div data-expo-dots={dots} style={{ display: 'flex', justifyContent: 'center', direction: 'ltr' }}>
        {Array.from({ length: dots }, (_, i) => (
          <div
            key={i}
            data-expo-dot={i === index ? 'on' : 'off'}
            style={{
              width: 6,
              height: 6,
              marginLeft: 8,
              borderRadius: 3,
              background: i === index ? '#330011' : '#D9D9D9',
            }}
          />
        ))}
      </div>
    );
  }

  private _listView(context: BuildContext): ReactNode {
    const list = this.model.list;
    // Checked before the list itself, so a failure shows the retry control whatever the list
    // holds, and is never taken for a hall without surveys.
    if (this.model.listFailed)
      return (
        <div data-expo-surveys="failed" style={{ padding: `${px(20)}px 0` }}>
          <NetError onTap={() => this.model.getData()} />
        </div>
      );
    // Missing and empty lists look the same: the heading above stays and nothing follows it.
    if (!list || list.length === 0) return <div data-expo-surveys="0" />;
    // The row key joins the survey's id with its index, so it stays unique if an id is absent or
    // turns up twice across pages. The exhibition flag chooses both the tag row and the way the
    // detail page is opened; comparing it with true turns a missing flag into false. In a full
    // first page of five rows, the divider follows indexes 0 to 3 and the fifth row ends without
    // one.
    return (
      <div data-expo-surveys={list.length}>
        {list.map((item, i) => (
          <div key={`${item.sid}-${i}`}>
            <InkWidget
              data-expo-survey={item.sid ?? ''}
              onTap={() => void openDetail(context, item.sid ?? '', item.isexhibition === true)}
              style={{ display: 'flex', alignItems: 'flex-start', gap: px(10), padding: `0 ${px(16)}px ${px(16)}px` }}
            >
              {this._itemCover(item)}
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                <div
                  style={{
                    fontSize: fs(14),
                    color: '#292929',
                    fontWeight: 600,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {item.title}
                </div>
                <div style={{ height: 5 }} />
                {item.isexhibition ? this._itemExpoTags(item) : this._itemTags(item)}
                <div style={{ height: 8 }} />
                <SurveyItemFooter context={context} company={item.company} time={item.kest_timestamp} />
              </div>
            </InkWidget>
            {i < 4 ? (
              <div data-expo-divider="" style={{ height: 1, background: '#F5F5F5', margin: `0 ${px(16)}px` }} />
            ) : null}
          </div>
        ))}
      </div>
    );
  }

  private _itemCover(item: HomeSurveyListEntitySurveyListItem): ReactNode {
    const _start = this.isReverse ? 'right' : 'left';
    // The layers are stacked in drawing order: picture, exhibition label, then the animated VR
    // mark. The label is told the reading direction, while the mark is pinned to the physical
    // right in every language. The outer box has a fixed size and does not shrink, so long titles
    // cannot squeeze the picture.
    return (
      <div style={{ position: 'relative', width: px(96), height: px(60), flexShrink: 0 }}>
        <div style={{ border: '0.5px solid #E6E6E6', borderRadius: 6, overflow: 'hidden' }}>
          <SrcImage src={item.cover ?? ''} width={px(96)} height={px(60)} radius={6} fit="cover" />
        </div>
        {item.isexhibition ? (
          <SurveyExpoLabel color={item.exhibition?.expocolor} isReverse={this.isReverse} maxWidth={105} inset={1} />
        ) : null}
        {item.vr ? (
          <div style={{ position: 'absolute', right: 6, bottom: 6, width: px(30), height: px(30) }}>
            <VessAnimationImages width={px(30)} height={px(30)} entry={SURVEY_WHITE_VR} />
          </div>
        ) : null}
      </div>
    );
  }

  /** The gap after each tag, on the reading-end side. */
  private gapEnd(): CSSProperties {
    return tagGapEnd(this.isReverse);
  }

  private chip(item: HomeSurveyListEntitySurveyListItem, background?: string): ReactNode {
    // A survey without a grade still yields an element carrying the gap, so the tags after it
    // begin at that small offset instead of at the very edge.
    if (isBlank(item.evaluate)) return <div style={this.gapEnd()} />;
    // The grade's own colour serves for both the border and the text. The background is left unset
    // in plain rows, and exhibition rows pass white.
    const c = hexColor(item.evaluatecolor);
    // The line height matches the space inside the border: at a scale of 1, a height of 18 less
    // two borders of 0.5 is 17, which centres the text. Long grades are cut with an ellipsis at
    // 80px.
    return (
      <span
        data-expo-chip=""
        style={{
          ...this.gapEnd(),
          height: px(18),
          maxWidth: 80,
          padding: `0 ${px(4)}px`,
          boxSizing: 'border-box',
          border: `0.5px solid ${c}`,
          borderRadius: 2,
          color: c,
          background,
          fontSize: fs(11),
          lineHeight: `${px(17)}px`,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          flexShrink: 0,
        }}
      >
        {item.evaluate}
      </span>
    );
  }

  private vrLabel(item: HomeSurveyListEntitySurveyListItem): ReactNode {
    // Null and empty text both mean no tour. The cover's animated mark uses the same test, so
    // label and mark appear together.
    if (!item.vr) return null;
    return (
      <span
        style={{
          ...this.gapEnd(),
          height: px(18),
          padding: `0 ${px(4)}px`,
          borderRadius: 2,
          fontSize: fs(11),
          color: '#EB5567',
          lineHeight: `${px(18)}px`,
          flexShrink: 0,
        }}
      >
        VR
      </span>
    );
  }

  private _itemTags(item: HomeSurveyListEntitySurveyListItem): ReactNode {
    // The chip and the VR label refuse to shrink, so on a narrow screen the room has to come from
    // the place part at the end.
    return (
      <div data-expo-tags="" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {this.chip(item)}
        {this.vrLabel(item)}
        <SurveyPlaceTail flag={item.flag} country={item.country} isReverse={this.isReverse} />
      </div>
    );
  }

  private _itemExpoTags(item: HomeSurveyListEntitySurveyListItem): ReactNode {
    // Keeps the flag in an 80 by 52 proportion at a height of 18: 1440 / 52 is about 27.7. The
    // value is unscaled, and px is applied where it is used.
    const flagW = (18 * 80) / 52;
    // Unlike the plain tag row, this one draws flag and country itself as a joined pair: only the
    // corners of the country box facing away from the flag are rounded, and they swap sides in
    // right-to-left languages. The flag and tags keep their width, so a long country name is the
    // part cut with an ellipsis. The grey box behind the flag holds its place while the picture
    // loads.
    return (
      <div data-expo-tags="expo" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {this.chip(item, '#fff')}
        {this.vrLabel(item)}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          <div style={{ position: 'relative', width: px(flagW), height: px(17), background: '#E6E6E6', flexShrink: 0 }}>
            <SrcImage
              src={item.flag ?? ''}
              width={px(flagW)}
              height={px(18)}
              radius={2}
              placeholder={R.assetsSurveyH5PageSurveydetailLogoDefaultPng}
            />
          </div>
          <span
            style={{
              minWidth: 0,
              fontSize: fs(11),
              color: '#7A7A7A',
              background: '#F7F7F7',
              border: '0.5px solid #E6E6E6',
              borderRadius: this.isReverse ? '2px 0 0 2px' : '0 2px 2px 0',
              padding: '0 5px',
              lineHeight: `${px(16)}px`,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {item.country}
          </span>
        </div>
      </div>
    );
  }

  private _viewMore(context: BuildContext): ReactNode {
    const model = this.model;
    const list = model.list;
    // The control goes away once everything is loaded: with a total of 12 it shows at 5 and at 10
    // rows and is gone at 12. An empty list gets none either, since _listView already deals with
    // that case.
    if (!list || list.length === 0 || list.length >= model.total) return null;
    // The controller's text "1" stands for a load in progress; any other value shows the tappable
    // control. Because the spinner takes the control's place, a second tap cannot start another
    // load while it is showing.
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 5 }}>
        <ListenableBuilder
          listenable={model.loadMoreController}
          builder={() =>
            model.loadMoreController.value === '1' ? (
              <div
                data-expo-more-spinner=""
                ref={(el) => {
                  // React calls the ref with null when the element goes away, hence the first
                  // test. The second keeps a single style element in the document however often
                  // the spinner appears; it is left in place afterwards.
                  if (el && !document.getElementById('vess-expo-spin')) {
                    const style = document.createElement('style');
                    // Has to equal the id looked up above, or every new spinner would add another
                    // copy.
                    style.id = 'vess-expo-spin';
                    // Keyframes cannot be written in an inline style, so they need a real style
                    // element. The name must match the one in the spinner's animation property.
                    style.textContent = '@keyframes vess-spin { to { transform: rotate(360deg); } }';
                    document.head.appendChild(style);
                  }
                }}
                style={{
                  width: 16,
                  height: 16,
                  margin: '10px 0',
                  boxSizing: 'border-box',
                  border: '2px solid #fff',
                  borderTopColor: '#E77C10',
                  borderRightColor: '#E77C10',
                  borderRadius: '50%',
                  animation: 'vess-spin 0.8s linear infinite',
                }}
              />
            ) : (
              <InkWidget data-expo-more="" onTap={() => void model.loadMore()}>
                <div style={{ padding: '10px 0', display: 'flex', alignItems: 'center', gap: 5 }}>
                  <span style={{ fontSize: fs(12), color: '#A3A3A3' }}>{L.of(context).k4}</span>
                  <SrcImage src={R.assetsArrowsXiaWebp} height={5} width={9} />
                </div>
              </InkWidget>
            )
          }
        />
      </div>
    );
  }
}

/** The detail page is imported when a survey is opened, so the two pages do not load each other. */
async function openDetail(context: BuildContext, sid: string, isExhibition: boolean): Promise<unknown> {
  // Later taps get the module already loaded, so only the first opening waits for it.
  const { openSurveyDetail } = await import('./survey_detail_page');
  return openSurveyDetail(context, sid, { isExhibition });
}
