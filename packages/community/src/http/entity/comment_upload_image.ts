// An image the community stored for a reply or a post: its full address is the domain followed by the url.
import { f, record } from '@vess/framework/client/record';

export class CommentUploadImage extends record({
  url: f.text,
  name: f.text,
  domain: f.text,
}) {
  /** The address to show and to attach. */
  get address(): string {
    return `${this.domain ?? ''}${this.url ?? ''}`;
  }
}
