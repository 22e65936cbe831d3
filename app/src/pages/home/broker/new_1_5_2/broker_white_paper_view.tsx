// The white-paper section of the newer exchange page: one file row per paper, each opening the PDF viewer.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import type { EvaluationWhitePaper } from '../../../../http/entities/evaluation/evaluation_white_paper';
import { simpleListTitle } from '../../simple_ui_utils';
import { openFileInViewer } from '../broker_list/broker_pdf_opener';

export function BrokerWhitePaperView({ papers }: { papers: readonly EvaluationWhitePaper[] | null | undefined }) {
  const context = useBuildContext();
  const list = papers ?? [];
  return (
    <div data-white-papers={list.length}>
      {list.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: papers may share a name
        <div key={i} data-white-paper={p.filename}>
          {simpleListTitle(
            context,
            i,
            list.length,
            p.ico,
            p.filename,
            () => openFileInViewer(context, p),
            p.filetype,
            p.kest_timestamp,
          )}
        </div>
      ))}
    </div>
  );
}
