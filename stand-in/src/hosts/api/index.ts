// The main API's operation families, one route module each.
import type { StandIn } from '../../server';
import { setupRankingApi } from './halvexrank';
import { setupHomeApi } from './home';
import { setupImApi } from './im';
import { setupLoginBridgeApi } from './login_bridge';
import { setupPublicApi } from './public';
import { setupRegistLoginApi } from './regist_login';
import { setupUserApi } from './user';

export function setupMainApi(s: StandIn): void {
  setupPublicApi(s);
  setupHomeApi(s);
  setupRankingApi(s);
  setupImApi(s);
  setupUserApi(s);
  setupRegistLoginApi(s);
  setupLoginBridgeApi(s);
}
