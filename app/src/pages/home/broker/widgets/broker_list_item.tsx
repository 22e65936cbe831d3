// One row of the exchange pages' article lists (and the token page's): an optional coloured tag and the title, a
// line with source, country or flag and time, and an optional thumbnail with the featured badge.
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { Tag } from '@vess/framework/widgets/score/tag';
import { useL } from '@vess/localization';
import type { CSSProperties } from 'react';

/**
 * Props of one row. Null, undefined and whitespace-only text count alike as missing for the
 * optional strings, because each of them is tested through present before it is drawn.
 */
export interface BrokerListItemProps {
  tagText?: string | null;
  tagColor: string;
  title: string;
  sourceName?: string | null;
  /** Only for complaint articles. */
  country?: string | null;
  timeText: string;
  /** The country's flag, only for complaint articles. */
  flag?: string | null;
  /**
   * Compared with the user's own country code in brokerListMeta; a match suppresses the flag even
   * when one is given.
   */
  countryCode: string;
  image?: string | null;
  onTap: () => void;
  /**
   * Decides only which side of the tag gets its 4 pixel gap; the rest of the row relies on logical
   * properties such as insetInlineEnd.
   */
  rtl: boolean;
  /**
   * Puts an icon before the title in either layout, and adds the text badge over the thumbnail
   * when there is one.
   */
  boutique: boolean;
}

/**
 * The two shapes of the meta line, told apart by kind. The text form is already joined into one
 * string; the flag form keeps its parts separate because an image has to sit between them.
 */
export type BrokerListMeta =
  { kind: 'text'; text: string } | { kind: 'flag'; source: string; flag: string; time: string };

/**
 * A type guard, so a value that passes can be used as a string without a further null check. A
 * blank string such as "  " fails, but a value that passes is returned untrimmed by the callers.
 */
const present = (t: string | null | undefined): t is string => t !== null && t !== undefined && t.trim() !== '';

/**
 * The meta line: one text when the article is from the user's own country or has no flag (source and country, "·",
 * the time, each part only when present); otherwise the source, the flag and the time, without the country name.
 */
export function brokerListMeta(
  p: Pick<BrokerListItemProps, 'sourceName' | 'country' | 'timeText' | 'flag' | 'countryCode'>,
  currentCountryCode: string | undefined,
): BrokerListMeta {
  const source = present(p.sourceName) ? p.sourceName : '';
  const country = present(p.country) ? p.country : '';
  // An undefined current country never equals the row's string code, so an article with a flag
  // then shows it.
  const sameCountry = p.countryCode === currentCountryCode;
  if (sameCountry || !present(p.flag)) {
    // With source "Daily News", country "Japan" and time "2h" this gives "Daily News Japan·2h";
    // without the source "Japan·2h", without the country "Daily News·2h", and with neither just
    // "2h".
    if (source && country) return { kind: 'text', text: `${source} ${country}·${p.timeText}` };
    if (country) return { kind: 'text', text: `${country}·${p.timeText}` };
    if (source) return { kind: 'text', text: `${source}·${p.timeText}` };
    return { kind: 'text', text: p.timeText };
  }
  // The test above has already sent missing flags away, so the cast cannot hide a null. The source
  // may still be empty here, and Meta then leaves out its span.
  return { kind: 'flag', source, flag: p.flag as string, time: p.timeText };
}

const metaStyle: CSSProperties = {
  fontSize: fs(12),
  color: '#A3A3A3',
  fontWeight: 300,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

function Meta({ meta }: { meta: BrokerListMeta }) {
  if (meta.kind === 'text') {
    return (
      <div data-meta="" style={metaStyle}>
        {meta.text}
      </div>
    );
  }
  // The flag's box is 0.94 of the image and the image is shifted by 0.03 of its size, so an equal
  // sliver is cut from every edge. At a scale of 1 the box is 15.04 wide around a 16 wide image
  // moved 0.48 to the left. The time has its own ellipsis because that of a flex container doesn't
  // reach its items.
  return (
    <div data-meta="" style={{ ...metaStyle, display: 'flex', alignItems: 'center' }}>
      {meta.source !== '' && <span style={{ flex: 'none' }}>{meta.source} </span>}
      <span
        data-meta-flag=""
        style={{
          flex: 'none',
          width: px(16) * 0.94,
          height: px(12) * 0.94,
          borderRadius: 1.6,
          overflow: 'hidden',
          boxShadow: 'inset 0 0 0 0.1px #7A7A7A',
          position: 'relative',
        }}
      >
        <span style={{ position: 'absolute', left: -px(16) * 0.03, top: -px(12) * 0.03 }}>
          <SrcImage src={meta.flag} width={px(16)} height={px(12)} fit="cover" />
        </span>
      </span>
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}> {meta.time}</span>
    </div>
  );
}

export function BrokerListItem(props: BrokerListItemProps) {
  const l = useL();
  const { tagText, tagColor, title, image, onTap, rtl, boutique } = props;
  const meta = brokerListMeta(props, CountryProvider.instance.country?.countryCode);
  // Picks the layout, and since both names are constants it also narrows image to a string inside
  // the thumbnail branch.
  const hasImage = present(image);
  // Built once and placed in whichever layout is chosen. Tag and icon are inline blocks inside the
  // clamped box, so they flow with the title and use up part of its two lines.
  const heading = (
    <div
      data-title=""
      style={{
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        fontSize: fs(16),
        color: '#292929',
        lineHeight: 1.35,
        wordBreak: 'break-word',
      }}
    >
      {present(tagText) && (
        <span style={{ display: 'inline-block', verticalAlign: 'middle', [rtl ? 'marginLeft' : 'marginRight']: 4 }}>
          <Tag text={tagText} color={tagColor} radius={2} fontSize={fs(12)} height={19} maxWidth={110} padding={4} />
        </span>
      )}
      {boutique && (
        <span data-boutique="" style={{ display: 'inline-block', verticalAlign: 'middle', margin: '0 2px' }}>
          <VessIconFont name={IconNames.boutique} size={20} />
        </span>
      )}
      {/* In the title's own direction: an English title in Arabic keeps its full stop at its end. */}
      <span dir="auto">{title}</span>
    </div>
  );
  // A button brings its own centring and font, hence the start alignment and the inherited font.
  // In the thumbnail layout the outer box is 123 by 75 around a 120 by 72 image held at the bottom
  // start, which leaves a narrow strip at the top and end for the badge to stand out over the
  // picture's corner.
  return (
    <button
      type="button"
      data-broker-list-item=""
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        background: '#fff',
        border: 0,
        borderBottom: '1px solid #F7F7F7',
        padding: px(16),
        font: 'inherit',
      }}
    >
      {hasImage ? (
        <div style={{ display: 'flex', gap: px(16) }}>
          <div
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
          >
            {heading}
            <Meta meta={meta} />
          </div>
          <div style={{ flex: 'none', width: px(123), height: px(75), position: 'relative' }}>
            <div
              style={{
                position: 'absolute',
                bottom: 0,
                insetInlineStart: 0,
                border: '1px solid #F7F7F7',
                borderRadius: px(4),
                lineHeight: 0,
              }}
            >
              <SrcImage src={image} width={px(120)} height={px(72)} fit="cover" radius={px(4)} />
            </div>
            {boutique && (
              <span
                data-boutique-badge=""
                style={{
                  position: 'absolute',
                  top: 0,
                  insetInlineEnd: 0,
                  padding: '2px 4px',
                  borderRadius: 3,
                  background: 'linear-gradient(to right, #ECC972, #F2DE79)',
                  color: '#000',
                  fontSize: fs(10),
                  fontWeight: 500,
                }}
              >
                {l.k332}
              </span>
            )}
          </div>
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: px(10) }}>
          {heading}
          <Meta meta={meta} />
        </div>
      )}
    </button>
  );
}
