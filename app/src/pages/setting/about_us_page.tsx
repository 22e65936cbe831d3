// The about page, opened from the Me tab's about row: the logo, the app's name and installed version, the update
// check, the product introduction, the brand events and the version history, and the two agreements at the foot.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { appDisplayName, appNameSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { SelectListTextPage } from '@vess/framework/widgets/setting/select_list_text_page';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { CaptionType, termsCaptionUrl } from '../../http/api_helper/public_api';
import { AndroidAppUpdateChannel } from '../../plugins/android_app_update_channel';
import { openScreen } from '../../routes/screens';
import { AppStore } from '../../store/app_store';
import { VessUtil } from '../../util/vess_util';
import { ProfileAssets } from '../profile/profile_assets';
import { openWebviewPage } from './webview_page_open';

/**
 * Puts a thin page shell around one function component. `AboutUsPage` carries the model and
 * creates `_AboutUsPageState`, which supplies the title bar and hands the rest of the screen to
 * `AboutBody`. `AboutBody` reads the texts, the reading direction and the installed version, then
 * lays out the rows and the two links at the foot. Row taps pass through `guarded` before they
 * act, and the introduction row and both links end in `openTerms`. The model adds nothing to its
 * base class, so the page's changing values come from the providers.
 */
export class AboutUsPageModel extends PageWidgetModel {}

export class AboutUsPage extends PageWidget<AboutUsPageModel> {
  static override readonly routeName = 'AboutUsPage';

  /**
   * The default gives each page its own new model when the caller passes none. `super()` has to
   * come first, because `this` cannot be used in a derived constructor before it.
   */
  constructor(model: AboutUsPageModel = new AboutUsPageModel()) {
    super();
    this.model = model;
  }

  createState(): _AboutUsPageState {
    return new _AboutUsPageState();
  }
}

export class _AboutUsPageState extends PageWidgetState<AboutUsPage, AboutUsPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    // Takes the text through `L.of(context)` and not `useL`, as React allows hooks only in
    // function components and in other hooks, not in a class method.
    return <KestAppBar title={appNameSuffix(context, L.of(context).k630)} titleColor="#3D3D3D" />;
  }

  buildContent(): ReactNode {
    // Returned as an element, not called as a function, so that React renders `AboutBody` as a
    // component of its own and the hooks in it are valid.
    return <AboutBody />;
  }
}

/** Opens a terms page of a type in the in-app web view, without a share button. */
function openTerms(context: BuildContext, title: string, type: CaptionType): void {
  openWebviewPage(context, termsCaptionUrl(type), { title, isShowShare: false });
}

/** A tap that is not within 400 ms of the last accepted one. */
const guarded = (f: () => void) => () => {
  // Checked when the tap comes, not when the row is drawn. The call names no row, so the rows are
  // not told apart: with a tap accepted at 0 ms, one at 300 ms is dropped even on a different row,
  // and one at 450 ms runs.
  if (VessUtil.isFastClick()) return;
  f();
};

/**
 * `right` is the grey text at the row's end; the version row alone passes it. `name` goes only
 * into the `data-about-row` attribute and is never shown.
 */
function AboutRow(p: { name: string; title: string; reverse: boolean; right?: string; onPressed: () => void }) {
  return (
    <div data-about-row={p.name}>
      <SelectListTextPage
        title={p.title}
        isShowLeftIcon={false}
        titleSize={fs(15)}
        titleColor="#3D3D3D"
        isReverse={p.reverse}
        rightContent={p.right}
        rightContentSize={fs(13)}
        rightContentColor="#CCCCCC"
        isShowDivider
        padding={{ left: 0, top: 15, right: 0, bottom: 16 }}
        onPressed={p.onPressed}
      />
    </div>
  );
}

function AboutBody() {
  const l = useL();
  const context = useBuildContext();
  const reverse = useSelect(LocaleProvider.instance, (p) => p.isReverse(context));
  const version = useSelect(AppStore.instance, (s) => s.versionName);
  // Builds one agreement link. `title` serves twice: inside 《》 as the link's text, and without
  // them as the web view's title.
  const link = (name: string, title: string, type: CaptionType) => (
    <span
      role="button"
      tabIndex={0}
      data-about-link={name}
      onClick={() => openTerms(context, title, type)}
      onKeyDown={(e) => {
        // A span with the button role does not turn Enter into a click as a real button does, so
        // the key is handled here; `tabIndex` lets the link take the focus this needs.
        if (e.key === 'Enter') openTerms(context, title, type);
      }}
      style={{ color: '#73ACE5', fontSize: fs(13), cursor: 'pointer' }}
    >
      {`《${title}》`}
    </span>
  );
  // The upper part takes the height left over and scrolls by itself; its `minHeight: 0` lets it
  // become shorter than its content. Without that the rows could push the agreements off a low
  // screen instead of scrolling above them.
  return (
    <div data-about-page="" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${px(16)}px` }}>
        <div style={{ height: px(70) }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img src={assetUrl(ProfileAssets.shareLog)} alt="" width={80} height={80} style={{ width: 80, height: 80 }} />
          <div style={{ marginTop: px(12), fontSize: fs(20), fontWeight: 600, color: '#3D3D3D' }}>
            {appDisplayName()}
          </div>
          <div data-about-version={version} style={{ marginTop: px(6), fontSize: fs(13), color: '#A3A3A3' }}>
            {version}
          </div>
        </div>
        <div style={{ height: px(30) }} />
        <AboutRow
          name="version"
          title={l.versionCheck}
          right={version}
          reverse={reverse}
          onPressed={guarded(() => void AndroidAppUpdateChannel.getUpBiaoshi(context))}
        />
        <AboutRow
          name="terms"
          title={l.productIntroduction}
          reverse={reverse}
          onPressed={guarded(() => openTerms(context, l.productIntroduction, CaptionType.productIntroduction))}
        />
        <AboutRow
          name="brand-events"
          title={l.k604}
          reverse={reverse}
          onPressed={guarded(() => void openScreen(context.navigator, 'BigBrandEventPage', {}))}
        />
        <AboutRow
          name="version-history"
          title={l.versionHistory}
          reverse={reverse}
          onPressed={guarded(() => void openScreen(context.navigator, 'VersionsExplainPage', {}))}
        />
      </div>
      <div
        data-about-footer=""
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          rowGap: 5,
          // The page keeps to the safe area: the gap stands above a home indicator.
          padding: `0 ${px(16)}px calc(30px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        {link('agreement', l.userAgreement, CaptionType.serviceAgreement)}
        {link('privacy', l.privacyPolicy, CaptionType.privacyPolicy)}
      </div>
    </div>
  );
}
