// The country and region page: it sets the app's country. Above the letter sections: the location row (the
// network location, its radio on while the country follows it), the selected country (direct mode, following off)
// and the all-regions heading; the index bar of the fixed letters in every language. Direct mode sets a tapped
// country and returns to the root page; choose mode (the first start) marks it and applies it with the confirm
// button, without a back arrow, a second back within 2 seconds leaving the app, and with the hint dialog first.
import type { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { popToRoot } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, hairline, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn } from '@vess/framework/widgets/button/confirm_button';
import { EdgeInsets } from '@vess/framework/widgets/button/edge_insets';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { IndexList } from '@vess/framework/widgets/index_list/index_list';
import { FIXED_INDEX_LETTERS } from '@vess/framework/widgets/index_list/index_list_rules';
import { TapDismissKeyboard } from '@vess/framework/widgets/input/tap_dismiss_keyboard';
import { Spinner } from '@vess/framework/widgets/list/spinner';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import type { ScreenArgs } from '../../routes/screens';
import { exitOnDoubleBack } from '../../util/app_exit';
import { COUNTRY_HEADER_H, COUNTRY_ROW_H, CountryTags, isSpecialCountryTag, sectionHeader } from './country_functions';
import { CountrySwitchNwePageModel } from './country_switch_new_page_model';
import { CountryPageTitle, CountryRow, CountrySearchField } from './country_switch_page';
import { SettingRadio } from './setting_radio';

const DARK = '#3D3D3D';
const GREY = '#7A7A7A';
const LIGHT_GREY = '#A3A3A3';

/** Heights of the rows above the sections. */
export const LOCATION_ROW_H = 50;
export const SELECTED_ROW_H = 84;
export const ALL_REGIONS_H = 40;
/** The index bar's width; the rows keep that much and a little more free at their end. */
const BAR_W = 26;

export class CountrySwitchNwePage extends PageWidget<CountrySwitchNwePageModel> {
  static override readonly routeName = 'CountrySwitchNwePage';

  constructor(
    readonly isSelect: boolean,
    readonly isShowCallBack: boolean,
    isShowHint: boolean,
  ) {
    super();
    this.model = new CountrySwitchNwePageModel(isSelect, isShowHint);
  }

  createState(): _CountrySwitchNwePageState {
    return new _CountrySwitchNwePageState();
  }
}

/** The page's route. */
export function countrySwitchNweRoute(args: ScreenArgs['CountrySwitchNwePage']) {
  return new CountrySwitchNwePage(args.isSelect, args.isShowCallBack, args.isShowHint).route;
}

/** The hint dialog of the first start: the hint and one button that closes it; a tap outside does nothing. */
export function showCountryHint(context: BuildContext): void {
  const l = L.current;
  new ExitDialog(context, {
    hintContent: l.selectCountryForLocalService,
    hintContentColor: DARK,
    hintContentSize: fs(15),
    lConten: l.gotIt,
    lContenColor: DARK,
    lContenSize: fs(16),
    hasRButton: false,
    isFullScreenClosed: false,
  }).showZoomDialog();
}

class _CountrySwitchNwePageState extends PageWidgetState<CountrySwitchNwePage, CountrySwitchNwePageModel> {
  private removeBack: (() => void) | undefined;

  override initState(): void {
    super.initState();
    if (!this.widget.isShowCallBack) this.removeBack = this.context.route?.addWillPop(() => exitOnDoubleBack());
    if (this.model.isShowHint) {
      requestAnimationFrame(() => {
        if (!this.model.disposed) showCountryHint(this.context);
      });
    }
  }

  override dispose(): void {
    this.removeBack?.();
  }

  override buildAppBar(): ReactNode {
    return <NweAppBar model={this.model} isShowCallBack={this.widget.isShowCallBack} />;
  }

  buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState !== 'success') return null;
    return (
      <NweBody
        model={this.model}
        popToRoot={() => popToRoot(context)}
        pop={(result) => context.navigator.pop(result)}
      />
    );
  }
}

function NweAppBar({ model, isShowCallBack }: { model: CountrySwitchNwePageModel; isShowCallBack: boolean }) {
  useListenable(model);
  return (
    <KestAppBar
      titleBuilder={() => <CountryPageTitle />}
      titleColor={DARK}
      leadingColor={DARK}
      showBorder={model.scrolled}
      leading={isShowCallBack ? undefined : <span style={{ display: 'inline-block', width: 20, height: 20 }} />}
    />
  );
}

/** The height of a row: the rows above the sections by their tags, a country with its section header. */
function rowExtent(model: CountrySwitchNwePageModel, e: CountryInfoEntity): number {
  switch (e.tagIndex) {
    case CountryTags.systemCountry:
      return px(LOCATION_ROW_H);
    case CountryTags.selectCountry:
      return model.followsLocation ? 0 : px(SELECTED_ROW_H);
    case CountryTags.allRegions:
      return px(ALL_REGIONS_H);
    default:
      return (e.isShowSuspension && !isSpecialCountryTag(e.tagIndex) ? px(COUNTRY_HEADER_H) : 0) + px(COUNTRY_ROW_H);
  }
}

function NweBody({
  model,
  popToRoot,
  pop,
}: {
  model: CountrySwitchNwePageModel;
  popToRoot: () => void;
  pop: (result: true) => void;
}) {
  useListenable(model);
  const l = useL();
  const context = useBuildContext();
  const isRtl = LocaleProvider.instance.isReverse(context);
  const row = (e: CountryInfoEntity): ReactNode => {
    switch (e.tagIndex) {
      case CountryTags.systemCountry:
        return <LocationRow model={model} popToRoot={popToRoot} />;
      case CountryTags.selectCountry:
        return model.followsLocation ? null : <SelectedCountryRow entry={e} />;
      case CountryTags.allRegions:
        return (
          <div
            data-all-regions=""
            style={{
              height: px(ALL_REGIONS_H),
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${px(16)}px`,
              fontSize: fs(14),
              color: GREY,
            }}
          >
            {l.k859}
          </div>
        );
      default: {
        const selected = model.isSelected(e);
        const marked = selected && !model.followsLocation;
        return (
          <>
            {e.isShowSuspension ? sectionHeader(e.tagIndex, isRtl) : null}
            <CountryRow
              entry={e}
              selected={selected}
              isRtl={isRtl}
              endInset={px(BAR_W + 4)}
              check={marked}
              highlighted={marked && !model.isSelect}
              onTap={() =>
                model.isSelect
                  ? model.markCountryChoice({ infoEntity: e })
                  : void model.applyCountryChoice({ infoEntity: e }, popToRoot)
              }
            />
          </>
        );
      }
    }
  };
  return (
    <TapDismissKeyboard>
      <div
        data-country-switch-new={model.isSelect ? 'choose' : 'direct'}
        data-following={model.followsLocation}
        data-language={model.appLanguage ?? ''}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <CountrySearchField model={model} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <IndexList
            data={model.rows}
            controller={model.listController}
            isRtl={isRtl}
            listAttributes={{ 'data-country-list': String(model.countryList.length) }}
            extentOf={(e) => rowExtent(model, e)}
            onTagChanged={(tag) => model.onSusTagChanged(tag)}
            indexBar={{ letters: FIXED_INDEX_LETTERS, width: px(BAR_W) }}
            itemBuilder={row}
          />
        </div>
        {model.isSelect ? (
          <ConfirmBtn
            data-action="country-confirm"
            text={l.confirmLabel}
            state={model.confirmButtonState}
            onPressed={() => void model.confirmCountry(pop)}
            margin={EdgeInsets.all(px(16))}
            fontSize={16}
            borderRadius={px(6)}
            innerBorderRadius={px(6)}
            color="#E66112"
            borderColor="#CC3610"
          />
        ) : null}
      </div>
    </TapDismissKeyboard>
  );
}

function Flag({ src }: { src: string }) {
  return <img src={src} alt="" width={21} height={14} style={{ objectFit: 'cover', borderRadius: 2, flex: 'none' }} />;
}

/**
 * The location row: the label, then a spinner while the lookup runs, the located country with its radio mark
 * once found, nothing when the lookup failed. It starts the page's one lookup and takes a tap only while the country
 * does not follow the location and the lookup has not failed.
 */
function LocationRow({ model, popToRoot }: { model: CountrySwitchNwePageModel; popToRoot: () => void }) {
  const l = useL();
  useEffect(() => {
    void model.getNetworkLocation();
  }, [model]);
  const located = model.locatedCountry;
  const tappable = !model.followsLocation && model.locationState !== 'failed';
  return (
    <div
      data-location-row={model.locationState}
      role={tappable ? 'button' : undefined}
      onClick={tappable ? () => void model.followLocation(popToRoot) : undefined}
      style={{
        height: px(LOCATION_ROW_H),
        margin: `0 ${px(16)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        borderBottom: `${hairline()}px solid #F3F4F5`,
        boxSizing: 'border-box',
        cursor: tappable ? 'pointer' : undefined,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: fs(16), fontWeight: 600, color: DARK }}>
        {l.followPositioning}
      </span>
      {model.locationState === 'pending' ? (
        <span data-location-spinner="" style={{ display: 'inline-flex' }}>
          <Spinner size={20} stroke={2} color="#E66112" />
        </span>
      ) : located ? (
        <>
          <Flag src={located.flag} />
          <span
            data-located={located.twoCharCode}
            style={{ fontSize: fs(14), color: LIGHT_GREY, whiteSpace: 'nowrap' }}
          >
            {located.name}
          </span>
          <SettingRadio size={18} on={model.followsLocation} />
        </>
      ) : null}
    </div>
  );
}

/** The selected country: its heading, then flag, name, calling code and the radio mark on. Not tappable. */
function SelectedCountryRow({ entry }: { entry: CountryInfoEntity }) {
  const l = useL();
  return (
    <div
      data-selected-country={entry.twoCharCode}
      style={{
        height: px(SELECTED_ROW_H),
        background: '#F9F9F9',
        padding: `0 ${px(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: px(10),
        boxSizing: 'border-box',
      }}
    >
      <span style={{ fontSize: fs(14), color: GREY }}>{l.selectedCountryRegion}</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <Flag src={entry.flag} />
        <span style={{ fontSize: fs(14), fontWeight: 600, color: DARK, whiteSpace: 'nowrap' }}>{entry.name}</span>
        <span dir="ltr" style={{ fontSize: fs(14), color: LIGHT_GREY }}>
          {entry.code}
        </span>
        <span style={{ flex: 1 }} />
        <SettingRadio size={18} on />
      </div>
    </div>
  );
}
