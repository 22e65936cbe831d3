// Copying a shown value in the records pages: the text goes to the clipboard, and once it is there the HUD says it
// was copied; a failing clipboard says nothing.
import { Clipboard } from '@capacitor/clipboard';
import type { HudController } from '@vess/framework/state/hud_controller';

/** The clipboard the records pages write to (tests put their own). */
export const recordsClipboard = {
  copy: (text: string): Promise<void> => Clipboard.write({ string: text }),
};

export async function copyWithHint(hud: HudController, text: string, copiedText: string): Promise<void> {
  try {
    await recordsClipboard.copy(text);
  } catch {
    return;
  }
  void hud.show({ text: copiedText, delay: 1500 });
}
