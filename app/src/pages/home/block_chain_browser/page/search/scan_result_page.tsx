// The results of a scanned block-chain code: the browser's title over the result view of the scanned kind, without
// the result count. The scan flow opens it with the found items; it makes no request of its own.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import type { ReactNode } from 'react';
import { browserTitle } from '../../browser_texts';
import type { FoundResults } from './found_items';
import { searchResultView } from './search_result_pages';

/**
 * Adds no state of its own, because what the page shows is fixed by the `found` value it is built
 * with.
 */
export class ScanResultPageModel extends PageWidgetModel {}

export class ScanResultPage extends PageWidget<ScanResultPageModel> {
  static override readonly routeName = 'ScanResultPage';

  /**
   * `found` carries the kind and its list as one value, so a list of blocks cannot be passed under
   * the address kind.
   */
  constructor(
    readonly found: FoundResults,
    override readonly model: ScanResultPageModel = new ScanResultPageModel(),
  ) {
    super();
  }

  get searchType(): FoundResults['searchType'] {
    return this.found.searchType;
  }

  /**
   * Read apart from `searchType`, this is a union of the three list types that a check of the kind
   * does not narrow.
   */
  get results(): FoundResults['results'] {
    return this.found.results;
  }

  createState(): _ScanResultPageState {
    return new _ScanResultPageState();
  }
}

class _ScanResultPageState extends PageWidgetState<ScanResultPage, ScanResultPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <KestAppBar title={browserTitle(context)} leadingColor="#3D3D3D" actions={[]} />;
  }

  override buildContent(): ReactNode {
    // Kept whole so that each `searchType` test below narrows `results` to the matching record
    // type.
    const found = this.widget.found;
    // Only the list of the scanned kind is filled: for a transaction, `trades` holds the items and
    // the other two stay undefined. The first `false` hides the count, the second keeps card
    // values right-aligned. An empty list shows no cards and no notice.
    return (
      <div data-scan-result-page={found.searchType} style={{ position: 'absolute', inset: 0 }}>
        {searchResultView(
          found.searchType,
          {
            blocks: found.searchType === 'block' ? found.results : undefined,
            addresses: found.searchType === 'address' ? found.results : undefined,
            trades: found.searchType === 'transaction' ? found.results : undefined,
          },
          false,
          false,
        )}
      </div>
    );
  }
}
