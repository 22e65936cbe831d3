// The brand events' model: the staggerer list page by page, its first page stored under "storage_staggerer_list"
// and shown from storage first.
import { UserApi } from '../../../http/api_helper/user_api';
import {
  STAGGERER_LIST_KEY,
  StaggererListEntity,
  type StaggererListEntityItem,
} from '../../../http/entities/profile/staggerer_list_entity';
import {
  afterFrame,
  CachedFirstPageListModel,
  type CachedListSource,
  type ListPage,
} from '../../setting/cached_first_page_list';

function parseEvents(map: Record<string, unknown>): StaggererListEntity {
  const e = new StaggererListEntity();
  e.parse(map);
  return e;
}

export const staggererSource: CachedListSource<StaggererListEntityItem> = {
  key: STAGGERER_LIST_KEY,
  fetch: async (pageIndex) => {
    const entity = (await UserApi.staggererList(pageIndex)).entity;
    // A reply without an entity becomes one parsed from an empty map, so the list model receives a
    // page object and not undefined. The cast is unchecked and holds only while
    // StaggererListEntity keeps the fields of ListPage.
    return (entity ?? parseEvents({})) as ListPage<StaggererListEntityItem>;
  },
  parse: (map) => parseEvents(map) as ListPage<StaggererListEntityItem>,
  afterFrame,
};

export class BigBrandEventPageModel extends CachedFirstPageListModel<StaggererListEntityItem> {
  constructor(source: CachedListSource<StaggererListEntityItem> = staggererSource) {
    super(source);
  }

  /**
   * Hands the inherited items on as they are; undefined is a separate case from an empty array,
   * and a reader of the getter has to handle both.
   */
  get events(): StaggererListEntityItem[] | undefined {
    return this.items;
  }
}
