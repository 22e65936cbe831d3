// Fills the home page's named places with the header's sections and the floating layers.
import { PageControlController } from '@vess/framework/widgets/carousel/page_control_model';
import { useState } from 'react';
import type { HomePageModel } from '../home_page_model';
import { homeSlots } from '../home_slots';
import { HomeBannerAd } from './home_banner_ad';
import { HomeFloating } from './home_floating';
import { HeaderDelegate, HomeHeader, HomeHeaderSpacer } from './home_header';
import { HomeHeadline } from './home_headline';
import { HomeHistory } from './home_history';
import { HomeQuickNews } from './home_quick_news';

/**
 * Fills the shared homeSlots object as a side effect of importing this module, so the import has
 * to be evaluated before a slot listed here is read. Object.assign replaces just the listed keys
 * and leaves other slots as they were. The history slot goes through a wrapper component because
 * it needs state of its own.
 */
export function installHomeSections(): void {
  Object.assign(homeSlots, {
    collapsedHeader: (model) => <HomeHeader model={model} />,
    header: () => <HomeHeaderSpacer />,
    // A function, so the height is read at each call and not fixed when the slots are filled.
    headerMaxHeight: () => HeaderDelegate.maxHeight,
    banner: (model) => <HomeBannerAd model={model} />,
    history: (model, isReverse) => <HistorySection model={model} isReverse={isReverse} />,
    headline: (model) => <HomeHeadline model={model} />,
    quickNews: (model) => <HomeQuickNews model={model} />,
    floating: (model) => <HomeFloating model={model} />,
  } satisfies Partial<typeof homeSlots>);
}

/** The history section with the page dots' controller it keeps for its life. */
function HistorySection({ model, isReverse }: { model: HomePageModel; isReverse: boolean }) {
  // The lazy initializer runs at mount, so later renders pass HomeHistory the same controller;
  // building it inside the slot function would make a new one each time.
  const [controller] = useState(() => new PageControlController());
  return <HomeHistory model={model} controller={controller} isReverse={isReverse} />;
}

installHomeSections();
