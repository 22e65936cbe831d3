// The risk notice of an exchange: one row per risk item, its icon and its text; the content of the risk sheet.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { EvaluationInfoRisk } from '../../../../http/entities/evaluation/evaluation_info';

export function BrokerRiskContent({ risk }: { risk: EvaluationInfoRisk | null }) {
  return (
    <div data-broker-risk-content="" style={{ padding: `0 ${px(16)}px` }}>
      {(risk?.items ?? []).map((item, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while shown and may repeat entries
          key={`${i}-${item.content}`}
          data-risk-item=""
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: px(10),
            padding: `${px(20)}px 0`,
            borderBottom: '1px solid #F7F7F7',
          }}
        >
          {item.icon !== '' && <SrcImage src={item.icon} width={px(20)} height={px(20)} fit="contain" />}
          <div style={{ flex: 1, fontSize: fs(14), color: '#3D3D3D', wordBreak: 'break-word' }}>{item.content}</div>
        </div>
      ))}
    </div>
  );
}
