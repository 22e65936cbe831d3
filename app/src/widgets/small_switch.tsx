// The phone-style on/off switch drawn smaller than its natural size (0.7 unless told), for the trailing edge of a
// settings row.
import { KestBoxShadow } from '@vess/framework/widgets/decoration/box_shadow';
import { Color, Offset } from '@vess/framework/widgets/decoration/geometry';
import { KestSwitch } from '@vess/framework/widgets/switch/kest_switch';

const SWITCH_SHADOWS = [
  new KestBoxShadow({ color: new Color(0x26000000), offset: new Offset(0, 3), blurRadius: 8 }),
  new KestBoxShadow({ color: new Color(0x0f000000), offset: new Offset(0, 3), blurRadius: 1 }),
];

/** `data-setting-switch` carries `name` and `data-on` the value, for tests. */
export function SmallSwitch({
  value,
  onChanged,
  name,
  scale = 0.7,
  activeColor,
  trackColor,
}: {
  value: boolean;
  onChanged: (v: boolean) => void;
  name: string;
  /** The share of the switch's natural size it is drawn at. */
  scale?: number;
  activeColor?: number;
  trackColor?: number;
}) {
  return (
    <span
      data-setting-switch={name}
      data-on={value}
      onClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => e.stopPropagation()}
      style={{ position: 'relative', display: 'inline-flex', width: 51 * scale, height: 31 * scale, flex: 'none' }}
    >
      <span
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          transform: `scale(${scale})`,
          transformOrigin: 'top left',
          display: 'inline-flex',
        }}
      >
        <KestSwitch
          value={value}
          onChanged={onChanged}
          activeColor={activeColor === undefined ? undefined : new Color(activeColor)}
          trackColor={trackColor === undefined ? undefined : new Color(trackColor)}
          thumbColor={new Color(0xffffffff)}
          trackWidth={51}
          trackHeight={31}
          thumbRadius={13.5}
          thumbExtension={7}
          thumbShadows={SWITCH_SHADOWS}
        />
      </span>
    </span>
  );
}
