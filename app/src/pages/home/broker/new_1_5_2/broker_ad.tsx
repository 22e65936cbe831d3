// The exchange's ad strip in both layouts: its ads in a carousel with rounded corners, still with one ad, turning
// every 4 s (a 380 ms slide, endless) with page dots from two on. Swipes of the strip stay in it: the page's
// scroller (pull to refresh, the app bar's fade) never hears them. The newer copy is a captured section of the
// share picture, with room below and a grey band.

import { debugLog } from '@vess/framework/base/debug_log';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { CarouselSlider } from '@vess/framework/widgets/carousel/carousel_slider';
import { PageControl } from '@vess/framework/widgets/carousel/page_control';
import { PageControlController } from '@vess/framework/widgets/carousel/page_control_model';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useLayoutEffect, useRef, useState } from 'react';
import type { EvaluationInfoUltimatememberadAppadlist } from '../../../../http/entities/evaluation/evaluation_info';
import type { BrokerPageModel } from '../broker_page_model';
import { brokerAdJump } from './broker_ad_jump';

export const AD_INTERVAL_MS = 4000;
export const AD_SLIDE_MS = 380;

/** The carousel's settings for n ads: one ad stands still; more turn by themselves, endlessly. */
export function adCarouselOptions(n: number): { autoPlay: boolean; enableInfiniteScroll: boolean; dots: boolean } {
  const many = n >= 2;
  return { autoPlay: many, enableInfiniteScroll: many, dots: many };
}

/** Keeps the strip's touches away from the page's scroller. */
function useStopTouches<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const stop = (e: Event) => e.stopPropagation();
    el.addEventListener('touchstart', stop, { passive: true });
    el.addEventListener('touchmove', stop, { passive: true });
    return () => {
      el.removeEventListener('touchstart', stop);
      el.removeEventListener('touchmove', stop);
    };
  }, []);
  return ref;
}

function AdItem({ ad, url }: { ad: EvaluationInfoUltimatememberadAppadlist; url: string }) {
  const context = useBuildContext();
  return (
    <div
      role="button"
      tabIndex={0}
      data-ad={ad.openway}
      onClick={() => {
        debugLog('ad strip tapped');
        void brokerAdJump(context, ad, url).catch(() => undefined);
      }}
      onKeyDown={undefined}
      style={{ position: 'relative', width: '100%', height: '100%', cursor: 'pointer' }}
    >
      <SrcImage src={ad.image} width="100%" height="100%" fit="cover" radius={px(8)} />
      {ad.adname !== '' && (
        <span
          data-ad-name=""
          style={{
            position: 'absolute',
            insetInlineEnd: 5,
            bottom: 5,
            color: '#fff',
            fontSize: fs(10),
            background: 'rgba(255, 255, 255, 0.2)',
            borderRadius: 2,
            padding: '1px 4px',
            whiteSpace: 'nowrap',
          }}
        >
          {ad.adname}
        </span>
      )}
    </div>
  );
}

function Strip({
  ads,
  url,
  newer,
}: {
  ads: readonly EvaluationInfoUltimatememberadAppadlist[];
  url: string;
  newer: boolean;
}) {
  const { media } = useBuildContext();
  const [dots] = useState(() => new PageControlController());
  const stopRef = useStopTouches<HTMLDivElement>();
  const o = adCarouselOptions(ads.length);
  const width = media.width - 2 * px(16);
  const height = px(72);
  return (
    <div
      ref={stopRef}
      data-ad-strip={ads.length}
      data-ad-autoplay={o.autoPlay ? '' : undefined}
      style={{
        position: 'relative',
        width,
        height,
        margin: `${px(15)}px ${px(16)}px ${newer ? px(15) : 0}px`,
        borderRadius: px(8),
        overflow: 'hidden',
      }}
    >
      <CarouselSlider
        height={height}
        autoPlay={o.autoPlay}
        enableInfiniteScroll={o.enableInfiniteScroll}
        autoPlayInterval={AD_INTERVAL_MS}
        autoPlayAnimationDuration={AD_SLIDE_MS}
        onPageChanged={(i) => dots.animateTo(i)}
        items={ads.map((ad, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the ads keep their order
          <AdItem key={i} ad={ad} url={url} />
        ))}
      />
      {o.dots && (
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
          <PageControl
            count={ads.length}
            size={{ width: 4, height: 4 }}
            activeSize={{ width: 8, height: 4 }}
            color="rgba(255, 255, 255, 0.2)"
            activeColor="#FFFFFF"
            spacing={4}
            controller={dots}
          />
        </div>
      )}
    </div>
  );
}

/** The ad strip; `url` is the exchange's first open-account address. The newer copy passes `newer`. */
export function BrokerAd({ model, url, newer = false }: { model: BrokerPageModel; url: string; newer?: boolean }) {
  const ads = useSelect(model, (m) => m.evaluationInfo?.ultimatememberad?.appadlist ?? null);
  const key = newer ? model.nextSectionKey() : undefined;
  const body =
    !ads || ads.length === 0 ? null : (
      <>
        <Strip ads={ads} url={url} newer={newer} />
        {newer && <div style={{ height: px(8), background: '#F7F7F7' }} />}
      </>
    );
  if (!key) return body;
  return (
    <div ref={(el) => void (key.current = el)} data-new-ad="">
      {body}
    </div>
  );
}
