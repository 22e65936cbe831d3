// Which addresses the app hands to the browser outside it, and in what form.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { isWebPageUrl, openOutsideWebPage } from '../../src/util/outside_url';

describe('outside web pages', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['https://www.example.com', 'https://www.example.com'],
    ['  https://www.example.com/a?b=1#top  ', 'https://www.example.com/a?b=1#top'],
    ['HTTP://Example.com/path', 'HTTP://Example.com/path'],
    ['www.example.com', undefined],
    ['example.com/path', undefined],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(document.cookie)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/hosts', undefined],
    ['https://', undefined],
    ['', undefined],
  ])('%j is opened as %j', async (url, opened) => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    expect(isWebPageUrl(url)).toBe(opened !== undefined);
    expect(await openOutsideWebPage(url)).toBe(opened !== undefined);
    if (opened === undefined) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
  });
});
