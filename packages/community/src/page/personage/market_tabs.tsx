// The market listings and exposures tabs of a user's home page. Like the posts tab they sit in the page's one
// scroller and keep their list model while another tab shows; the owner sees the review-state filter and the
// banners of items under review or sent back. A listing opens its detail page, or the app's edit form when it was
// not approved, and can be liked by a logged-in user; an exposure opens its detail page, translated when the app's
// switch is on.

import type { RecordEntity } from '@vess/framework/client/record';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { isStringMap, safeInt } from '@vess/framework/utils/safe_convert';
import { hexColor } from '@vess/framework/utils/string_ext';
import { timeAgoText } from '@vess/framework/utils/vess_date_util';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { type ReactNode, useEffect, useMemo } from 'react';
import {
  communityBazaarRelease,
  communityOpenBazaarPage,
  communityOpenExposurePage,
  isCommunityLogin,
  translateSwitch,
} from '../../community_hooks';
import {
  BAZAAR_FILTER_TYPES,
  BazaarListEntity,
  type BazaarListEntityItem,
  bazaarBody,
} from '../../entity/bazaar_list_entity';
import {
  EXPOSURE_FILTER_TYPES,
  ExposureListEntity,
  type ExposureListEntityItem,
  exposureTexts,
} from '../../entity/exposure_list_entity';
import { CommunityApi } from '../../http/community_api';
import { R } from '../../r';
import { FeedbackStatusWidget } from '../../widget/feedback_status_widget';
import { IconTextWidget } from '../../widget/icon_text_widget';
import { isCurrentUser } from './personage_home_page_model';
import { UserCenterListModel, type UserCenterPage } from './user_center_list_model';
import { Counter, clamp, divider, ListShell, tap, withOverlay } from './user_center_tabs';

const unstored = <I extends RecordEntity>(visitUserId: string, type: number, newPage: () => UserCenterPage<I>) =>
  new UserCenterListModel<I>({ visitUserId, type, stores: false, newPage });

export const newBazaarList = (visitUserId: string, type = 0) =>
  unstored(visitUserId, type, () => new BazaarListEntity());

export const newExposureList = (visitUserId: string, type = 1) =>
  unstored(visitUserId, type, () => new ExposureListEntity());

const TEXT_COLOR = '#3D3D3D';

/** The time of an item; none without one. */
const timeText = (ms: number) => (ms >= 1 ? timeAgoText({ timestamp: ms, isUtc: true }) : '');
const LIKE_COLOR = '#E66112';
const DASH = '--';

/** The applause of a listing: the new count, or a failure. */
export type MarketApplaud = (code: string, isApplaud: boolean) => Promise<number>;

export const marketApplaud: MarketApplaud = async (code, isApplaud) => {
  const res = await new CommunityApi().applaudMarketTopic({ code, isApplaud });
  return safeInt(isStringMap(res.data) ? res.data.applaudCount : undefined);
};

/** The row's counters, made from the item each time the row is built from it. */
interface ListingCounters {
  like: ValueNotifier<number>;
  liked: ValueNotifier<boolean>;
  view: ValueNotifier<number>;
}

/**
 * Applauds a listing, or takes the applause back, for a logged-in user: on success the item and the row's
 * counters take the new state and the count the server answers; a failure changes nothing and says nothing.
 */
export async function applaudListing(
  context: Parameters<typeof isCommunityLogin>[0],
  item: BazaarListEntityItem,
  c: Pick<ListingCounters, 'like' | 'liked'>,
  applaud: MarketApplaud = marketApplaud,
): Promise<void> {
  if (!isCommunityLogin(context, true)) return;
  const next = !c.liked.value;
  try {
    const count = await withOverlay(true, () => applaud(item.code, next));
    item.isApplaud = next;
    item.applaudCount = count;
    c.liked.value = next;
    c.like.value = count;
  } catch {
    // Nothing changes.
  }
}

/** What a tap on a listing does: the edit form for one that was not approved, else the detail page. */
export function openListing(
  context: Parameters<typeof communityOpenBazaarPage>[0],
  item: BazaarListEntityItem,
  c: ListingCounters,
): void {
  if (item.status === 401) {
    communityBazaarRelease(context, item.toMap());
    return;
  }
  communityOpenBazaarPage(context, item.code, item.categories?.[0]?.name ?? DASH, c.like, c.liked, c.view);
}

function Chip({ color, children, kind }: { color: string; children: ReactNode; kind: string }) {
  return (
    <span
      data-chip={kind}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: px(4),
        maxWidth: '100%',
        padding: `${px(2)}px ${px(6)}px`,
        color,
        background: `color-mix(in srgb, ${color} 10%, transparent)`,
        fontSize: fs(11),
        borderRadius: px(2),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {children}
    </span>
  );
}

function Title({ kind, children }: { kind: string; children: ReactNode }) {
  return (
    <div {...{ [`data-${kind}-title`]: '' }} style={clamp(2, { fontSize: fs(15), fontWeight: 600, color: TEXT_COLOR })}>
      {children}
    </div>
  );
}

/** The wrapping line of time, counters and country under a row. */
function MetaLine({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: px(12),
        marginTop: px(12),
        fontSize: fs(11),
        color: TEXT_COLOR,
      }}
    >
      {children}
    </div>
  );
}

function Thumb({ src }: { src: string | undefined }) {
  if (src === undefined) return null;
  return (
    <div data-thumb="" style={{ flex: 'none' }}>
      <SrcImage src={src} width={px(108)} height={px(64)} radius={px(4)} fit="cover" />
    </div>
  );
}

function RowBox({
  kind,
  code,
  status,
  feedback,
  owner,
  onTap,
  children,
}: {
  kind: 'listing' | 'exposure';
  code: string;
  status: number;
  feedback: string;
  owner: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <InkWidget onTap={onTap} padding={{ left: px(16), right: px(16), top: px(16), bottom: px(16) }}>
      <div {...{ [`data-${kind}-item`]: code }} data-status={status}>
        {owner && (status === 401 || status === 100) ? (
          <FeedbackStatusWidget status={status} feedback={feedback} margin={{ bottom: 12 }} maxLines={1} />
        ) : null}
        {children}
      </div>
    </InkWidget>
  );
}

/** A tab of items with a code: the shell with the owner's filter, the rows parted by dividers. */
function CodeItemList<I extends RecordEntity & { code: string }>({
  list,
  types,
  row,
}: {
  list: UserCenterListModel<I>;
  types: readonly number[];
  row: (item: I, owner: boolean) => ReactNode;
}) {
  useListenable(list);
  const owner = isCurrentUser(list.visitUserId);
  return (
    <ListShell list={list} types={types} empty={list.items.length === 0}>
      {list.items.map((item, i) => (
        <div key={`${item.code}-${i}`}>
          {i > 0 ? divider : null}
          {row(item, owner)}
        </div>
      ))}
    </ListShell>
  );
}

export function BazaarItemList({ list }: { list: UserCenterListModel<BazaarListEntityItem> }) {
  return (
    <CodeItemList
      list={list}
      types={BAZAAR_FILTER_TYPES}
      row={(item, owner) => <ListingRow item={item} owner={owner} />}
    />
  );
}

function ListingRow({ item, owner }: { item: BazaarListEntityItem; owner: boolean }) {
  const context = useBuildContext();
  // One set of counters per listing, kept when the tab reads its rows again (a pull-down, another reader logged
  // in): a details page opened from the row before writes its like and views into these, and the row shows them.
  const c = useMemo(
    () => ({
      like: new ValueNotifier(item.applaudCount),
      liked: new ValueNotifier(item.isApplaud),
      view: new ValueNotifier(item.viewCount),
    }),
    [item.code],
  );
  useEffect(() => {
    c.like.value = item.applaudCount;
    c.liked.value = item.isApplaud;
    c.view.value = item.viewCount;
  }, [item, c]);
  const category = item.categories?.[0];
  const color = hexColor(category?.color);
  const body = bazaarBody(item);
  const thumb = item.images?.[0]?.abbr;
  return (
    <RowBox
      kind="listing"
      code={item.code}
      status={item.status}
      feedback={item.feedback}
      owner={owner}
      onTap={() => openListing(context, item, c)}
    >
      <Title kind="listing">{item.originalTitle}</Title>
      <div style={{ display: 'flex', gap: px(12), marginTop: px(8) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {body.lines === 1 ? (
            category ? (
              <div
                data-listing-body="1"
                style={{
                  minHeight: px(30),
                  ...clamp(2, { fontSize: fs(13), color: '#58667E', whiteSpace: 'pre-line' }),
                }}
              >
                {body.text}
              </div>
            ) : null
          ) : (
            <div data-listing-body="2" style={{ fontSize: fs(13), color: '#58667E' }}>
              <div data-listing-line="1" style={clamp(1, {})}>
                {body.first}
              </div>
              <div data-listing-line="2" style={clamp(1, {})}>
                {body.second}
              </div>
            </div>
          )}
          <div style={{ marginTop: px(6) }}>
            <Chip kind="category" color={color}>
              {category?.name ?? DASH}
            </Chip>
          </div>
        </div>
        <Thumb src={thumb} />
      </div>
      <MetaLine>
        <span data-listing-time="">{timeText(item.kest_timestamp)}</span>
        <Counter n={c.view}>
          {() => (
            <IconTextWidget icon={R.assetsFillWebp} iconHeight={9.5} text={String(c.view.value)} color={TEXT_COLOR} />
          )}
        </Counter>
        {item.IsCommentClosed ? null : <ListingLike item={item} c={c} />}
        <IconTextWidget
          icon={item.flag}
          iconHeight={px(12)}
          iconWidth={px(18)}
          bordered
          text={item.countryName}
          color={TEXT_COLOR}
        />
      </MetaLine>
    </RowBox>
  );
}

function ListingLike({ item, c }: { item: BazaarListEntityItem; c: ListingCounters }) {
  const context = useBuildContext();
  useListenable(c.like);
  useListenable(c.liked);
  const on = c.liked.value;
  return (
    <span
      data-like={on ? 'on' : 'off'}
      onClick={tap(() => void applaudListing(context, item, c))}
      onKeyDown={undefined}
    >
      <IconTextWidget
        icon={on ? R.assetsLikeYesWebp : R.assetsLikeNoWebp}
        iconHeight={14}
        text={String(c.like.value)}
        color={on ? LIKE_COLOR : TEXT_COLOR}
      />
    </span>
  );
}

export function ExposureItemList({ list }: { list: UserCenterListModel<ExposureListEntityItem> }) {
  return (
    <CodeItemList
      list={list}
      types={EXPOSURE_FILTER_TYPES}
      row={(item, owner) => <ExposureRow item={item} owner={owner} />}
    />
  );
}

function ExposureRow({ item, owner }: { item: ExposureListEntityItem; owner: boolean }) {
  const context = useBuildContext();
  const view = useMemo(() => new ValueNotifier<string>(item.TopicViewCount), [item]);
  const { title, body } = exposureTexts(item, translateSwitch(context));
  const category = item.categories?.[0];
  const trader = item.trader;
  const thumb = item.images?.[0]?.abbr;
  return (
    <RowBox
      kind="exposure"
      code={item.code}
      status={item.status}
      feedback={item.feedback}
      owner={owner}
      onTap={() => communityOpenExposurePage(context, item.code, view)}
    >
      <Title kind="exposure">{title}</Title>
      <div style={{ display: 'flex', gap: px(12), marginTop: px(8) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-exposure-body="" style={clamp(2, { fontSize: fs(13), color: '#58667E' })}>
            {body}
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: px(6), marginTop: px(6) }}>
            {trader ? (
              <Chip kind="trader" color="#5A7FB8">
                <SrcImage src={trader.ico} width={px(12)} height={px(12)} radius={999} placeholder={R.assetsEmptyPng} />
                {trader.name}
              </Chip>
            ) : null}
            {category ? (
              <Chip kind="category" color={hexColor(category.color)}>
                {category.name}
              </Chip>
            ) : null}
          </div>
        </div>
        <Thumb src={thumb} />
      </div>
      <MetaLine>
        <span data-exposure-time="">{timeText(item.kest_timestamp)}</span>
        <Counter n={view}>
          {() => (
            <span data-exposure-views="">
              <IconTextWidget icon={R.assetsFillWebp} iconHeight={8} text={view.value} color={TEXT_COLOR} />
            </span>
          )}
        </Counter>
        <IconTextWidget icon={item.flag} iconHeight={12} text={item.countryName} color={TEXT_COLOR} />
      </MetaLine>
    </RowBox>
  );
}
