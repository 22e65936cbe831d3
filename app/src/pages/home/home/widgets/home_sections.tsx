// Fills the home page's named places with the header's sections and the floating layers.
import { PageControlController } from '@vess/framework/widgets/carousel/page_control_model';
import { useState } from 'react';
import type { HomePageModel } from '../home_page_model';
import { homeSlots } from '../home_slots';
import { HomeBannerAd } from './home_banner_ad';
import { HeaderDelegate, HomeHeader, HomeHeaderSpacer } from './home_header';
import { HomeHeadline } from './home_headline';
import { HomeHistory } from './home_history';

export function installHomeSections(): void {
  Object.assign(homeSlots, {
    collapsedHeader: (model) => <HomeHeader model={model} />,
    header: () => <HomeHeaderSpacer />,
    headerMaxHeight: () => HeaderDelegate.maxHeight,
    banner: (model) => <HomeBannerAd model={model} />,
    history: (model, isReverse) => <HistorySection model={model} isReverse={isReverse} />,
    headline: (model) => <HomeHeadline model={model} />,
  } satisfies Partial<typeof homeSlots>);
}

/** The history section with the page dots' controller it keeps for its life. */
function HistorySection({ model, isReverse }: { model: HomePageModel; isReverse: boolean }) {
  const [controller] = useState(() => new PageControlController());
  return <HomeHistory model={model} controller={controller} isReverse={isReverse} />;
}

installHomeSections();
