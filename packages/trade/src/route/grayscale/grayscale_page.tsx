// The fund-holdings page the quote page embeds as its last crypto tab. Its content is not built yet: the page
// shows its name, and its model keeps what the quote page relies on (created once, disposed by its owner).
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs } from '@vess/framework/toolkit/screen_adapt';
import type { ReactNode } from 'react';
import type { GrayscalePageModel } from './grayscale_page_model';

export { GrayscalePageModel } from './grayscale_page_model';

export class GrayscalePage extends PageWidget<GrayscalePageModel> {
  static override readonly routeName = 'GrayscalePage';

  constructor(model: GrayscalePageModel) {
    super();
    this.model = model;
  }

  createState(): GrayscalePageState {
    return new GrayscalePageState();
  }
}

class GrayscalePageState extends PageWidgetState<GrayscalePage, GrayscalePageModel> {
  override buildContent(_context: BuildContext): ReactNode {
    return (
      <div
        data-placeholder-page="GrayscalePage"
        style={{ padding: 16, fontSize: fs(14), color: '#7A7A7A', textAlign: 'center' }}
      >
        GrayscalePage · not built yet · subsystem 44
      </div>
    );
  }
}
