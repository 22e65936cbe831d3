// The asset paths of the community, login and wallet packages: each names its package's file, each but the
// editor's page has a drawing, and the two "email.webp" of the community and the wallet are different pictures.
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { R as LoginR, registeredLoginAssets } from '@vess/login/r';
import { registeredWalletAssets, R as WalletR } from '@vess/wallet/r';
import { describe, expect, it } from 'vitest';
import { R, registeredCommunityAssets } from '../src/r';

describe('the asset paths', () => {
  // The counts are exact, so adding or removing a constant in one of the packages means changing
  // its number here too.
  it.each([
    ['community', R, 'packages/kest_community/assets/', 55, registeredCommunityAssets],
    ['login', LoginR, 'packages/login/assets/', 10, registeredLoginAssets],
    ['wallet', WalletR, 'packages/kest_wallet/assets/', 44, registeredWalletAssets],
  ] as const)('the %s package names its files under its own folder', (_n, r, prefix, count, registered) => {
    const paths = Object.values(r);
    expect(paths).toHaveLength(count);
    // As many different paths as constants: two names may not point to one file.
    expect(new Set(paths).size).toBe(count);
    for (const p of paths) expect(p.startsWith(prefix)).toBe(true);
    const missing = paths.filter((p) => !registered.includes(p));
    // Compared as a whole list, so a second path without a drawing fails, and so does registering
    // one for the editor's page without changing this line.
    expect(missing).toEqual(prefix.includes('community') ? [R.assetsEditRichTextPublishIndexHtml] : []);
    // A registered path must resolve to something other than itself; getting the path back would
    // mean no drawing was found for it.
    for (const p of registered) expect(assetUrl(p)).not.toBe(p);
  });

  it('constant names follow the file path', () => {
    // Folders, file name and extension are joined in camel case after `assets`, so
    // `edit_rich_text/Publish/index.html` gives `assetsEditRichTextPublishIndexHtml`.
    expect(R.assetsEditRichTextPublishIndexHtml).toBe(
      'packages/kest_community/assets/edit_rich_text/Publish/index.html',
    );
    expect(WalletR.assetsJsonIconSuccessJson).toBe('packages/kest_wallet/assets/json/icon_success.json');
    expect(R.assetsPhone1Webp).toBe('packages/kest_community/assets/phone_1.webp');
  });

  it('files that differ only by their extension, and the two packages\u2019 e-mail pictures, are different drawings', () => {
    // The extension is part of what identifies a drawing, so a lookup by the bare name would mix
    // these two up.
    expect(assetUrl(R.assetsShareWebp)).not.toBe(assetUrl(R.assetsSharePng));
    expect(assetUrl(R.assetsEmailWebp)).not.toBe(assetUrl(WalletR.assetsEmailWebp));
  });
});
