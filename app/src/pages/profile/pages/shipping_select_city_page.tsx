// The region chooser of a mainland shipping address: province, city and county, one level per page, each an
// alphabet-indexed list (letter headers 40 high, rows 50 high, an index of the letters present with "#" last). A
// county hands the choice to the caller and closes exactly the chooser's three levels.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { IndexList } from '@vess/framework/widgets/index_list/index_list';
import { tagsPresent } from '@vess/framework/widgets/index_list/index_list_rules';
import { useL } from '@vess/localization';
import type { CityInfo } from '../../../http/entities/regist_login/city_info_entity';
import { openScreen } from '../../../routes/screens';
import {
  REGION_HEADER_H,
  REGION_ROW_H,
  type ShippingSelectCityArgs,
  ShippingSelectCityPageModel,
  ShippingSelectCityState,
} from './shipping_select_city_page_model';

const DARK = '#3D3D3D';
const GOLD = '#C79A5B';

/**
 * One class serves all three levels: args.level decides which rows are loaded and what a tap does,
 * so the chooser is up to three of these pages stacked on the navigator.
 */
export class ShippingSelectCityPage extends PageWidget<ShippingSelectCityPageModel> {
  static override readonly routeName = 'ShippingSelectCityPage';

  /**
   * The default builds a new model for each page, so a level opened on top cannot overwrite the
   * rows of the one beneath it. The model goes into the inherited field, which is possible only
   * after super() has run.
   */
  constructor(
    readonly args: ShippingSelectCityArgs,
    model = new ShippingSelectCityPageModel(),
  ) {
    super();
    this.model = model;
  }

  createState(): ShippingSelectCityPageState {
    return new ShippingSelectCityPageState();
  }
}

/** The route of one level (the route table's entry). */
export function shippingSelectCityRoute(args: ShippingSelectCityArgs): Route {
  return new ShippingSelectCityPage(args).route;
}

/** Opens a level of the chooser: the address editor opens the province level. */
export function openShippingSelectCityPage(
  context: BuildContext,
  onSelected: ShippingSelectCityArgs['onSelected'],
  level: ShippingSelectCityState,
  country: CityInfo,
  parentName: string,
  parentCode: string,
  {
    cities,
    city,
    cityCode,
    counties,
    below,
  }: Pick<ShippingSelectCityArgs, 'cities' | 'city' | 'cityCode' | 'counties' | 'below'> & { county?: string } = {},
): Promise<unknown> {
  // The levels differ only in which optional values are set: a province needs none, a city level
  // brings cities and below, a county level brings city, cityCode, counties and below. The choice
  // comes back through onSelected, not through the returned promise, which is why tap discards it.
  return openScreen(context.navigator, 'ShippingSelectCityPage', {
    onSelected,
    level,
    country,
    parentName,
    parentCode,
    cities,
    city,
    cityCode,
    counties,
    below,
  });
}

/**
 * Loads the rows once when the page starts and turns a tapped row into either the next level or
 * the final choice. It keeps no choice of its own; what was picked so far travels in the args.
 */
class ShippingSelectCityPageState extends PageWidgetState<ShippingSelectCityPage, ShippingSelectCityPageModel> {
  override initState(): void {
    super.initState();
    const a = this.page.args;
    // Cities and counties are tagged and set before this call returns, as that path of the model
    // awaits nothing. Provinces arrive later, after the file is read, and the model then notifies
    // its listeners; RegionBody listens for that.
    void this.model.loadJson({ state: a.level, cities: a.cities, counties: a.counties });
  }

  override buildAppBar() {
    return <RegionAppBar />;
  }

  buildContent(context: BuildContext, viewState: ViewState) {
    if (viewState !== 'success') return null;
    return <RegionBody model={this.model} onTap={(row) => this.tap(context, row)} level={this.page.args.level} />;
  }

  /**
   * Choosing goes down one level per tap. With province P, city C and county D, the city level
   * gets parentName P, the county level gets parentName P and city C, and the tap on D reports P,
   * C and D with their codes.
   */
  private tap(context: BuildContext, row: CityInfo): void {
    const a = this.page.args;
    const here = context.route;
    // A new array each time, so the list held by the page beneath stays as it was. It grows from
    // [] to [province] to [province, city]; without a route for this page nothing is added.
    const below = here ? [...(a.below ?? []), here] : [...(a.below ?? [])];
    switch (a.level) {
      case ShippingSelectCityState.province:
        // The row's name and code become the parent values here. A row without a province entity
        // sends null cities, which the model turns into an empty list.
        void openShippingSelectCityPage(
          context,
          a.onSelected,
          ShippingSelectCityState.city,
          a.country,
          row.name,
          row.code,
          {
            cities: row.province?.cities ?? null,
            below,
          },
        );
        return;
      case ShippingSelectCityState.city:
        // The parent values are passed on unchanged, since they still mean the province; the
        // tapped city goes into city and cityCode instead.
        void openShippingSelectCityPage(
          context,
          a.onSelected,
          ShippingSelectCityState.county,
          a.country,
          a.parentName,
          a.parentCode,
          { city: row.name, cityCode: row.code, counties: row.city?.counties ?? null, below },
        );
        return;
      case ShippingSelectCityState.county: {
        // The caller is told before any route closes. parentName is the province at this depth,
        // and an absent city name or code is reported as an empty string.
        a.onSelected?.(a.country, {
          province: a.parentName,
          provinceCode: a.parentCode,
          city: a.city ?? '',
          cityCode: a.cityCode ?? '',
          county: row.name,
          countyCode: row.code,
        });
        // Exactly the chooser's levels close: this one and the two it was opened from.
        for (const r of a.below ?? []) context.navigator.removeRoute(r);
        // The two lower routes are already gone, so this pop closes the county page and uncovers
        // the page that opened the chooser.
        context.navigator.pop();
        return;
      }
    }
  }
}

function RegionAppBar() {
  const l = useL();
  const context = useBuildContext();
  return (
    <KestAppBar
      title={`${l.shippingChooseRegion}${titleWithTypeSuffix(context)}`}
      titleColor={DARK}
      leadingColor={DARK}
    />
  );
}

function RegionBody({
  model,
  level,
  onTap,
}: {
  model: ShippingSelectCityPageModel;
  level: ShippingSelectCityState;
  onTap: (row: CityInfo) => void;
}) {
  // Redraws the list when the model notifies, which the province level depends on because its rows
  // can arrive after the first build.
  useListenable(model);
  const context = useBuildContext();
  const isRtl = LocaleProvider.instance.isReverse(context);
  // A level of one row is left untagged, so its empty tag is dropped here. With no letters
  // remaining, the index bar is not shown at all.
  const letters = tagsPresent(model.items).filter((t) => t !== '');
  // The extent given to IndexList has to equal what itemBuilder draws: 40 + 50 = 90 for a row that
  // starts a letter, 50 for the others. Changing a height in only one place would make scrolling
  // to a letter miss. The loaded attribute is true at once for cities and counties, as the model
  // sets its flag only for provinces.
  return (
    <div
      data-region-level={level}
      data-region-loaded={level !== ShippingSelectCityState.province || model.loaded}
      data-region-rows={model.items.length}
      style={{ position: 'relative', height: '100%' }}
    >
      <IndexList
        data={[...model.topItems, ...model.items]}
        isRtl={isRtl}
        extentOf={(e) => (e.isShowSuspension ? REGION_HEADER_H + REGION_ROW_H : REGION_ROW_H)}
        indexBar={letters.length > 0 ? { letters, width: px(30) } : undefined}
        itemBuilder={(e) => (
          <>
            {e.isShowSuspension ? <RegionHeader tag={e.tagIndex} isRtl={isRtl} /> : null}
            <div
              role="button"
              tabIndex={0}
              data-region-row={e.code}
              data-region-name={e.name}
              dir={isRtl ? 'rtl' : 'ltr'}
              onClick={() => onTap(e)}
              style={{
                height: REGION_ROW_H,
                display: 'flex',
                alignItems: 'center',
                paddingInlineStart: 12,
                paddingInlineEnd: px(36),
                boxSizing: 'border-box',
                cursor: 'pointer',
              }}
            >
              <span style={{ width: 6, height: 6, borderRadius: 3, background: GOLD, flex: 'none' }} />
              <span
                style={{
                  marginInlineStart: 8,
                  fontSize: fs(15),
                  color: DARK,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {e.name}
              </span>
            </div>
          </>
        )}
      />
    </div>
  );
}

/** A letter header: a light grey band 40 high, the tag 15 in ("A" for a level of one row, which has none). */
function RegionHeader({ tag, isRtl }: { tag: string; isRtl: boolean }) {
  // The attribute keeps the raw tag while the text falls back to "A", so a lone row has an empty
  // attribute under a visible "A". The fixed height with border-box keeps the band at the 40 that
  // the list counts for it.
  return (
    <div
      data-region-header={tag}
      dir={isRtl ? 'rtl' : 'ltr'}
      style={{
        height: REGION_HEADER_H,
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: 15,
        boxSizing: 'border-box',
        background: '#F3F4F5',
        fontSize: fs(14),
        color: DARK,
      }}
    >
      {tag === '★' ? '热门城市' : tag || 'A'}
    </div>
  );
}
