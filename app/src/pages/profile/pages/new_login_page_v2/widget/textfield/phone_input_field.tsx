// The phone number field of the login screens: the country's flag and area code in front (a tap changes the
// country), digits only (11 for mainland China, whether its code is written "0086", "86" or "+86"; else 20), and a
// delete button behind while there is text. A logged-in user starts with the own area code and flag, as the user
// record keeps it (without leading zeros), anyone else with the app's country.

import { fontStack } from '@vess/framework/fonts/number_fonts';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs } from '@vess/framework/toolkit/screen_adapt';
import { isChinaCallingCode } from '@vess/framework/utils/calling_code';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import {
  DiallingCodePrefixFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@vess/framework/widgets/input/input_formatters';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { useL } from '@vess/localization';
import { useEffect, useState } from 'react';
import { UserProvider } from '../../../../../../provider/user_provider';
import { openScreen } from '../../../../../../routes/screens';
import { LoginScreenAssets } from '../../../../login_assets';
import { InputFieldContainer } from './input_field_container';

export const chinaAreaCode = '0086';

/** The phone field's input rules for an area code (a pasted number loses that code written in front). */
export function phoneFormatters(areaCode: string | undefined): TextInputFormatter[] {
  return [
    new DiallingCodePrefixFormatter(areaCode),
    FilteringTextInputFormatter.allow(/[0-9]/),
    new LengthLimitingTextInputFormatter(isChinaCallingCode(areaCode) ? 11 : 20),
  ];
}

/** The country the field starts with: the logged-in user's area when the record has one, else the app's country. */
export function initialPhoneCountry(context: Parameters<typeof checkLogin>[0]): CountryInfoEntity {
  const user = UserProvider.instance.info;
  if (checkLogin(context, { isShowLoginDialog: false }) && (user?.areaCode ?? '') !== '') {
    const c = new CountryInfoEntity();
    c.code = user?.areaCode ?? '';
    c.flag = user?.areaFlag ?? '';
    return c;
  }
  return CountryProvider.instance.country ?? new CountryInfoEntity();
}

export interface PhoneInputFieldProps {
  height: number;
  enabled?: boolean;
  onCountryChanged: (country: CountryInfoEntity) => void;
  onChanged: (text: string) => void;
  hintText?: string;
}

export function PhoneInputField(p: PhoneInputFieldProps) {
  const l = useL();
  const context = useBuildContext();
  const controller = useDisposable(() => new TextEditingController());
  const [country, setCountry] = useState<CountryInfoEntity>(() => initialPhoneCountry(context));
  const reverse = LocaleProvider.instance.isReverse(context);
  const language = l.languageCode;
  // On every change of what the field depends on (first build, language): the starting country again.
  useEffect(() => {
    const c = initialPhoneCountry(context);
    setCountry(c);
    p.onCountryChanged(c);
  }, [language]);
  const enabled = p.enabled !== false;
  const hint = p.hintText ?? l.enterPhoneNumber;
  const pick = async () => {
    const chosen = await openScreen(context.navigator, 'CountrySwitchPage', { selected: country });
    if (!(chosen instanceof CountryInfoEntity) || chosen === country) return;
    p.onCountryChanged(chosen);
    setCountry(chosen);
  };
  const flag = country.flag ? (
    <img src={country.flag} alt="" width={24} height={18} style={{ objectFit: 'cover', borderRadius: 2 }} />
  ) : null;
  const code = (
    <span
      data-area-code=""
      dir="ltr"
      style={{
        fontFamily: fontStack('packages/kest_flu/Din-Medium'),
        fontWeight: 500,
        fontSize: fs(18),
        color: '#1A1A1A',
        whiteSpace: 'nowrap',
      }}
    >
      {country.code}
    </span>
  );
  const prefix = (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, direction: reverse ? 'rtl' : 'ltr' }}>
      {flag}
      {code}
      <img src={assetUrl(LoginScreenAssets.downArrowThin)} alt="" width={12} height={12} />
    </span>
  );
  return (
    <div data-phone-field="" data-area={country.code} style={{ width: '100%' }}>
      <InputFieldContainer
        controller={controller}
        hintText={hint}
        labelText={hint}
        keyboardType="phone"
        autofocus
        obscureText={false}
        enabled={enabled}
        height={p.height}
        inputFormatters={phoneFormatters(country.code)}
        prefix={prefix}
        onPrefixTap={() => void pick()}
        suffix={<img src={assetUrl(LoginScreenAssets.phoneDelete)} alt="" width={20} height={20} />}
        suffixBuilder={(suffix, _raised, hasText) => (hasText ? suffix : null)}
        onSuffixTap={() => {
          controller.text = '';
        }}
        onChanged={p.onChanged}
        testId="phone-input"
      />
    </div>
  );
}
