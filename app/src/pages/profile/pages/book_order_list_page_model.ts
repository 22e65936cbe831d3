// The user's book orders in five lists (all, to pay, to deliver, shipped, finished), loaded one after another when
// the page opens and again whenever the user comes back to it. Loads are numbered: only the newest one stores its
// lists, and a pull-down overtaken by a load stores nothing. A load that fails before any list was shown offers
// the retry view; a later one keeps the lists shown. A pull-down reloads one tab as its load does (the finished tab: status 5, then the orders of status 6 and 7 of the all-orders list).
import { PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { book } from '../../../http/api_helper/book_api';
import type { BookOrderListEntity } from '../../../http/entities/book/book_order_list_entity';
import { BOOK_ORDER_TABS, type BookOrderTabData, BookOrderViewType, finishedOrders } from '../../book/book_order_rules';

export interface BookOrderListEnv {
  orders(status: number): Promise<BookOrderListEntity[]>;
}

export const appBookOrderListEnv: BookOrderListEnv = {
  orders: async (status) => (await book.getOrderList(status)).entityList ?? [],
};

class Base extends TickerProviderPageModelMixin(PageWidgetModel) {}

export class BookOrderListPageModel extends Base {
  tabController: TabController | null = null;
  tabs: BookOrderTabData[] = [];
  readonly ordersByType = new Map<BookOrderViewType, BookOrderListEntity[]>();
  /** Loaded content was put on screen since the page was last wholly hidden. */
  isLoaded = false;
  currentIndex = -1;
  private load = 0;

  constructor(readonly env: BookOrderListEnv = appBookOrderListEnv) {
    super();
  }

  override onInitState(state: Parameters<PageWidgetModel['onInitState']>[0]): void {
    const controller = new TabController(BOOK_ORDER_TABS.length, { vsync: this });
    this.tabController = controller;
    this.tabs = [...BOOK_ORDER_TABS];
    this.currentIndex = 0;
    controller.addListener(() => {
      this.currentIndex = controller.index;
    });
    super.onInitState(state);
  }

  override async loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.setViewStateLoading({ initState });
    await this.fetchData();
  }

  /** Reloads the five lists, one after another; a newer load makes this one stop storing. */
  async fetchData(): Promise<void> {
    const n = ++this.load;
    const current = () => !this.disposed && n === this.load;
    try {
      const lists: [BookOrderViewType, BookOrderListEntity[]][] = [];
      for (const tab of this.tabs.slice(0, 4)) {
        const list = await this.env.orders(tab.status);
        if (!current()) return;
        this.ordersByType.set(tab.viewType, list);
        lists.push([tab.viewType, list]);
        this.notifyListeners();
      }
      const own = await this.env.orders(5);
      if (!current()) return;
      this.ordersByType.set(BookOrderViewType.complete, finishedOrders(own, lists[0]?.[1] ?? []));
    } catch {
      if (!current()) return;
      if (this.viewState !== 'success') this.setViewStateError();
      else this.notifyListeners();
      return;
    }
    if (!this.isLoaded) this.setViewStateSuccess();
    else this.notifyListeners();
    this.isLoaded = true;
  }

  /**
   * The pull-down of the tab at `position`: that tab's list again; false when its request failed. A reload begun
   * while it was out (the return from an order paid or cancelled meanwhile) has the newer list: its answer is kept,
   * and the pull ends without a failure whatever its own request brought.
   */
  async refreshTab(position: number): Promise<boolean> {
    const tab = this.tabs[position];
    if (!tab) return false;
    const load = this.load;
    try {
      const list =
        tab.viewType === BookOrderViewType.complete
          ? finishedOrders(await this.env.orders(5), await this.env.orders(0))
          : await this.env.orders(tab.status);
      if (this.disposed) return false;
      if (load !== this.load) return true;
      this.ordersByType.set(tab.viewType, list);
      this.notifyListeners();
      return true;
    } catch {
      // Overtaken, its failure is no news: the lists shown are the newer load's.
      return load !== this.load;
    }
  }

  visibilityDetect(fraction: number): void {
    if (fraction === 0) this.isLoaded = false;
  }

  override dispose(): void {
    super.dispose();
    this.tabController?.dispose();
  }
}
