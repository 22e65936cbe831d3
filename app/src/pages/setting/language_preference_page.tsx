// The content-language preference page: a check box per language (the app language's row fixed), at most five,
// with confirm and skip. The settings' work gives it its full look; the first start needs it as it is.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { appNameSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { EdgeInsets } from '@vess/framework/widgets/button/edge_insets';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { useL } from '@vess/localization';
import { exitOnDoubleBack } from '../../util/app_exit';
import type { LanguagePreferencePageModel } from '../launch/language_preference';
import { languageNameOf } from './language_names';
import { SettingAssets } from './setting_assets';

export interface LanguagePreferenceArgs {
  firstSetting: boolean;
  /** Whether the back gesture may close the page; otherwise a second back within 2 seconds leaves the app. */
  backtrack: boolean;
}

export class LanguagePreferencePage extends PageWidget<LanguagePreferencePageModel> {
  static override readonly routeName = 'LanguagePreferencePage';

  constructor(
    readonly args: LanguagePreferenceArgs,
    model: LanguagePreferencePageModel,
  ) {
    super();
    this.model = model;
  }

  createState(): LanguagePreferencePageState {
    return new LanguagePreferencePageState();
  }
}

class LanguagePreferencePageState extends PageWidgetState<LanguagePreferencePage, LanguagePreferencePageModel> {
  private removeBack: (() => void) | undefined;

  override initState(): void {
    super.initState();
    if (!this.widget.args.backtrack) this.removeBack = this.context.route?.addWillPop(() => exitOnDoubleBack());
  }

  override dispose(): void {
    this.removeBack?.();
  }

  override buildAppBar(context: BuildContext) {
    return (
      <KestAppBar
        titleBuilder={() => <Title />}
        leading={
          this.widget.args.backtrack ? undefined : <span style={{ display: 'inline-block', width: 20, height: 20 }} />
        }
        onPop={() => context.navigator.pop()}
      />
    );
  }

  buildContent(context: BuildContext) {
    return <PreferenceList model={this.model} pop={(list) => context.navigator.pop(list)} />;
  }
}

function Title() {
  const context = useBuildContext();
  return <>{appNameSuffix(context, useL().setPreferredLanguageTitle)}</>;
}

function PreferenceList({ model, pop }: { model: LanguagePreferencePageModel; pop: (list: string[]) => void }) {
  const l = useL();
  useListenable(model);
  const app = model.appLanguage;
  const state = model.busy ? ConfirmState.loading : ConfirmState.enable;
  return (
    <div data-language-preference="" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ padding: `${px(8)}px ${px(16)}px`, fontSize: fs(13), color: '#7A7A7A' }}>
        {l.choosePreferredLanguageHint} · {l.addUpToFiveLanguages}
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {model.languages.map(([name, code]) => {
          const fixed = code === app;
          const on = model.isSelected(code);
          const mark = fixed ? SettingAssets.radioFixed : on ? SettingAssets.checkboxOn : SettingAssets.checkboxOff;
          return (
            <div
              key={code}
              data-preference-row={code}
              data-selected={on}
              data-fixed={fixed}
              onClick={() => model.toggle(code)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: px(12),
                padding: `${px(14)}px ${px(16)}px`,
                borderBottom: '0.8px solid #F7F7F7',
              }}
            >
              <img src={assetUrl(mark)} alt="" width={20} height={20} />
              <div style={{ display: 'flex', flexDirection: 'column' }}>
                <span style={{ fontSize: fs(15), color: '#3D3D3D' }}>{name}</span>
                <span style={{ fontSize: fs(12), color: '#7A7A7A' }}>{languageNameOf(l, code)}</span>
              </div>
            </div>
          );
        })}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: px(4), padding: px(16) }}>
        <ConfirmBtn
          data-action="preference-confirm"
          text={l.confirmLabel}
          state={state}
          onPressed={() => void model.confirm(pop)}
          borderRadius={px(6)}
          innerBorderRadius={px(6)}
          color="#E66112"
          borderColor="#CC3610"
          margin={EdgeInsets.all(0)}
        />
        <button
          type="button"
          data-action="preference-skip"
          onClick={() => void model.skip(pop)}
          style={{ border: 'none', background: 'none', padding: px(10), fontSize: fs(14), color: '#7A7A7A' }}
        >
          {l.skipForNow}
        </button>
      </div>
    </div>
  );
}
