// The country and area-code picker every phone field opens: the search field over the built-in country list of the
// app language in letter sections, a floating tag of the section at the top, and (in English and Chinese) the index
// bar of the fixed letters. A tap closes the page with that country; leaving it gives none.

import type { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { closeOwnPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, hairline, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { IndexList } from '@vess/framework/widgets/index_list/index_list';
import { FIXED_INDEX_LETTERS } from '@vess/framework/widgets/index_list/index_list_rules';
import { MyEditTextSearchInput } from '@vess/framework/widgets/input/my_edit_text_search_input';
import { TapDismissKeyboard } from '@vess/framework/widgets/input/tap_dismiss_keyboard';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { COUNTRY_HEADER_H, COUNTRY_ROW_H, countryDisplayName, sectionHeader } from './country_functions';
import { CountrySwitchPageModel } from './country_switch_page_model';

/**
 * Shared by the bar's title and leading icon, the floating tag and the country names. GREY below
 * is for the calling code alone.
 */
const DARK = '#3D3D3D';
const GREY = '#7A7A7A';

/** Whether the picker offers its index bar: in English and in Chinese. */
export function showsIndexBar(languageCode: string | undefined): boolean {
  // The match is exact, with no fallback from a regional code to its language: "zh-CN" gives true,
  // while "zh-TW", "en-US" and an undefined code give false. On false CountryBody passes no index
  // bar, and the list is then used by scrolling and searching alone.
  return languageCode === 'en' || languageCode === 'zh-CN' || languageCode === 'zh';
}

/**
 * Ties the model to one opening of the picker. The model builds the tagged list in loadData, the
 * state class draws the bar and the body from it, and a tap sends the chosen entry back through
 * closeOwnPage as the page's result. The app's own country setting is not touched on this path.
 */
export class CountrySwitchPage extends PageWidget<CountrySwitchPageModel> {
  static override readonly routeName = 'CountrySwitchPage';

  /**
   * Without a selectModel the model falls back to the app's current country when it loads, so a
   * row can show bold even if the opener held no country.
   */
  constructor(selectModel?: CountryInfoEntity) {
    super();
    this.model = new CountrySwitchPageModel(selectModel);
  }

  createState(): _CountrySwitchPageState {
    return new _CountrySwitchPageState();
  }
}

class _CountrySwitchPageState extends PageWidgetState<CountrySwitchPage, CountrySwitchPageModel> {
  override buildAppBar(): ReactNode {
    // The bar is a component of its own because useListenable is a hook and cannot run in a class
    // method. Inside CountryAppBar it can subscribe to the model and redraw when the title flag
    // flips.
    return <CountryAppBar model={this.model} />;
  }

  buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    // Until loading has succeeded the body stays empty. CountryBody therefore first renders with
    // the language and the list already set by loadData.
    if (viewState !== 'success') return null;
    return <CountryBody model={this.model} pop={(entry) => closeOwnPage(context, entry)} />;
  }
}

/** The route of the picker, preselecting the opener's country. */
export function countrySwitchRoute({ selected }: { selected?: CountryInfoEntity }) {
  // Each call makes a new page with a new model, so search text and scroll offset start afresh. A
  // closed page should not be opened again: the model's dispose has ended its two controllers and
  // removed its listeners.
  return new CountrySwitchPage(selected).route;
}

/** The picker's title: the page title and the app's title word. */
export function CountryPageTitle() {
  const context = useBuildContext();
  // The two strings are joined with nothing between them, so any space has to come from the
  // strings themselves.
  return <>{`${useL().k204}${titleWithTypeSuffix(context)}`}</>;
}

/**
 * One flag drives both title and border, so they appear and vanish together. If px(50) is 50, an
 * offset of 60 turns them on, going back to 30 leaves them on, and reaching 0 turns them off. A
 * scroll that stops at 30 on the way down shows neither.
 */
function CountryAppBar({ model }: { model: CountrySwitchPageModel }) {
  useListenable(model);
  return (
    <KestAppBar
      titleBuilder={() => (model.showTitle ? <CountryPageTitle /> : null)}
      titleColor={DARK}
      leadingColor={DARK}
      showBorder={model.showTitle}
    />
  );
}

/** The search field of both country pages: 60 high over a thin light rule. */
export function CountrySearchField({
  model,
}: {
  /**
   * Asks for just these two members so that both country models fit. Typed text does not pass
   * through here: each model listens to its own controller and rebuilds its list. The keyboard's
   * submit action is the one call made from the field.
   */
  model: { searchController: CountrySwitchPageModel['searchController']; loadDatas(): void };
}) {
  const l = useL();
  return (
    <div
      data-country-search=""
      style={{
        height: px(60),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${px(16)}px`,
        borderBottom: `${hairline()}px solid #F3F4F5`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <MyEditTextSearchInput
          controller={model.searchController}
          hintText={l.k579}
          hintStyle={{ color: '#A3A3A3', fontSize: fs(14) }}
          radius={4}
          contentPadding={{ left: px(46), right: px(46), top: 0, bottom: 0 }}
          autofocus={false}
          onSubmitted={() => model.loadDatas()}
        />
      </div>
    </div>
  );
}

function CountryBody({ model, pop }: { model: CountrySwitchPageModel; pop: (entry: CountryInfoEntity) => void }) {
  // The model replaces countryList with a new array on a search and sets topTag while scrolling.
  // Without this subscription neither change would reach the screen.
  useListenable(model);
  const context = useBuildContext();
  const isRtl = LocaleProvider.instance.isReverse(context);
  // These heights go into extentOf and must agree with what itemBuilder draws. The first entry of
  // a section carries its header inside the same item, so it counts headerH + rowH; a section of
  // three entries takes headerH + 3 × rowH. If the numbers and the drawing drift apart, scroll
  // positions and tags no longer match the rows.
  const rowH = px(COUNTRY_ROW_H);
  const headerH = px(COUNTRY_HEADER_H);
  // The search field keeps its fixed height and the list takes the rest; minHeight 0 lets that
  // part shrink below its content, so the rows scroll inside it. Rows keep 40 free at the end,
  // which clears the 36 wide index bar by 4. The same room is kept when no bar is shown.
  return (
    <TapDismissKeyboard>
      <div
        data-country-picker=""
        data-language={model.appLanguage ?? ''}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <CountrySearchField model={model} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <IndexList
            data={model.countryList}
            controller={model.listController}
            isRtl={isRtl}
            listAttributes={{ 'data-country-list': String(model.countryList.length) }}
            extentOf={(e) => (e.isShowSuspension ? headerH + rowH : rowH)}
            onTagChanged={(tag) => model.onSusTagChanged(tag)}
            indexBar={showsIndexBar(model.appLanguage) ? { letters: FIXED_INDEX_LETTERS, width: px(36) } : undefined}
            floatingHeader={{ height: headerH, build: () => <FloatingTag tag={model.topTag} isRtl={isRtl} /> }}
            itemBuilder={(e) => (
              <>
                {e.isShowSuspension ? sectionHeader(e.tagIndex, isRtl) : null}
                <CountryRow
                  entry={e}
                  selected={model.isSelected(e)}
                  isRtl={isRtl}
                  onTap={() => pop(e)}
                  endInset={px(40)}
                  divider
                />
              </>
            )}
          />
        </div>
      </div>
    </TapDismissKeyboard>
  );
}

/** The tag of the section at the top, pinned over the list at the trailing edge. */
function FloatingTag({ tag, isRtl }: { tag: string; isRtl: boolean }) {
  // The model's topTag starts as an empty string, so "A" stands in until the list reports a tag.
  // The fixed ltr direction makes flex-start mean left in both layouts: right-to-left languages
  // get the tag on the left, others on the right. Letting dir follow the language as well would
  // turn the sides round twice.
  return (
    <div
      data-floating-tag={tag || 'A'}
      style={{
        height: px(COUNTRY_HEADER_H),
        display: 'flex',
        alignItems: 'center',
        justifyContent: isRtl ? 'flex-start' : 'flex-end',
        padding: `0 ${px(10)}px`,
        background: 'transparent',
      }}
      dir="ltr"
    >
      <span style={{ fontSize: fs(26), fontWeight: 600, whiteSpace: 'nowrap', color: DARK, lineHeight: 1 }}>
        {tag || 'A'}
      </span>
    </div>
  );
}

/**
 * Bold, check mark and amber band are separate switches so that a page can combine them freely.
 * This picker passes selected alone and leaves check and highlighted out.
 */
export interface CountryRowProps {
  entry: CountryInfoEntity;
  /** The name shows bold. */
  selected: boolean;
  isRtl: boolean;
  onTap: () => void;
  /** Room kept at the end (for the index bar). */
  endInset: number;
  /** The check mark at the end. */
  check?: boolean;
  /** The amber background of the current country. */
  highlighted?: boolean;
  /**
   * Leaving it out draws no line and does not change the row's height, since the border is counted
   * inside it.
   */
  divider?: boolean;
}

/** One country: flag, shown name (bold when selected), calling code, and the check mark when asked for. */
export function CountryRow({ entry, selected, isRtl, onTap, endInset, check, highlighted, divider }: CountryRowProps) {
  // The endInset value goes into the style as it is, so callers scale it with px first. A long
  // name is cut with an ellipsis while flag, code and check mark keep their size, and the empty
  // stretching span pushes the check mark to the end. The logical margins and paddings mirror with
  // dir, but the calling code stays left to right inside its bdi.
  return (
    <div
      role="button"
      tabIndex={0}
      data-country={entry.twoCharCode}
      data-code={entry.code}
      data-current={selected}
      data-checked={check === true}
      dir={isRtl ? 'rtl' : 'ltr'}
      onClick={onTap}
      style={{
        height: px(COUNTRY_ROW_H),
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: px(15),
        paddingInlineEnd: endInset,
        borderBottom: divider ? `${hairline()}px solid #EEEEEE` : undefined,
        background: highlighted ? 'rgba(230, 176, 69, 0.2)' : undefined,
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <img
        src={entry.flag}
        alt=""
        width={px(24)}
        height={px(16)}
        style={{ objectFit: 'cover', borderRadius: px(2), flex: 'none' }}
      />
      <span
        data-country-name=""
        style={{
          marginInlineStart: px(5),
          fontSize: fs(15),
          color: DARK,
          fontWeight: selected ? 700 : 400,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          minWidth: 0,
        }}
      >
        {countryDisplayName(entry)}
      </span>
      <span style={{ marginInlineStart: px(10), fontSize: fs(15), color: GREY, flex: 'none' }}>
        <bdi dir="ltr">{entry.code}</bdi>
      </span>
      <span style={{ flex: 1 }} />
      {check ? (
        <span data-pitchon="" style={{ display: 'inline-flex', flex: 'none' }}>
          <VessIconFont name={IconNames.pitchon} size={18} color={0xff1fb169} />
        </span>
      ) : null}
    </div>
  );
}
