// The main screen, opened as the only route until the launch page puts it there itself. The address chooses how the
// install presents itself once start-up's own decision has settled: `ui` (normal, lite, rule, review), `state`
// (normal, review, sandBox) and `package` (normal, pro, tf, lite, mini); `agreed=1` stores the user agreement
// first so the dialog stays away, `agreed=0` forgets it so the dialog shows.
import { Storage } from '@vess/framework/base/storage';
import { TabPage } from '../../pages/tab/tab_page';
import { AppState, PackageMode, UIMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';
import { STORAGE_KEY_APP_AGREEMENT } from '../../widgets/dialog_user_protocol';
import { useOnlyRoute } from '../only_route';

export const title = 'Main screen (tab shell)';

function member<E extends Record<string, string>>(values: E, text: string | null): E[keyof E] | undefined {
  return Object.values(values).find((v) => v === text) as E[keyof E] | undefined;
}

/** Waits for start-up's mode decision (at most 5 seconds), then presents the install as the address says. */
async function presentInstall(query: URLSearchParams): Promise<void> {
  const store = AppStore.instance;
  await Promise.race([store.modeDecision, new Promise((r) => setTimeout(r, 5000))]);
  const pkg = member(PackageMode, query.get('package'));
  if (pkg) store.setPackageModeForTest(pkg);
  const state = member(AppState, query.get('state'));
  if (state) store.setAppState(state);
  const ui = member(UIMode, query.get('ui'));
  if (ui) store.setUiMode(ui);
  const agreed = query.get('agreed');
  if (agreed === '1') await Storage.saveBool(STORAGE_KEY_APP_AGREEMENT, true);
  if (agreed === '0') await Storage.remove(STORAGE_KEY_APP_AGREEMENT);
}

export default function TabsPage() {
  useOnlyRoute(() => presentInstall(new URLSearchParams(location.search)).then(() => new TabPage()));
  return <div data-tabs-preparing="" />;
}
