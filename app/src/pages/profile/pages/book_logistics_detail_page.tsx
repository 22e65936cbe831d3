// A book order's parcel tracking: the tracking points grouped by their status into stages, shown as a timeline
// (a square marker and the stage's name, green once delivered; a line beside the stage's events, none for the
// first status). The points are fetched once per loading; a failed fetch offers a retry.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, TickerProviderPageModelMixin, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { book } from '../../../http/api_helper/book_api';
import type { BookOrderLogisticsDetailEntity } from '../../../http/entities/book/book_logistics_detail_entity';
import { type BookLogisticsDetailEntity, buildLogisticsStages } from '../../book/logistics/logistics_stages';

export interface BookLogisticsEnv {
  /**
   * A rejection puts the page in its error state, while an empty array counts as a success with no
   * stages.
   */
  records(oid: string): Promise<BookOrderLogisticsDetailEntity[]>;
}

export const appBookLogisticsEnv: BookLogisticsEnv = {
  // A reply without a list is turned into an empty array here, so the page shows an empty timeline
  // for it and not the error view.
  records: async (oid) => (await book.getOrderLogisticsDetail(oid)).entityList ?? [],
};

class Base extends TickerProviderPageModelMixin(PageWidgetModel) {}

export class BookLogisticsDetailPageModel extends Base {
  /**
   * Stays null until a first fetch lands. A reload or a failed fetch does not clear it, so the
   * earlier points remain here while another view is shown.
   */
  logisticsList: BookOrderLogisticsDetailEntity[] | null = null;
  /**
   * Number of the newest fetch. Each fetch keeps its own copy and compares it after the await.
   */
  private load = 0;

  constructor(readonly env: BookLogisticsEnv = appBookLogisticsEnv) {
    super();
  }

  override loadData({ initState = false }: { initState?: boolean } = {}): void {
    this.setViewStateLoading({ initState });
    // The promise can be dropped because fetchLogisticsData catches a failed request itself and
    // reports it through the view state.
    void this.fetchLogisticsData(this.oid);
  }

  /**
   * Has to be set before loadData runs, since loadData takes no id. The page's constructor does
   * this.
   */
  oid = '';

  /** Fetches the tracking points; only the newest fetch lands. */
  async fetchLogisticsData(oid: string): Promise<void> {
    // The first fetch takes 1 and a retry takes 2. If the first answers after that, 1 no longer
    // equals load and its points are dropped, whichever order the replies come in.
    const n = ++this.load;
    try {
      const list = await this.env.records(oid);
      // Checked after the await because the page may have closed, or a newer fetch begun, while
      // the request ran.
      if (this.disposed || n !== this.load) return;
      // Stored before the success state is set, because the success view builds its stages from
      // this field.
      this.logisticsList = list;
      this.setViewStateSuccess();
    } catch {
      // The same test guards the failure path: an old request that fails late must not put the
      // error view over a newer fetch's result.
      if (!this.disposed && n === this.load) this.setViewStateError();
    }
  }

  retry(): void {
    this.loadData();
  }
}

export class BookLogisticsDetailPage extends PageWidget<BookLogisticsDetailPageModel> {
  static override readonly routeName = 'BookLogisticsDetailPage';

  constructor(
    readonly oid: string,
    override readonly model: BookLogisticsDetailPageModel,
  ) {
    super();
    // Passes the id on to the model, which would otherwise request the points of an empty id.
    model.oid = oid;
  }

  createState(): _BookLogisticsDetailPageState {
    return new _BookLogisticsDetailPageState();
  }
}

export function openBookLogisticsDetailPage(oid: string): Route {
  // Each opening gets its own model, so two tracking pages share neither their points nor their
  // fetch counter.
  return new BookLogisticsDetailPage(oid, new BookLogisticsDetailPageModel()).route;
}

class _BookLogisticsDetailPageState extends PageWidgetState<BookLogisticsDetailPage, BookLogisticsDetailPageModel> {
  override buildAppBar(): ReactNode {
    return <LogisticsAppBar />;
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'success') return this._body();
    if (viewState === 'error') return <NetError onTap={() => this.model.retry()} />;
    return null;
  }

  _getLogisticsList(): BookLogisticsDetailEntity[] {
    // The stages are grouped afresh on each build and not stored, so they cannot lag behind
    // logisticsList. Null is read as no points.
    return buildLogisticsStages(this.model.logisticsList ?? []);
  }

  _body(): ReactNode {
    // The status code serves as the React key of a stage below, so the grouping has to give each
    // code at most one stage.
    const stages = this._getLogisticsList();
    return (
      <div
        data-book-logistics={stages.length}
        style={{ position: 'absolute', inset: 0, background: '#FFFFFF', overflowY: 'auto', paddingTop: px(20) }}
      >
        {stages.map((s) => (
          <LogisticsItem key={s.statusCode} stage={s} />
        ))}
      </div>
    );
  }
}

/**
 * A component of its own because useL is a hook, and hooks cannot be called from the state class's
 * buildAppBar method.
 */
function LogisticsAppBar() {
  const l = useL();
  return <KestAppBar title={l.bookDeliveryInfo} titleColor="#3D3D3D" leadingColor="#3D3D3D" />;
}

/** One stage: the marker and its name, then its events beside the timeline's line. */
export function LogisticsItem({ stage }: { stage: BookLogisticsDetailEntity }) {
  // Index of the last event, which gets no separator under it. With three events it is 2, so lines
  // follow events 0 and 1; with none it is -1 and no row is drawn.
  const last = stage.contentList.length - 1;
  return (
    <div data-logistics-stage={stage.statusCode} data-complete={stage.isComplete ? 'yes' : 'no'}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            width: px(10),
            height: px(10),
            boxSizing: 'border-box',
            border: '1px solid #CCCCCC',
            borderRadius: px(5),
            margin: `${px(10)}px ${px(16)}px ${px(6)}px`,
            flex: 'none',
          }}
        />
        <span
          data-stage-name=""
          style={{ fontSize: fs(14), fontWeight: 700, color: stage.isComplete ? '#338066' : '#3D3D3D' }}
        >
          {stage.statusName}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <div
          data-stage-line={stage.statusCode === 1 ? 'hidden' : 'shown'}
          style={{
            width: 1,
            flex: 'none',
            margin: `0 ${px(20.5)}px`,
            background: stage.statusCode === 1 ? 'transparent' : '#E5E5E5',
          }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          {stage.contentList.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: events repeat and keep their order
            <div key={i} data-stage-event="" style={{ paddingInlineEnd: px(16) }}>
              {c.content !== '' ? (
                <div
                  data-stage-message=""
                  // A long word (a tracking number, a link) breaks at the timeline's edge.
                  style={{ fontSize: fs(14), color: '#A3A3A3', paddingTop: px(12), overflowWrap: 'anywhere' }}
                >
                  {c.content}
                </div>
              ) : null}
              <div style={{ fontSize: fs(12), color: '#3D3D3D', padding: `${px(10)}px 0 ${px(16)}px` }}>{c.time}</div>
              {i < last ? <div style={{ height: 0.5, background: '#CCCCCC' }} /> : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
