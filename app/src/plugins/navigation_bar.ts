// The Android navigation bar's look, set once at start-up: opaque black with light buttons. iOS has no navigation
// bar and a browser's bars are its own, so there it does nothing.
import { Capacitor } from '@capacitor/core';
import type { NavigationBarPlugin } from '@capgo/capacitor-navigation-bar';

export interface NavigationBarLook {
  /** "#RRGGBB". */
  color: string;
  /** Dark buttons, for a light bar; light ones otherwise. */
  darkButtons: boolean;
}

export const APP_NAVIGATION_BAR: NavigationBarLook = { color: '#000000', darkButtons: false };

type NavigationBarColor = Pick<NavigationBarPlugin, 'setNavigationBarColor'>;

const loadPlugin = (): Promise<NavigationBarColor> =>
  import('@capgo/capacitor-navigation-bar').then((m) => m.NavigationBar);

export async function setNavigationBar(
  look: NavigationBarLook = APP_NAVIGATION_BAR,
  platform: string = Capacitor.getPlatform(),
  plugin: () => Promise<NavigationBarColor> = loadPlugin,
): Promise<void> {
  if (platform !== 'android') return;
  await (await plugin()).setNavigationBarColor({ color: look.color, darkButtons: look.darkButtons });
}
