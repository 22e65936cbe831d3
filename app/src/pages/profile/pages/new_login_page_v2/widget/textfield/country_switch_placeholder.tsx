// The country picker of the phone fields until the settings' own picker comes: ten countries of the built-in list
// in the current language, the preselected one marked. A tap closes the picker with a new record of that country;
// leaving it gives none.
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { countryRecords } from '@vess/framework/providers/country_lists';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { useL } from '@vess/localization';

/** The countries offered, by their two-letter codes. */
export const PLACEHOLDER_COUNTRIES = ['CN', 'US', 'UK', 'JP', 'KR', 'DE', 'FR', 'SA', 'IN', 'SG'] as const;

/**
 * Walks the offered codes rather than the full list, so the result keeps the order of
 * `PLACEHOLDER_COUNTRIES`. A code without a record in the list is dropped, not shown as an empty
 * row, so the result may be shorter than the offer.
 */
export function placeholderCountries(language: string | undefined): CountryInfoEntity[] {
  const all = countryRecords(language);
  return PLACEHOLDER_COUNTRIES.flatMap((c) => {
    const r = all.find((x) => x.twoCharCode === c);
    return r ? [CountryInfoEntity.fromMap(r)] : [];
  });
}

/**
 * Both ways out pop the same route: a row passes its country as the result, the app bar's back
 * passes nothing. The current row is found by comparing `code`, not object identity, since the
 * records here are built separately from `selected`. Without a selection there is no code to
 * match.
 */
function CountrySwitchView({ selected }: { selected?: CountryInfoEntity }) {
  const l = useL();
  const context = useBuildContext();
  // Built again on each render, so the names follow the locale in force at that moment.
  const countries = placeholderCountries(LocaleProvider.instance.localeCode);
  return (
    <KestScaffold
      appBar={<KestAppBar title={l.selectCountry} onPop={() => context.navigator.pop()} />}
      body={
        <div data-country-picker="" style={{ height: '100%', overflowY: 'auto' }}>
          {countries.map((c) => (
            <div
              key={c.twoCharCode}
              data-country={c.twoCharCode}
              data-current={c.code === selected?.code}
              onClick={() => context.navigator.pop(c)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: px(12),
                padding: `${px(12)}px ${px(16)}px`,
                borderBottom: '0.5px solid #F5F5F5',
                fontSize: fs(15),
                color: c.code === selected?.code ? '#E66112' : '#3D3D3D',
              }}
            >
              <img src={c.flag} alt="" width={px(24)} height={px(18)} style={{ objectFit: 'cover' }} />
              <span style={{ flex: 1 }}>{c.name}</span>
              <span dir="ltr" style={{ color: '#A3A3A3', fontSize: fs(13) }}>
                {c.code}
              </span>
            </div>
          ))}
        </div>
      }
    />
  );
}

/**
 * The route's result type is the country popped by a row. `PhoneInputField` opens this page by its
 * route name and tests the result with `instanceof`, so a row must pop a real `CountryInfoEntity`;
 * a plain object would be ignored as if nothing had been chosen.
 */
export function countrySwitchRoute({ selected }: { selected?: CountryInfoEntity }): Route {
  return new Route<CountryInfoEntity>({
    name: 'CountrySwitchPage',
    kind: 'push',
    builder: () => <CountrySwitchView selected={selected} />,
  });
}
