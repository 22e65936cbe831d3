// The contact-us page: the app bar titled by the selected category, the category tabs and one form per category
// under them (no swiping: only a tab tap changes the category; each form keeps its fields while another shows).
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { appNameSuffix } from '@vess/framework/utils/product_names';
import { KeepAliveWidget } from '@vess/framework/widgets/app_bar/animation_state_page';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { TapDismissKeyboard } from '@vess/framework/widgets/input/tap_dismiss_keyboard';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { ContactWay } from '../../../enums/contact_way';
import { MarketTabBarPage } from '../../market/widgets/market_tab_bar_page';
import { buildTabLabels } from '../../profile/pages/my_release_page';
import { ProfileAssets } from '../../profile/profile_assets';
import { CONTACT_US_TYPES, sectionsOf, TolmContactUsType } from './contact_us_rules';
import { ContactUsInputWidget, ContactWayCheckWidget, TolmContactUsSearchDialog, wayName } from './contact_us_widgets';
import {
  CONTACT_MAX_PICTURES,
  type ContactUsEnv,
  TolmContactUsSubInfoPageModel,
} from './tolm_contact_us_sub_info_page_model';

const DARK = '#3D3D3D';

/**
 * Owns the state shared by the app bar and the tabs: one TabController and one form page per
 * category. The tab index links three lists by position, so `names` must have the order and length
 * of CONTACT_US_TYPES: the controller's length comes from `names`, while the pages come from
 * CONTACT_US_TYPES.
 */
export class TolmContactUsPageModel extends PageWidgetModel {
  tabController!: TabController;
  /**
   * Filled once in loadData and never rebuilt by a render. Each page holds its form's model, and
   * with it the typed text, so creating pages while rendering would lose the input.
   */
  pages: TolmContactUsSubInfoPage[] = [];

  /**
   * `env` may name only some of the services; each form model fills the rest from its defaults.
   */
  constructor(
    readonly names: readonly string[],
    readonly initialIndex: number,
    private readonly env: Partial<ContactUsEnv> = {},
  ) {
    super();
  }

  override loadData(): void {
    // Only the lower bound is clamped: -1, the usual "not found" index, opens tab 0, while 2 stays
    // 2. The caller must keep the index below `names.length`.
    this.tabController = new TabController(this.names.length, { initialIndex: Math.max(0, this.initialIndex) });
    // Every form gets its own model but the same `env`, so a replaced service applies to all
    // categories.
    this.pages = CONTACT_US_TYPES.map(
      (t) => new TolmContactUsSubInfoPage(t, new TolmContactUsSubInfoPageModel(t, this.env)),
    );
    // Passes tab changes on to this model's listeners, so the app bar title and the tab content
    // need to listen to the model only. The keyboard is hidden just while the index is changing,
    // since the focused field belongs to the form being left.
    this.tabController.addListener(() => {
      if (this.tabController.indexIsChanging) hideKeyboard(this.context);
      this.notifyListeners();
    });
  }

  override dispose(): void {
    // A form's model may already be disposed by the time this runs; the check keeps its text
    // controllers from being disposed twice.
    for (const p of this.pages) if (!p.model.disposed) p.model.dispose();
    // The controller exists only after loadData, hence the optional call in case the page goes
    // away earlier.
    this.tabController?.dispose();
    super.dispose();
  }
}

export class TolmContactUsPage extends PageWidget<TolmContactUsPageModel> {
  static override readonly routeName = 'TolmContactUsPage';

  constructor(model: TolmContactUsPageModel) {
    super();
    this.model = model;
  }

  createState(): _TolmContactUsPageState {
    return new _TolmContactUsPageState();
  }
}

/**
 * Passes no `env`, so pages opened through this route use the default search, submit and compress
 * services.
 */
export function tolmContactUsRoute({ names, initialIndex }: { names: readonly string[]; initialIndex: number }): Route {
  return new TolmContactUsPage(new TolmContactUsPageModel(names, initialIndex)).route;
}

/**
 * App bar and content are separate components that each listen to the model, so both follow a tab
 * change without this state object handling it.
 */
class _TolmContactUsPageState extends PageWidgetState<TolmContactUsPage, TolmContactUsPageModel> {
  override buildAppBar(): ReactNode {
    return <ContactUsAppBar model={this.model} />;
  }

  override buildContent(): ReactNode {
    return <ContactUsTabs model={this.model} />;
  }
}

function ContactUsAppBar({ model }: { model: TolmContactUsPageModel }) {
  useListenable(model);
  useL();
  const context = model.context ?? {};
  // Until loadData has made the controller, the title comes from the requested index. That value
  // is not clamped here, so -1 finds no name and gives an empty title text until the controller
  // reports 0.
  const index = model.tabController?.index ?? model.initialIndex;
  return <KestAppBar title={appNameSuffix(context, model.names[index] ?? '')} titleColor={DARK} leadingColor={DARK} />;
}

function ContactUsTabs({ model }: { model: TolmContactUsPageModel }) {
  useListenable(model);
  const controller = model.tabController;
  // The tab bar and the page view both need the controller, so nothing is drawn before loadData
  // has run.
  if (!controller) return null;
  return (
    <div
      data-contact-us-page={controller.index}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: 40, flexShrink: 0 }}>
        <MarketTabBarPage controller={controller} tabs={buildTabLabels(model.names)} />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <VessPageView
          tabController={controller}
          scrollable={false}
          jumpOnTab
          pages={model.pages.map((p) => <KeepAliveWidget key={p.type}>{p.nestedWidget}</KeepAliveWidget>)}
        />
      </div>
    </div>
  );
}

/**
 * One category's form, shown inside the tabs through `nestedWidget`. Its model is handed in
 * ready-made by TolmContactUsPageModel, which also disposes it if that has not happened yet.
 */
export class TolmContactUsSubInfoPage extends PageWidget<TolmContactUsSubInfoPageModel> {
  static override readonly routeName = 'TolmContactUsSubInfoPage';

  constructor(
    readonly type: TolmContactUsType,
    model: TolmContactUsSubInfoPageModel,
  ) {
    super();
    this.model = model;
  }

  createState(): _TolmContactUsSubInfoPageState {
    return new _TolmContactUsSubInfoPageState();
  }
}

class _TolmContactUsSubInfoPageState extends PageWidgetState<TolmContactUsSubInfoPage, TolmContactUsSubInfoPageModel> {
  /**
   * The surrounding page already draws the app bar for all categories.
   */
  override buildAppBar(): ReactNode {
    return null;
  }

  override buildContent(context: BuildContext): ReactNode {
    return <ContactForm model={this.model} context={context} />;
  }
}

/**
 * `required` only draws the asterisk. Whether a field must be filled is decided by the model's
 * `canSubmit`, so the two have to be changed together.
 */
function Label({ text, required }: { text: string; required: boolean }) {
  return (
    <div style={{ fontSize: 14, color: DARK, margin: '24px 0 8px', fontWeight: 500 }}>
      {required ? <span style={{ color: '#E66112' }}>*</span> : null}
      {text}
    </div>
  );
}

/**
 * Any type not tested here gets the "others" label, so a new category needs its own line to be
 * labelled differently.
 */
function descriptionLabel(l: ReturnType<typeof useL>, t: TolmContactUsType): string {
  if (t === TolmContactUsType.one) return l.contactUsDescribeListing;
  if (t === TolmContactUsType.two) return l.k1217;
  if (t === TolmContactUsType.three) return l.contactUsDescribeAdvertising;
  return l.othersLabel;
}

function ContactForm({ model, context }: { model: TolmContactUsSubInfoPageModel; context: BuildContext }) {
  useListenable(model);
  const l = useL();
  const sections = sectionsOf(model.type);
  // Read once per render and used for the button's look and its tap. Typing in the description
  // updates the record without notifying, so it does not redraw the form.
  const canSubmit = model.canSubmit;
  const searchCompany = (text: string) => {
    // The promise can be dropped because `searchCompany` shows its own failures.
    void model.searchCompany(text);
  };
  // Assigned while rendering, as the dialog needs this form's context. `??=` keeps an opener
  // supplied through `env` and makes later renders leave the first one in place. The scroll offset
  // is passed as a function so the dialog can read the current value, not the one from this
  // render. The barrier has alpha 0, so the form stays fully visible behind the list.
  model.showCompanies ??= (items, choose) =>
    new TolmContactUsSearchDialog(context, items, () => model.scrollTop, choose).show({
      barrierColor: 'rgba(0, 0, 0, 0)',
    });
  const way = model.selectedWay;
  return (
    <TapDismissKeyboard>
      <div
        data-contact-form={model.type}
        data-submit={canSubmit ? 'enable' : 'disable'}
        data-photos={model.pictureCount}
        data-way={wayName(way)}
        onScroll={(e) => {
          // Stored without notifying: scrolling must not redraw the whole form, and the drop-down
          // reads the value on demand.
          model.scrollTop = e.currentTarget.scrollTop;
        }}
        style={{ height: '100%', overflowY: 'auto', padding: '0 24px 40px', boxSizing: 'border-box' }}
      >
        {sections.company ? (
          <>
            <Label text={l.k1177} required />
            <ContactUsInputWidget
              controller={model.company}
              action="search"
              hintText={l.k1194}
              onSubmitted={searchCompany}
              testId="company"
              suffixIcon={
                <button
                  type="button"
                  data-action="company-search"
                  onClick={() => {
                    hideKeyboard(context);
                    // A click carries no text, unlike the keyboard's search action, so it is taken
                    // from the controller. An empty text ends in `searchCompany` without a
                    // request.
                    searchCompany(model.company.text);
                  }}
                  style={{ border: 0, background: 'none', padding: 0, lineHeight: 0 }}
                >
                  <img src={assetUrl(ProfileAssets.iconTextFieldSearch)} alt="" width={20} height={20} />
                </button>
              }
            />
          </>
        ) : null}
        <Label text={l.k390} required />
        <ContactUsInputWidget
          controller={model.email}
          action="next"
          keyboardType="emailAddress"
          hintText={l.k1178}
          testId="email"
        />
        <Label text={l.contactUsWayLabel} required={model.type !== TolmContactUsType.four} />
        <div style={{ display: 'flex', gap: 8 }}>
          {ContactWay.values.map((w) => (
            <ContactWayCheckWidget
              key={w.value}
              way={w}
              selected={w === way}
              onTap={(x) => model.selectContactWay(x)}
            />
          ))}
        </div>
        <div style={{ height: 12 }} />
        {way === ContactWay.Other ? (
          <>
            <ContactUsInputWidget
              controller={model.otherName}
              action="next"
              hintText={l.contactUsOtherTypeHint}
              testId="other-name"
            />
            <div style={{ height: 12 }} />
          </>
        ) : null}
        {/* One input for every way, so the area code picked for the mobile number outlives a look at another way;
            a fresh input would start again from the app's country and tell the form so. */}
        <ContactUsInputWidget
          controller={model.controllerOf(way)}
          action="next"
          contactWay={way}
          areaCodeListener={(code) => model.setAreaCode(code)}
          context={context}
          testId={`way-${wayName(way)}`}
        />
        {sections.website ? (
          <>
            <Label text={l.k1215} required />
            <ContactUsInputWidget
              controller={model.webSite}
              action="next"
              keyboardType="url"
              hintText={l.k1216}
              testId="website"
            />
          </>
        ) : null}
        <Label text={descriptionLabel(l, model.type)} required={false} />
        <ContactUsInputWidget
          controller={model.content}
          action="next"
          maxLines={null}
          minHeight={106}
          maxLength={500}
          hintText={l.k1223}
          testId="content"
        />
        {sections.pictures ? (
          <>
            <div style={{ fontSize: 14, color: DARK, margin: '24px 0 8px', fontWeight: 500 }}>
              {`${l.k1226}(${model.pictureCount}/${CONTACT_MAX_PICTURES})`}
            </div>
            {model.selectImage.build()}
          </>
        ) : null}
        <button
          type="button"
          data-action="contact-submit"
          onClick={() => {
            // The button has no `disabled` attribute, so clicks arrive in its grey state too and
            // are dropped here. `submit` checks the record again and ignores a second tap while
            // the first is still being sent, a state the button's look does not show.
            if (canSubmit) void model.submit();
          }}
          style={{
            display: 'block',
            width: '100%',
            marginTop: 32,
            height: 44,
            borderRadius: 22,
            fontSize: 16,
            border: canSubmit ? 0 : '1px solid #F0F0F0',
            background: canSubmit ? '#323947' : '#FAFAFA',
            color: canSubmit ? '#FFFFFF' : '#CCCCCC',
          }}
        >
          {l.k182}
        </button>
      </div>
    </TapDismissKeyboard>
  );
}
