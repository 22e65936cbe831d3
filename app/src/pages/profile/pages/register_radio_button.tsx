// One choice of a radio group: on a white box, a tappable row of the choice's icon (its chosen form while the group's
// value is this one's), drawn at 35 in its own colours, a gap of 12 and the label view. A tap hands the choice's value
// back; the caller rebuilds the row with the new group value (the view keeps no state of its own).
import { px } from '@vess/framework/toolkit/screen_adapt';
import { type IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import type { ReactNode } from 'react';
import { SexRadio } from './new_login_page_v2/widget/new_radio_button';

export interface RadioButtonPageProps {
  text: ReactNode;
  onChanged: (value: number) => void;
  value: number;
  groupValue: number;
  selectedIcon: IconNames;
  unselectedIcon: IconNames;
}

export function RadioButtonPage(p: RadioButtonPageProps) {
  const chosen = p.value === p.groupValue;
  return (
    <div style={{ background: '#fff' }}>
      <SexRadio
        value={p.value}
        chosen={chosen}
        onChanged={p.onChanged}
        style={{ display: 'flex', alignItems: 'center', gap: px(12), cursor: 'pointer' }}
      >
        <VessIconFont name={chosen ? p.selectedIcon : p.unselectedIcon} size={px(35)} />
        {p.text}
      </SexRadio>
    </div>
  );
}
