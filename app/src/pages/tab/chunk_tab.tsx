// A tab whose page comes in a chunk of its own, so that the start-up chunk carries the shell and the home tab only.
// The chunk is fetched the first time the tab shows; meanwhile the tab shows the loading view, and a chunk that
// cannot be fetched the network-error view with its retry. The page is made once its chunk is here, and released
// with the tab.
import type { PageWidget } from '@vess/framework/state/page';
import type { ReactElement } from 'react';
import { ChunkState, ChunkView } from '../../routes/chunk_route';

/** What the shell holds of a tab's page: the model it releases and the widget it embeds. */
export interface TabContent {
  readonly model: { readonly disposed: boolean; dispose(): void };
  readonly nestedWidget: ReactElement;
}

class TabChunk<M> extends ChunkState<PageWidget<any>> {
  disposed = false;
  page: PageWidget<any> | undefined;
  private started = false;

  constructor(
    load: () => Promise<M>,
    private readonly makePage: (loaded: M) => PageWidget<any>,
  ) {
    super(load);
  }

  /** Fetches the chunk the first time the tab is built. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetch();
  }

  protected get gone(): boolean {
    return this.disposed;
  }

  protected make(loaded: unknown): PageWidget<any> {
    this.page = this.makePage(loaded as M);
    return this.page;
  }
}

/** A tab's page that is made when its chunk is here; `pageName` names the page it will be. */
export class ChunkTab<M = unknown> implements TabContent {
  private readonly chunk: TabChunk<M>;
  readonly model: TabContent['model'];

  constructor(
    readonly pageName: string,
    load: () => Promise<M>,
    make: (loaded: M) => PageWidget<any>,
  ) {
    const chunk = new TabChunk(load, make);
    this.chunk = chunk;
    this.model = {
      get disposed() {
        return chunk.disposed;
      },
      dispose() {
        if (chunk.disposed) return;
        chunk.disposed = true;
        const model = chunk.page?.model;
        if (model && !model.disposed) model.dispose();
      },
    };
  }

  /** The page, once its chunk is here. */
  get page(): PageWidget<any> | undefined {
    return this.chunk.page;
  }

  get nestedWidget(): ReactElement {
    this.chunk.start();
    return <ChunkView chunk={this.chunk} show={(page) => page.nestedWidget} />;
  }
}
