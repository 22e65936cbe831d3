// The openers of the listing forms: each pushes its category's form with the bar code, the sub-category code, the
// app bar's title and the listing to correct (none for a new listing). They go through the route table, so a
// caller's chunk does not take the forms in; the page makes its own model.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { MarketHomeListEntityItem } from '../../../http/entities/market/market_home_list_entity';
import { openScreen } from '../../../routes/screens';

/** (context, sub-category code, bar code, title, listing or none). */
export type ReleaseOpener = (
  context: Pick<BuildContext, 'navigator'>,
  categoryCode: string,
  code: string,
  title: string,
  resultItem: MarketHomeListEntityItem | null,
) => void;

export const openReleaseBusinessPage: ReleaseOpener = (context, categoryCode, code, title, resultItem) =>
  void openScreen(context.navigator, 'ReleaseBusinessPage', { code, categoryCode, title, resultItem });

export const openReleaseInformationPage: ReleaseOpener = (context, categoryCode, code, title, resultItem) =>
  void openScreen(context.navigator, 'ReleaseInformationPage', { code, categoryCode, title, resultItem });

export const openReleaseMarketPage: ReleaseOpener = (context, categoryCode, code, title, resultItem) =>
  void openScreen(context.navigator, 'ReleaseMarketPage', { code, categoryCode, title, resultItem });

export const openReleaseDiggingsPage: ReleaseOpener = (context, categoryCode, code, title, resultItem) =>
  void openScreen(context.navigator, 'ReleaseDiggingsPage', { code, categoryCode, title, resultItem });

export const openReleaseMillPage: ReleaseOpener = (context, categoryCode, code, title, resultItem) =>
  void openScreen(context.navigator, 'ReleaseMillPage', { code, categoryCode, title, resultItem });

export const openReleaseMiningPoolPage: ReleaseOpener = (context, categoryCode, code, title, resultItem) =>
  void openScreen(context.navigator, 'ReleaseMiningPoolPage', { code, categoryCode, title, resultItem });

export const openReleaseZhanhuiPage: ReleaseOpener = (context, categoryCode, code, title, resultItem) =>
  void openScreen(context.navigator, 'ReleaseZhanhuiPage', { code, categoryCode, title, resultItem });

export const openReleaseJobPage: ReleaseOpener = (context, categoryCode, code, title, resultItem) =>
  void openScreen(context.navigator, 'ReleaseJobPage', { code, categoryCode, title, resultItem });

export const openReleasePlatformPage: ReleaseOpener = (context, categoryCode, code, title, resultItem) =>
  void openScreen(context.navigator, 'ReleasePlatformPage', { code, categoryCode, title, resultItem });

export const openReleaseMerchantsPage: ReleaseOpener = (context, categoryCode, code, title, resultItem) =>
  void openScreen(context.navigator, 'ReleaseMerchantsPage', { code, categoryCode, title, resultItem });
