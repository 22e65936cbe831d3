// The article's body: server HTML made safe and drawn as React elements. Anchors go with their link texts first;
// the sanitiser then removes scripts, event handlers, frames, embedded objects and script addresses; the pictures
// are drawn by the page (a tap opens the viewer on that picture) and a tap on a surviving link only writes a debug
// line. Also the choices the page makes without a view: the title, the foreign test and the old-data grid.
import { debugLog } from '@vess/framework/base/debug_log';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { showPhotoViewer } from '@vess/framework/widgets/photo/view_photos_page';
import DOMPurify from 'dompurify';
import parse, { type DOMNode, domToReact, Element } from 'html-react-parser';
import type { ReactElement, ReactNode } from 'react';
import type { CommunityCommentListEntity } from '../../http/entity/community_comment_list_entity';
import { stripAnchorTags } from '../../util/strip_tags';

/** Elements that never reach the page, whatever the sanitiser's defaults. */
const FORBID_TAGS = [
  'svg',
  'math',
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'meta',
  'link',
  'base',
  'style',
];

/** The article's HTML as it may reach the page: anchors removed with their text, then nothing executable left. */
export function sanitizeArticleHtml(html: string): string {
  return DOMPurify.sanitize(stripAnchorTags(html), {
    FORBID_TAGS,
    FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
    ALLOW_DATA_ATTR: false,
  });
}

const blank = (t: string | null | undefined) => (t ?? '').trim() === '';

/** The title: the translated one when there is one, whatever the state and the language. */
export function articleTitle(a: Pick<CommunityCommentListEntity, 'TranslateTitle' | 'OriginTitle'>): string {
  return blank(a.TranslateTitle) ? (a.OriginTitle ?? '') : a.TranslateTitle;
}

/** The old-data grid: up to three cells, the third marked "+N" when there are more pictures. */
export function oldDataGrid(count: number): { cells: number; mark: string } {
  return { cells: Math.min(count, 3), mark: count > 3 ? `+${count - 3}` : '' };
}

/** The article's content drawn from its HTML; `onPicture` opens the viewer on one picture. */
export function ArticleHtml({ html, context }: { html: string; context: BuildContext }): ReactNode {
  const clean = sanitizeArticleHtml(html);
  const replace = (node: DOMNode): ReactElement | undefined => {
    if (!(node instanceof Element)) return undefined;
    if (node.name === 'img') {
      const src = node.attribs.src ?? '';
      return (
        <span
          role="button"
          tabIndex={-1}
          data-article-picture={src}
          onClick={() => void showPhotoViewer(context, [src])}
          onKeyDown={undefined}
          style={{ display: 'block', cursor: 'pointer', margin: `${px(8)}px 0` }}
        >
          <SrcImage src={src} width="100%" height="auto" radius={8} fit="cover" />
        </span>
      );
    }
    if (node.name === 'a') {
      const href = node.attribs.href ?? '';
      return (
        <span
          role="link"
          tabIndex={-1}
          data-article-link=""
          onClick={() => debugLog(`url==========${href}`)}
          onKeyDown={undefined}
          style={{ color: '#0D68EF' }}
        >
          {domToReact(node.children as DOMNode[], { replace })}
        </span>
      );
    }
    return undefined;
  };
  return <div data-article-content="">{parse(clean, { replace })}</div>;
}
