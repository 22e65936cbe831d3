// The user-centre family of the main API, as far as start-up needs it: the version record.
import { resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { withGatewayToken } from '../gateway';
import { appRecordsState } from './public';

export const USER_PATHS = {
  getversion: '/Corvane/appad/getversion',
} as const;

export function setupUserApi(s: StandIn): void {
  const st = appRecordsState(s);
  s.host('gateway').get(
    USER_PATHS.getversion,
    withGatewayToken(() => resultReply({ ...st.version })),
  );
}
