// One listing of the market board's search results: its category (as a strip over the row, or as a chip before the
// title, by the market language settings), the pinned mark, the title, a body of free text or of two property
// lines, the first picture, and the poster's country, name, VIP and phone marks with the listing's age. A tap opens
// the listing's detail page. The row rebuilds when the market language changes.
import { Environment } from '@vess/framework/base/environment';
import { Storage } from '@vess/framework/base/storage';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { hexColor } from '@vess/framework/utils/string_ext';
import { UITemplate, type UITemplateType } from '@vess/framework/utils/ui_template';
import { timeAgoText } from '@vess/framework/utils/vess_date_util';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { SrcImageBorder } from '@vess/framework/widgets/image/src_image_border';
import { clampLines } from '@vess/framework/widgets/score/score_row';
import { LabelText } from '@vess/framework/widgets/text/label_text';
import { ownDirection } from '@vess/framework/widgets/text/own_direction';
import { useL } from '@vess/localization';
import type { CSSProperties } from 'react';
import type {
  MarketHomeListEntityItem,
  MarketHomeListEntityItemCategory,
} from '../../../http/entities/market/market_home_list_entity';
import { MarketLanguageProvider } from '../../../provider/market_language_provider';
import { STORAGE_KEY_SYSTEM_LANGUAGE_FOLLOWING } from '../../../util/storage_key';
import { VessUtil } from '../../../util/vess_util';
import { openMarketDetailsPage } from '../pages/open_market_details_page';

/**
 * Stands in for more than a missing category: listingRowTexts also uses it for a missing property
 * line, and the row passes it on as the name when it opens the detail page.
 */
export const NO_CATEGORY = '--';
/** The strip chip of a pinned listing or of one without categories. */
export const PINNED_RED = '#B3243C';
/** The title chip of a listing without categories. */
export const NO_CATEGORY_ORANGE = '#FE7C39';
const GREY = '#A3A3A3';
/**
 * Shared by both divider bands and the tap splash, so changing it alters all three.
 */
const DIVIDER = '#F7F7F7';

/** Whether the category shows as a strip over the row, by the market language settings. */
export function showCategoryStrip(
  following: boolean | undefined,
  isChinese: boolean,
  template: UITemplateType,
): boolean {
  // Only a stored false lets the language decide: the strip then shows for every language but
  // Chinese. True and undefined both fall through to the template test, where isChinese plays no
  // part. For example, (false, true, 'long') gives no strip, while (undefined, true, 'long') gives
  // one.
  if (following === false) return !isChinese;
  return template === 'long';
}

/** The stored "follow the system language" flag; a value that is no flag counts as none. */
export function systemLanguageFollowing(): boolean | undefined {
  // This runs while a row renders, so a throw from the read would break the row. The catch turns
  // it into undefined, which showCategoryStrip handles the same way as true.
  try {
    return Storage.getBool(STORAGE_KEY_SYSTEM_LANGUAGE_FOLLOWING);
  } catch {
    return undefined;
  }
}

/**
 * The kind field decides which other fields exist. ListingBodyView tests it in turn, so a new kind
 * needs a branch there as well as in listingRowTexts.
 */
export type ListingBody =
  { kind: 'none' } | { kind: 'text'; text: string } | { kind: 'properties'; first: string; second: string };

/**
 * Everything the row derives from a listing before drawing. It holds plain values only, so the
 * choices can be checked without rendering.
 */
export interface ListingRowTexts {
  /** The category that names the row, none when the listing has no entry at `categoryIndex`. */
  category: MarketHomeListEntityItemCategory | undefined;
  categoryText: string;
  /**
   * Also colours the border and text of the pinned mark beside the strip chip, so the two match.
   */
  stripColor: string;
  /**
   * Takes no account of isTop: a pinned row always shows the strip, which hides the title chip
   * this colour belongs to.
   */
  labelColor: string;
  body: ListingBody;
}

const empty = (t: string | null | undefined) => VessUtil.isStringEmpty(t);

/** What the row shows of a listing: its category, chip colours and body. */
export function listingRowTexts(item: MarketHomeListEntityItem, categoryIndex = 0): ListingRowTexts {
  // A null or absent list becomes an empty one, so the tests below treat "no list" and "nothing in
  // it" alike.
  const categories = item.categories ?? [];
  const properties = item.properties ?? [];
  const category = categories[categoryIndex];
  const categoryText = category ? category.name : NO_CATEGORY;
  // Looks at the whole list, not at the chosen entry. A listing with one category and
  // categoryIndex 1 gets the placeholder name, yet does not count as having no categories, so it
  // still gets a body.
  const noCategories = categories.length === 0;
  // The condition groups as (isTop or noCategories), so a pinned listing is red even when its
  // category has a colour of its own.
  const stripColor = item.isTop || noCategories ? PINNED_RED : hexColor(category?.color);
  const labelColor = noCategories ? NO_CATEGORY_ORANGE : hexColor(category?.color);
  const first = properties[0];
  const second = properties[1];
  // Taken from the first category whatever categoryIndex says, so the special cases below do not
  // change with the category that names the row.
  const firstCid = categories[0]?.cid;
  let body: ListingBody;
  // With comments open the body is one text, tried in this order: nothing without categories, then
  // the listing's own content, then its first property, then the placeholder. The first test wins
  // even when the listing has content.
  if (!item.IsCommentClosed) {
    if (noCategories) body = { kind: 'none' };
    else if (!empty(item.originalContent)) body = { kind: 'text', text: item.originalContent };
    else if (!first) body = { kind: 'text', text: NO_CATEGORY };
    else {
      // The name and value are joined with nothing between them. For cid 90001 the line breaks are
      // removed first: name "A:" and value "x\ny" give "A:xy". For other cids the break stays, and
      // ListingBodyView draws it through pre-line.
      const value = first.value ?? '';
      body = { kind: 'text', text: `${first.name}${firstCid === '90001' ? value.replaceAll('\n', '') : value}` };
    }
  } else {
    // With comments closed the body is two property lines, each falling back to the placeholder by
    // itself, so this branch gives a properties body even for a listing without categories or
    // properties.
    const secondCategory = categories[1];
    // For cid 70001 the second category's name replaces the first property's value when it is not
    // empty. With property "A:" and "5" and second category "B", the line reads "A:B"; without
    // that second category it reads "A:5".
    const firstLine = !first
      ? NO_CATEGORY
      : `${first.name}${
          firstCid === '70001' && secondCategory && !empty(secondCategory.name)
            ? secondCategory.name
            : (first.value ?? '')
        }`;
    const secondLine = !second ? NO_CATEGORY : VessUtil.breakWord(`${second.name}${second.value ?? ''}`);
    body = { kind: 'properties', first: firstLine, second: secondLine };
  }
  return { category, categoryText, stripColor, labelColor, body };
}

/** The listing's age: its time stamp (milliseconds) when it has one, else its time text. */
export function listingAge(item: MarketHomeListEntityItem): string {
  try {
    // A missing stamp becomes 0, and the time text is passed along each time, so timeAgoText has
    // both to choose from. Number also turns a stamp held as a string of digits into a number.
    return timeAgoText({ utcTime: item.time, timestamp: Number(item.kest_timestamp ?? 0) });
  } catch {
    // An age that cannot be worked out leaves its place blank, and the rest of the row still
    // draws.
    return '';
  }
}

/**
 * The index serves only to place the thick band; the listing itself comes entirely from item.
 */
export interface MarKetListItemProps {
  /** The row's position in its list, from 0. */
  index: number;
  item: MarketHomeListEntityItem;
  /** The row whose index plus 1 equals it ends with the thick band. */
  thickDividerAt?: number;
  /** Which of the listing's categories names the row: 0 the first, 1 the second. */
  categoryIndex?: 0 | 1;
}

/** At most `lines` lines of text that may break inside a long word, the rest cut. */
function clamp(lines: number, style: CSSProperties): CSSProperties {
  // The given style is spread last, so a caller's property wins over the clamp's own of the same
  // name.
  return { ...clampLines(lines), overflowWrap: 'anywhere', ...style };
}

export function MarKetListItem({ index, item, thickDividerAt, categoryIndex = 0 }: MarKetListItemProps) {
  const context = useBuildContext();
  const l = useL();
  // The settings below are read afresh on each render and not kept, so a notification from this
  // provider is enough to move the category between strip and chip.
  useListenable(MarketLanguageProvider.instance);
  const texts = listingRowTexts(item, categoryIndex);
  const strip = showCategoryStrip(
    systemLanguageFollowing(),
    LocaleProvider.instance.isChinese,
    UITemplate.defaultT.templateType(),
  );
  // A pinned listing forces the strip because the pinned mark is drawn inside it. The title chip
  // gets the opposite flag, so the category name appears in exactly one of the two places.
  const showStrip = strip || item.isTop;
  const ios = Environment.isIos;
  // Without a first picture this is undefined, and both the picture and the gap before it are left
  // out, giving the text the full width.
  const thumb = item.images?.[0]?.abbr;
  const user = item.user;
  // A listing from the user's own country shows the country's name; one from elsewhere shows its
  // flag. While no country is set, a listing that carries a code counts as being from elsewhere.
  const own = item.countryCode === CountryProvider.instance.country?.countryCode;
  // The thick band compares positions counted from 1: thickDividerAt 3 marks the row with index 2.
  // Left undefined, it matches no row, and each one ends with the thin line.
  return (
    <InkWidget
      data-action="market-listing"
      splashColor={DIVIDER}
      onTap={() => void openMarketDetailsPage(context, item.code, { name: texts.categoryText })}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', minWidth: 88, minHeight: 36 }}
    >
      <div
        data-listing={item.code}
        data-strip={showStrip ? 'shown' : 'hidden'}
        data-body={texts.body.kind}
        style={{ height: px(12) }}
      />
      {showStrip ? (
        <div style={{ display: 'flex', alignItems: 'flex-start', padding: `0 ${px(16)}px` }}>
          <span
            data-strip-chip={texts.categoryText}
            data-color={texts.stripColor}
            style={clamp(2, {
              borderRadius: 2,
              padding: ios ? '2px 4px 1px' : '1.5px 4px',
              marginBottom: px(5),
              background: texts.stripColor,
              color: '#FFFFFF',
              fontSize: fs(12),
              lineHeight: 1.22,
            })}
          >
            {texts.categoryText}
          </span>
          {item.isTop ? (
            <span
              data-pinned=""
              style={{
                flex: 'none',
                background: '#FFFFFF',
                border: `${px(0.5)}px solid ${texts.stripColor}`,
                borderRadius: 2,
                padding: ios ? '1.2px 4px 0.5px' : '1px 4px',
                margin: `0 ${px(5)}px ${px(5)}px`,
                color: texts.stripColor,
                fontSize: fs(12),
                lineHeight: 1.22,
                textAlign: 'center',
              }}
            >
              {l.k382}
            </span>
          ) : null}
        </div>
      ) : null}
      <div style={{ padding: `0 ${px(16)}px` }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
            <div data-listing-title="">
              <LabelText
                label={texts.categoryText}
                content={VessUtil.breakWord(item.originalTitle) ?? ''}
                isShowLabel={!showStrip}
                labelTextColor="#FFFFFF"
                labelFontSize={fs(12)}
                labelColor={texts.labelColor}
                labelMaxWidth={100}
                labelRadius={2}
                contentColor="#3D3D3D"
                contentSize={fs(16)}
                contentHeight={1.3}
                contentFontWeight={400}
                marquee={false}
              />
            </div>
            <div style={{ height: px(5) }} />
            <ListingBodyView body={texts.body} />
          </div>
          {thumb !== undefined ? (
            <>
              <div style={{ width: px(15), flex: 'none' }} />
              <span data-listing-thumb="" style={{ flex: 'none', lineHeight: 0 }}>
                <SrcImageBorder url={thumb} width={px(120)} height={px(78)} radius={4} />
              </span>
            </>
          ) : null}
        </div>
        <div style={{ height: px(8) }} />
        <div data-listing-meta="" style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
            {own ? (
              <span data-listing-country="" style={clamp(2, { flex: 'none', fontSize: fs(11), color: GREY })}>
                {item.countryName}
              </span>
            ) : (
              <span data-listing-flag="" style={{ flex: 'none', lineHeight: 0 }}>
                <SrcImage src={item.flag} width={px(19)} height={px(13)} fit="cover" radius={2} />
              </span>
            )}
            <span style={{ width: px(5), flex: 'none' }} />
            <span
              data-listing-poster=""
              style={clamp(2, { flexShrink: 1, minWidth: 0, fontSize: fs(11), color: GREY })}
            >
              {VessUtil.breakWord(user?.name ?? '')}
            </span>
            {user?.isVip ? (
              <span data-listing-vip="" style={{ flex: 'none', display: 'flex', marginInlineStart: px(6) }}>
                <VessIconFont name="vip" size={fs(10)} colors={[0xfff5bc49, 0xff330f15]} />
              </span>
            ) : null}
            {item.IsCommentClosed && !empty(user?.phone) ? (
              <span data-listing-phone="" style={{ flex: 'none', display: 'flex', marginInlineStart: px(6) }}>
                <VessIconFont name="phone_circle" size={fs(10)} colors={[0xff477db3, 0xffffffff]} />
              </span>
            ) : null}
          </div>
          <span style={{ width: px(5), flex: 'none' }} />
          <span data-listing-age="" dir="ltr" style={{ flex: 'none', fontSize: fs(10), color: GREY }}>
            {listingAge(item)}
          </span>
        </div>
      </div>
      {thickDividerAt === index + 1 ? (
        <div data-divider="thick" style={{ marginTop: px(12), height: px(10), display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, height: px(8), background: DIVIDER }} />
        </div>
      ) : (
        <div data-divider="thin" style={{ margin: `${px(12)}px ${px(16)}px 0`, height: 1, background: DIVIDER }} />
      )}
    </InkWidget>
  );
}

function ListingBodyView({ body }: { body: ListingBody }) {
  // The spacer above the body belongs to the row, so it remains even when nothing is drawn here.
  if (body.kind === 'none') return null;
  // The service's texts read in their own direction, at the page's side.
  const written = ownDirection;
  // pre-line keeps the line breaks in the text, and they count towards the four-line limit. The
  // minimum height keeps a one-line body, such as the placeholder, from shrinking the row.
  if (body.kind === 'text')
    return (
      <div
        data-listing-text=""
        dir={written.dir}
        style={clamp(4, {
          ...written.style,
          minHeight: px(30),
          color: GREY,
          fontSize: fs(13),
          lineHeight: 1.5,
          whiteSpace: 'pre-line',
        })}
      >
        {body.text}
      </div>
    );
  // Only the properties kind is left here. Each line is clamped to two by itself, so a long first
  // property cannot push the second out.
  return (
    <div data-listing-lines="" style={{ color: GREY, fontSize: fs(13) }}>
      <div data-listing-line="1" dir={written.dir} style={clamp(2, written.style)}>
        {body.first}
      </div>
      <div style={{ height: px(1) }} />
      <div data-listing-line="2" dir={written.dir} style={clamp(2, written.style)}>
        {body.second}
      </div>
    </div>
  );
}
