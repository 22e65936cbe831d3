// The community package's small shared pieces in every state, against the stand-in's community world: comment
// texts with their translation (one whose translation is empty, one in Arabic, one without a chip and one with an
// empty chip), the reply bar on a tap area, the review banners, the counters, the list footer in each load state,
// the two skeletons, and every picture of the community, login and wallet packages.
import {
  buildReplyBottomBar,
  CommunityApi,
  CommunityCommentListEntity,
  CommunityCommentText,
  communityHooks,
  FeedbackStatusWidget,
  IconTextWidget,
  R,
  RefreshFooter,
  registeredCommunityAssets,
  ShimmerCommentList,
  ShimmerDynamic,
} from '@vess/community';
import { ConfigDetector } from '@vess/config_detector';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import type { LoadStatus } from '@vess/framework/widgets/list/refresh_controller';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { registeredLoginAssets } from '@vess/login';
import { registeredWalletAssets } from '@vess/wallet/r';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { DevLanguageSelect } from '../dev_language_select';

/**
 * Lays the pieces out in labelled sections, most of them with fixed props, so they show without
 * any data. The loaded comment texts are the exception: they arrive from one request made after
 * the detector has a URL, and three entities at most are kept. Chip taps come in through a
 * replaced community hook and reply taps through a wrapper element. Both are written to a record
 * on window and also to React state, which drives the data attributes.
 */
export const title = 'Community pieces: comment text, reply bar, review banners, counters, footer, skeletons, pictures';

declare global {
  interface Window {
    __communityPieces?: { chips: [string, number][]; replyTaps: number };
  }
}

/**
 * Creates the record on first use and returns the same object afterwards. Until a chip or the
 * reply bar is tapped, window.__communityPieces is therefore undefined. Nothing here clears it, so
 * its contents survive leaving the page and coming back.
 */
const log = () => {
  window.__communityPieces ??= { chips: [], replyTaps: 0 };
  return window.__communityPieces;
};

/** The comments the page shows: one with an empty translation, a token comment, and one written in Arabic. */
const SHOWN = ['78C0001', '78C0002'];
/**
 * Sets the order of the footer rows. Each value is also the row's key and its data-footer-demo
 * mark, so a status may appear just once.
 */
const FOOTER_STATES: LoadStatus[] = ['idle', 'canLoading', 'loading', 'failed', 'noMore'];

const select: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13 };

function Section({ name, label, children }: { name: string; label: string; children: ReactNode }) {
  return (
    <section data-section={name} style={{ borderTop: '8px solid #F5F5F5' }}>
      <h3 style={{ margin: 0, padding: `${px(10)}px ${px(16)}px`, fontSize: 13, color: '#6B6B6B' }}>{label}</h3>
      {children}
    </section>
  );
}

/**
 * Draws the loaded comments first, then two fixed samples that are there even while items is
 * empty. The reply sample leaves the three platform props out altogether, while the last one
 * passes them, which is the difference the two are meant to show. All share one style pair and a
 * limit of three lines.
 */
function CommentTexts({ items }: { items: CommunityCommentListEntity[] }) {
  const context = useBuildContext();
  // Taken from the build context, as the page root's dir attribute is, so the texts and the layout
  // around them agree on direction.
  const isReverse = context.direction === 'rtl';
  const style = { fontSize: px(14), color: '#292929', height: 1.5 };
  const translateStyle = { fontSize: px(12), color: '#5A7FB8', fontWeight: 500 };
  return (
    <div>
      {items.map((c) => (
        <div key={c.CommentId} data-piece-comment={c.CommentId} style={{ padding: `0 ${px(16)}px ${px(16)}px` }}>
          <div style={{ fontSize: 12, color: '#A3A3A3' }}>{c.UserName}</div>
          <CommunityCommentText
            text={c.OriginContent}
            commentId={c.CommentId}
            commentType={c.CommentType}
            maxLines={3}
            isReverse={isReverse}
            textStyle={style}
            translateStyle={translateStyle}
            platformCode={c.TraderInfo?.code ?? ''}
            platformName={c.TraderInfo?.name ?? ''}
            platformIco={c.TraderInfo?.ico ?? ''}
          />
        </div>
      ))}
      <div data-piece-comment="reply" style={{ padding: `0 ${px(16)}px` }}>
        <div style={{ fontSize: 12, color: '#A3A3A3' }}>A reply (no chip)</div>
        <CommunityCommentText
          text="Agreed, the withdrawal took less than an hour for me too."
          commentId="78C0002R1"
          commentType={3}
          maxLines={3}
          isReverse={isReverse}
          textStyle={style}
          translateStyle={translateStyle}
        />
      </div>
      <div data-piece-comment="empty-chip" style={{ padding: `0 ${px(16)}px` }}>
        <div style={{ fontSize: 12, color: '#A3A3A3' }}>A comment without its object (an empty chip)</div>
        <CommunityCommentText
          text="No object is named for this one."
          commentId="78C0003"
          commentType={1}
          maxLines={3}
          isReverse={isReverse}
          textStyle={style}
          translateStyle={translateStyle}
          platformCode=""
          platformName=""
          platformIco=""
        />
      </div>
    </div>
  );
}

/**
 * The bar comes from a plain function call, not a component, and gets no tap handler here. A click
 * inside it bubbles up to the wrapper, which does the counting.
 */
function ReplyBar() {
  const context = useBuildContext();
  const [taps, setTaps] = useState(0);
  return (
    <div
      role="button"
      tabIndex={0}
      data-reply-tap-area=""
      data-taps={taps}
      onClick={() => {
        // Raised outside the state updater on purpose, since React may run an updater twice in
        // strict mode. The two counts can differ: after two taps, leaving, returning and one more
        // tap, replyTaps is 3 and data-taps is 1.
        log().replyTaps += 1;
        setTaps((n) => n + 1);
      }}
      onKeyDown={() => undefined}
      style={{ cursor: 'pointer' }}
    >
      {buildReplyBottomBar(undefined, context)}
    </div>
  );
}

/**
 * Shows each path once, stills first and animations after them. The path serves as the React key,
 * so a list must not hold the same path twice.
 */
function Pictures({ name, paths }: { name: string; paths: readonly string[] }) {
  // The two filters are exact opposites on the .json ending: a path ending in .webp becomes an
  // img, one ending in .json goes to LottieView, which an img could not draw.
  const pictures = paths.filter((p) => !p.endsWith('.json'));
  const animations = paths.filter((p) => p.endsWith('.json'));
  return (
    <div
      data-pictures={name}
      style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: `0 ${px(16)}px ${px(12)}px` }}
    >
      {pictures.map((p) => (
        <img
          key={p}
          data-asset={p}
          src={assetUrl(p)}
          alt={p.split('/').at(-1)}
          title={p}
          style={{ width: 32, height: 32, objectFit: 'contain', background: '#EDEDED', borderRadius: 4 }}
        />
      ))}
      {animations.map((p) => (
        <span
          key={p}
          data-wallet-animation={p}
          data-url={assetUrl(p)}
          style={{ background: '#EDEDED', borderRadius: 4 }}
        >
          <LottieView asset={p} width={32} height={32} />
        </span>
      ))}
    </div>
  );
}

export default function CommunityPiecesPage() {
  const context = useBuildContext();
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  // Stays empty until the request is done, and data-loaded follows its length. A reply with none
  // of the wanted comments therefore leaves data-loaded at false.
  const [items, setItems] = useState<CommunityCommentListEntity[]>([]);
  const [lastChip, setLastChip] = useState('');

  // The chip tells this page what it would open; the app's own hook comes back when the page goes.
  useEffect(() => {
    const own = communityHooks.communityOpenBrokerPage;
    communityHooks.communityOpenBrokerPage = (_c, code, kind) => {
      // The record keeps each tap in order, while lastChip holds just the latest one, joined as
      // code:kind.
      log().chips.push([code, kind]);
      setLastChip(`${code}:${kind}`);
    };
    return () => {
      communityHooks.communityOpenBrokerPage = own;
    };
  }, []);

  useEffect(() => {
    // No request goes out before the detector has a URL. The effect runs again when detected turns
    // true; a change of language alone does not fetch anew.
    if (!detected) return;
    // Belongs to this run of the effect; the cleanup clears it so that a late answer is dropped.
    let live = true;
    void new CommunityApi().requestAllComments().then((res) => {
      // A reply without items counts as an empty list. Each raw entry is parsed into an entity of
      // its own, since parse fills the object it is called on.
      const list = ((res.data as { items?: unknown[] }).items ?? []).map((m) => {
        const r = new CommunityCommentListEntity();
        r.parse(m);
        return r;
      });
      // Takes the first Arabic comment that is not already in SHOWN. Without that second test the
      // same comment could be listed twice, with a repeated React key.
      const arabic = list.find((r) => r.LanguageCode === 'ar' && !SHOWN.includes(r.CommentId));
      // The SHOWN comments keep the order of the reply, not that of the constant, and the Arabic
      // one goes last. A reply of 78C0002, an Arabic one, 78C0001 and a second Arabic one gives
      // 78C0002, 78C0001 and the first Arabic one. Whatever is absent is left out without a gap.
      const shown = [...list.filter((r) => SHOWN.includes(r.CommentId)), ...(arabic ? [arabic] : [])];
      if (live) setItems(shown);
    });
    return () => {
      live = false;
    };
  }, [detected]);

  return (
    <div
      data-community-pieces=""
      data-loaded={items.length > 0 ? 'true' : 'false'}
      data-last-chip={lastChip}
      dir={context.direction}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff' }}
    >
      <div style={{ display: 'flex', gap: 6, alignItems: 'center', padding: 10 }}>
        <DevLanguageSelect languages={['en', 'ar']} style={select} />
        <span style={{ fontSize: 12, color: '#6B6B6B' }}>chip: {lastChip || '—'}</span>
      </div>
      <Section name="texts" label="Comment texts">
        <CommentTexts items={items} />
      </Section>
      <Section name="reply-bar" label="Reply bar">
        <ReplyBar />
      </Section>
      <Section name="banners" label="Review banners">
        <FeedbackStatusWidget status={100} feedback="not shown" margin={{ left: 16, right: 16, bottom: 8 }} />
        <FeedbackStatusWidget
          status={401}
          feedback="The picture does not show the receipt."
          margin={{ left: 16, right: 16, bottom: 8 }}
        />
        <div data-banner="clamped">
          <FeedbackStatusWidget
            status={401}
            feedback="The text repeats the same link several times, and the pictures show another exchange's page. Please write what happened in your own words and attach your own screenshots."
            margin={{ left: 16, right: 16, bottom: 12 }}
            maxLines={2}
          />
        </div>
      </Section>
      <Section name="counters" label="Counters">
        <div style={{ display: 'flex', gap: 16, padding: `0 ${px(16)}px ${px(12)}px` }}>
          <span data-counter="views">
            <IconTextWidget icon={R.assetsFillWebp} text="1,204" iconHeight={14} iconWidth={14} color="#949494" />
          </span>
          <span data-counter="bordered">
            <IconTextWidget
              icon={R.assetsWechatWebp}
              text="WeChat"
              iconHeight={16}
              iconWidth={16}
              bordered
              color="#3D3D3D"
            />
          </span>
          <span data-counter="own-width">
            <IconTextWidget icon={R.assetsEmptyPng} text="Own width" iconHeight={16} color="#3D3D3D" />
          </span>
        </div>
      </Section>
      <Section name="footers" label="List footer">
        {FOOTER_STATES.map((status) => (
          <div key={status} data-footer-demo={status} style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ width: 90, paddingLeft: 16, fontSize: 11, color: '#A3A3A3' }}>{status}</span>
            <div style={{ flex: 1 }}>
              <RefreshFooter status={status} />
            </div>
          </div>
        ))}
      </Section>
      <Section name="feed-skeleton" label="Feed skeleton">
        <div style={{ position: 'relative', height: 520 }}>
          <ShimmerDynamic />
        </div>
      </Section>
      <Section name="comments-skeleton" label="Comment list skeleton">
        <div style={{ position: 'relative', height: 520 }}>
          <ShimmerCommentList />
        </div>
      </Section>
      <Section name="pictures" label="Pictures of the community, login and wallet packages">
        <Pictures name="community" paths={registeredCommunityAssets} />
        <Pictures name="login" paths={registeredLoginAssets} />
        <Pictures name="wallet" paths={registeredWalletAssets} />
      </Section>
    </div>
  );
}
