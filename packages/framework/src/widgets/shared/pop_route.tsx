// Routes and openers many packages share: the transparent pop-up window route and the photo viewer.
import type { ReactNode } from 'react';
import { pushPage } from '../../state/navigation';
import type { PageWidget } from '../../state/page';
import type { BuildContext } from '../../toolkit/build_context';
import { Route, type RouteBarrier } from '../../toolkit/navigator';

/**
 * A transparent pop-up route without a background filter; its child positions itself from the anchor. With a
 * barrier, taps beside the child reach it.
 */
export function PopRoute<T = unknown>(
  child: ReactNode,
  name = 'PopRoute',
  opts: { barrier?: RouteBarrier } = {},
): Route<T> {
  return new Route<T>({
    name,
    kind: 'popup',
    opaque: false,
    barrier: opts.barrier,
    builder: () => child,
    transition: {
      duration: 300,
      reverseDuration: 300,
      easing: 'linear',
      enter: [{ opacity: 0 }, { opacity: 1 }],
    },
  });
}

export interface PhotoViewerArgs {
  images: readonly string[];
  index: number;
  imageScaleRatio: number;
}

let photoViewerPage: ((args: PhotoViewerArgs) => PageWidget<any>) | undefined;

/** The viewer page (with a new model of its own), registered by the package that has it. */
export function setPhotoViewerPage(factory: (args: PhotoViewerArgs) => PageWidget<any>): void {
  photoViewerPage = factory;
}

/** Opens the full-screen photo viewer at an image (the first by default). */
export function openPhotoViewer(
  context: BuildContext,
  images: readonly string[],
  opts: { index?: number; controller?: unknown; heroTag?: unknown; imageScaleRatio?: number } = {},
): Promise<unknown> {
  if (!photoViewerPage) throw new Error('No photo viewer page is registered');
  return pushPage(context, photoViewerPage({ images, index: opts.index ?? 0, imageScaleRatio: 1.0 }));
}
