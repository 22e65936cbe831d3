// How the app opens the country and region page (its page comes in a chunk of its own, through the route table):
// first the content-language preference page when the preferred languages were never set, then the page. It
// completes with true after the confirm button of choose mode, with nothing when the page was left otherwise.
import { storedPreferredLanguages } from '@vess/framework/providers/preferred_languages';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { openScreen } from '../../routes/screens';
import { openLanguagePreference } from '../launch/language_preference';

export interface CountrySwitchOptions {
  /** Choose mode: a tap marks a country and the confirm button applies it. */
  isSelect?: boolean;
  /** The back arrow shows and back closes the page; otherwise a second back within 2 seconds leaves the app. */
  isShowCallBack?: boolean;
  /** The hint dialog shows when the page opens. */
  isShowHint?: boolean;
}

async function startPage(
  context: BuildContext,
  { isSelect = false, isShowCallBack = true, isShowHint = false }: CountrySwitchOptions = {},
): Promise<true | undefined> {
  if (storedPreferredLanguages() === undefined) {
    await openLanguagePreference(context, { firstSetting: true, backtrack: true });
  }
  const result = await openScreen(context.navigator, 'CountrySwitchNwePage', { isSelect, isShowCallBack, isShowHint });
  return result === true ? true : undefined;
}

export const CountrySwitchNwePage = { startPage };
