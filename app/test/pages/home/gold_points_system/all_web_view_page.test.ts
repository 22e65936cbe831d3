// The web payment page's user agent for an order: marked with the order's record for the logged-in user, and so on
// a phone whose storage refuses the record's stored copy.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiNeighbours } from '../../../../src/http/api_helper/api_neighbours';
import { orderUserAgent } from '../../../../src/pages/home/gold_points_system/all_web_view_page';
import { USER_AGENT_STORAGE_KEY } from '../../../../src/pages/home/gold_points_system/all_web_view_protocol';
import { UserProvider } from '../../../../src/provider/user_provider';

const ORDER = { url: 'https://m.vess.example/gold/buy.html', oid: 'GW-1', language: 'en' };
let backend: MemoryStorageBackend;

// The user id and the device header are replaced by fixed values, so the agent can be built
// without a login or a device.
beforeEach(async () => {
  backend = new MemoryStorageBackend();
  await Storage.init(backend);
  vi.spyOn(UserProvider.instance, 'userId', 'get').mockReturnValue('10001');
  vi.spyOn(apiNeighbours, 'deviceHeader').mockResolvedValue('dev');
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the payment user agent', () => {
  // The agent must be the same in both rows; only the stored copy may differ. A failed write
  // therefore must not stop the order's page from getting its agent.
  it.each([
    ['a store that takes the copy', false],
    ['a full store', true],
  ])('carries the order for the user with %s', async (_, full) => {
    backend.failWrites = full;
    const agent = await orderUserAgent(ORDER, 'Mozilla/5.0');
    expect(agent).toMatch(/^DROVEK-BIB-/);
    expect(agent).toContain('"oid":"GW-1"');
    expect(agent).toContain('"userId":"10001"');
    // Waits for pending writes to reach the backend; looking earlier could miss a copy that is
    // still on its way.
    await Storage.flush();
    expect(backend.values.has(USER_AGENT_STORAGE_KEY)).toBe(!full);
  });
});
