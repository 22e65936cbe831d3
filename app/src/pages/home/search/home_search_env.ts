// The home search's outside world in the app: the search and explorer services, the pages it opens, its two
// access dialogs and analytics.
import { currentUserId, frameworkConfig } from '@vess/framework/base/framework_config';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { AppColor } from '@vess/framework/utils/app_color';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { L } from '@vess/localization';
import { Api } from '../../../http/api_helper/api';
import { home } from '../../../http/api_helper/home_api';
import { openScreen } from '../../../routes/screens';
import { UIMode } from '../../../store/app_modes';
import { AppStore } from '../../../store/app_store';
import type { HomeSearchEnv } from './home_search_page_model';
import { loadSearchPage } from './search_result_list_provider';

/**
 * Binds the model's outside calls to the app's real services, so the search code can reach them
 * through one object. The service functions await a reply and hand back only its data field, and a
 * failed request rejects to the caller. The page openers discard what openScreen returns, so
 * nothing here waits for a page.
 */
export const defaultHomeSearchEnv: HomeSearchEnv = {
  categories: async () => (await home.getHomeSearchTitle()).data,
  loadPage: loadSearchPage,
  // Api.instance is looked up on each call, here and in searchResult, not held from module load.
  matchSearch: async (text) => (await Api.instance.blockChain.matchSearch(text)).data,
  searchResult: async (text) => (await Api.instance.blockChain.searchResult(text)).data,
  collect: (click) => home.getHomeSearchCollect(click),
  // Read from the store on each call, so a caller sees the mode as it is at that moment.
  ruleMode: () => AppStore.instance.uiMode === UIMode.rule,
  userId: currentUserId,
  track: (name, values) => frameworkConfig.tracker?.trackEvent(name, values),
  openBroker: (context, code) => void openScreen(context.navigator, 'BrokerPage', { code }),
  openToken: (context, code) => void openScreen(context.navigator, 'TokenPage', { code }),
  openDevPage: (context) => void openScreen(context.navigator, 'DevPage', {}),
  // ClientInfoPage opens only from the dialog's qdOnPressed callback, and with agreed already
  // true.
  askClientInfo: (context: BuildContext) =>
    new ExitDialog(context, {
      title: L.of(context).clientInfoOpenTitle,
      qdOnPressed: () => void openScreen(context.navigator, 'ClientInfoPage', { agreed: true }),
    }).showZoomDialog(),
  // Passes no button callback, so the notice starts no further step.
  showShieldNotice: (context: BuildContext) =>
    new ExitDialog(context, {
      title: L.current.k402,
      hintContent: L.of(context).searchShieldNotice,
      lConten: L.of(context).okLabel,
      lContenColor: AppColor.themeColor,
      hasRButton: false,
    }).showZoomDialog(),
};
