// @vitest-environment happy-dom
// The redemption-code field through React's trial unmount and remount: its controller is kept, so typing reaches
// the model and the redeem button shows, without an error.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { NavigatorContext } from '@vess/framework/toolkit/build_context';
import { Navigator } from '@vess/framework/toolkit/navigator';
import { act, StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '../../../../../packages/framework/test/widgets/support/render';
import { CdkeyBody } from '../../../../src/pages/profile/pages/cdkey_page';
import { CdkeyPageModel } from '../../../../src/pages/profile/pages/cdkey_page_model';

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});

describe('the redemption-code field under strict mode', () => {
  it('keeps its controller through a trial unmount and remount', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const model = new CdkeyPageModel();
      const nav = new Navigator();
      const r = render(
        <StrictMode>
          <NavigatorContext.Provider value={{ navigator: nav, root: nav }}>
            <CdkeyBody model={model} />
          </NavigatorContext.Provider>
        </StrictMode>,
      );
      const input = r.q<HTMLInputElement>('[data-cdkey-field] input');
      expect(input).not.toBeNull();
      act(() => {
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, 'VIP-2027');
        input!.dispatchEvent(new Event('input', { bubbles: true }));
      });
      expect(model.code).toBe('VIP-2027');
      expect(r.q('[data-cdkey-redeem]')).not.toBeNull();
      r.unmount();
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});
