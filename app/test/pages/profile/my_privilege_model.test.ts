// The privilege page's load on fakes: the record's items listed once it arrives; a failure shows its text on the
// HUD and the error view, in the reader's language when the failure is not a message of the service.
import { ResError } from '@vess/framework/client/res_error';
import { loadL } from '@vess/localization';
import { afterEach, describe, expect, it } from 'vitest';
import { PrivilegeEntity } from '../../../src/http/entities/user/privilege_entity';
import { MyPrivilegePageModel, type PrivilegeFetch } from '../../../src/pages/profile/pages/my_privilege_page_model';

const model = (fetch: PrivilegeFetch, userId: () => string | undefined = () => '10001') =>
  new MyPrivilegePageModel(fetch, userId);

afterEach(() => loadL('en'));

describe('the privilege load', () => {
  it('lists the record it gets', async () => {
    const record = Object.assign(new PrivilegeEntity(), { name: 'VIP', items: [] });
    const m = model(async () => record);
    await m._getprivilege();
    expect(m.privilege).toBe(record);
    expect(m.viewState).toBe('success');
  });

  const failing =
    (e: Error): PrivilegeFetch =>
    async () => {
      throw e;
    };
  it.each<[string, PrivilegeFetch, string]>([
    ['a refusal: the service message', failing(new ResError('Try again later', '1')), 'Try again later'],
    [
      'a reply it could not read: the network text',
      failing(new TypeError('the data to parse is not a map')),
      '网络异常',
    ],
    ['a reply without a record: the network text', async () => null, '网络异常'],
  ])('%s', async (_case, fetch, text) => {
    await loadL('zh-CN');
    const m = model(fetch);
    await m._getprivilege();
    expect(m.hud.text).toBe(text);
    expect(m.viewState).toBe('error');
  });

  it('without a signed-in user: nothing asked, the network text', async () => {
    await loadL('zh-CN');
    let asked = 0;
    const m = model(
      async () => {
        asked += 1;
        return null;
      },
      () => undefined,
    );
    await m._getprivilege();
    expect([asked, m.hud.text, m.viewState]).toEqual([0, '网络异常', 'error']);
  });
});
