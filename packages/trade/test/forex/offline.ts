// A forex manager's settings and socket for tests that never connect: every host is a closed local port.
import type { ConfigEntity } from '../../src/config/config_detector';

export const never = { connect: () => new Promise<never>(() => {}) };
export const offline = (): ConfigEntity => ({
  forexSocketHost: '127.0.0.1',
  forexSocketPort: '1',
  forexConfig: 'http://127.0.0.1:1/forex.json',
  forexPrice: 'http://127.0.0.1:1/8100.txt',
  forexHoliday: '',
  quote: '',
  baHost: '',
  baConfig: '',
});
