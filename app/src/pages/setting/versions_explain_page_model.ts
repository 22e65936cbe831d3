// The version history's model: the first page of released versions, stored under "storage_edition_list", shown
// from storage first and then from the server; the first version is opened for the user once per visit.
import { UserApi } from '../../http/api_helper/user_api';
import { EditionListEntity, type EditionListEntityItem } from '../../http/entities/profile/edition_list_entity';
import { afterFrame, CachedFirstPageListModel, type CachedListSource, type ListPage } from './cached_first_page_list';

export const EDITION_LIST_KEY = 'storage_edition_list';

function parseEditions(map: Record<string, unknown>): EditionListEntity {
  const e = new EditionListEntity();
  e.parse(map);
  return e;
}

export const editionSource: CachedListSource<EditionListEntityItem> = {
  key: EDITION_LIST_KEY,
  fetch: async (pageIndex) => {
    const entity = (await UserApi.editionList(pageIndex)).entity;
    return (entity ?? parseEditions({})) as ListPage<EditionListEntityItem>;
  },
  parse: (map) => parseEditions(map) as ListPage<EditionListEntityItem>,
  afterFrame,
};

export class VersionsExplainPageModel extends CachedFirstPageListModel<EditionListEntityItem> {
  /** Set once the first version of a reply has been opened for the user. */
  firstOpened = false;

  constructor(source: CachedListSource<EditionListEntityItem> = editionSource) {
    super(source);
  }

  get versions(): EditionListEntityItem[] | undefined {
    return this.items;
  }

  protected override onItemsShown(fromCache: boolean): void {
    const first = this.items?.[0];
    if (this.firstOpened || !first) return;
    first.isOpen = true;
    if (!fromCache) this.firstOpened = true;
  }

  /** The user opened or closed an entry. */
  setOpen(item: EditionListEntityItem, open: boolean): void {
    item.isOpen = open;
    this.notifyListeners();
  }
}
