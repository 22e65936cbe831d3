// The labels of the trading settings' choosers. A value that is no member (a code stored by a later version, say)
// reads "--" rather than failing the page that shows it.
import { L } from '@vess/localization';
import { LayoutMode } from '../../enum/layout_mode';
import { UpDownColorType } from '../../enum/up_down_color_type';

export function layoutModeLabel(mode: LayoutMode | number | null | undefined, l: L = L.current): string {
  const member = mode instanceof LayoutMode ? mode : LayoutMode.from(mode);
  if (member === LayoutMode.grid) return l.gridMode;
  if (member === LayoutMode.list) return l.listMode;
  return '--';
}

export function upDownColorTypeLabel(type: UpDownColorType | number | null | undefined, l: L = L.current): string {
  const member = type instanceof UpDownColorType ? type : UpDownColorType.from(type);
  if (member === UpDownColorType.greenUp) return l.greenUpRedDown;
  if (member === UpDownColorType.redUp) return l.k771;
  return '--';
}
