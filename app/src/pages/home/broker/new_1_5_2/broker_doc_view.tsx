// The documents section of the newer exchange page: one entry per document group (five first). A group of several
// files has a header bar with its count and chevron and opens onto its other files; a group of one file shows that
// file under its name and does not open; a group without files shows its name only. A file opens the PDF viewer.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SimpleExpandedListView } from '@vess/framework/widgets/list/simple_expanded_list_view';
import { SelfExpansionWidget } from '@vess/framework/widgets/self_expansion_widget';
import type { EvaluationDoc, EvaluationDocValue } from '../../../../http/entities/evaluation/evaluation_doc';
import { simpleListTitle } from '../../simple_ui_utils';
import { openFileInViewer } from '../broker_list/broker_pdf_opener';
import { SectionChevron } from '../broker_list/section_chevron';
import type { BrokerListSectionProps } from './broker_website_validate_view';

/** The storage key of a document group's open state: its index. */
export const docGroupKey = (index: number) => `broker-doc-${index}`;

/** How a group is drawn: a bar that opens (several files), its name over its one file, or its name alone. */
export function docGroupShape(group: Pick<EvaluationDoc, 'value'>): 'several' | 'single' | 'empty' {
  const n = group.value?.length ?? 0;
  return n > 1 ? 'several' : n === 1 ? 'single' : 'empty';
}

/** A file row: the list-title row, its divider drawn under every file. */
function FileRow({ file }: { file: EvaluationDocValue }) {
  const context = useBuildContext();
  return (
    <div data-doc-file={file.filename}>
      {simpleListTitle(
        context,
        0,
        2,
        file.ico,
        file.filename,
        () => openFileInViewer(context, file),
        file.filetype,
        file.kest_timestamp,
      )}
    </div>
  );
}

function DocGroup({ group, index }: { group: EvaluationDoc; index: number }) {
  const files = group.value ?? [];
  const shape = docGroupShape(group);
  return (
    <div data-doc-group={group.name} data-doc-shape={shape}>
      <SelfExpansionWidget
        storageKey={docGroupKey(index)}
        initiallyExpanded={files.length === 1}
        headerBuilder={(toggle, open) => (
          <div data-doc-open={open ? '' : undefined}>
            {shape === 'several' ? (
              <InkWidget
                data-action="doc-toggle"
                onTap={toggle}
                bgColor="#F7F7F7"
                padding={{ left: px(18), right: px(18), top: px(10), bottom: px(10) }}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: px(8),
                  borderTop: '0.5px solid #EEEEEE',
                  borderBottom: '0.5px solid #EEEEEE',
                }}
              >
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    fontSize: fs(14),
                    color: '#7A7A7A',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    textAlign: 'start',
                  }}
                >
                  {group.name}
                </span>
                <span
                  data-doc-count={files.length}
                  style={{
                    minWidth: px(16),
                    height: px(16),
                    lineHeight: `${px(16)}px`,
                    padding: `0 ${px(4)}px`,
                    boxSizing: 'border-box',
                    borderRadius: px(8),
                    background: '#8FAAC2',
                    color: '#FFFFFF',
                    fontSize: fs(12),
                    textAlign: 'center',
                  }}
                >
                  {files.length}
                </span>
                <SectionChevron open={open} />
              </InkWidget>
            ) : (
              <div
                data-doc-name=""
                style={{ padding: `${px(10)}px ${px(18)}px 0`, fontSize: fs(14), color: '#7A7A7A', textAlign: 'left' }}
              >
                {group.name}
              </div>
            )}
            {files.length > 0 && (
              <>
                <div style={{ height: px(4) }} />
                <FileRow file={files[0]} />
              </>
            )}
          </div>
        )}
      >
        {files.length > 1 && (
          <div data-doc-more="">
            {files.slice(1).map((f, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: files may share a name
              <FileRow key={i} file={f} />
            ))}
            <div style={{ height: px(14) }} />
          </div>
        )}
      </SelfExpansionWidget>
    </div>
  );
}

export function BrokerDocView({ list, isReverse, scrollController }: BrokerListSectionProps<EvaluationDoc>) {
  const docs = list ?? [];
  return (
    <div data-doc-view={docs.length}>
      <SimpleExpandedListView
        collapsedLength={5}
        length={docs.length}
        reverse={isReverse}
        rootScrollController={scrollController}
        itemBuilder={(i) => <DocGroup group={docs[i]} index={i} />}
      />
    </div>
  );
}
