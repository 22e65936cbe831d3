// What the block and transaction pages of the block-chain browser share: the model of a page opened with one value
// (a hash), the numbering of loads so only the newest load's replies land, the visibility report, the detail row,
// the address chip, the copy button with its toast, and the satoshi amounts.
import { Clipboard } from '@capacitor/clipboard';
import { debugLog } from '@vess/framework/base/debug_log';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { failureMessage } from '@vess/framework/client/failure_text';
import { parseRecord, type RecordEntity } from '@vess/framework/client/record';
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { fs, hairline, px } from '@vess/framework/toolkit/screen_adapt';
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { VisibilityDetector } from '@vess/framework/widgets/visibility/visibility_detector';
import Decimal from 'decimal.js';
import { type CSSProperties, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { CHAIN_ASSETS } from '../../block_chain_assets';
import { InnerShadowBox, innerShadowStandard } from '../../widget/inner_shadow_box';

export const BLOCK_DETAILS_EVENT = 'af_Blockchain_Details';
export const TRANSACTION_DETAILS_EVENT = 'af_Transaction_Details';

export const DIN = fontStack(FontFamilies.dinMedium);
export const PINGFANG = '"PingFang SC", sans-serif';
export const LINK = '#2E5299';
export const DARK = '#3D3D3D';
export const GREY = '#A3A3A3';
export const LIGHT = '#FAFAFA';

/** The analytics of the detail pages: sent each time the body is wholly shown, never for a part of it. */
export function fullyVisible(fraction: number): boolean {
  return fraction >= 1;
}

/** Sends the page's event when the body became wholly visible. */
export function reportVisibility(fraction: number, event: string, track = defaultTrack): void {
  if (fullyVisible(fraction)) track(event);
}

export const defaultTrack = (name: string) => frameworkConfig.tracker?.trackEvent(name);

/** A record from a reply's data; no data (or no map) is a failure. */
export function recordOf<R extends RecordEntity>(C: new () => R, data: unknown): R {
  if (data === null || typeof data !== 'object' || Array.isArray(data))
    throw new TypeError('the reply holds no record');
  return parseRecord(C, data);
}

/** The list under "hits" of a page's data; a reply without one fails. */
export function hitsOf<R extends RecordEntity>(C: new () => R, data: unknown): R[] {
  const hits = (data as { hits?: unknown } | null)?.hits;
  if (!Array.isArray(hits)) throw new TypeError('the reply holds no list');
  return hits.map((h) => parseRecord(C, h));
}

/**
 * Numbers the loads of one kind: a reply is taken only while its load is the newest, so a retry tapped twice, or
 * a reload during a reload, leaves only the last one's replies on the page.
 */
export class LoadTurns {
  private turn = 0;
  next(): number {
    return ++this.turn;
  }
  isCurrent(turn: number): boolean {
    return turn === this.turn;
  }
  /** The newest load's number, for work that belongs to it. */
  current(): number {
    return this.turn;
  }
}

/**
 * The model of a page opened with one value, a transaction's or an uncle block's hash: idle HUD, success, not
 * disposed, no listeners, then the value.
 */
export class HashPageModel extends PageWidgetModel {
  protected readonly loads = new LoadTurns();

  constructor(readonly hash: string) {
    super();
  }

  /** Shows a failure's text in the HUD for 1.5 seconds. */
  protected showFailure(e: unknown): void {
    const text = failureMessage(e);
    if (text !== '') void this.hud.show({ text });
  }
}

export interface DetailBoxProps {
  /** The visibility detector's key. */
  detectorKey: string;
  /** Told how much of the body shows (the page's analytics). */
  model: { visibilityDetect(fraction: number): void };
  isReverse: boolean;
  /** The body's data attributes. */
  attrs: Record<`data-${string}`, string | number>;
  /** The body's layout, besides filling the page. */
  style: CSSProperties;
  children: ReactNode;
}

/** A detail page's body: fills the page, reads in the language's direction and reports its visibility to the model. */
export function DetailBox({ detectorKey, model, isReverse, attrs, style, children }: DetailBoxProps) {
  return (
    <VisibilityDetector
      detectorKey={detectorKey}
      onVisibilityChanged={(f) => model.visibilityDetect(f)}
      style={{ position: 'absolute', inset: 0 }}
    >
      <div {...attrs} dir={isReverse ? 'rtl' : 'ltr'} style={{ position: 'absolute', inset: 0, ...style }}>
        {children}
      </div>
    </VisibilityDetector>
  );
}

const dec = (n: number) => new Decimal(Number.isFinite(n) ? String(n) : '0');

/** Satoshi as BTC with 8 decimals, cut and grouped: 2,260 reads 0.00002260. */
export const satoshiText = (sat: number) => toStringAsFormatted(dec(sat).div(100000000), { fractionDigits: 8 });

/** A decimal amount with n decimals, cut and grouped. */
export const fixedText = (n: number, digits: number) => toStringAsFormatted(dec(n), { fractionDigits: digits });

export interface DetailRowProps {
  title?: string;
  rightTitle?: string;
  isOdd?: boolean;
  imageUrl?: string;
  rightTitleColor?: string;
  /** The label's most lines (unlimited when absent). */
  titleLines?: number;
  name?: string;
}

/** One label-and-value line of a summary card, shaded when `isOdd`. */
export function DetailRow({
  title = '',
  rightTitle = '',
  isOdd = false,
  imageUrl = '',
  rightTitleColor = DARK,
  titleLines,
  name,
}: DetailRowProps) {
  const clamp: CSSProperties | undefined = titleLines
    ? { display: '-webkit-box', WebkitLineClamp: titleLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
    : undefined;
  return (
    <div
      data-detail-row={name ?? title}
      data-odd={isOdd ? '1' : '0'}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${px(10)}px ${px(20)}px`,
        background: isOdd ? LIGHT : '#FFFFFF',
        fontFamily: PINGFANG,
        fontSize: fs(13),
      }}
    >
      <span data-detail-title="" style={{ flex: 1, minWidth: '30%', color: GREY, ...clamp }}>
        {title}
      </span>
      <span style={{ width: px(12), flex: 'none' }} />
      {imageUrl !== '' && (
        <>
          <SrcImage src={imageUrl} width={px(16)} height={px(16)} />
          <span style={{ width: px(4), flex: 'none' }} />
        </>
      )}
      <span
        data-detail-value=""
        style={{
          minWidth: 0,
          color: rightTitleColor,
          textAlign: 'end',
          wordBreak: 'break-all',
          unicodeBidi: 'isolate',
        }}
      >
        <bdi>{rightTitle}</bdi>
      </span>
    </div>
  );
}

export interface AddressChipProps {
  text: string;
  /** Border; the fill is it at 3 % when `fill` is given. */
  border: string;
  fill?: string;
  textColor: string;
  imageColor: string;
  fontSize?: number;
  /** No tap when absent. */
  onTap?: () => void;
  style?: CSSProperties;
}

/** A small framed chip with the hash mark and an address or hash on one line, cut at its end. */
export function AddressChip({
  text,
  border,
  fill,
  textColor,
  imageColor,
  fontSize = 12,
  onTap,
  style,
}: AddressChipProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-action="address-chip"
      data-address-chip={text}
      data-tappable={onTap ? '1' : '0'}
      onClick={onTap}
      onKeyDown={undefined}
      style={{
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        border: `${hairline()}px solid ${border}`,
        background: fill,
        borderRadius: px(4),
        padding: `${px(4)}px ${px(6)}px`,
        cursor: onTap ? 'pointer' : 'default',
        ...style,
      }}
    >
      <SrcImage src={CHAIN_ASSETS.hash} width={px(12)} height={px(12)} color={imageColor} />
      <span style={{ width: px(4), flex: 'none' }} />
      <span
        dir="ltr"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'start',
          fontFamily: DIN,
          fontSize: fs(fontSize),
          color: textColor,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** Where the copies of the detail pages write; tests replace it. */
export const chainClipboard = {
  write: (text: string): Promise<void> => Clipboard.write({ string: text }),
};

/** Puts the text on the clipboard, then shows the toast; a clipboard the phone refuses shows nothing. */
export async function copyWithToast(text: string, toast: string): Promise<void> {
  try {
    await chainClipboard.write(text);
  } catch (e) {
    debugLog('not copied:', e instanceof Error ? e.name : 'error');
    return;
  }
  showCenterToast(toast);
}

/** The copy button beside a hash. */
export function CopyButton({ text, toast }: { text: string; toast: string }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-action="hash-copy"
      onClick={() => void copyWithToast(text, toast)}
      onKeyDown={undefined}
      style={{
        width: px(28),
        height: px(28),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `${hairline()}px solid #E5E5E5`,
        borderRadius: px(4),
        cursor: 'pointer',
      }}
    >
      <SrcImage src={CHAIN_ASSETS.inviteCopy} width={px(16)} height={px(16)} />
    </div>
  );
}

/** The hash under its label with the copy button, as the transaction pages' cards show it. */
export function HashLine({ label, hash, toast }: { label: string; hash: string; toast: string }): ReactNode {
  return (
    <div style={{ padding: `0 ${px(16)}px` }}>
      <div style={{ fontSize: fs(12), color: GREY }}>{label}</div>
      <div style={{ height: px(6) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          data-hash-text=""
          style={{
            flex: 1,
            minWidth: 0,
            fontWeight: 600,
            fontSize: fs(14),
            color: DARK,
            wordBreak: 'break-all',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {hash}
        </div>
        <div style={{ width: px(8) }} />
        <CopyButton text={hash} toast={toast} />
      </div>
    </div>
  );
}

/** A half turn in right to left. */
export const turn = (isReverse: boolean): CSSProperties | undefined =>
  isReverse ? { transform: 'rotate(180deg)' } : undefined;

/** The expand toggle of a summary card, turned while open. */
export function ExpandToggle({ open, onTap, action }: { open: boolean; onTap: () => void; action: string }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-action={action}
      onClick={onTap}
      onKeyDown={undefined}
      style={{
        width: px(32),
        height: px(32),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'inline-flex', ...turn(open) }}>
        <SrcImage src={CHAIN_ASSETS.expand} width={px(20)} height={px(20)} color={LINK} />
      </span>
    </div>
  );
}

export interface DetailTabHeadProps {
  index: number;
  selected: boolean;
  image: string;
  title: string;
  /** The number of entries; "--" for a list that could not be had. */
  count: number | string;
  onTab: (index: number) => void;
}

/**
 * One of two tab heads side by side: its picture, title and count. The selected head is white under a thin accent
 * line and a band fading down, with dark semibold texts; the other lies flat on light grey with grey texts.
 */
export function DetailTabHead({ index, selected, image, title, count, onTab }: DetailTabHeadProps) {
  return (
    <div
      role="tab"
      tabIndex={0}
      aria-selected={selected}
      data-action="detail-tab"
      data-tab={index}
      data-selected={selected ? '1' : '0'}
      onClick={() => onTab(index)}
      onKeyDown={undefined}
      style={{
        flex: 1,
        cursor: 'pointer',
        borderTop: selected ? `${px(1)}px solid rgba(61, 85, 204, 0.5)` : 'none',
        background: selected
          ? `linear-gradient(to bottom, rgba(61, 85, 204, 0.25), transparent ${px(6)}px), #FFFFFF`
          : `linear-gradient(to bottom, rgba(0, 0, 0, 0.05), transparent ${px(3)}px), ${LIGHT}`,
        height: px(48),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(6),
        color: selected ? DARK : GREY,
        fontWeight: selected ? 600 : 400,
        fontSize: fs(14),
      }}
    >
      <SrcImage src={image} width={px(18)} height={px(18)} />
      <span>{title}</span>
      <span data-tab-count="">{String(count)}</span>
    </div>
  );
}

/** The more pages' header: the hash with its copy button in the framed card, then a thin light grey line. */
export function HashCard({ label, hash, toast }: { label: string; hash: string; toast: string }) {
  return (
    <>
      <div style={{ flex: 'none', padding: `${px(12)}px ${px(16)}px` }}>
        <InnerShadowBox {...innerShadowStandard()}>
          <div style={{ padding: `${px(12)}px 0` }}>
            <HashLine label={label} hash={hash} toast={toast} />
          </div>
        </InnerShadowBox>
      </div>
      <div style={{ flex: 'none', height: px(1), background: LIGHT }} />
    </>
  );
}

/** A block or uncle card's content: the chain line and the hash, then the label-and-value rows. */
export function BlockCard<N extends string>({
  chain,
  hash,
  toggle,
  rows,
  title,
  titleLines,
}: {
  chain: { iconPath: string; coinName: string; symbol: string };
  hash: string;
  toggle?: ReactNode;
  rows: readonly { name: N; value: string; isOdd: boolean; imageUrl?: string }[];
  /** A row's label. */
  title: (name: N) => string;
  titleLines?: number;
}) {
  return (
    <>
      <CardHead iconPath={chain.iconPath} coinName={chain.coinName} symbol={chain.symbol} hash={hash} toggle={toggle} />
      {rows.map((r) => (
        <DetailRow
          key={r.name}
          name={r.name}
          title={title(r.name)}
          rightTitle={r.value}
          isOdd={r.isOdd}
          imageUrl={r.imageUrl}
          titleLines={titleLines}
        />
      ))}
      <div style={{ height: px(16) }} />
    </>
  );
}

/** The chain line and the hash of a block or uncle card. */
export function CardHead({
  iconPath,
  coinName,
  symbol,
  hash,
  toggle,
}: {
  iconPath: string;
  coinName: string;
  symbol: string;
  hash: string;
  toggle?: ReactNode;
}) {
  return (
    <>
      <div style={{ height: px(56), display: 'flex', alignItems: 'center' }}>
        <div style={{ width: px(16) }} />
        <SrcImage src={iconPath} width={px(20)} height={px(20)} />
        <div style={{ width: px(8) }} />
        <span style={{ fontFamily: PINGFANG, fontSize: fs(21), fontWeight: 600, color: '#292929' }}>{coinName}</span>
        <div style={{ width: px(14) }} />
        <span style={{ fontFamily: PINGFANG, fontSize: fs(14), color: '#292929' }}>{symbol}</span>
        <div style={{ flex: 1 }} />
        {toggle}
        <div style={{ width: px(16) }} />
      </div>
      <div
        data-block-hash=""
        style={{
          margin: `0 ${px(20)}px`,
          color: GREY,
          fontSize: fs(12),
          fontWeight: 600,
          wordBreak: 'break-all',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {hash}
      </div>
      <div style={{ height: px(10) }} />
    </>
  );
}

/** The tab bar's height. */
export const STICKY_TAB_BAR_HEIGHT = 40;

/**
 * The least height of the tab page under the pinned tab bar (`room`): the scroller's height below the bar. With it a
 * tab shorter than the screen, chosen while the bar is pinned, leaves the bar at the top (the card stays folded
 * away) instead of the page jumping back to the card; the tab chosen then shows under the bar where it was left
 * (from its first row the first time). That height is no content: the next page is asked for (`pullUp`) only once
 * the card, the bar and the tab's own rows fill the scroller, as without it. `shown`: the scroller is on the page (it is not while loading);
 * `tabPage`: the element under the bar; its one child holds the tab's content.
 */
export function useTabPageRoom(
  scrollRef: RefObject<HTMLElement | null>,
  tabPage: RefObject<HTMLElement | null>,
  shown: boolean,
  tab: number,
): { room: number; pullUp: boolean } {
  const [room, setRoom] = useState(0);
  const [pullUp, setPullUp] = useState(true);
  useLayoutEffect(() => {
    const el = scrollRef.current;
    const page = tabPage.current;
    if (!shown || !el || !page) return;
    const measure = () => {
      setRoom(Math.max(0, el.clientHeight - px(STICKY_TAB_BAR_HEIGHT)));
      const rows = page.firstElementChild instanceof HTMLElement ? page.firstElementChild.offsetHeight : 0;
      const above = el.scrollTop + page.getBoundingClientRect().top - el.getBoundingClientRect().top;
      setPullUp(above + rows >= el.clientHeight);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    if (page.firstElementChild) ro.observe(page.firstElementChild);
    // What stands above the tab page (the card, opened or folded) moves it: its holder's height changes with it.
    if (page.parentElement) ro.observe(page.parentElement);
    return () => ro.disconnect();
  }, [scrollRef, tabPage, shown, tab]);
  const shownTab = useRef(tab);
  // How far each tab was scrolled under the pinned bar when it was last shown, and the scroller's last position.
  const inner = useRef(new Map<number, number>());
  const lastTop = useRef(0);
  useLayoutEffect(() => {
    const el = scrollRef.current;
    const page = tabPage.current;
    if (!shown || !el || !page) return;
    const record = () => {
      lastTop.current = el.scrollTop;
      inner.current.set(shownTab.current, Math.max(0, el.scrollTop - pinnedAt(el, page)));
    };
    record();
    el.addEventListener('scroll', record, { passive: true });
    return () => el.removeEventListener('scroll', record);
  }, [scrollRef, tabPage, shown]);
  useLayoutEffect(() => {
    if (shownTab.current === tab) return;
    shownTab.current = tab;
    const el = scrollRef.current;
    const page = tabPage.current;
    if (!el || !page) return;
    // Where the bar has just reached the top: further down would show the new tab from the middle, so the bar
    // stays there over the new tab's own position (its first row when it was not scrolled under the bar yet).
    const pinned = pinnedAt(el, page);
    if (Math.max(lastTop.current, el.scrollTop) >= pinned - 1)
      el.scrollTop = Math.max(0, pinned) + (inner.current.get(tab) ?? 0);
  }, [scrollRef, tabPage, tab]);
  return { room, pullUp };
}

/** The scroller's position at which the tab bar has just reached its top. */
function pinnedAt(el: HTMLElement, page: HTMLElement): number {
  return el.scrollTop + page.getBoundingClientRect().top - el.getBoundingClientRect().top - px(STICKY_TAB_BAR_HEIGHT);
}

/**
 * The tab bar of a detail page's lists: 40 high, it stays at the top of the page's scroller while the card scrolls
 * away; the selected label dark and semibold over a line as wide as itself, the others light grey.
 */
export function StickyTabBar({
  labels,
  tab,
  onTab,
  name,
  barRef,
}: {
  labels: readonly string[];
  tab: number;
  onTab: (index: number) => void;
  name: string;
  barRef?: RefObject<HTMLDivElement | null>;
}) {
  return (
    <div
      ref={barRef}
      data-block-tab-bar={name}
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 3,
        height: px(STICKY_TAB_BAR_HEIGHT),
        background: '#FFFFFF',
        display: 'flex',
        overflowX: 'auto',
        borderBottom: '0.5px solid #EEEEEE',
      }}
    >
      {labels.map((label, i) => (
        <div
          key={label}
          role="tab"
          tabIndex={0}
          aria-selected={i === tab}
          data-action={`${name}-tab`}
          data-tab={i}
          onClick={() => onTab(i)}
          onKeyDown={undefined}
          style={{ flex: 'none', padding: `0 ${px(14)}px`, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          <span
            style={{
              fontSize: fs(14),
              whiteSpace: 'nowrap',
              color: i === tab ? DARK : GREY,
              fontWeight: i === tab ? 600 : 400,
              borderBottom: `${px(2)}px solid ${i === tab ? DARK : 'transparent'}`,
              padding: `${px(8)}px 0 ${px(6)}px`,
            }}
          >
            {label}
          </span>
        </div>
      ))}
    </div>
  );
}
