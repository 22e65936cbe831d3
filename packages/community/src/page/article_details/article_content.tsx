// The article's body: server HTML made safe and drawn as React elements. Anchors go with their link texts first;
// the sanitiser then removes scripts, event handlers, frames, embedded objects, form fields (a text box or a list
// box in an article would take taps and raise the keyboard) and script addresses, and every style, class and id (an
// article's markup must not lay itself over the app: a fixed element would cover the page and take every tap); the
// content box keeps whatever is left inside it. Only pictures of web addresses are drawn, by the page (a tap opens
// the viewer on that picture); a tap on a surviving link only writes a debug line. Also the choices the page makes
// without a view: the title, the foreign test and the old-data grid.
import { debugLog } from '@vess/framework/base/debug_log';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { showPhotoViewer } from '@vess/framework/widgets/photo/view_photos_page';
import { isWebScheme } from '@vess/framework/widgets/web_view/web_view_controller';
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
  'textarea',
  'select',
  'meta',
  'link',
  'base',
  'style',
];

/** Attributes that never reach the page: besides those that run or send something, all styling and naming. */
const FORBID_ATTR = ['srcdoc', 'formaction', 'action', 'style', 'class', 'id', 'name', 'srcset'];

/** Whether a picture's address is a web address (absolute http or https); pictures of any other are not drawn. */
export function isWebPicture(src: string | undefined): boolean {
  return isWebScheme((src ?? '').trim());
}

/**
 * The article's HTML as it may reach the page: anchors removed with their text, then nothing executable, no style,
 * class or id, and no picture of an address other than a web one.
 */
export function sanitizeArticleHtml(html: string): string {
  return articlePurifier().sanitize(stripAnchorTags(html), {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: WEB_OR_FRAGMENT,
  });
}

/** The addresses kept: absolute web addresses and fragments. */
const WEB_OR_FRAGMENT = /^(?:https?:\/\/|#)/i;

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** The article's own sanitiser: the shared one would carry its picture rule to every other user of it. */
function articlePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(globalThis as unknown as Parameters<typeof DOMPurify>[0]);
  // A picture whose address comes without its scheme ("//host/x.png") is a web one over https: left so, it would
  // resolve against the app's own origin (the packaged app's local scheme) and be dropped as no web picture.
  p.addHook('uponSanitizeAttribute', (node, data) => {
    if (node.nodeName !== 'IMG' || data.attrName !== 'src') return;
    const src = data.attrValue.trim();
    if (src.startsWith('//')) data.attrValue = `https:${src}`;
  });
  // The sanitiser keeps "data:" pictures whatever the address rule says; a picture that is not a web one goes.
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as unknown as { nodeName: string; getAttribute(name: string): string | null; remove(): void };
    if (el.nodeName === 'IMG' && !isWebPicture(el.getAttribute('src') ?? undefined)) el.remove();
  });
  purifier = p;
  return p;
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
      // biome-ignore lint/complexity/noUselessFragments: an empty element is how the parser drops a node
      if (!isWebPicture(src)) return <></>;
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
  // The box keeps its content inside it, whatever the markup left asks for. The article runs in the direction of its
  // own first letters (an English article on an Arabic page keeps its full stops at its sentences' ends).
  return (
    <div
      data-article-content=""
      dir="auto"
      style={{ position: 'relative', overflow: 'hidden', contain: 'layout paint', overflowWrap: 'anywhere' }}
    >
      {parse(clean, { replace })}
    </div>
  );
}
