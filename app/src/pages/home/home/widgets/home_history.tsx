// The browsing-history section: a header row that opens the express page, the row of four stream ads (each tile
// grows its picture in when its ad changes) and the paged grid of the exchanges and tokens the user has looked at,
// followed by the popular ones, with the page dots under it.
import { tapTracker } from '@vess/framework/state/navigation';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { hexColor } from '@vess/framework/utils/string_ext';
import { CarouselSlider } from '@vess/framework/widgets/carousel/carousel_slider';
import type { PageControlController } from '@vess/framework/widgets/carousel/page_control_model';
import { Accessory } from '@vess/framework/widgets/empty/accessory';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import { useEffect, useRef } from 'react';
import type { HomeHeadLogo, RankEntity } from '../../../../http/entities/pending_records';
import { HistoryProvider } from '../../../../provider/history_provider';
import { openScreen } from '../../../../routes/screens';
import { IconBtn } from '../../../../widgets/icon_btn';
import { HomePageAction, type HomePageModel } from '../home_page_model';
import { jumpByType } from '../jump_by_type';
import { adJump, HomeDots } from './rotation';

export const HISTORY_PAGE_SIZE = 9;
export const HISTORY_MAX_PAGES = 4;

/** The grid's page count: one more than the full pages, at least 1 and at most 4. */
export function historyPageCount(n: number): number {
  return Math.min(HISTORY_MAX_PAGES, Math.max(1, Math.floor(n / HISTORY_PAGE_SIZE) + 1));
}

/** The entries of each page. */
export function historyPages<T>(list: readonly T[]): T[][] {
  return Array.from({ length: historyPageCount(list.length) }, (_, k) =>
    list.slice(k * HISTORY_PAGE_SIZE, (k + 1) * HISTORY_PAGE_SIZE),
  );
}

/** The analytics event of an ad tile's tap, by its position. */
export const streamAdEvent = (position: number): string => `af_Browsing_History${position + 1}`;

/** The grid cell's name and colour: a token in dark blue, an exchange in the normal dark grey. */
export function historyCell(e: RankEntity): { name: string; token: boolean } {
  const name = (e.evaluationname ?? '') !== '' ? (e.evaluationname ?? '') : (e.englishname ?? '');
  return { name, token: e.evaluationtype === '4' };
}

export function HomeHistory({
  model,
  controller,
  isReverse,
}: {
  model: HomePageModel;
  controller: PageControlController;
  isReverse: boolean;
}) {
  const l = useL();
  return (
    <div data-home-history="" style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        role="button"
        tabIndex={0}
        data-home-history-header=""
        onClick={() => void model.perform(HomePageAction.express)}
        style={{
          height: px(40),
          margin: `0 ${px(16)}px`,
          borderTop: '0.5px solid #EEEEEE',
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: fs(14),
            fontWeight: 600,
            color: '#1A1A1A',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {l.k664}
        </div>
        <div style={{ width: px(10) }} />
        <div style={{ fontSize: fs(11), color: '#999999' }}>{l.k1301}</div>
        <div data-home-history-chevron={isReverse ? 'left' : 'right'} style={{ display: 'flex' }}>
          <Accessory color="#999999" size={12} angle={isReverse ? Math.PI / 2 : -Math.PI / 2} />
        </div>
      </div>
      <StreamAds model={model} />
      <HistoryGrid model={model} controller={controller} />
    </div>
  );
}

function StreamAds({ model }: { model: HomePageModel }) {
  const ads = useSelect(model, (m) => m.shownStreamAds);
  if (ads.length < 4) return null;
  return (
    <div
      data-home-stream-ads=""
      style={{
        margin: `${px(4)}px 0`,
        padding: `${px(8)}px ${px(16)}px`,
        background: '#FFF9F0',
        display: 'flex',
        gap: px(8),
      }}
    >
      {ads.slice(0, 4).map((ad, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a tile per position; its ad changes in place
        <LargeItem key={i} ad={ad} position={i} />
      ))}
    </div>
  );
}

const REVEAL_MS = 400;

/** What makes two ad records the same ad: a reloaded copy of the ad on show does not grow in again. */
export const adIdentity = (ad: HomeHeadLogo): string => `${ad.adid ?? ''}\u0000${ad.image ?? ''}`;

/** An ad tile: a change of ad at its position grows the picture in from its middle and the caption up from below. */
function LargeItem({ ad, position }: { ad: HomeHeadLogo; position: number }) {
  const context = useBuildContext();
  const picture = useRef<HTMLDivElement>(null);
  const caption = useRef<HTMLDivElement>(null);
  const shown = useRef<string | null>(null);
  const running = useRef<Animation[]>([]);
  const identity = adIdentity(ad);
  useEffect(() => {
    const before = shown.current;
    shown.current = identity;
    if (before === null || before === identity) return;
    if (running.current.some((a) => a.playState === 'running')) return;
    const opts = { duration: REVEAL_MS, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };
    running.current = [
      picture.current?.animate([{ clipPath: 'inset(50% 0 50% 0)' }, { clipPath: 'inset(0 0 0 0)' }], opts),
      caption.current?.animate([{ clipPath: 'inset(100% 0 0 0)' }, { clipPath: 'inset(0 0 0 0)' }], opts),
    ].filter((a): a is Animation => a !== undefined);
  }, [identity]);
  const slogan = ad.slogan ?? '';
  return (
    <div
      role="button"
      tabIndex={0}
      data-home-stream-ad={position}
      data-ad={ad.adid ?? ''}
      onClick={() => {
        const track = tapTracker(context);
        jumpByType(context, adJump(ad));
        track(streamAdEvent(position));
      }}
      style={{
        flex: 1,
        minWidth: 0,
        height: px(52),
        position: 'relative',
        background: '#FFFFFF',
        border: '0.5px solid rgba(0,0,0,0.05)',
        borderRadius: px(2),
        overflow: 'hidden',
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <div ref={picture} style={{ position: 'absolute', inset: 0 }}>
        <SrcImage src={ad.image} width="100%" height="100%" fit="cover" />
      </div>
      {slogan !== '' ? (
        <div
          ref={caption}
          data-home-stream-slogan=""
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            padding: '0 2px',
            background: hexColor(ad.color),
            color: '#FFFFFF',
            fontSize: fs(8),
            lineHeight: 1.4,
            whiteSpace: 'nowrap',
          }}
        >
          {slogan}
        </div>
      ) : null}
    </div>
  );
}

function HistoryGrid({ model, controller }: { model: HomePageModel; controller: PageControlController }) {
  useSelect(model, (m) => m.skimHistory);
  const list = useSelect(HistoryProvider.instance, (h) => h.historyWithPopular);
  const pages = historyPages(list);
  const wc = Math.floor((ScreenAdapt.screenW - 2 * px(16)) / 3);
  const hc = px(36);
  const line = (row: number) => (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: (row + 1) * hc - 0.5,
        height: 0.5,
        background: '#EEEEEE',
      }}
    />
  );
  return (
    <>
      <div
        data-home-history-grid={pages.length}
        style={{ position: 'relative', margin: `0 ${px(16)}px`, height: 3 * hc }}
      >
        {line(0)}
        {line(1)}
        <CarouselSlider
          key={pages.length}
          height={3 * hc}
          autoPlay={false}
          enableInfiniteScroll
          onPageChanged={(i) => controller.animateTo(i)}
          items={pages.map((entries, k) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions
              key={k}
              data-home-history-page={k}
              style={{ width: '100%', height: 3 * hc, display: 'flex', flexWrap: 'wrap', alignContent: 'flex-start' }}
            >
              {entries.map((e, i) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions
                  key={i}
                  style={{ width: wc, height: hc, display: 'flex', alignItems: 'center' }}
                >
                  <SmallItem entry={e} />
                </div>
              ))}
            </div>
          ))}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${px(8)}px 0 ${px(20)}px` }}>
        {/* A new page count makes a new strip on its first page: the dots start there with it. */}
        <HomeDots
          key={pages.length}
          count={pages.length}
          color="rgba(51,51,51,0.12)"
          activeColor="#333333"
          controller={controller}
        />
      </div>
    </>
  );
}

function SmallItem({ entry }: { entry: RankEntity }) {
  const context = useBuildContext();
  const { name, token } = historyCell(entry);
  const code = entry.evaluationcode ?? '';
  const open = () => {
    if (token) void openScreen(context.navigator, 'TokenPage', { code });
    else void openScreen(context.navigator, 'BrokerPage', { code });
  };
  return (
    <div data-home-history-cell={token ? 'token' : 'exchange'} style={{ width: '100%', minWidth: 0 }}>
      <IconBtn onTap={open}>
        <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${px(8)}px 0 ${px(4)}px` }}>
          <SrcImage src={entry.ico} width={20} height={20} fit="fill" radius={px(4)} />
          <div style={{ width: px(5), flex: 'none' }} />
          {/* In the name's own direction: an English name cut short in Arabic keeps its start. */}
          <div
            data-home-history-name=""
            dir="auto"
            style={{
              fontSize: fs(13),
              color: token ? '#164B71' : '#333333',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {name}
          </div>
        </div>
      </IconBtn>
    </div>
  );
}
