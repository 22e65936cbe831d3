// The gender radio button of the registration's perfect-information page: a bordered box with the gender picture,
// the label and the chosen or not-chosen mark. A tap always calls back with the button's value (also when it is
// already chosen); the owner holds the chosen value.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import type { CSSProperties, ReactNode } from 'react';
import { LoginScreenAssets } from '../../../login_assets';

export interface NewRadioButtonPageProps {
  label: ReactNode;
  onChanged: (value: number) => void;
  /** 1 male, 0 female. */
  value: number;
  /** The value chosen now (-1: none). */
  groupValue: number;
  isReverse: boolean;
}

/** A radio item of the sex choices: tapped or keyed, it calls back with its value. */
export function SexRadio(p: {
  value: number;
  chosen: boolean;
  onChanged: (value: number) => void;
  style: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      role="radio"
      aria-checked={p.chosen}
      tabIndex={0}
      data-sex={p.value}
      data-chosen={p.chosen}
      onClick={() => p.onChanged(p.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') p.onChanged(p.value);
      }}
      style={p.style}
    >
      {p.children}
    </div>
  );
}

export function NewRadioButtonPage(p: NewRadioButtonPageProps) {
  const chosen = p.value === p.groupValue;
  return (
    <SexRadio
      value={p.value}
      chosen={chosen}
      onChanged={p.onChanged}
      style={{
        display: 'flex',
        alignItems: 'center',
        border: '1px solid #767676',
        borderRadius: 6,
        padding: `${px(5)}px 0`,
        [p.isReverse ? 'paddingRight' : 'paddingLeft']: px(28),
        cursor: 'pointer',
        direction: p.isReverse ? 'rtl' : 'ltr',
      }}
    >
      <img src={assetUrl(p.value !== 0 ? LoginScreenAssets.man : LoginScreenAssets.woman)} alt="" height={px(15)} />
      <div style={{ width: px(5) }} />
      <div style={{ flex: 1, fontSize: fs(14), color: '#3D3D3D' }}>{p.label}</div>
      <img
        data-mark={chosen ? 'selected' : 'unselect'}
        src={assetUrl(chosen ? LoginScreenAssets.sexSelected : LoginScreenAssets.sexUnselect)}
        alt=""
        height={px(15)}
      />
      <div style={{ width: px(10) }} />
    </SexRadio>
  );
}
