/*
 * Renders the icon component to a markup string, which needs no DOM, and checks its box, the SVG
 * inside it and its mirroring. The text direction reaches the icon through the surrounding
 * EnvironmentProvider and not as a prop, so the helper sets it there.
 */
import { EnvironmentProvider } from '@vess/framework/toolkit/build_context';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { composeIconSvg } from '@vess/framework/ui/vess_iconfont/icon_svg';
import { VessIconFont, type VessIconFontProps } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';

const render = (props: VessIconFontProps, direction: 'ltr' | 'rtl' = 'ltr') =>
  renderToStaticMarkup(
    <EnvironmentProvider value={{ locale: direction === 'rtl' ? 'ar' : 'en', direction }}>
      <VessIconFont {...props} />
    </EnvironmentProvider>,
  );

describe('VessIconFont', () => {
  it('draws the composed SVG text in a box of the given size', () => {
    const html = render({ name: IconNames.delete1, size: 18, colors: [0xffcccccc, 0xffffffff] });
    expect(html).toContain('width:18px;height:18px');
    expect(html).toContain('overflow:hidden');
    const svg = composeIconSvg(IconNames.delete1, undefined, [0xffcccccc, 0xffffffff])!;
    // The markup has to hold the composed text unchanged apart from the width and height added to
    // the opening tag, which make the drawing fill the box.
    expect(html).toContain(svg.replace('<svg ', '<svg width="100%" height="100%" '));
  });

  it.each([
    ['no name', undefined],
    ['an unknown name', 'no_such_icon' as IconNames],
  ])('is an empty 0 by 0 box for %s', (_, name) => {
    // A size of 24 is asked for, so the 0 by 0 box shows that the size is dropped when there is
    // nothing to draw.
    const html = render({ name, size: 24 });
    expect(html).not.toContain('<svg');
    expect(html).toContain('width:0;height:0');
  });

  // Mirroring needs both the flag and right-to-left text; either one alone leaves the icon as
  // drawn.
  it.each([
    [true, 'rtl', true],
    [true, 'ltr', false],
    [false, 'rtl', false],
  ] as const)('matchTextDirection %s in %s text mirrors: %s', (match, direction, mirrored) => {
    const html = render({ name: IconNames.navbar_back, size: 24, matchTextDirection: match }, direction);
    expect(html.includes('scaleX(-1)')).toBe(mirrored);
  });
});
