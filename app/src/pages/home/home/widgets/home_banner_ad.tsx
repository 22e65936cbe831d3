// The carousel of picture ads with its page dots.
import { tapTracker } from '@vess/framework/state/navigation';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { PageControlController } from '@vess/framework/widgets/carousel/page_control_model';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useState } from 'react';
import type { HomeHeadLogo } from '../../../../http/entities/pending_records';
import type { HomePageModel } from '../home_page_model';
import { jumpByType } from '../jump_by_type';
import { adJump, HomeDots, RotatingStrip } from './rotation';

/**
 * Draws the model's banners as a rotating strip and sends a tapped ad to the shared jump handling.
 * The strip reports its page index to a controller that the dots also hold, which keeps the two in
 * step. An empty banner list renders nothing, and a single banner gets no dots.
 */
export function HomeBannerAd({ model }: { model: HomePageModel }) {
  // The initializer form builds one controller on mount and keeps it across renders; a new one
  // each time would part the strip from the dots.
  const [controller] = useState(() => new PageControlController());
  const banners = useSelect(model, (m) => m.banners);
  const context = useBuildContext();
  // This exit must stay below the hooks, because React needs the same hooks in the same order on
  // every render.
  if (banners.length === 0) return null;
  // Takes off the wrapper's 16-unit padding on both sides: with a 375 wide screen and px(16) equal
  // to 16, each ad is 343 wide.
  const width = ScreenAdapt.screenW - 2 * px(16);
  const height = px(72);
  const tap = (ad: HomeHeadLogo) => {
    const track = tapTracker(context);
    jumpByType(context, adJump(ad));
    // Sent after the jump call returns; an ad without a slogan reports an empty string.
    track('af_Carousel_ad_Click', { af_content: ad.slogan ?? '' });
  };
  const items = banners.map((ad, i) => (
    <div
      // biome-ignore lint/suspicious/noArrayIndexKey: positions of the strip
      key={i}
      role="button"
      tabIndex={0}
      data-home-banner-item={i}
      data-home-banner-jump={ad.jump}
      onClick={() => tap(ad)}
      style={{ position: 'relative', width, height, cursor: 'pointer' }}
    >
      <SrcImage src={ad.image} width={width} height={height} fit="cover" />
      {(ad.slogan ?? '') !== '' ? (
        <div
          data-home-banner-slogan=""
          style={{
            position: 'absolute',
            right: px(5),
            bottom: px(5),
            padding: `${px(1)}px ${px(4)}px`,
            borderRadius: px(2),
            background: 'rgba(255,255,255,0.2)',
            color: '#FFFFFF',
            fontSize: px(10),
            lineHeight: 1.2,
          }}
        >
          {ad.slogan}
        </div>
      ) : null}
    </div>
  ));
  // A changed list makes a new strip, which starts on its first ad: its dots are made anew with it.
  const strip = banners.map((b) => b.adid + b.image).join('|');
  // The key joins each ad's id and image in order, so ids 7 and 8 with a.png and b.png give
  // "7a.png|8b.png". Reordering the ads remounts strip and dots, while a new slogan alone only
  // updates the items.
  return (
    <div data-home-banner={banners.length} style={{ padding: `0 ${px(16)}px ${px(20)}px` }}>
      <div style={{ position: 'relative', height, borderRadius: px(8), overflow: 'hidden', isolation: 'isolate' }}>
        <RotatingStrip key={strip} items={items} height={height} onPageChanged={(i) => controller.animateTo(i)} />
        {banners.length >= 2 ? (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: px(4),
              display: 'flex',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <HomeDots
              key={strip}
              count={banners.length}
              color="rgba(255,255,255,0.2)"
              activeColor="#FFFFFF"
              controller={controller}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
