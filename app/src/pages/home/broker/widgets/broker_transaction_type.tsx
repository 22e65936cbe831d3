// The kinds of trading an exchange may offer, as chips; the ones it offers are highlighted. Shown in the exchange
// content sheet.
import { px } from '@vess/framework/toolkit/screen_adapt';
import { AppColor } from '@vess/framework/utils/app_color';
import type { EvaluationTransactionType } from '../../../../http/entities/evaluation/evaluation_transactiontype';
import { chipStyle, chipWrapStyle } from './broker_keywords';

export function BrokerTransactionType({ types }: { types: readonly EvaluationTransactionType[] }) {
  return (
    <div data-broker-transaction-types="" style={chipWrapStyle(px(40))}>
      {types.map((t, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while shown and may repeat entries
          key={`${i}-${t.name}`}
          data-transaction-type={t.name}
          data-offered={t.isselect ? '' : undefined}
          style={{
            ...chipStyle,
            background: t.isselect ? '#FFF9F2' : '#F7F7F7',
            color: t.isselect ? AppColor.themeColor : '#B3B3B3',
            boxShadow: t.isselect ? 'inset 0 0 0 0.5px #F87F09' : undefined,
          }}
        >
          {t.name}
        </span>
      ))}
    </div>
  );
}
