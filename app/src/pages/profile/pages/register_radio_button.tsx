// The sex choice of the register editor: the item's icon (its chosen form while chosen) and a label that takes its colour while chosen. The Me tab's
// radio item replaces it once the Me tab is built.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { type IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { SexRadio } from './new_login_page_v2/widget/new_radio_button';

export interface RadioButtonPageProps {
  value: number;
  groupValue: number;
  label: string;
  chosenColor: string;
  icon: IconNames;
  chosenIcon: IconNames;
  onChanged: (value: number) => void;
}

export function RadioButtonPage(p: RadioButtonPageProps) {
  const chosen = p.value === p.groupValue;
  return (
    <SexRadio
      value={p.value}
      chosen={chosen}
      onChanged={p.onChanged}
      style={{ display: 'flex', alignItems: 'center', gap: px(6), cursor: 'pointer' }}
    >
      <VessIconFont name={chosen ? p.chosenIcon : p.icon} size={px(18)} />
      <span style={{ fontSize: fs(14), color: chosen ? p.chosenColor : '#3D3D3D' }}>{p.label}</span>
    </SexRadio>
  );
}
