// Fills the home page's named places with the header's sections and the floating layers.
import { homeSlots } from '../home_slots';
import { HomeBannerAd } from './home_banner_ad';
import { HeaderDelegate, HomeHeader, HomeHeaderSpacer } from './home_header';
import { HomeHeadline } from './home_headline';

export function installHomeSections(): void {
  Object.assign(homeSlots, {
    collapsedHeader: (model) => <HomeHeader model={model} />,
    header: () => <HomeHeaderSpacer />,
    headerMaxHeight: () => HeaderDelegate.maxHeight,
    banner: (model) => <HomeBannerAd model={model} />,
    headline: (model) => <HomeHeadline model={model} />,
  } satisfies Partial<typeof homeSlots>);
}

installHomeSections();
