// @vitest-environment happy-dom
// The redemption-code field through React's trial unmount and remount: its controller is kept, so typing reaches
// the model and the redeem button shows, without an error.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { inStrictMode } from '../../../../../packages/framework/test/widgets/support/render';
import { CdkeyBody } from '../../../../src/pages/profile/pages/cdkey_page';
import { CdkeyPageModel } from '../../../../src/pages/profile/pages/cdkey_page_model';

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});

describe('the redemption-code field under strict mode', () => {
  it('keeps its controller through a trial unmount and remount', () =>
    inStrictMode((s) => {
      const model = new CdkeyPageModel();
      const r = s.render(<CdkeyBody model={model} />);
      const input = r.q<HTMLInputElement>('[data-cdkey-field] input');
      expect(input).not.toBeNull();
      act(() => {
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, 'VIP-2027');
        input!.dispatchEvent(new Event('input', { bubbles: true }));
      });
      expect(model.code).toBe('VIP-2027');
      expect(r.q('[data-cdkey-redeem]')).not.toBeNull();
    }));
});
