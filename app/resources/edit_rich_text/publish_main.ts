// The article editor page's start: the editor in the page's root, its functions on the window for the app (`blur`
// replaces the window's own).
// First: the built-ins an older web view lacks (the editor's library calls some), before any code that calls them.
import '@vess/framework/base/engine_fills';
import type {
  ArticleExchange,
  ArticleInitOptions,
} from '@vess/community/page/community_publish_article_richtext_webview_page/article_editor_contract';
import { createPageBridge } from '@vess/framework/widgets/web_view/web_view_bridge';
import { PublishEditor } from './publish_editor';
import './publish_editor.css';

declare global {
  interface Window {
    init: (o: Partial<ArticleInitOptions>) => void;
    getExchange: (o: Partial<ArticleExchange>) => void;
    upload: (addresses: unknown) => void;
    inputDown: () => void;
  }
}

if (new URLSearchParams(location.search).get('dir') === 'rtl') document.documentElement.dir = 'rtl';

const root = document.getElementById('editor') as HTMLElement;
const editor = new PublishEditor({ bridge: createPageBridge(), root });

window.init = (o) => editor.init(o ?? {});
window.getExchange = (o) => editor.getExchange(o ?? {});
window.upload = (addresses) => void editor.upload(addresses);
window.blur = () => editor.blur();
window.inputDown = () => editor.inputDown();
