// Source aliases shared by every Vite and Vitest configuration: packages are consumed as TypeScript source.
import { fileURLToPath } from 'node:url';

/**
 * Resolves against this module's own URL, not the working directory, so the result does not depend
 * on where a command starts. A trailing slash is kept, and the `$1` entries below need it because
 * they append the rest directly.
 */
const here = (p) => fileURLToPath(new URL(p, import.meta.url));

export const aliases = [
  { find: /^@vess\/localization$/, replacement: here('./packages/localization/src/index.ts') },
  { find: /^@vess\/kline$/, replacement: here('./packages/kline/src/index.ts') },
  { find: /^@vess\/config_detector$/, replacement: here('./packages/config_detector/src/index.ts') },
  { find: /^@vess\/framework\/(.*)$/, replacement: `${here('./packages/framework/src/')}$1` },
  { find: /^@vess\/localization\/(.*)$/, replacement: `${here('./packages/localization/src/')}$1` },
  { find: /^@vess\/kline\/(.*)$/, replacement: `${here('./packages/kline/src/')}$1` },
  { find: /^@vess\/config_detector\/(.*)$/, replacement: `${here('./packages/config_detector/src/')}$1` },
  { find: /^@vess\/trade\/(.*)$/, replacement: `${here('./packages/trade/src/')}$1` },
  { find: /^@vess\/wallet$/, replacement: here('./packages/wallet/src/index.ts') },
  { find: /^@vess\/wallet\/(.*)$/, replacement: `${here('./packages/wallet/src/')}$1` },
  { find: /^@vess\/comment$/, replacement: here('./packages/comment/src/index.ts') },
  { find: /^@vess\/comment\/(.*)$/, replacement: `${here('./packages/comment/src/')}$1` },
  { find: /^@vess\/community$/, replacement: here('./packages/community/src/index.ts') },
  { find: /^@vess\/community\/(.*)$/, replacement: `${here('./packages/community/src/')}$1` },
  { find: /^@vess\/survey$/, replacement: here('./packages/survey/src/index.ts') },
  { find: /^@vess\/survey\/(.*)$/, replacement: `${here('./packages/survey/src/')}$1` },
  { find: /^@vess\/login$/, replacement: here('./packages/login/src/index.ts') },
  { find: /^@vess\/login\/(.*)$/, replacement: `${here('./packages/login/src/')}$1` },
  { find: /^@vess\/stand-in\/(.*)$/, replacement: `${here('./stand-in/src/')}$1` },
  { find: /^@vess\/app\/(.*)$/, replacement: `${here('./app/src/')}$1` },
];
