// The document groups of an exchange: one panel per group with its title, the number of documents and the first
// document always shown; the rest open under it. A group without documents shows its header only.
import { PageWidget } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SelfExpansionWidget } from '@vess/framework/widgets/self_expansion_widget';
import type { ReactNode } from 'react';
import type { EvaluationDoc, EvaluationDocValue } from '../../../../http/entities/evaluation/evaluation_doc';
import { BrokerListPageState, type BrokerListViewSettings } from '../broker_list/broker_list_page_state';
import { DocumentFileRow } from '../broker_list/document_file_row';
import { SectionChevron } from '../broker_list/section_chevron';
import { vipListMaskBuilder } from '../broker_list/vip_list_mask';
import { DocPageAction, DocPageModel } from './doc_page_model';

/**
 * Builds the page around one model made in the constructor from the exchange's code, name and, if
 * given, its document groups. The state supplies only the list settings and the panel of one
 * group; the list itself is left to the base class. A panel splits its documents in two: the first
 * row belongs to the header, the others are the expandable child. A tap on either kind of row goes
 * to the model's `perform`, which opens the file.
 */
export class DocPage extends PageWidget<DocPageModel> {
  static override readonly routeName = 'DocPage';
  override model: DocPageModel;

  constructor(code: string, name: string, docs: readonly EvaluationDoc[] | null) {
    super();
    this.model = new DocPageModel(code, name, docs);
  }

  createState(): DocPageState {
    return new DocPageState();
  }
}

class DocPageState extends BrokerListPageState<EvaluationDoc, DocPage, DocPageModel> {
  get listSettings(): BrokerListViewSettings<EvaluationDoc> {
    return { name: 'doc', pullDown: true, mask: vipListMaskBuilder };
  }

  buildItem(context: BuildContext, index: number, item: EvaluationDoc): ReactNode {
    // A lone group starts open, since there is nothing else to scan past; with two or more groups
    // every panel starts with just its first document.
    const single = this.model.listProvider.list.length === 1;
    // Both parts of the panel draw their rows here, so a tap behaves the same in each. `i` is the
    // document's position in the whole group and serves only as the React key.
    const row = (doc: EvaluationDocValue, i: number) => (
      <div key={i}>
        <DocumentFileRow
          file={doc}
          sideMargin={px(20)}
          onTap={() => this.model.perform(context, DocPageAction.detail, doc)}
        />
      </div>
    );
    // With three documents, `first` is drawn in the header under key 0, `rest` holds two with keys
    // 1 and 2, and the badge shows 3. With one, `rest` is empty and the panel has no body or
    // bottom gap. With none, `first` is undefined, which the header checks before drawing a row.
    const [first, ...rest] = item.value;
    return (
      <div data-doc-group={item.name} data-count={item.value.length}>
        <SelfExpansionWidget
          storageKey={String(index)}
          initiallyExpanded={single}
          headerBuilder={(toggle, open) => (
            <div>
              <InkWidget
                data-action="doc-group-toggle"
                onTap={toggle}
                padding={{ left: px(20), right: px(20), top: px(3), bottom: px(3) }}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  background: '#FAFAFA',
                  borderTop: '0.5px solid #F7F7F7',
                  borderBottom: '0.5px solid #F7F7F7',
                }}
              >
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    fontSize: fs(14),
                    color: '#A3A3A3',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {item.name}
                </span>
                <span style={{ width: px(10), flex: 'none' }} />
                <CountBadge count={item.value.length} />
                <span style={{ width: px(10), flex: 'none' }} />
                <SectionChevron open={open} />
              </InkWidget>
              {first && (
                <>
                  <div style={{ height: px(4) }} />
                  {row(first, 0)}
                </>
              )}
            </div>
          )}
        >
          {rest.length > 0 && (
            <>
              {rest.map((doc, i) => row(doc, i + 1))}
              <div style={{ height: px(14) }} />
            </>
          )}
        </SelfExpansionWidget>
      </div>
    );
  }
}

/**
 * The minimum width equals the height and the radius is half of it, so a single digit sits in a
 * circle and a longer number stretches it into a pill. `border-box` counts the side padding within
 * that minimum.
 */
function CountBadge({ count }: { count: number }) {
  return (
    <span
      data-doc-count={count}
      style={{
        flex: 'none',
        height: px(16),
        minWidth: px(16),
        boxSizing: 'border-box',
        padding: '0 4px',
        borderRadius: px(8),
        background: '#8FAAC2',
        color: '#fff',
        fontSize: fs(12),
        fontWeight: 400,
        lineHeight: 1,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {count}
    </span>
  );
}
