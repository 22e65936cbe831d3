// The older registration's phone row: the area (flag, area code, arrow; a tap opens the country picker) and the
// number (digits only, 11 under "0086", else 20), over one bottom line. It starts with the app's country and tells
// its owner every area it shows.
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { MyEditText } from '@vess/framework/widgets/input/my_edit_text';
import type { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { useL } from '@vess/localization';
import { useEffect, useState } from 'react';
import { openScreen } from '../../../routes/screens';
import { phoneFormatters } from './new_login_page_v2/widget/textfield/phone_input_field';

/**
 * Takes a phone number in two parts: the area, kept in this component's state, and the number,
 * kept in a controller the owner passes in. The area starts empty, is filled by an effect from the
 * app's country, and is replaced by a pick from the country screen. Both ways also call
 * onAreaChanged, so the owner can follow what is shown. The area's code in turn selects the
 * formatters of the number field.
 */
export interface PhoneEdittextProps {
  controller: TextEditingController;
  onAreaChanged: (flag: string, code: string) => void;
}

export function PhoneEdittext({ controller, onAreaChanged }: PhoneEdittextProps) {
  const l = useL();
  const context = useBuildContext();
  const country = useSelect(CountryProvider.instance, (p) => p.country);
  const [area, setArea] = useState<{ flag: string; code: string }>({ flag: '', code: '' });
  // Holds only the user's own pick, apart from the area shown. Before a first pick the country
  // screen is opened with undefined as its selection, even when the row already shows the app's
  // country.
  const [chosen, setChosen] = useState<CountryInfoEntity | undefined>(undefined);
  // Without an area of its own the row takes the app's country (empty when there is none) and says so.
  useEffect(() => {
    // An empty flag means no area yet. With no country at first, the owner is told two empty
    // strings; when a country with a flag arrives, the effect runs again and fills both values.
    // From then on it stops here, so a later change of the app's country leaves the row alone. The
    // dependencies name area.flag, not area, so storing a new object with an empty flag does not
    // set off a loop.
    if (area.flag !== '') return;
    const next = { flag: country?.flag ?? '', code: country?.code ?? '' };
    setArea(next);
    onAreaChanged(next.flag, next.code);
  }, [area.flag, country]);
  const pick = async () => {
    const c = await openScreen(context.navigator, 'CountrySwitchPage', { selected: chosen });
    // Any result that is not a CountryInfoEntity, such as undefined, leaves the area and the
    // owner's values as they were.
    if (!(c instanceof CountryInfoEntity)) return;
    setChosen(c);
    setArea({ flag: c.flag, code: c.code });
    // The owner must be told here, because the effect returns early once a flag is set and would
    // not report the pick.
    onAreaChanged(c.flag, c.code);
  };
  return (
    <div
      data-older-phone=""
      data-area={area.code}
      style={{ display: 'flex', alignItems: 'center', borderBottom: '1px solid #E6E6E6', minHeight: px(50) }}
    >
      <div
        role="button"
        tabIndex={0}
        data-action="older-area"
        onClick={() => void pick()}
        onKeyDown={(e) => {
          // A div with a button role gets no click from the browser on Enter, so the key is
          // handled here.
          if (e.key === 'Enter') void pick();
        }}
        style={{ display: 'flex', alignItems: 'center', gap: px(4), paddingInlineEnd: px(8), cursor: 'pointer' }}
      >
        {area.flag ? <img src={area.flag} alt="" width={24} height={18} style={{ objectFit: 'cover' }} /> : null}
        <span dir="ltr" style={{ fontFamily: fontStack('packages/kest_flu/Din-Medium'), fontSize: fs(16) }}>
          {area.code}
        </span>
        <VessIconFont name={IconNames.arrow_down} size={12} color={0xff3d3d3d} />
      </div>
      <div data-field="older-phone" style={{ flex: 1 }}>
        <MyEditText
          controller={controller}
          hintText={l.enterPhoneNumber}
          keyboardType="phone"
          inputFormatters={phoneFormatters(area.code)}
          isShowBorder={false}
          maxLines={1}
        />
      </div>
    </div>
  );
}
