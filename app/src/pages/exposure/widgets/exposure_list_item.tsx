// One complaint of a category list: its category (a strip over the row in the long layout, else a chip before the
// title), the featured mark, the title and text (the translation when there is one), the trader, the country (its
// name for the user's own country, else its flag), the age, and the first picture with the featured ribbon. A tap
// opens the complaint's detail page. The row keeps nothing of its own beyond its item.
import { Environment } from '@vess/framework/base/environment';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { hexColor, toEllipsis } from '@vess/framework/utils/string_ext';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { timeAgoText } from '@vess/framework/utils/vess_date_util';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { SrcImageBorder } from '@vess/framework/widgets/image/src_image_border';
import { clampLines } from '@vess/framework/widgets/score/score_row';
import { LabelText } from '@vess/framework/widgets/text/label_text';
import { useL } from '@vess/localization';
import type { CSSProperties } from 'react';
import type { ExposureListEntityItem } from '../../../http/entities/exposure/exposure_list_entity';
import { VessUtil } from '../../../util/vess_util';
import { ExposureAssets } from '../exposure_assets';
import { openExposureDetailsPage } from '../pages/open_exposure_details_page';

/**
 * Shared by the complaint's text and by the small line of trader, country and age under it, so a
 * change here recolours both.
 */
const GREY = '#A3A3A3';
/** The chip of a complaint without categories. */
export const NO_CATEGORY_COLOR = '#3d3d3d';
/** The text of a complaint without its own. */
export const NO_TEXT = '--';

/**
 * What the row draws from a complaint, worked out once per render so that the strip of the long
 * layout and the chip of the other take the same name and colour.
 */
export interface ExposureRowTexts {
  title: string;
  text: string;
  /**
   * Empty when the complaint has no category or the category has no name.
   */
  categoryName: string;
  /** The chip's colour as CSS. */
  categoryColor: string;
}

/**
 * Null, undefined and '' all count as missing. A plain `??` would let '' through, and an empty
 * translation would then hide the original. Text made only of spaces counts as present.
 */
const empty = (t: string | null | undefined) => t == null || t === '';

/** What the row shows of a complaint: the translation preferred, "--" for no text, the first category. */
export function exposureRowTexts(
  item: Pick<
    ExposureListEntityItem,
    'translateTitle' | 'originalTitle' | 'tranlateContent' | 'originalContent' | 'categories'
  >,
): ExposureRowTexts {
  // Later categories are ignored. A missing or an empty list both give undefined here, which the
  // name and colour below turn into '' and the default colour.
  const category = item.categories?.[0];
  // The original text is tested before the translation, so it decides whether "--" appears:
  // original 'Hola' with translation 'Hello' gives 'Hello', 'Hola' with '' gives 'Hola', and an
  // empty original gives "--" whatever the translation holds. The title has no such placeholder:
  // without a translation it is the original title as it stands, even when that is empty.
  return {
    title: empty(item.translateTitle) ? item.originalTitle : item.translateTitle,
    text: empty(item.originalContent)
      ? NO_TEXT
      : empty(item.tranlateContent)
        ? item.originalContent
        : item.tranlateContent,
    categoryName: category?.name ?? '',
    categoryColor: category ? hexColor(category.color) : hexColor(NO_CATEGORY_COLOR),
  };
}

/** The complaint's age from its time stamp (seconds or milliseconds as the list gives it), else its time text. */
export function exposureRowAge(item: Pick<ExposureListEntityItem, 'time' | 'kest_timestamp'>): string {
  // The age is worked out while the row renders, so an exception let out of here would break the
  // rendering of the list and not just this one label.
  try {
    // Both sources go to the helper together. A stamp given as a string is turned into a number,
    // '1700000000' into 1700000000, and a missing one is passed as 0.
    return timeAgoText({ utcTime: item.time, timestamp: Number(item.kest_timestamp ?? 0) });
  } catch {
    // The row still draws its ' · ' separator before an empty age.
    return '';
  }
}

/** At most `lines` lines of text that may break inside a long word, the rest cut. */
function clamp(lines: number, style: CSSProperties): CSSProperties {
  // The caller's style is spread last, so it wins over the clamping rules where both set a
  // property. With `anywhere` the possible breaks also count towards the minimum width, so one
  // long unbroken word cannot hold a flex column wider than its share.
  return { ...clampLines(lines), overflowWrap: 'anywhere', ...style };
}

/**
 * Everything drawn comes from the item and from settings read during render: the layout template,
 * the platform, the reading direction and the user's country. None of them is copied into state,
 * so a row drawn again takes the values of that moment.
 */
export function ExposureListItem({ item }: { item: ExposureListEntityItem }) {
  const context = useBuildContext();
  const l = useL();
  const texts = exposureRowTexts(item);
  // This one flag turns the strip on and the chip inside the title off, or the reverse, so the
  // category is drawn in one place per row. Both uses have to stay opposite.
  const long = UITemplate.defaultT.templateType() === 'long';
  // Shifts only the strip's text: 2px above and 1px below on iOS, 1.5px on both sides elsewhere.
  // Either way the padding adds up to 3px, so the chip keeps its height.
  const ios = Environment.isIos;
  // Needed only for the absolutely placed picture and ribbon, which use physical left and right.
  // The title block and its margins use start-based properties, which follow the text direction by
  // themselves.
  const reverse = LocaleProvider.instance.isReverse(context);
  // May be missing: the icon and its gap are then left out, while the name's span stays with empty
  // text.
  const trader = item.trader;
  // Undefined without pictures, and the whole picture column, ribbon included, is then dropped; a
  // featured complaint keeps just the mark by its title. The box is 123 by 81 around a picture of
  // 120 by 78 set in its bottom corner, which lets the ribbon stand out 3 units above and to the
  // side.
  const thumb = item.images?.[0]?.abbr;
  // An exact match of the codes. While the user's country is not known, a complaint that carries a
  // code shows its flag.
  const own = item.countryCode === CountryProvider.instance.country?.countryCode;
  // Common to the trader, the country and the age. The first two add a clamp of two lines and a
  // maximum width of 60 and 100; the age is neither clamped nor allowed to shrink, so it stays
  // whole beside long names.
  const small: CSSProperties = { fontSize: fs(10), color: GREY, lineHeight: 1.2 };
  // Handed to the title's label as its extra widget, so it sits with the title's text and not in a
  // column of its own.
  const boutiqueIcon = item.isBoutique ? (
    <span data-row-boutique="" style={{ display: 'inline-flex', verticalAlign: 'middle', marginInlineStart: 2 }}>
      <SrcImage src={ExposureAssets.boutique} width={px(20)} height={px(20)} fit="cover" />
    </span>
  ) : undefined;
  // The tap passes no `viewCount`, so the detail page has no notifier of this row to tell and the
  // row does not change after a visit.
  return (
    <InkWidget
      data-action="exposure-row"
      data-exposure-row={item.code}
      data-layout={long ? 'long' : 'short'}
      onTap={() => openExposureDetailsPage(context, item.code)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingTop: px(6), borderRadius: 2 }}
    >
      {long ? (
        <div data-row-strip="" style={{ display: 'flex', padding: `0 ${px(16)}px` }}>
          <span
            data-row-chip={texts.categoryName}
            data-color={texts.categoryColor}
            style={{
              background: texts.categoryColor,
              borderRadius: 2,
              padding: ios ? '2px 4px 1px' : '1.5px 4px',
              marginBottom: 5,
              color: '#FFFFFF',
              fontSize: fs(12),
              lineHeight: 1.22,
              textAlign: 'center',
            }}
          >
            {texts.categoryName}
          </span>
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: `0 ${px(16)}px` }}>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <div data-row-title="" data-label-color={long ? undefined : texts.categoryColor} style={clamp(2, {})}>
            <LabelText
              label={texts.categoryName}
              content={` ${toEllipsis(texts.title ?? '')}`}
              isShowLabel={!long}
              labelTextColor="#FFFFFF"
              labelFontSize={fs(12)}
              labelColor={texts.categoryColor}
              labelMaxWidth={100}
              labelRadius={2}
              contentColor="#292929"
              contentSize={fs(16)}
              contentHeight={1.3}
              contentFontWeight={400}
              extendWidget={boutiqueIcon}
              marquee={false}
            />
          </div>
          <div style={{ height: px(3) }} />
          <div
            data-row-text=""
            style={clamp(4, { color: GREY, fontSize: fs(13), minHeight: px(30), unicodeBidi: 'plaintext' })}
          >
            {toEllipsis(texts.text ?? '')}
          </div>
          <div style={{ height: px(8) }} />
          <div data-row-meta="" style={{ display: 'flex', alignItems: 'center' }}>
            {trader && !VessUtil.isStringEmpty(trader.ico) ? (
              <>
                <span data-row-trader-icon="" style={{ lineHeight: 0, flex: 'none' }}>
                  <SrcImageBorder url={trader.ico} width={px(14)} height={px(14)} radius={2} />
                </span>
                <span style={{ width: px(2), flex: 'none' }} />
              </>
            ) : null}
            <span data-row-trader="" style={clamp(2, { ...small, maxWidth: 60 })}>
              {VessUtil.breakWord(trader?.name ?? '')}
            </span>
            <span style={{ width: px(2), flex: 'none' }} />
            {own ? (
              <span data-row-country="" style={clamp(2, { ...small, maxWidth: 100 })}>
                {item.countryName}
              </span>
            ) : (
              <span data-row-flag="" style={{ lineHeight: 0, flex: 'none' }}>
                <SrcImageBorder url={item.flag} width={px(19)} height={px(13)} radius={2} />
              </span>
            )}
            <span data-row-age="" style={{ ...small, whiteSpace: 'pre', flex: 'none' }}>
              {' · '}
              <span dir="ltr">{exposureRowAge(item)}</span>
            </span>
          </div>
        </div>
        <div style={{ width: px(15), flex: 'none' }} />
        {thumb !== undefined ? (
          <div
            data-row-thumb=""
            style={{ position: 'relative', flex: 'none', width: px(123), height: px(81), lineHeight: 0 }}
          >
            <div style={{ position: 'absolute', bottom: 0, [reverse ? 'right' : 'left']: 0 }}>
              <SrcImageBorder url={thumb} width={px(120)} height={px(78)} radius={3} />
            </div>
            {item.isBoutique ? (
              <span
                data-row-ribbon={reverse ? 'left' : 'right'}
                style={{
                  position: 'absolute',
                  top: 0,
                  [reverse ? 'left' : 'right']: 0,
                  fontSize: fs(10),
                  fontWeight: 500,
                  color: '#000000',
                  lineHeight: 1.2,
                  padding: '2px 4px',
                  borderRadius: 3,
                  background: 'linear-gradient(to right, #ECC972, #F2DE79)',
                }}
              >
                {l.exposureFeatured}
              </span>
            ) : null}
          </div>
        ) : null}
      </div>
      <div style={{ margin: `${px(16)}px ${px(16)}px 0`, height: 1, background: '#F7F7F7' }} />
      <div style={{ height: px(8) }} />
    </InkWidget>
  );
}
