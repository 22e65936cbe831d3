// Until the field-survey module brings its survey list view: the rows of given surveys, compact, each naming its
// survey and company, a tap opening the survey's page. It loads nothing and has no refresh or paging of its own.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { IconArrows } from '@vess/framework/widgets/setting/arrow_glyph';
import type { HomeSurveyListEntitySurveyListItem } from '../../../http/entities/pending_records';
import { openScreen } from '../../../routes/screens';

export interface SurveyListPageProps {
  context: BuildContext;
  /** The surveys to show, as they are. */
  items: readonly HomeSurveyListEntitySurveyListItem[];
  /** The module's large rows; the compact ones here. */
  isLarge?: boolean;
  /** The module's own pull-to-refresh and paging; off here. */
  isRefresh?: boolean;
  /** Each row also shows the survey's summary. */
  isSummary?: boolean;
}

export function SurveyListPage({ context, items, isSummary = false }: SurveyListPageProps) {
  return (
    <div data-survey-list="">
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: surveys of a page may share a code
        <div key={`${item.code}-${i}`} data-survey={item.code}>
          <InkWidget
            data-action="survey-row"
            onTap={() =>
              void openScreen(context.navigator, 'SurveyDetailPage', { sid: item.sid ?? '', isExhibition: false })
            }
            padding={{ top: px(12), bottom: px(12), left: px(16), right: px(16) }}
            style={{ display: 'flex', alignItems: 'center', gap: px(10), borderBottom: '0.5px solid #EEEEEE' }}
          >
            <SrcImage src={item.cover} width={px(100)} height={px(64)} radius={px(4)} fit="cover" />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div
                data-survey-title=""
                style={{
                  fontSize: fs(14),
                  color: '#3D3D3D',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {item.title}
              </div>
              <div style={{ fontSize: fs(12), color: '#A3A3A3', marginTop: px(4) }}>
                {item.company} · {item.date}
              </div>
              {isSummary && item.summary !== '' && (
                <div data-survey-summary="" style={{ fontSize: fs(12), color: '#7A7A7A', marginTop: px(4) }}>
                  {item.summary}
                </div>
              )}
            </div>
            <IconArrows />
          </InkWidget>
        </div>
      ))}
    </div>
  );
}
