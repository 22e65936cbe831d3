// The country picker over the framework's built-in country list of the current language: a tap chooses the
// country (with `isSelect` it becomes the app's country) and closes the picker with it; leaving without a tap gives
// none. The settings' work gives it its index and search; the first start needs it as it is.
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { countryRecords } from '@vess/framework/providers/country_lists';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { useL } from '@vess/localization';

export interface CountrySwitchOptions {
  /** The chosen country becomes the app's country. */
  isSelect?: boolean;
  /** Whether the bar offers a back button. */
  isShowCallBack?: boolean;
  /** Whether a hint above the list asks for the country. */
  isShowHint?: boolean;
}

function CountrySwitchNweView({ options }: { options: CountrySwitchOptions }) {
  const l = useL();
  const context = useBuildContext();
  const records = countryRecords(LocaleProvider.instance.localeCode);
  const current = CountryProvider.instance.country?.twoCharCode;
  const choose = (record: (typeof records)[number]) => {
    const entity = CountryInfoEntity.fromMap(record);
    if (options.isSelect) void CountryProvider.instance.setCountry(entity);
    context.navigator.pop(entity);
  };
  return (
    <KestScaffold
      appBar={
        <KestAppBar
          title={`${l.k204}${titleWithTypeSuffix(context)}`}
          leading={options.isShowCallBack === false ? <span /> : undefined}
          onPop={() => context.navigator.pop()}
        />
      }
      body={
        <div data-country-picker="" style={{ height: '100%', overflowY: 'auto' }}>
          {options.isShowHint && (
            <div style={{ padding: `${px(10)}px ${px(16)}px`, fontSize: fs(13), color: '#7A7A7A' }}>
              {l.selectCountry}
            </div>
          )}
          {records.map((r) => (
            <div
              key={r.twoCharCode}
              data-country={r.twoCharCode}
              data-current={r.twoCharCode === current}
              onClick={() => choose(r)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: px(12),
                padding: `${px(12)}px ${px(16)}px`,
                borderBottom: '0.5px solid #F5F5F5',
                fontSize: fs(15),
                color: '#3D3D3D',
              }}
            >
              <img src={r.flag} alt="" width={px(24)} height={px(18)} style={{ objectFit: 'cover' }} />
              <span style={{ flex: 1 }}>{r.name}</span>
              <span style={{ color: '#A3A3A3', fontSize: fs(13) }}>+{r.code.replace(/^0+/, '')}</span>
            </div>
          ))}
        </div>
      }
    />
  );
}

/** Opens the picker; completes with the chosen country, or none when it was left without a choice. */
function startPage(
  context: Pick<BuildContext, 'navigator'>,
  options: CountrySwitchOptions = {},
): Promise<CountryInfoEntity | undefined> {
  const route = new Route<CountryInfoEntity>({
    name: 'CountrySwitchNwePage',
    kind: 'push',
    builder: () => <CountrySwitchNweView options={options} />,
  });
  return context.navigator.push(route).then((r) => (r instanceof CountryInfoEntity ? r : undefined));
}

export const CountrySwitchNwePage = { startPage };
