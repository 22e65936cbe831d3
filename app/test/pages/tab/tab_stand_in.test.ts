// The stand-in's part of the main screen: the feature switches behind both requests and their control route, the
// editorial articles, the terms pages and the introduction video on the docs host.
import { Storage } from '@vess/framework/base/storage';
import { ClientV2 } from '@vess/framework/client/client_v2';
import { dataParserV2 } from '@vess/framework/client/response_parse';
import { INTRO_VIDEO_PATH } from '@vess/stand-in/hosts/intro_video';
import { describe, expect, it } from 'vitest';
import { home } from '../../../src/http/api_helper/home_api';
import { chooseIntroVideo } from '../../../src/pages/tab/intro_video';
import { EDITORIAL_CATEGORY } from '../../../src/pages/tab/r_news_page';
import { VessUtil } from '../../../src/util/vess_util';
import { standInSuite } from '../../support/stand_in_suite';

const { origin, control } = standInSuite();

describe('the stand-in of the main screen', () => {
  it('serves the feature switches the control route sets, to both requests', async () => {
    // A text where a boolean belongs is refused with 400; the valid setting that follows is the
    // one both requests must see.
    expect((await control('/__stand-in/app/access', { isCommunity: 'yes' })).status).toBe(400);
    await control('/__stand-in/app/access', { isCommunity: false, isShowLive: true });
    await VessUtil.accesscontrol();
    expect([Storage.getBool('storage_key_isCommunity'), Storage.getBool('storage_key_isShowLive')]).toEqual([
      false,
      true,
    ]);
    // This request names its real target in the Route and HttpMethod headers, while the path is a
    // common entry point. Its answer must match the isCommunity value set above.
    const v2 = await ClientV2.instance.request('/comment/invoke-v1', {
      method: 'POST',
      params: {},
      dataParser: dataParserV2,
      o: { headers: { HttpMethod: 'GET', Route: '/commentdynamic/isdisplay' } },
    });
    expect(v2.data).toBe(false);
  });

  it('answers a page of 20 editorial articles, or as many as set', async () => {
    const page = await home.fetchHomeArticlePage(EDITORIAL_CATEGORY, 1);
    const items = page.entity?.items ?? [];
    expect(items).toHaveLength(20);
    expect(items.filter((a) => a.isExposure)).toHaveLength(4);
    // The second and third articles carry edge values, an empty tag list and a timestamp of 0, so
    // the parsing of both is covered.
    expect(items[1].tags).toEqual([]);
    expect(items[2].kest_timestamp).toBe(0);
    await control('/__stand-in/home/editorial', { count: 0 });
    expect((await home.fetchHomeArticlePage(EDITORIAL_CATEGORY, 1)).entity?.items).toEqual([]);
    await control('/__stand-in/home/editorial', { count: 20 });
  });

  // Type 2 has no page here, so the numbers are not a continuous range.
  it.each([
    ['1', 200],
    ['3', 200],
    ['2', 404],
  ])('serves the terms page of type %s with %i', async (type, status) => {
    const res = await fetch(`${origin('web')}/pages/h5/terms/caption?termsType=${type}`);
    expect(res.status).toBe(status);
    if (status === 200) expect(await res.text()).toContain(`data-terms-type="${type}"`);
  });

  it('serves the video document, whose Chinese clip exists and whose German one falls back to English', async () => {
    const doc = await (await fetch(`${origin('docs')}${INTRO_VIDEO_PATH}`)).json();
    const exists = async (a: string) => (await fetch(a)).ok;
    const zh = await chooseIntroVideo(doc, 'zh-cn', exists);
    expect(zh?.video).toBe(`${origin('docs')}/app/intro_zh-cn.webm`);
    expect((await fetch(zh?.cover ?? '')).headers.get('content-type')).toBe('image/jpeg');
    const de = await chooseIntroVideo(doc, 'de', exists);
    expect(de?.video).toBe(`${origin('docs')}/app/intro_en.webm`);
    const clip = await fetch(de?.video ?? '');
    expect(clip.headers.get('content-type')).toBe('video/webm');
    // Compares the first bytes as well, since a wrong body could still be sent with the right
    // content type.
    expect(new Uint8Array(await clip.arrayBuffer()).slice(0, 4)).toEqual(new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]));
  });
});
