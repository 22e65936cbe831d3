// The one global HUD above every route, for code with no page at hand.
import type { HudController as HudControllerType } from '../../state/hud_controller';
import { HudController } from '../../state/hud_controller';
import { overlay as appOverlay, type OverlayEntry, type OverlayHost } from '../../toolkit/overlay';
import { Hud } from './hud';

const MESSAGE_MS = 1500;

export class HudManager {
  private static instance: HudManager | undefined;

  static get shared(): HudManager {
    HudManager.instance ??= new HudManager();
    return HudManager.instance;
  }

  /** The overlay that receives the global HUD; the app's one overlay unless a test gives another. */
  overlay: OverlayHost = appOverlay;
  overlayEntry: OverlayEntry | undefined;
  controller: HudControllerType | undefined;
  /** Bumped by every show and removal, so a delayed removal can tell that a newer HUD came up. */
  generation = 0;
}

/**
 * Shows the global HUD: loading until `hideHud`, or a message that removes itself after 1500 ms. A HUD that is
 * already up is replaced, so a loading HUD followed by an error message shows the message.
 */
export async function showHud(opts: { text?: string } = {}): Promise<void> {
  const m = HudManager.shared;
  if (m.overlayEntry) hideHud();
  const controller = new HudController();
  m.controller = controller;
  const entry = m.overlay.insert(() => <Hud controller={controller} />);
  m.overlayEntry = entry;
  const generation = ++m.generation;
  void controller.show({ text: opts.text, delay: MESSAGE_MS });
  if (opts.text) {
    setTimeout(() => {
      if (m.generation === generation) hideHud();
    }, MESSAGE_MS);
  }
}

/** Removes the global HUD at once, without a fade. */
export function hideHud(): void {
  const m = HudManager.shared;
  m.overlayEntry?.remove();
  m.overlayEntry = undefined;
  m.controller = undefined;
  m.generation++;
}
