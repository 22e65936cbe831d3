// Whether a server's picture can be put up before a pop-up that is nothing but that picture opens: a pop-up whose
// picture cannot be had would be an empty frame, and counting it as seen would keep the real one away for its
// whole interval.
import { ImageCacheManager } from '@vess/framework/widgets/image/image_cache';
import { imageBlob } from '@vess/framework/widgets/image/image_type';
import { networkAddress } from '@vess/framework/widgets/image/src_image';

async function decodePicture(url: string): Promise<void> {
  const img = new Image();
  img.src = url;
  await img.decode();
}

export const pictureReady = {
  /**
   * Fetches the picture into the image cache, where the pop-up's picture view finds it, and decodes it; answers
   * whether that worked. A server that a fetch cannot read is tried by a picture element itself, as the view does.
   * Anything but a network address (an asset) is taken as there.
   */
  async canShow(source: string): Promise<boolean> {
    const src = networkAddress(source);
    if (src === undefined) return true;
    let bytes: Uint8Array;
    try {
      bytes = await ImageCacheManager.instance.getFile(src);
    } catch (e) {
      if (!(e instanceof TypeError)) return false;
      return decodePicture(src).then(
        () => true,
        () => false,
      );
    }
    const url = URL.createObjectURL(imageBlob(bytes));
    try {
      await decodePicture(url);
      return true;
    } catch {
      // Bytes that are no picture are not kept: the next try asks for the picture again.
      void ImageCacheManager.instance.removeFile(src).catch(() => undefined);
      return false;
    } finally {
      URL.revokeObjectURL(url);
    }
  },
};
