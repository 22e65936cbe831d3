// Keeps the bottom choosers a test opens instead of showing them.
import { DialogSelectHeadPortrait } from '@vess/framework/widgets/dialog/dialog_select_head_portrait';
import { vi } from 'vitest';

/** From now on (until the mocks are restored) every chooser shown lands in the returned list. */
export function captureChoosers(): DialogSelectHeadPortrait[] {
  const shown: DialogSelectHeadPortrait[] = [];
  vi.spyOn(DialogSelectHeadPortrait.prototype, 'showDialog').mockImplementation(function (
    this: DialogSelectHeadPortrait,
  ) {
    shown.push(this);
  });
  return shown;
}
