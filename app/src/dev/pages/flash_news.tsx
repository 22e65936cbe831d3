// The express-news page opened with each parameter map ("tabindex" 0, 1 or none). The address may set the language
// (`lang`), the UI mode (`ui=rule`), add a copy-link target to the share card's row (`copyTarget=1`) and refuse the
// storage permission (`storage=denied`).
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { IconNames } from '@vess/framework/ui/vess_iconfont';
import { useEffect, useState } from 'react';
import { shareCardTargets } from '../../pages/home/flashnews/widget/dialog_news_flash';
import { flashShareSeams } from '../../pages/home/flashnews/widget/flash_share';
import { ThirdPartySelectType, ThirdPartyType } from '../../provider/share/share_entity';
import { openScreen } from '../../routes/screens';
import { UIMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';

export const title = 'Flash news, calendar and the express-news page';

/**
 * Applies the address parameters to shared objects: the locale provider, the app store and the two
 * share hooks. They outlast this component, so opening the page again without a parameter does not
 * undo it.
 */
async function prepare(q: URLSearchParams): Promise<void> {
  const lang = q.get('lang');
  if (lang) LocaleProvider.instance.switchLocale(lang);
  const store = AppStore.instance;
  // The forced mode below has to come after the store's own decision, or that decision could
  // replace it. The race limits the wait to five seconds if the decision does not settle.
  await Promise.race([store.modeDecision, new Promise((r) => setTimeout(r, 5000))]);
  if (q.get('ui') === 'rule') store.setUiMode(UIMode.rule);
  if (q.get('copyTarget') === '1') {
    // Replaces the function that supplies the targets, so the card gets this single entry and not
    // an addition to an earlier list.
    shareCardTargets.list = () => [
      new ThirdPartySelectType('Copy link', ThirdPartyType.copylinkUrl, { icon: IconNames.link1, isShow: true }),
    ];
  }
  if (q.get('storage') === 'denied') flashShareSeams.requestStorage = async () => false;
}

export default function FlashNewsPage() {
  const context = useBuildContext();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The query is read once per mount. `ready` turns true only after all settings are applied,
    // and `data-flash-dev` shows it; the buttons can be pressed before that.
    void prepare(new URLSearchParams(location.search)).then(() => setReady(true));
  }, []);
  // With no index the map is left empty instead of holding a `tabindex` key set to undefined, so
  // the page really meets a missing parameter.
  const open = (tabindex: number | undefined) =>
    void openScreen(context.navigator, 'ExpressNewsPage', tabindex === undefined ? {} : { tabindex });
  return (
    <div data-flash-dev={ready ? 'ready' : 'preparing'} style={{ padding: 16 }}>
      <h1 style={{ fontSize: 20 }}>{title}</h1>
      {[0, 1, undefined].map((t) => (
        <button
          key={String(t)}
          type="button"
          data-open-express={String(t ?? 'none')}
          onClick={() => open(t)}
          style={{ display: 'block', margin: '8px 0', padding: '10px 12px', fontSize: 15 }}
        >
          tabindex {String(t ?? 'none')}
        </button>
      ))}
    </div>
  );
}
