// One tab of the evaluation tab page: the evaluations of one category, newest first, paged, with the star filter
// switch the tab page's drop-down calls. The state is made once with the tab page's model and starts the first
// time the tab shows; after each login and logout it starts again from page 1 (the like marks are the reader's).

import { EvaluationListState, type EvaluationPageSource } from './evaluation_list_state';
import { EvaluationListView } from './evaluation_list_view';
import { evaluationPageByTypeRequest } from './evaluation_requests';
import type { FilterType2 } from './filter_types';

export class VessTabNewCommentAllTabSubPageState extends EvaluationListState<FilterType2> {
  constructor(filterType: FilterType2, source: EvaluationPageSource<FilterType2> = evaluationPageByTypeRequest) {
    // The tab stays on screen while users log in and out.
    super({
      filter: filterType,
      source,
      laterFailure: 'errorView',
      scrollTopOnFilter: true,
      followsLogin: true,
      log: undefined,
    });
  }

  get filterType(): FilterType2 {
    return this.filter;
  }
}

/** The sub page: its key reaches its state (the tab page's drop-down switches the first tab's filter through it). */
export class VessTabNewCommentAllTabSubPage {
  readonly state: VessTabNewCommentAllTabSubPageState;

  constructor(
    readonly key: { current: VessTabNewCommentAllTabSubPageState | null },
    readonly filterType: FilterType2,
    source?: EvaluationPageSource<FilterType2>,
  ) {
    this.state = new VessTabNewCommentAllTabSubPageState(filterType, source);
    key.current = this.state;
  }

  dispose(): void {
    this.state.dispose();
  }
}

export function VessTabNewCommentAllTabSubPageView({ page }: { page: VessTabNewCommentAllTabSubPage }) {
  return (
    <div data-evaluation-tab={page.filterType} style={{ position: 'absolute', inset: 0 }}>
      <EvaluationListView state={page.state} variant="category" />
    </div>
  );
}
