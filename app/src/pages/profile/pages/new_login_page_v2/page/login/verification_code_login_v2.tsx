// The code login page: the phone tab and the password tab, both kept alive. It opens on the phone tab for the
// country "0086" and on the password tab otherwise (always on it after a password reset); a change of tab or a
// tap outside the fields closes the keyboard, and a change of the keyboard's visibility rebuilds the phone tab's
// button row.

import { KeyboardVisibilityObserver } from '@vess/framework/mixins/keyboard_visibility';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { KeepAliveWidget } from '@vess/framework/widgets/app_bar/animation_state_page';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { isTabWidthTight } from '@vess/framework/widgets/tabs/tab_width_tight';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { chinaAreaCode } from '../../widget/textfield/phone_input_field';
import { NewEmailLoginTabPage } from './email_phone_login_tab_data_page';
import { NewPhoneLoginTabPage } from './phone_login_tab_data_page';

/** The tab the page opens on: the password tab after a reset or outside "0086", else the phone tab. */
export function firstLoginTab(isForgetPassword: boolean, countryCode: string | undefined): number {
  if (isForgetPassword) return 1;
  return countryCode === chinaAreaCode ? 0 : 1;
}

export class VerificationCodeLoginPageModelV2 extends PageWidgetModel {
  tabController: TabController | undefined;
  private keyboard: KeyboardVisibilityObserver | undefined;

  constructor(readonly isForgetPassword = false) {
    super();
  }

  override loadData(): void {
    if (this.tabController) return;
    const first = firstLoginTab(this.isForgetPassword, CountryProvider.instance.country?.code);
    const tabs = new TabController(2, { initialIndex: first });
    tabs.addListener(() => hideKeyboard(this.context));
    this.tabController = tabs;
    this.keyboard = new KeyboardVisibilityObserver(() => {
      if (!this.disposed) this.notifyListeners();
    });
    this.keyboard.start();
  }

  override dispose(): void {
    this.keyboard?.stop();
    this.tabController?.dispose();
    super.dispose();
  }
}

export class VerificationCodeLoginPageV2 extends PageWidget<VerificationCodeLoginPageModelV2> {
  static override readonly routeName = 'VerificationCodeLoginPageV2';

  constructor(model: VerificationCodeLoginPageModelV2) {
    super();
    this.model = model;
  }

  createState(): VerificationCodeLoginPageState {
    return new VerificationCodeLoginPageState();
  }
}

/** The two labels: the phone tab's, then the e-mail and account labels joined by a slash. */
export function codeLoginTabLabels(l: L): [string, string] {
  return [l.k64, `${l.k390}/${l.k743}`];
}

/** Both tabs stay built; only the controller's tab shows, and only the tab bar changes it. */
function LoginTabView({ tabs, pages }: { tabs: TabController; pages: readonly ReactNode[] }) {
  useListenable(tabs);
  return (
    <div data-login-tab-index={tabs.index} style={{ position: 'relative', height: '100%' }}>
      {pages.map((p, i) => (
        <div
          key={i === 0 ? 'phone' : 'password'}
          style={{ position: 'absolute', inset: 0, visibility: tabs.index === i ? 'inherit' : 'hidden' }}
        >
          {p}
        </div>
      ))}
    </div>
  );
}

class VerificationCodeLoginPageState extends PageWidgetState<
  VerificationCodeLoginPageV2,
  VerificationCodeLoginPageModelV2
> {
  override buildAppBar(context: BuildContext) {
    return <KestAppBar title="" onPop={() => context.navigator.pop()} />;
  }

  buildContent(context: BuildContext) {
    const tabs = this.model.tabController;
    if (!tabs) return null;
    const labels = codeLoginTabLabels(L.of(context));
    const scrollable = isTabWidthTight(labels);
    return (
      <div
        data-login-tabs-page=""
        data-tabs-scrollable={scrollable}
        onClick={(e) => {
          if (!(e.target as HTMLElement).closest('input, button')) hideKeyboard(context);
        }}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <TabBar
            controller={tabs}
            tabs={labels.map((t, i) => (
              <span key={t} data-login-tab-label={i}>
                {t}
              </span>
            ))}
            isScrollable={scrollable}
            labelPadding={px(16)}
            labelColor="#1A1A1A"
            unselectedLabelColor="#A3A3A3"
            labelStyle={{ fontWeight: 600, fontSize: fs(16) }}
            unselectedLabelStyle={{ fontWeight: 400, fontSize: fs(16) }}
            indicatorColor="#1A1A1A"
            indicatorWeight={2}
          />
        </div>
        <div style={{ height: 2, background: 'rgba(0, 0, 0, 0.25)', margin: `0 ${px(16)}px` }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <LoginTabView
            tabs={tabs}
            pages={[
              <KeepAliveWidget key="phone">
                <NewPhoneLoginTabPage pageModel={this.model} />
              </KeepAliveWidget>,
              <KeepAliveWidget key="password">
                <NewEmailLoginTabPage pageContext={context} />
              </KeepAliveWidget>,
            ]}
          />
        </div>
      </div>
    );
  }
}

/** Opens the code login page on the context's navigator. */
export function codeLoginRoute({ isForgetPassword = false }: { isForgetPassword?: boolean }) {
  return new VerificationCodeLoginPageV2(new VerificationCodeLoginPageModelV2(isForgetPassword)).pushRoute();
}
