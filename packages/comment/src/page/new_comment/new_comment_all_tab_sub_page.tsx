// All evaluations under the sort header: a self-contained list that loads its first page as soon as it is placed.
// Creating it sends nothing.

import { debugLog } from '@vess/framework/base/debug_log';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { EvaluationListState, type EvaluationPageSource } from './evaluation_list_state';
import { EvaluationListView } from './evaluation_list_view';
import { allEvaluationsPageRequest } from './evaluation_requests';
import { FilterType } from './filter_types';
import { NewCommentFilterHeader } from './widget/new_comment_filter_header';

/**
 * Paging, dropping of late replies and like syncing come from the base class; this one only fixes
 * the rules.
 */
export class NewCommentAllTabSubPageState extends EvaluationListState<FilterType> {
  constructor(source: EvaluationPageSource<FilterType> = allEvaluationsPageRequest) {
    // With `keep`, a failed reply leaves loaded rows in place: if page 3 fails, `currentPage`
    // returns to 2 and the next pull-up asks for 3 again. Before any page has loaded, a failure
    // still shows the error view.
    super({
      filter: FilterType.none,
      source,
      laterFailure: 'keep',
      scrollTopOnFilter: false,
      log: (data) => debugLog('all evaluations', data),
    });
  }

  get currentFilterType(): FilterType {
    return this.filter;
  }

  /**
   * Raised before the request goes out, so during a pull-up it is the page being asked for.
   */
  get pageIndex(): number {
    return this.currentPage;
  }
}

export interface NewCommentAllTabSubPageProps {
  /** For tests and development pages: the page request. */
  source?: EvaluationPageSource<FilterType>;
}

export function NewCommentAllTabSubPage({ source }: NewCommentAllTabSubPageProps = {}) {
  const state = useOwned(
    () => new NewCommentAllTabSubPageState(source),
    (s) => s.dispose(),
    (s) => s.start(),
  );
  // The list view is absolutely positioned, so its box must be `relative`; `minHeight: 0` lets
  // that box shrink below its content's height.
  return (
    <div data-all-evaluations style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <NewCommentFilterHeader curvedTop={false} onFilterChanged={(t) => void state.setCurrentFilterType(t)} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <EvaluationListView state={state} variant="all" />
      </div>
    </div>
  );
}
