/*
 * Checks what becomes of an outside address: `http` and `https` are handed to the browser's
 * `open`, and other input ends in a message on the HUD. Both the global `open` and the HUD are
 * replaced by mocks, so each case can show that one path ran and the other did not.
 */
import { L } from '@vess/localization';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExternalLinkHandler } from '../../../../src/pages/home/broker/broker_neighbours';

describe('the outside-link stand-in', () => {
  // The stubbed `open` is global and must not outlive its test.
  afterEach(() => vi.unstubAllGlobals());

  it('opens an http or https address in the browser and shows nothing', async () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    const hud = { show: vi.fn(async () => undefined) };
    await ExternalLinkHandler.handle({} as never, 1, 'https://social.fjell.example/a', 'EXD4601', { hud });
    await ExternalLinkHandler.handle({} as never, 1, 'http://code.fjell.example/b', 'EXD4601', {
      hud,
      directJumpExternalBrowser: true,
    });
    // Just the first argument is compared, so the window target and features may change freely.
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://social.fjell.example/a', 'http://code.fjell.example/b']);
    expect(hud.show).not.toHaveBeenCalled();
  });

  // `%j` prints the address as JSON, which keeps an empty one visible in the test's title.
  it.each(['', 'javascript:alert(1)', 'fjell-app://open'])('copies %j instead and says so on the HUD', async (url) => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    const hud = { show: vi.fn(async () => undefined) };
    await ExternalLinkHandler.handle({} as never, 1, url, 'EXD4601', { hud });
    expect(open).not.toHaveBeenCalled();
    expect(hud.show).toHaveBeenCalledWith({ text: L.current.textCopied });
  });
});
