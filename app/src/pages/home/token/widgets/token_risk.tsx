// The risk strip under the token page's period panel: the token's risk finding in the server's colour, the date of
// the last examination and the number of findings, ended by the details button (Chinese, Korean, Japanese) or an
// arrow; nothing without findings. A tap sends `risk` to the model. It is the exchange page's risk band in the
// token's form.
import { useSelect } from '@vess/framework/toolkit/use_select';
import { RiskSection } from '../../broker/widgets/broker_risk';
import { TokenPageAction } from '../token_page_action';
import type { TokenPageModel } from '../token_page_model';

export function TokenRisk({ model }: { model: TokenPageModel }) {
  const risk = useSelect(model, (m) => m.tokenInfo?.risk ?? null);
  return <RiskSection risk={risk} form="token" onTap={() => void model.perform(TokenPageAction.risk)} />;
}
