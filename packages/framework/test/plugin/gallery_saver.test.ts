// The app's gallery saver: the permission first (the settings on a refusal, nothing saved), then the media plugin on
// a phone (the app's album on Android) or a download in the browser.
import { describe, expect, it } from 'vitest';
import { GALLERY_ALBUM, type GalleryPlatform, GallerySaver } from '../../src/plugin/gallery/gallery_saver';

/**
 * Builds a fake platform that writes each step to one log, so a test can compare the whole
 * sequence. `granted` is the answer to every permission request.
 */
function platform(name: string, granted = true) {
  const log: string[] = [];
  const p: GalleryPlatform = {
    platform: () => name,
    permissions: {
      request: async (permission) => {
        log.push(`ask ${permission}`);
        return granted;
      },
      openAppSettings: async () => void log.push('settings'),
    },
    readFile: async () => 'iVBORw0K',
    writeCacheFile: async (file) => {
      log.push(`write ${file}`);
      return `file:///cache/${file}`;
    },
    deleteCacheFile: async (file) => void log.push(`delete ${file}`),
    // The album is written only when one is passed, so an entry without "in" proves that the saver
    // gave none, as on iOS.
    savePhoto: async (path, album) => void log.push(`save ${path}${album ? ` in ${album}` : ''}`),
    album: async () => 'album-1',
    download: (file, _base64, type) => void log.push(`download ${file}${type ? ` as ${type}` : ''}`),
  };
  return { p, log };
}

describe('the gallery saver', () => {
  it.each([
    ['web', ['ask storage', 'download a.png']],
    ['ios', ['ask photos', 'write a.png', 'save file:///cache/a.png', 'delete a.png']],
    ['android', ['ask storage', 'write a.png', 'save file:///cache/a.png in album-1', 'delete a.png']],
  ])('saves PNG bytes on %s', async (name, steps) => {
    const { p, log } = platform(name);
    expect(await new GallerySaver(p).savePng(new Uint8Array([137, 80]), 'a.png')).toBe('saved');
    // On a phone the bytes go through a cache file: the plugin is given its path, so the file may
    // be deleted only after the save. The browser row has no cache steps at all.
    expect(log).toEqual(steps);
  });

  it('opens the settings on a refusal and saves nothing', async () => {
    const { p, log } = platform('android', false);
    expect(await new GallerySaver(p).savePng(new Uint8Array([1]))).toBe('refused');
    expect(await new GallerySaver(p).saveFile('/x/share.png')).toBe('refused');
    // Each of the two saves asks and opens the settings for itself, and no write or save entry
    // comes between them.
    expect(log).toEqual(['ask storage', 'settings', 'ask storage', 'settings']);
  });

  it('names a file for the app unless told; refuses an empty picture', async () => {
    const { p, log } = platform('web');
    await new GallerySaver(p).savePng(new Uint8Array([1]));
    // Entry 0 is the permission question, so the download is entry 1. The default name is the
    // album name, an underscore, digits and the extension.
    expect(log[1]).toMatch(new RegExp(`^download ${GALLERY_ALBUM}_\\d+\\.png$`));
    await expect(new GallerySaver(p).putPng(new Uint8Array())).rejects.toThrow('empty');
  });

  it('saves a written file: a download of its name in the browser, the media plugin on a phone', async () => {
    const web = platform('web');
    await new GallerySaver(web.p).saveFile('/data/pictures/share.png');
    expect(web.log).toEqual(['ask storage', 'download share.png as image/png']);
    const ios = platform('ios');
    await new GallerySaver(ios.p).saveFile('/data/share.png');
    // The file already exists, so its own path goes to the plugin with no cache copy, and it is
    // not deleted afterwards.
    expect(ios.log).toEqual(['ask photos', 'save /data/share.png']);
    const android = platform('android');
    await new GallerySaver(android.p).saveFile('/data/share.png');
    expect(android.log).toEqual(['ask storage', 'save /data/share.png in album-1']);
  });

  it.each([
    ['a PNG', 'iVBORw0KGgo=', 'image/png'],
    ['a JPEG (a compressed share picture)', '/9j/4AAQ', 'image/jpeg'],
  ])('downloads a written file in the browser as what it holds: %s', async (_name, base64, type) => {
    const web = platform('web');
    // Both rows save under the same .jpg name and differ only in content. The PNG row is still
    // sent as image/png, so the type follows the data while the name stays as it is.
    web.p.readFile = async () => base64;
    await new GallerySaver(web.p).saveFile('/data/pictures/1768464000.jpg');
    expect(web.log).toEqual(['ask storage', `download 1768464000.jpg as ${type}`]);
  });
});
