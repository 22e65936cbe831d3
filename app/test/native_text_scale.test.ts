// The phone's text size does not reach the app's text: the screens give every text its size. Android's web view
// scales every text by the phone's font scale unless the app holds its text zoom at 100%; the page turns off the
// browsers' own text-size adjustment and pinch zoom.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

describe('the text scale in the native projects', () => {
  it("Android: the main activity holds the web view's text zoom at 100% when it loads the app", () => {
    const activity = readFileSync(
      new URL('../android/app/src/main/java/com/vess/app/MainActivity.java', import.meta.url),
      'utf8',
    );
    const load = /protected void load\(\) \{([\s\S]*?)\n {4}\}/.exec(activity)?.[1] ?? '';
    expect(load).toContain('super.load();');
    expect(load).toMatch(/\.getWebView\(\)\.getSettings\(\)/);
    expect(load).toMatch(/setTextZoom\(TEXT_ZOOM_PERCENT\)/);
    expect(activity).toMatch(/TEXT_ZOOM_PERCENT = 100;/);
    // Its minimum font sizes at the least, so a text is drawn at the size it was given or fitted to.
    expect(load).toMatch(/setMinimumFontSize\(MINIMUM_FONT_SIZE\)/);
    expect(load).toMatch(/setMinimumLogicalFontSize\(MINIMUM_FONT_SIZE\)/);
    expect(activity).toMatch(/MINIMUM_FONT_SIZE = 1;/);
    // The font-scale change is left to make the activity anew (the new web view is held at 100% again).
    const manifest = readFileSync(new URL('../android/app/src/main/AndroidManifest.xml', import.meta.url), 'utf8');
    expect(/android:configChanges="([^"]*)"/.exec(manifest)?.[1].split('|')).not.toContain('fontScale');
  });

  it('the page: no phone text-size adjustment, no pinch zoom', () => {
    const page = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
    expect(page).toMatch(/html \{[^}]*-webkit-text-size-adjust: 100%;[^}]*text-size-adjust: 100%;/);
    expect(page).toMatch(/<meta name="viewport" content="[^"]*user-scalable=no/);
  });
});
