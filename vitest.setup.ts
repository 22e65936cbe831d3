// Every unit test starts as the app does once start-up has run: the English texts current (a first start reads
// English until the launch page settles one) and the icon table here.
import { forgetHandOffs } from '@vess/framework/state/hand_off_once';
import { loadIconTable } from '@vess/framework/ui/vess_iconfont/icon_svg';
import { loadL } from '@vess/localization';
import { afterEach, vi } from 'vitest';

await Promise.all([loadL('en'), loadIconTable()]);

// A wait for a condition gives a loaded machine ten seconds by default, not one: it ends as soon as the condition
// holds, so only a failing test waits the whole time.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 10_000, ...options })) as typeof vi.waitFor;

// A hand-off to the phone (a browser, the dialler) made by one case is not the first tap of a double tap whose second
// the next case makes: every case starts with none held, however fast the machine runs them.
afterEach(() => {
  forgetHandOffs();
});
