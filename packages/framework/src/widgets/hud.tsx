// The page's HUD layer lives under hud/; this path stays for the page framework.
export { Hud } from './hud/hud';
export { defaultHudBuilder, type HudBuilder, HudConfig } from './hud/hud_config';
export { HudManager, hideHud, showHud } from './hud/hud_manager';
