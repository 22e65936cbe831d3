// The survey package's asset paths: ten constants named after their files by the naming rule, a drawing for each
// but the three local pages, the VR frames 0 to 16 under the package's path, and "time.webp" the package's own
// picture, not the community's.
import { R as CommunityR } from '@vess/community/r';
import { assetConstantName } from '@vess/framework/utils/asset_names';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { describe, expect, it } from 'vitest';
import { R, registeredSurveyAssets, SURVEY_VR_FRAMES } from '../src/r';

const PREFIX = 'packages/kest_survey/';

describe('the survey package\u2019s asset paths', () => {
  it('has ten constants, each named after its path below the package root', () => {
    const entries = Object.entries(R);
    expect(entries).toHaveLength(10);
    for (const [name, path] of entries) {
      expect(path.startsWith(`${PREFIX}assets/`)).toBe(true);
      expect(assetConstantName(path.slice(PREFIX.length))).toBe(name);
    }
  });

  it('registers a drawing for every path but the three local pages, and for the VR frames 0 to 16', () => {
    const pages = Object.values(R).filter((p) => p.endsWith('.html'));
    expect(pages).toHaveLength(3);
    for (const p of [...Object.values(R), ...SURVEY_VR_FRAMES]) {
      expect(registeredSurveyAssets.includes(p)).toBe(!pages.includes(p as never));
    }
    for (const p of registeredSurveyAssets) expect(assetUrl(p)).not.toBe(p);
    expect(SURVEY_VR_FRAMES).toHaveLength(17);
    expect(SURVEY_VR_FRAMES[16]).toBe('packages/kest_survey/assets/VR/whiteVR/old_white_vr_16.webp');
  });

  it('names its own "time.webp", a different picture from the community package\u2019s', () => {
    expect(R.assetsTimeWebp).toBe('packages/kest_survey/assets/time.webp');
    expect(R.assetsTimeWebp).not.toBe(CommunityR.assetsTimeWebp);
    expect(assetUrl(R.assetsTimeWebp)).not.toBe(assetUrl(CommunityR.assetsTimeWebp));
  });
});
