// The exposure categories: one category, and the list the exposure tab reads from the gateway's category route and
// keeps in storage.
import { f, record } from '@vess/framework/client/record';
import { exposureCategorySchema } from './exposure_shapes';

/** One exposure category; the exposure tab also makes its own "all" entry by hand. */
export class CategoriesEntity extends record({
  ...exposureCategorySchema,
  /** The app's own variant of the icon. */
  iconcorvane: f.text,
}) {}

/**
 * The categories in the server's order. `parse` reads them under "data"; the map form writes them under "result",
 * so a map form parsed again gives no categories (the tab stores the route's own object, not this map form).
 */
export class CategoriesMapEntity extends record({
  data: f.list(() => CategoriesEntity),
}) {
  override toMap(): Record<string, unknown> {
    return { result: super.toMap().data };
  }
}
