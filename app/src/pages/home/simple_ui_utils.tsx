// Builders for the recurring pieces of the exchange and token pages: key-value blocks (a title beside or above its
// value, shaded every other row), document rows with a date and a file type, and a measured icon-and-text. Every
// function returns a fresh view description; nothing is kept between calls. Lengths are design units (px), font
// sizes scaled (fs).
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { textMeasurer } from '@vess/framework/toolkit/text_measurer';
import { formatDateYmd } from '@vess/framework/utils/vess_date_util';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ScrollControllerLike } from '@vess/framework/widgets/list/scroll_controller';
import { SimpleExpandedListView } from '@vess/framework/widgets/list/simple_expanded_list_view';
import type { TextStyle } from '@vess/framework/widgets/text/text_style';
import type { CSSProperties, ReactNode } from 'react';

/**
 * Chooses how a block is planned and drawn. leftToRight accepts fixed and expanded items and
 * shades alternate rows; topToBottom keeps the expanded items alone and, unless an item says
 * otherwise, sets the title above its list.
 */
export enum SimpleLayoutType {
  leftToRight = 'leftToRight',
  topToBottom = 'topToBottom',
}

/**
 * Width and height in design units; they pass through px() where the picture is drawn or measured,
 * so callers give unscaled numbers.
 */
export interface Size2 {
  width: number;
  height: number;
}

const SHADE = '#FAFAFA';
/**
 * The font sizes in these two base styles are unscaled. They must go through fs() exactly once, in
 * scaled(), before they reach the CSS.
 */
const TITLE_STYLE: TextStyle = { color: '#A3A3A3', fontSize: 12, fontWeight: 400 };
const CONTENT_STYLE: TextStyle = { color: '#3D3D3D', fontSize: 12, fontWeight: 400 };
const ICON: Size2 = { width: 16, height: 16 };

/** A text that is blank after trimming counts as absent. */
function present(s: string | null | undefined): s is string {
  // The loose comparison covers both null and undefined. Trimming serves the test alone, so the
  // caller still holds the text with its original spaces.
  return s != null && s.trim() !== '';
}

/**
 * The part shared by both kinds of item. The planner and the renderer tell the kinds apart with
 * instanceof, so a further subclass would be skipped in both layouts until planSimpleItems gets a
 * branch for it.
 */
export abstract class SimpleItemStyle {
  title?: string;
  titleImage?: string;
  contentStyle?: TextStyle;
  /**
   * Left undefined, the placement follows the kind of item: a fixed item puts its value beside the
   * title, an expanded one follows the block's layout.
   */
  verticalLayout?: boolean;

  constructor(o: { title?: string; titleImage?: string; contentStyle?: TextStyle; verticalLayout?: boolean }) {
    this.title = o.title;
    this.titleImage = o.titleImage;
    this.contentStyle = o.contentStyle;
    this.verticalLayout = o.verticalLayout;
  }

  /**
   * A blank title text does not count, but any title image other than undefined does. A
   * leftToRight block drops fixed items for which this is false, even when they have a value.
   */
  get hasTitle(): boolean {
    return present(this.title) || this.titleImage !== undefined;
  }
}

/**
 * An item with a single value: a text with an optional picture, or a ready-made widget, which
 * takes precedence over both when the item is drawn.
 */
export class SimpleFixedItemStyle extends SimpleItemStyle {
  content?: string;
  contentImage?: string;
  contentImageSize?: Size2;
  contentImageRadius?: number;
  contentWidget?: ReactNode;
  /**
   * Shown when the item has no value. It goes ahead of the block's defaultValue, and an empty
   * string here is kept rather than replaced by that default.
   */
  emptyContent?: string;
  /**
   * The tap surface is the item box. With a vertical layout that box holds the title alone, so a
   * tap on the value below it does not fire this.
   */
  onTap?: () => void;

  constructor(
    o: ConstructorParameters<typeof SimpleItemStyle>[0] & {
      content?: string;
      contentImage?: string;
      contentImageSize?: Size2;
      contentImageRadius?: number;
      contentWidget?: ReactNode;
      emptyContent?: string;
      onTap?: () => void;
    },
  ) {
    super(o);
    // A blank text is stored as undefined so that hasValue turns false and the planner supplies a
    // fallback; a text that is present is stored untrimmed.
    this.content = present(o.content) ? o.content : undefined;
    this.contentImage = o.contentImage;
    this.contentImageSize = o.contentImageSize;
    this.contentImageRadius = o.contentImageRadius;
    this.contentWidget = o.contentWidget;
    this.emptyContent = o.emptyContent;
    this.onTap = o.onTap;
  }

  /**
   * Tests against undefined alone, so a contentWidget of null still counts as a value and
   * suppresses the fallback text.
   */
  get hasValue(): boolean {
    return this.content !== undefined || this.contentImage !== undefined || this.contentWidget !== undefined;
  }
}

/**
 * An item whose value is a list of built entries. itemCount decides whether it is empty, and
 * visibleCount is handed to the list view as its collapsed length.
 */
export class SimpleExpandedItemStyle extends SimpleItemStyle {
  /**
   * Called with an undefined context by expandedItem, so a builder must work from the index alone.
   */
  itemBuilder: (context: BuildContext | undefined, index: number) => ReactNode;
  itemCount: number;
  visibleCount: number;
  /**
   * Design units added above each entry except the first.
   */
  itemSpace?: number;
  contentVerticalMargin?: number;
  contentDecoration?: CSSProperties;
  rootScrollController?: ScrollControllerLike;
  emptyContent?: string;

  constructor(
    o: ConstructorParameters<typeof SimpleItemStyle>[0] & {
      itemBuilder: (context: BuildContext | undefined, index: number) => ReactNode;
      itemCount?: number;
      visibleCount?: number;
      itemSpace?: number;
      contentVerticalMargin?: number;
      contentDecoration?: CSSProperties;
      rootScrollController?: ScrollControllerLike;
      emptyContent?: string;
    },
  ) {
    super(o);
    this.itemBuilder = o.itemBuilder;
    this.itemCount = o.itemCount ?? 0;
    this.visibleCount = o.visibleCount ?? 5;
    this.itemSpace = o.itemSpace;
    this.contentVerticalMargin = o.contentVerticalMargin;
    this.contentDecoration = o.contentDecoration;
    this.rootScrollController = o.rootScrollController;
    this.emptyContent = o.emptyContent;
  }
}

/**
 * The width is in scaled units and is filled in when needWidth was asked for and there is
 * something to show; otherwise it is 0, which does not mean that the child is empty.
 */
export interface TextImageInfo {
  width: number;
  child: ReactNode;
}

/**
 * Copies the size as it stands, so the style must already be scaled.
 */
const cssOf = (s: TextStyle): CSSProperties => ({
  color: s.color,
  fontSize: s.fontSize,
  fontWeight: s.fontWeight,
  fontFamily: s.fontFamily,
});

/** The style merged over a base, with the sizes scaled. */
function scaled(base: TextStyle, over?: TextStyle): TextStyle {
  // Properties in the second style win, even when they are explicitly undefined, which is why the
  // size needs its own default. For example, a base of size 12 with { fontSize: 14 } over it keeps
  // the base's colour and yields fs(14).
  const m = { ...base, ...over };
  return { ...m, fontSize: fs(m.fontSize ?? 12) };
}

export interface TextImageOptions {
  image?: string;
  imageRadius?: number;
  imageSize?: Size2;
  needWidth?: boolean;
  /**
   * Extra space on one side of the row, in already scaled units: it is added without px(), so
   * callers convert it first.
   */
  offset?: number;
  style?: TextStyle;
  textAlign?: CSSProperties['textAlign'];
  /** Accepted; puts the icon after the text. */
  imageEnd?: boolean;
  /** Accepted; the strut is always forced. */
  forceStrutHeight?: boolean;
}

/** An optional icon followed by an optional text; with `needWidth` it is measured and boxed at that width. */
export function textImageInfoOf(
  isReverse: boolean,
  label: string | undefined,
  spacing = 8,
  o: TextImageOptions = {},
): TextImageInfo {
  const { image, imageRadius = 0, imageSize = ICON, needWidth = false, offset = 0, textAlign = 'start' } = o;
  const hasLabel = label !== undefined && label !== '';
  // With neither icon nor text there is nothing to measure: the width is 0 and the offset is
  // dropped too, even with needWidth.
  if (image === undefined && !hasLabel) return { width: 0, child: <div data-text-image="empty" /> };
  const style = scaled(TITLE_STYLE, o.style);
  // The same scaled size serves as font size, line height and measuring size; if these differed,
  // the measured width would not fit the text drawn.
  const size = style.fontSize ?? 12;
  const icon =
    image !== undefined ? (
      <div style={{ flex: 'none', lineHeight: 0 }}>
        <SrcImage
          src={image}
          width={px(imageSize.width)}
          height={px(imageSize.height)}
          radius={imageRadius}
          fit="contain"
        />
      </div>
    ) : null;
  const text = hasLabel ? (
    <div style={{ ...cssOf(style), lineHeight: `${size}px`, textAlign, minWidth: 0, flex: '0 1 auto' }}>{label}</div>
  ) : null;
  // The gap exists only between two parts. An icon or a text alone gets 0, so the measured width
  // below does not include space that is not drawn.
  const gap = icon && text && spacing > 0 ? px(spacing) : 0;
  const row =
    icon && text ? (
      <div
        style={{
          display: 'inline-flex',
          flexDirection: o.imageEnd ? 'row-reverse' : 'row',
          alignItems: 'center',
          gap,
          maxWidth: '100%',
        }}
      >
        {icon}
        {text}
      </div>
    ) : (
      (icon ?? text)
    );
  if (needWidth) {
    const iconW = image !== undefined ? px(imageSize.width) : 0;
    // Measured without a width limit, so the result is the text's natural width before any
    // wrapping.
    const textW = hasLabel
      ? textMeasurer().measure(label, { fontSize: size, fontWeight: style.fontWeight }, Number.POSITIVE_INFINITY).width
      : 0;
    // At a scale of 1, a 16 wide icon, a gap of 8, a text of 40 and an offset of 10 give 74.
    const width = iconW + gap + textW + offset;
    return {
      width,
      child: (
        <div
          data-text-image={width}
          style={{
            width,
            display: 'flex',
            alignItems: 'center',
            justifyContent: isReverse ? 'flex-end' : 'flex-start',
            flex: 'none',
          }}
        >
          {row}
        </div>
      ),
    };
  }
  // Unmeasured, the offset becomes padding on the side that faces the value: right normally, left
  // when reversed.
  return {
    width: 0,
    child: (
      <div data-text-image="" style={isReverse ? { paddingLeft: offset } : { paddingRight: offset }}>
        {row}
      </div>
    ),
  };
}

export interface SimpleItemsOptions {
  type?: SimpleLayoutType;
  titleStyle?: TextStyle;
  contentStyle?: TextStyle;
  titleImageSize?: Size2;
  titleImageRadius?: number;
  titleImageSpace?: number;
  defaultValue?: string;
  showEmpty?: boolean;
  /**
   * When set, it decides the shading of the whole block; when undefined, a leftToRight block
   * shades alternate rows and a topToBottom block shades none.
   */
  hasBackgroundColor?: boolean;
  itemHorizontalPadding?: number;
  itemVerticalPadding?: number;
  itemHorizontalMargin?: number;
  itemVerticalMargin?: number;
  itemRadius?: number;
  /**
   * Defaults to true. It indents a value below its title by the box's horizontal padding, and
   * lowers the first entry of a list beside its title by the title's margin.
   */
  align?: boolean;
  topMargin?: number;
  bottomMargin?: number;
  verticalMargin?: number;
  horizontalMargin?: number;
  /** Accepted; puts the title icons after their texts. */
  titleImageEnd?: boolean;
  /** Accepted; puts the value icons after their texts. */
  contentImageEnd?: boolean;
}

/** One item of a block as it will be shown. */
export interface PlannedItem {
  item: SimpleItemStyle;
  /** Its position among the items shown, from 0. */
  position: number;
  shaded: boolean;
  /** The text shown as the value when the item has no value of its own (absent when it has one). */
  fallback?: string;
}

/** Which items a block shows, their shading and their fallback texts, by the layout's rules. */
export function planSimpleItems(items: readonly SimpleItemStyle[], o: SimpleItemsOptions = {}): PlannedItem[] {
  const type = o.type ?? SimpleLayoutType.leftToRight;
  // Enum types are not checked at run time, so a value from untyped data is stopped here instead
  // of being drawn as the wrong layout.
  if (type !== SimpleLayoutType.leftToRight && type !== SimpleLayoutType.topToBottom) {
    throw new Error(`Unsupported layout type: "${String(type)}"`);
  }
  const showEmpty = o.showEmpty ?? true;
  const placeholder = present(o.defaultValue) ? o.defaultValue : undefined;
  const shade = (position: number) =>
    o.hasBackgroundColor ?? (type === SimpleLayoutType.leftToRight ? position % 2 === 0 : false);
  const out: PlannedItem[] = [];
  const push = (item: SimpleItemStyle, fallback?: string) => {
    // Counted from the items already accepted, not from the input index, so skipped items leave
    // the alternation intact: if the second of three is skipped, the third gets position 1 and is
    // unshaded.
    const position = out.length;
    out.push({ item, position, shaded: shade(position), fallback });
  };
  for (const item of items) {
    if (type === SimpleLayoutType.topToBottom) {
      if (!(item instanceof SimpleExpandedItemStyle)) continue;
      // With showEmpty on, an empty list is kept here without a fallback text, so it is still
      // drawn as a list with its title.
      if (!showEmpty && item.itemCount <= 0) continue;
      push(item);
      continue;
    }
    if (item instanceof SimpleExpandedItemStyle) {
      // The closing empty string keeps the fallback defined. simpleItems relies on that to draw an
      // empty list as a plain text row instead of a list view.
      if (item.itemCount > 0) push(item);
      else if (showEmpty) push(item, item.emptyContent ?? placeholder ?? '');
    } else if (item instanceof SimpleFixedItemStyle) {
      // An item without a title is dropped whatever its value; a titled one without a value
      // survives only through showEmpty.
      if (!item.hasTitle || !(item.hasValue || showEmpty)) continue;
      push(item, item.hasValue ? undefined : (item.emptyContent ?? placeholder ?? ''));
    }
  }
  return out;
}

interface BoxOpts {
  shaded: boolean;
  first: boolean;
  onTap?: () => void;
  o: SimpleItemsOptions;
}

/** The item box: background, radius and inner padding; an ink surface with a tap; outer margins when asked. */
function itemBox(child: ReactNode, { shaded, first, onTap, o }: BoxOpts, key?: string | number): ReactNode {
  const hp = px(o.itemHorizontalPadding ?? 0);
  const vp = px(o.itemVerticalPadding ?? 0);
  const radius = px(o.itemRadius ?? 2);
  const bg = shaded ? SHADE : undefined;
  // Both forms use the same background, radius and padding, so adding a tap does not shift the
  // layout.
  const inner = onTap ? (
    <InkWidget onTap={onTap} bgColor={bg} radius={radius} style={{ padding: `${vp}px ${hp}px` }}>
      {child}
    </InkWidget>
  ) : (
    <div data-shaded={shaded} style={{ background: bg, borderRadius: radius, padding: `${vp}px ${hp}px` }}>
      {child}
    </div>
  );
  const hm = o.itemHorizontalMargin ?? 0;
  const vm = o.itemVerticalMargin ?? 0;
  // The key sits on the outermost element in both returns, since these boxes are usually siblings
  // in a mapped list.
  if (hm <= 0 && vm <= 0) return <div key={key}>{inner}</div>;
  // The vertical margin goes above each box but the first: three items with a margin of 6 have two
  // gaps of 6 and no space at either end.
  return (
    <div key={key} style={{ margin: `${first ? 0 : px(vm)}px ${px(hm)}px 0` }}>
      {inner}
    </div>
  );
}

/** Title beside its value (value at the end) or above it (value below, outside the box). */
function itemLayout(
  title: ReactNode,
  value: ReactNode | undefined,
  vertical: boolean,
  isReverse: boolean,
  box: BoxOpts,
  key: number,
): ReactNode {
  if (!vertical) {
    return itemBox(
      <div
        data-simple-item="beside"
        style={{ display: 'flex', alignItems: 'flex-start', direction: isReverse ? 'rtl' : 'ltr' }}
      >
        <div style={{ flex: 'none', textAlign: 'start' }}>{title}</div>
        {value !== undefined && (
          <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignSelf: 'center' }}>
            {value}
          </div>
        )}
      </div>,
      box,
      key,
    );
  }
  // The value below lies outside the box and so misses its inner padding. This repeats that
  // padding, so that the value lines up with the title.
  const pad =
    (box.o.align ?? true) && (box.o.itemHorizontalPadding ?? 0) > 0 ? px(box.o.itemHorizontalPadding ?? 0) : 0;
  return (
    <div key={key} data-simple-item="below" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {itemBox(title, box)}
      {value !== undefined && <div style={{ padding: `0 ${pad}px` }}>{value}</div>}
    </div>
  );
}

/**
 * Uses the style without scaling it; callers must pass a size that has already gone through fs().
 */
function valueText(text: string, style: TextStyle, vertical: boolean): ReactNode {
  return (
    <div
      data-simple-value={text}
      style={{ ...cssOf(style), textAlign: vertical ? 'start' : 'end', wordBreak: 'break-word' }}
    >
      {text}
    </div>
  );
}

function blockMargins(column: ReactNode, o: SimpleItemsOptions): ReactNode {
  const vm = o.verticalMargin ?? 0;
  // verticalMargin adds to the top and bottom margins instead of replacing them, and a negative
  // one counts as 0: a topMargin of 10 with a verticalMargin of 5 gives 15.
  const top = (o.topMargin ?? 0) + Math.max(vm, 0);
  const bottom = (o.bottomMargin ?? 0) + Math.max(vm, 0);
  const h = o.horizontalMargin ?? 0;
  if (top <= 0 && bottom <= 0 && h <= 0) return column;
  return <div style={{ padding: `${px(top)}px ${px(h)}px ${px(bottom)}px` }}>{column}</div>;
}

/** A key-value block of items in one of the two layouts. */
export function simpleItems(
  items: readonly SimpleItemStyle[],
  contentImageSpace: number | undefined,
  isReverse: boolean,
  titleSpace: number | undefined,
  o: SimpleItemsOptions = {},
): ReactNode {
  const type = o.type ?? SimpleLayoutType.leftToRight;
  const planned = planSimpleItems(items, o);
  const titleStyle = { ...TITLE_STYLE, ...o.titleStyle };
  const contentBase = { ...CONTENT_STYLE, ...o.contentStyle };
  const ts = titleSpace ?? 0;
  const children = planned.map(({ item, position, shaded, fallback }) => {
    const box: BoxOpts = { shaded, first: position === 0, o };
    const expanded = item instanceof SimpleExpandedItemStyle ? item : undefined;
    const ltr = type === SimpleLayoutType.leftToRight;
    // titleSpace is applied once per layout: here as the offset towards the value in leftToRight,
    // or as the title's vertical margin in expandedItem for topToBottom. The title is measured
    // when a list view has to place it beside its entries in leftToRight.
    const title = textImageInfoOf(isReverse, item.title, o.titleImageSpace ?? 8, {
      image: item.titleImage,
      imageSize: o.titleImageSize,
      imageRadius: o.titleImageRadius,
      style: titleStyle,
      textAlign: 'start',
      offset: ltr ? px(ts) : 0,
      needWidth: ltr && expanded !== undefined && fallback === undefined,
      imageEnd: o.titleImageEnd,
    }).child;
    // An expanded item with a fallback is empty, so it skips the list and continues below as an
    // ordinary title and text row.
    if (expanded && fallback === undefined) {
      const vertical = expanded.verticalLayout ?? !ltr;
      const margin = ltr ? 0 : ts;
      return expandedItem(
        expanded,
        title,
        vertical,
        margin,
        isReverse,
        { ...box, shaded: ltr ? shaded : (o.hasBackgroundColor ?? false) },
        position,
      );
    }
    const vertical = item.verticalLayout ?? false;
    // Scaled for valueText, which does not scale. textImageInfoOf scales by itself, so the text
    // and picture branch merges the raw styles again; passing this one there would scale the size
    // twice.
    const style = scaled(contentBase, item.contentStyle);
    let value: ReactNode;
    // The fallback comes first because it is set only for items without a value; after it a widget
    // wins over text and picture.
    if (fallback !== undefined) value = valueText(fallback, style, vertical);
    else if (item instanceof SimpleFixedItemStyle && item.contentWidget !== undefined) value = item.contentWidget;
    else if (item instanceof SimpleFixedItemStyle) {
      value = textImageInfoOf(isReverse, item.content, contentImageSpace ?? 8, {
        image: item.contentImage,
        imageSize: item.contentImageSize ?? ICON,
        imageRadius: item.contentImageRadius ?? 0,
        style: { ...contentBase, ...item.contentStyle },
        textAlign: vertical ? 'start' : 'end',
        imageEnd: o.contentImageEnd,
      }).child;
    }
    // Taken from the item whether or not it has a value, so a row showing its fallback can still
    // be tapped.
    const onTap = item instanceof SimpleFixedItemStyle ? item.onTap : undefined;
    return itemLayout(title, value, vertical, isReverse, { ...box, onTap }, position);
  });
  const column = (
    <div
      data-simple-items={type}
      data-count={planned.length}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      {children}
    </div>
  );
  return blockMargins(column, o);
}

function expandedItem(
  item: SimpleExpandedItemStyle,
  title: ReactNode,
  vertical: boolean,
  titleMargin: number,
  isReverse: boolean,
  box: BoxOpts,
  key: number,
): ReactNode {
  const align = box.o.align ?? true;
  // The margin is non-zero only in topToBottom, where titleSpace separates the title vertically
  // from its surroundings.
  const titled = titleMargin > 0 ? <div style={{ margin: `${px(titleMargin)}px 0` }}>{title}</div> : title;
  const list = (
    <SimpleExpandedListView
      collapsedLength={item.visibleCount}
      length={item.itemCount}
      rootScrollController={item.rootScrollController}
      reverse={isReverse}
      verticalLayout={vertical}
      contentVerticalMargin={item.contentVerticalMargin}
      contentDecoration={item.contentDecoration}
      titleWidget={vertical ? undefined : titled}
      itemBuilder={(index) => {
        const entry = item.itemBuilder(undefined, index);
        // A title beside the list has been pushed down by its margin, so the first entry moves
        // down equally to stay level with it. At a scale of 1, a title margin of 10 and an
        // itemSpace of 6 pad entry 0 by 10 and entry 1 by 6.
        const lower = !vertical && item.hasTitle && align && index === 0 && titleMargin > 0 ? px(titleMargin) : 0;
        const space = index > 0 && (item.itemSpace ?? 0) > 0 ? px(item.itemSpace ?? 0) : 0;
        return lower + space > 0 ? <div style={{ paddingTop: lower + space }}>{entry}</div> : entry;
      }}
    />
  );
  // A titled vertical item boxes its title and leaves the list below the box. Otherwise the whole
  // list goes into the box, with the title inside the list view when it stands beside the entries.
  if (vertical && item.hasTitle) return itemLayout(titled, list, true, isReverse, box, key);
  return itemBox(list, box, key);
}

/** A block from an ordered map of keys to texts: values bold at the end, every other row shaded. */
export function simpleItemsWithText(
  items: ReadonlyMap<string, string | null | undefined> | Record<string, string | null | undefined>,
  defaultValue: string | undefined,
  horizontalMargin: number | undefined,
  itemHorizontalPadding: number | undefined,
  itemVerticalPadding: number | undefined,
  isReverse: boolean,
  o: { color?: string; itemRadius?: number; itemVerticalMargin?: number } = {},
): ReactNode {
  const placeholder = present(defaultValue) ? defaultValue : undefined;
  // A Map keeps its insertion order, while a plain object lists integer-like keys first in
  // ascending order: keys added as "b", "2", "1" come out as "1", "2", "b". Use a Map when such
  // keys need their own order.
  const entries = items instanceof Map ? [...items.entries()] : Object.entries(items);
  const opts: SimpleItemsOptions = {
    itemHorizontalPadding,
    itemVerticalPadding,
    itemRadius: o.itemRadius,
    itemVerticalMargin: o.itemVerticalMargin,
  };
  // Scaled here because valueText takes the size as it is.
  const style: TextStyle = { fontWeight: 600, fontSize: fs(12), color: o.color ?? '#7A7A7A' };
  const rows = entries.map(([k, v], i) => {
    // The text is shown trimmed, and a blank one gives way to the placeholder. With neither, the
    // row stays and shows its key alone, so the index used for shading has no gaps.
    const text = present(v) ? v.trim() : placeholder;
    const value = text !== undefined ? valueText(text, style, false) : undefined;
    return itemLayout(
      textImageInfoOf(isReverse, k).child,
      value,
      false,
      isReverse,
      { shaded: i % 2 === 0, first: i === 0, o: opts },
      i,
    );
  });
  const h = horizontalMargin ?? 0;
  return (
    <div
      data-simple-items-text=""
      style={{ display: 'flex', flexDirection: 'column', padding: h > 0 ? `0 ${px(h)}px` : undefined }}
    >
      {rows}
    </div>
  );
}

/** One row of a document list: icon, title, and a second line of date and file type when either is given. */
export function simpleListTitle(
  context: BuildContext,
  index: number,
  count: number,
  icon: string,
  title: string,
  onTap: () => void,
  subtitle?: string,
  timestamp?: number,
): ReactNode {
  // Compared with undefined, so a timestamp of 0 still produces a date.
  const date = timestamp !== undefined ? formatDateYmd(context, timestamp) : undefined;
  const sub = subtitle !== undefined && subtitle !== '' ? subtitle : undefined;
  // The last row draws no line beneath it: with a count of 3 that is index 2, and an index beyond
  // the count is treated the same way.
  const last = index >= count - 1;
  const small: CSSProperties = { fontSize: fs(12), color: '#A3A3A3' };
  return (
    <InkWidget onTap={onTap} style={{ padding: `0 ${px(18)}px` }}>
      <div data-list-title={index} data-last={last} style={{ display: 'flex', alignItems: 'center' }}>
        <SrcImage src={icon} width={px(26)} height={px(22)} fit="cover" />
        <div style={{ width: px(12), flex: 'none' }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            padding: `${px(13)}px 0`,
            borderBottom: last ? undefined : '1px solid #F7F7F7',
            textAlign: 'start',
          }}
        >
          <div style={{ fontSize: fs(14), color: '#292929' }}>{title}</div>
          {(date !== undefined || sub !== undefined) && (
            <div data-second-line="" style={{ marginTop: px(3), display: 'flex', gap: date && sub ? px(20) : 0 }}>
              {date !== undefined && <span style={small}>{date}</span>}
              {sub !== undefined && <span style={small}>{sub}</span>}
            </div>
          )}
        </div>
      </div>
    </InkWidget>
  );
}
