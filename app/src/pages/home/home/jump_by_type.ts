// The app-wide jump of an ad or a header picture by its target type: the home header, the carousel ads, the history
// strip, the pop-up ad and the launch ad all open their target through it.
import { debugLog } from '@vess/framework/base/debug_log';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { safeInt } from '@vess/framework/utils/safe_convert';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { openScreen, openScreenCounted } from '../../../routes/screens';
import { homeNeighbours } from './home_neighbours';

/** The fields of an ad record (`code`, `country`, `jump`, `language`, `url`) or of the header picture. */
export interface JumpTarget {
  code: string;
  country: string;
  /** The target type. */
  jump: number | string;
  language: string;
  link: string;
}

/** The main screen's tab switch, set by the tab shell while it lives (tab types by their names). */
let mainTabSwitch: ((type: string) => void) | undefined;

export function setMainTabSwitch(fn: ((type: string) => void) | undefined): void {
  mainTabSwitch = fn;
}

/** Switches the main screen to a tab by its type's name; nothing while no tab shell is up. */
export function switchMainTabTo(type: string): void {
  mainTabSwitch?.(type);
}

/** Opens the target at once; a failure on the way is swallowed. */
export function jumpByType(context: BuildContext, target: JumpTarget): void {
  try {
    open(context, target);
  } catch (e) {
    debugLog('jump failed:', String(e));
  }
}

function open(context: BuildContext, { code, country, jump, language, link }: JumpTarget): void {
  const nav = context.navigator;
  const track = (name: string) => frameworkConfig.tracker?.trackEvent(name);
  switch (safeInt(jump)) {
    case 1:
      void openScreen(nav, 'BrokerPage', { code });
      return;
    case 2:
      void openScreen(nav, 'WebviewDetailPage', { url: link });
      return;
    case 3:
      void openScreen(nav, 'HomeNewsDetailPage', { code, lan: language, country });
      return;
    case 4:
      void openScreenCounted(nav, 'SurveyDetailPage', { sid: code, isExhibition: false }, () =>
        track('af_Survey_Details'),
      );
      return;
    case 5:
      if (code === '') return;
      track('af_Popup_ads_BookDetails');
      void openScreen(nav, 'BookDetailPage', { code, base64Img: '' });
      return;
    case 8:
      void openScreen(nav, 'TokenPage', { code });
      return;
    case 9:
      track('af_Popup_ads_BookList');
      mainTabSwitch?.('book');
      return;
    case 12:
      if (checkLogin(context)) homeNeighbours.enterTrade(context);
      return;
    default:
      // 0 and 6 have no destination in the app; 7, 10, 11 and unknown types do nothing.
      return;
  }
}
