// An image the community stored for a reply or a post: its full address is the domain followed by the url.
import { f, record } from '@vess/framework/client/record';

export class CommentUploadImage extends record({
  url: f.text,
  name: f.text,
  domain: f.text,
}) {
  /** The address to show and to attach: one slash between the domain and the url, however each is written. */
  get address(): string {
    const domain = this.domain ?? '';
    const url = this.url ?? '';
    if (domain === '' || url === '') return `${domain}${url}`;
    return `${domain.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  }
}
