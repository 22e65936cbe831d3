// One row of the home tab's lists: the tag chip (with the new-article dot), the featured mark, a title of two lines,
// the meta line with source, flag and time, and a picture at the end. The builder turns an article or an exposure
// record into a row; a tap opens the article, the exposure page or the exposure.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { estimateDirection } from '@vess/framework/utils/bidi';
import { hexColor } from '@vess/framework/utils/string_ext';
import { timeAgoText } from '@vess/framework/utils/vess_date_util';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { Tag } from '@vess/framework/widgets/score/tag';
import { useL } from '@vess/localization';
import { ExposureListEntityItem } from '../../../http/entities/exposure/exposure_list_entity';
import { GetHomeArticleListItem } from '../../../http/entities/pending_records';
import { HOME_ASSETS } from './home_assets';

export interface HomeListItemProps {
  tag?: string;
  tagColor?: string;
  title?: string;
  time?: string;
  source?: string;
  icon?: string;
  picture?: string;
  onTap?: () => void;
  isNew: boolean;
  isReverse?: boolean;
  flag?: string;
  countryCode?: string;
  featured: boolean;
  /** The current country's code: a flag of another country is shown. */
  currentCountryCode?: string;
}

/** What a tap on a row does. */
export interface HomeRowActions {
  clearBadge(code: string): void;
  openNews(code: string, lan: string): void;
  openExposurePage(): void;
  openExposure(code: string): void;
}

export interface HomeRowContext {
  /** The normal layout (false: the simple one). */
  normal: boolean;
  isReverse: boolean;
  /** This row is the one that may carry the new-article dot. */
  badgeRow: boolean;
  hasNewArticle: boolean;
  currentCountryCode: string;
  actions: HomeRowActions;
  /** The clock, for tests. */
  now?: number;
}

/** The relative time of a stamp, or of the record's time text when it has none; a text that does not read stays. */
function timeOf(stamp: number, text: string, now?: number): string {
  try {
    return stamp >= 1 ? timeAgoText({ timestamp: stamp, now }) : timeAgoText({ utcTime: text, now });
  } catch {
    return text;
  }
}

export function articleRow(item: GetHomeArticleListItem, c: HomeRowContext): HomeListItemProps {
  const tag = item.tags[0];
  return {
    tag: tag?.tagname ?? '',
    tagColor: hexColor(tag?.tagcolor),
    title: item.title,
    source: item.isExposure ? item.exposureCountryName : item.showname,
    flag: item.isExposure ? item.exposureFlag : undefined,
    countryCode: item.isExposure ? item.exposureFlag : undefined,
    time: item.kest_timestamp === 0 ? item.showtime : timeOf(item.kest_timestamp, item.showtime, c.now),
    picture: item.imgurl,
    isNew: c.badgeRow && c.hasNewArticle,
    isReverse: c.normal ? c.isReverse : false,
    featured: false,
    currentCountryCode: c.currentCountryCode,
    onTap: () => {
      if (c.badgeRow) c.actions.clearBadge(item.code);
      if (item.isExposure) c.actions.openExposurePage();
      else c.actions.openNews(item.code, item.lan);
    },
  };
}

export function exposureRow(item: ExposureListEntityItem, c: HomeRowContext): HomeListItemProps {
  const category = item.categories[0];
  const trader = item.trader;
  const own = item.countryCode === c.currentCountryCode;
  return {
    tag: category?.name ?? '',
    tagColor: hexColor(category?.color),
    title: item.translateTitle.trim() === '' ? item.originalTitle : item.translateTitle,
    icon: trader?.ico,
    source: own ? `${trader?.name ?? ''} ${item.countryName}` : (trader?.name ?? ''),
    flag: item.flag,
    countryCode: item.countryCode,
    time: timeOf(item.kest_timestamp, item.time, c.now),
    picture: item.images[0]?.abbr,
    featured: item.isBoutique,
    isNew: false,
    isReverse: c.normal ? c.isReverse : false,
    currentCountryCode: c.currentCountryCode,
    onTap: () => c.actions.openExposure(item.code),
  };
}

/** The row of any record; a record of another kind gives an empty row that does nothing. */
export function homeRow(record: unknown, c: HomeRowContext): HomeListItemProps {
  if (record instanceof GetHomeArticleListItem) return articleRow(record, c);
  if (record instanceof ExposureListEntityItem) return exposureRow(record, c);
  return { isNew: false, featured: false };
}

const DOT = '#B3243C';

function TitleBlock(p: HomeListItemProps) {
  // The lines run in the title's own direction, so a title cut short after two lines ends in its ellipsis (an
  // English title in Arabic: on the right, after its last word). The box is only as wide as its lines and stands
  // at the row's start.
  const own = estimateDirection(p.title ?? '');
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-start' }}>
      <TitleLines {...p} dir={own === 'unknown' ? undefined : own} />
    </div>
  );
}

function TitleLines(p: HomeListItemProps & { dir?: 'ltr' | 'rtl' }) {
  return (
    <div
      data-home-row-title=""
      dir={p.dir}
      style={{
        minWidth: 0,
        maxWidth: '100%',
        textAlign: 'start',
        fontSize: fs(16),
        color: '#1A1A1A',
        lineHeight: 1.35,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        wordBreak: 'break-word',
      }}
    >
      {p.tag ? (
        <span
          style={{
            position: 'relative',
            display: 'inline-block',
            verticalAlign: 'middle',
            marginInlineEnd: px(4),
            marginBottom: 2,
          }}
        >
          <Tag
            text={p.tag}
            textColor="#FFFFFF"
            fontSize={fs(12)}
            color={p.tagColor}
            radius={px(2)}
            padding={px(4)}
            height={px(19)}
            maxWidth={80}
          />
          {p.isNew ? (
            <span
              data-home-row-dot=""
              style={{
                position: 'absolute',
                top: -2,
                right: -3,
                width: 8,
                height: 8,
                boxSizing: 'border-box',
                borderRadius: 4,
                background: DOT,
                border: '1px solid #FFFFFF',
              }}
            />
          ) : null}
        </span>
      ) : null}
      {p.featured ? (
        <img
          alt=""
          data-home-row-featured=""
          src={assetUrl(HOME_ASSETS.boutiqueExposure)}
          style={{ width: px(20), height: px(20), margin: '0 2px', verticalAlign: 'middle' }}
        />
      ) : null}
      {/* In its own language's direction: an English title in Arabic keeps its full stop at its end. */}
      <span dir="auto">{p.title}</span>
    </div>
  );
}

function MetaLine(p: HomeListItemProps) {
  const showFlag = p.flag !== undefined && p.countryCode !== p.currentCountryCode;
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      {p.icon ? <SrcImage src={p.icon} width={12} height={12} radius={2} fit="cover" alignment="center" /> : null}
      {p.icon ? <span style={{ width: px(4), flex: 'none' }} /> : null}
      <div
        data-home-row-meta=""
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: fs(11),
          color: '#999999',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {showFlag ? (
          <>
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{p.source}</span>
            <span
              data-home-row-flag=""
              style={{
                flex: 'none',
                margin: '0 3px',
                borderRadius: 2,
                overflow: 'hidden',
                boxShadow: '0 0 0 0.5px #E5E5E5',
                lineHeight: 0,
              }}
            >
              <SrcImage src={p.flag} width={16} height={12} fit="cover" />
            </span>
            <span style={{ flex: 'none' }}>{p.time}</span>
          </>
        ) : (
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{`${p.source ?? ''}·${p.time ?? ''}`}</span>
        )}
      </div>
    </div>
  );
}

function FeaturedLabel({ isReverse }: { isReverse?: boolean }) {
  const l = useL();
  return (
    <span
      data-home-row-featured-label=""
      style={{
        position: 'absolute',
        top: 0,
        [isReverse ? 'left' : 'right']: 0,
        padding: '2px 4px',
        borderRadius: 3,
        background: 'linear-gradient(to right, #ECC972, #F2DE79)',
        color: '#000000',
        fontSize: fs(10),
        fontWeight: 500,
        lineHeight: 1.2,
      }}
    >
      {l.k332}
    </span>
  );
}

const DIVIDER = '0.5px solid #EEEEEE';

export function HomeListItem(p: HomeListItemProps) {
  const dir = p.isReverse ? 'rtl' : 'ltr';
  return (
    <InkWidget onTap={p.onTap} style={{ display: 'block' }}>
      <div
        data-home-list-item=""
        dir={dir}
        style={{
          padding: `${px(8)}px ${px(16)}px`,
          background: '#FFFFFF',
          boxSizing: 'border-box',
          textAlign: 'start',
        }}
      >
        {p.picture ? (
          <div style={{ display: 'flex', alignItems: 'stretch' }}>
            <div
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'flex-start',
                borderBottom: DIVIDER,
              }}
            >
              <TitleBlock {...p} />
              <div style={{ height: px(10), flex: 'none' }} />
              <MetaLine {...p} />
            </div>
            <div style={{ width: px(30), flex: 'none' }} />
            <div
              style={{
                position: 'relative',
                width: px(123),
                height: px(75),
                flex: 'none',
                display: 'flex',
                alignItems: 'flex-end',
              }}
            >
              <div style={{ position: 'relative', border: '1px solid #F2F2F2', borderRadius: px(4), lineHeight: 0 }}>
                <SrcImage src={p.picture} width={px(120)} height={px(78)} radius={px(4)} fit="cover" />
                {p.featured ? <FeaturedLabel isReverse={p.isReverse} /> : null}
              </div>
            </div>
          </div>
        ) : (
          <div style={{ borderBottom: DIVIDER }}>
            <TitleBlock {...p} />
            <div style={{ height: px(10) }} />
            <MetaLine {...p} />
            <div style={{ height: px(10) }} />
          </div>
        )}
      </div>
    </InkWidget>
  );
}
