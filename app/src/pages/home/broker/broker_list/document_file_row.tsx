// One file row of the document and white-paper lists: the cover, the file name over its creation date and type.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { formatDateYmd } from '@vess/framework/utils/vess_date_util';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { EvaluationWhitePaper } from '../../../../http/entities/evaluation/evaluation_white_paper';

/** The fields a file row reads; documents and white papers have the same ones. */
export type DocumentFile = Pick<EvaluationWhitePaper, 'filename' | 'filetype' | 'path' | 'ico' | 'kest_timestamp'>;

/**
 * The gap is a fixed 12 design units and the cover asks for 46, while the text column takes the
 * remaining width. Its zero minimum width, together with wrapping anywhere, lets a long unbroken
 * file name fold instead of pushing the row wider. The bottom border belongs to that column, so
 * the divider starts 46 + 12 = 58 units in, under the text and not under the cover.
 */
export function DocumentFileRow({
  file,
  sideMargin,
  onTap,
}: {
  file: DocumentFile;
  /**
   * Used as given on both sides and not passed through `px` here, so scaling is up to the caller.
   */
  sideMargin: number;
  /**
   * The row opens nothing itself; what a tap does is the caller's choice.
   */
  onTap: () => void;
}) {
  const context = useBuildContext();
  return (
    <div data-file={file.filename}>
      <InkWidget
        data-action="open-file"
        onTap={onTap}
        margin={{ left: sideMargin, right: sideMargin }}
        style={{ display: 'flex', alignItems: 'center' }}
      >
        <SrcImage src={file.ico} width={px(46)} height={px(46)} fit="cover" />
        <span style={{ width: px(12), flex: 'none' }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            padding: `${px(13)}px 0`,
            borderBottom: '0.5px solid #EEEEEE',
          }}
        >
          <div style={{ fontSize: fs(16), color: '#3D3D3D', overflowWrap: 'anywhere' }}>{file.filename}</div>
          <div style={{ height: px(3) }} />
          <div style={{ display: 'flex', gap: px(20), fontSize: fs(12), color: '#A3A3A3' }}>
            <span>{formatDateYmd(context, file.kest_timestamp)}</span>
            <span>{file.filetype}</span>
          </div>
        </div>
      </InkWidget>
    </div>
  );
}
