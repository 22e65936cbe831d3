// The base of the page models that are built from two values (an exchange code and a name, a code and a market
// category, ...): it keeps them as given; the loading overlay and the success view state come from the page model.
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';

export abstract class TwoValuePageModel<A, B, S extends PageStateLike = PageStateLike> extends PageWidgetModel<S> {
  constructor(
    protected readonly first: A,
    protected readonly second: B,
  ) {
    super();
  }
}
