// The headline strip: the headline titles rolling upwards one after the other beside (in Chinese) or under the
// "headline" badge; the whole strip opens the headline page.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { HomePageAction, type HomePageModel } from '../home_page_model';
import { HOME_WIDGET_ASSETS } from './home_widget_assets';
import { RotatingStrip } from './rotation';

export function HomeHeadline({ model }: { model: HomePageModel }) {
  const headlines = useSelect(model, (m) => m.headlines);
  const chinese = useSelect(LocaleProvider.instance, (l) => l.isChinese);
  if (headlines.length === 0) return null;
  const badge = (
    <SrcImage src={chinese ? HOME_WIDGET_ASSETS.headlineZh : HOME_WIDGET_ASSETS.headlineEn} scale={3} fit="cover" />
  );
  const items = headlines.map((h, i) => (
    // The strip centres its items; a full-width box in the page's direction puts the title at the layout's start.
    // biome-ignore lint/suspicious/noArrayIndexKey: positions of the strip
    <div key={i} style={{ width: '100%' }}>
      <div
        data-home-headline-title={i}
        // A title runs in its own language's direction (an English one keeps its full stop and its ellipsis at its
        // end in Arabic); as wide as its text, the box stands at its container's start (an aligned clamped box
        // loses the ellipsis).
        dir="auto"
        style={{
          width: 'fit-content',
          maxWidth: '100%',
          fontSize: fs(14),
          color: 'rgba(0,0,0,0.5)',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          lineHeight: 1.3,
        }}
      >
        {h.title}
      </div>
    </div>
  ));
  const strip = (
    <div style={{ flex: 1, minWidth: 0, width: chinese ? undefined : '100%' }}>
      <RotatingStrip key={headlines.map((h) => h.code).join('|')} items={items} height={px(44)} vertical />
    </div>
  );
  return (
    <InkWidget
      data-action="home-headline"
      onTap={() => void model.perform(HomePageAction.headline)}
      style={{
        minHeight: px(44),
        margin: `0 ${px(16)}px`,
        padding: `${px(8)}px 0 ${px(16)}px`,
        borderBottom: '0.5px solid rgba(0,82,217,0.1)',
        display: 'flex',
        flexDirection: chinese ? 'row' : 'column',
        alignItems: chinese ? 'center' : 'flex-start',
        gap: chinese ? px(10) : px(3),
      }}
    >
      <div data-home-headline={chinese ? 'row' : 'column'} style={{ lineHeight: 0, flex: 'none' }}>
        {badge}
      </div>
      {strip}
    </InkWidget>
  );
}
