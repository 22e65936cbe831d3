// An icon action of an app bar (share and the like): a tap target 40 wide and 44 high with the icon centred.
import { type IconColor, type IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';

export interface IconFontBarActionProps {
  icon: IconNames;
  size: number;
  color?: IconColor;
  onTap?: () => void;
}

export function IconFontBarAction({ icon, size, color, onTap }: IconFontBarActionProps) {
  return (
    <div
      role="button"
      data-bar-action={icon}
      tabIndex={0}
      onClick={onTap}
      style={{
        width: 40,
        height: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      <VessIconFont name={icon} size={size} color={color} />
    </div>
  );
}
