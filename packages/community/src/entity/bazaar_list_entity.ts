// One page of a user's market-board listings as the home page's market tab reads it. The user, category, property
// and image sub-records are the home page record's own (one map form for both); the trader is the listing's fuller
// one. The item's map form is what the app's edit form receives, so its keys, order and values are the reply's.
import { f, record } from '@vess/framework/client/record';
import {
  HomePageEntityDataListItem,
  HomePageEntityDataListItemCategory,
  HomePageEntityDataListItemImage,
  HomePageEntityDataListItemProperty,
  HomePageEntityDataListItemUser,
} from '../page/personage/home_page_entity';

export class BazaarListEntityItemUser extends HomePageEntityDataListItemUser {}
export class BazaarListEntityItemCategory extends HomePageEntityDataListItemCategory {}
export class BazaarListEntityItemProperty extends HomePageEntityDataListItemProperty {}
export class BazaarListEntityItemImage extends HomePageEntityDataListItemImage {}

export class BazaarListEntityItemTrader extends record({
  code: f.text,
  name: f.text,
  type: f.int,
  fullName: f.text,
  ico: f.text,
  logo: f.text,
  labels: f.texts,
  score: f.double,
  annotation: f.text,
  color: f.text,
  localShortName: f.text,
  localFullName: f.text,
  globalshortName: f.text,
  globalfullName: f.text,
}) {}

// The listing's keys are the home page's content item's, in its order; only the trader is the fuller record (a key
// set again keeps its place).
export class BazaarListEntityItem extends record({
  ...HomePageEntityDataListItem.schema,
  user: f.record(() => BazaarListEntityItemUser),
  categories: f.list(() => BazaarListEntityItemCategory),
  trader: f.record(() => BazaarListEntityItemTrader),
  images: f.list(() => BazaarListEntityItemImage),
  properties: f.list(() => BazaarListEntityItemProperty),
}) {}

export class BazaarListEntity extends record({
  total: f.int,
  items: f.list(() => BazaarListEntityItem),
}) {}

/** The owner's filter of the market tab: published, under review, not approved. */
export const BAZAAR_FILTER_TYPES = [0, 7, 8] as const;

const DASH = '--';
const blank = (t: string | null | undefined) => (t ?? '').trim() === '';

/** What a listing's row shows under its title. */
export type BazaarBody = { lines: 1; text: string } | { lines: 2; first: string; second: string };

/**
 * The body of a listing's row. Open listings: their text, else their first property (for category "90001" its
 * name and value without line feeds, otherwise its value). Listings closed to comments: two property lines, the
 * first detailed by the second category's name under category "70001".
 */
export function bazaarBody(item: BazaarListEntityItem): BazaarBody {
  const props = item.properties ?? [];
  const categories = item.categories ?? [];
  const cid = categories[0]?.cid;
  if (!item.IsCommentClosed) {
    if (!blank(item.originalContent)) return { lines: 1, text: item.originalContent };
    const first = props[0];
    if (!first) return { lines: 1, text: DASH };
    if (cid === '90001') return { lines: 1, text: `${first.name}${first.value}`.replace(/\n/g, '') };
    return { lines: 1, text: first.value };
  }
  const [p1, p2] = props;
  let first = DASH;
  if (p1) {
    const sub = categories[1]?.name;
    first = `${p1.name}${cid === '70001' && !blank(sub) ? sub : p1.value}`;
  }
  const second = p2 ? `${p2.name}${p2.value}` : DASH;
  return { lines: 2, first, second };
}
