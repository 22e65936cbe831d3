// The article editor the community's article page shows in its web view: a title of 1 to 30 characters, an
// exchange chip, rich text with pictures (tiptap) and a full-screen mode. The app fills it through the functions
// `init`, `getExchange`, `upload`, `blur` and `inputDown`; the page asks the app through its handlers ("publish"
// awaits the answer, "isFullscreen" tells the mode) and through navigation signals, which the app cancels and acts
// on. The texts the app hands over are set as text, never as markup.

import { Editor } from '@tiptap/core';
import Image from '@tiptap/extension-image';
import Placeholder from '@tiptap/extension-placeholder';
import StarterKit from '@tiptap/starter-kit';
import {
  ARTICLE_ERROR_IMAGE,
  ARTICLE_HANDLERS,
  ARTICLE_TITLE_MAX,
  type ArticleExchange,
  type ArticleInitOptions,
  type ArticlePublishArgs,
  articleSignalUrl,
} from '@vess/community/page/community_publish_article_richtext_webview_page/article_editor_contract';
import { formatBoxEdit, LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import type { TextEditingValue } from '@vess/framework/widgets/input/text_editing_controller';
import type { PageBridge } from '@vess/framework/widgets/web_view/web_view_bridge';

const titleLimit = new LengthLimitingTextInputFormatter(ARTICLE_TITLE_MAX);

/** Whether a picture finished loading (true) or failed (false). */
export type ImageLoadWatcher = (img: HTMLImageElement) => Promise<boolean>;

/** Waits for a picture's load or error event (at once when it has already settled). */
export const watchImageLoad: ImageLoadWatcher = (img) =>
  new Promise<boolean>((resolve) => {
    if (img.complete && img.naturalWidth > 0) resolve(true);
    else if (img.complete && img.getAttribute('src')) resolve(false);
    img.addEventListener('load', () => resolve(true), { once: true });
    img.addEventListener('error', () => resolve(false), { once: true });
  });

export interface PublishEditorOptions {
  bridge: PageBridge;
  /** Where the editor is built; its content is replaced. */
  root: HTMLElement;
  watchImage?: ImageLoadWatcher;
}

/** Counts characters as the reader sees them. */
function graphemeCount(text: string): number {
  const S = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (!S) return Array.from(text).length;
  let n = 0;
  for (const _ of new S(undefined, { granularity: 'grapheme' }).segment(text)) n++;
  return n;
}

/** Why a publish cannot be asked for yet, or undefined when it can. */
export function publishRefusal(
  title: string,
  hasContent: boolean,
  images: readonly string[],
): 'notTitle' | 'notContent' | 'imageUploadError' | undefined {
  const t = title.trim();
  if (t === '' || graphemeCount(t) > ARTICLE_TITLE_MAX) return 'notTitle';
  if (!hasContent) return 'notContent';
  if (images.includes(ARTICLE_ERROR_IMAGE)) return 'imageUploadError';
  return undefined;
}

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  attrs: Record<string, string> = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  if (text !== undefined) e.textContent = text;
  return e;
}

const TOOLS: ReadonlyArray<[string, string, string]> = [
  ['image', '🖼', 'picture'],
  ['bold', 'B', 'bold'],
  ['italic', 'I', 'italic'],
  ['heading', 'H', 'heading'],
  ['bulletList', '•', 'list'],
];

export class PublishEditor {
  readonly editor: Editor;
  private readonly doc: Document;
  private readonly root: HTMLElement;
  private readonly title: HTMLInputElement;
  private readonly exchangeChip: HTMLElement;
  private readonly exchangeLabel: HTMLSpanElement;
  private readonly exchangeIcon: HTMLImageElement;
  private readonly publishButton: HTMLButtonElement;
  private readonly fullscreenButton: HTMLButtonElement;
  private placeholder = '';
  private exchangeText = '';
  private traderCode = '';
  private imageCount = 0;
  private publishing = false;
  private fullscreen = false;
  private readonly watchImage: ImageLoadWatcher;

  constructor(private readonly o: PublishEditorOptions) {
    this.root = o.root;
    this.doc = o.root.ownerDocument;
    this.watchImage = o.watchImage ?? watchImageLoad;
    const d = this.doc;
    this.root.replaceChildren();
    this.root.classList.add('editor');

    const head = el(d, 'div', { class: 'head' });
    this.title = el(d, 'input', {
      class: 'title',
      type: 'text',
      'data-editor-title': '',
      enterkeyhint: 'next',
    });
    // The title's limit counts whole characters, as the publish rule does (the input's own maximum counts code
    // units, so it would take 15 emoji and cut a flag at the limit in half).
    let kept: TextEditingValue = { text: '', selectionStart: 0, selectionEnd: 0 };
    // An input method's composition is taken as it comes; the limit judges what it ends with.
    let composing = false;
    const limit = () => {
      kept = formatBoxEdit(this.title, kept, titleLimit);
    };
    this.title.addEventListener('compositionstart', () => {
      composing = true;
    });
    this.title.addEventListener('compositionend', () => {
      composing = false;
      limit();
    });
    this.title.addEventListener('input', (e) => {
      if (composing && (e as InputEvent).isComposing) return;
      composing = false;
      limit();
    });
    this.exchangeChip = el(d, 'div', { class: 'exchange', role: 'button', tabindex: '0', 'data-editor-exchange': '' });
    this.exchangeIcon = el(d, 'img', { class: 'exchange-icon', alt: '', hidden: '' });
    this.exchangeLabel = el(d, 'span', { class: 'exchange-label' });
    this.exchangeChip.append(this.exchangeIcon, this.exchangeLabel, el(d, 'span', { class: 'chevron' }, '›'));
    this.exchangeChip.addEventListener('click', () => this.signal('click', 'selectBrokers'));
    head.append(this.title, this.exchangeChip);

    const body = el(d, 'div', { class: 'body' });
    const content = el(d, 'div', { class: 'content' });
    body.append(content);

    const toolbar = el(d, 'div', { class: 'toolbar' });
    const tools = el(d, 'div', { class: 'tools' });
    for (const [name, glyph, label] of TOOLS) {
      const b = el(d, 'button', { type: 'button', class: `tool tool-${name}`, 'data-editor-action': name }, glyph);
      b.setAttribute('aria-label', label);
      // Keep the editor's selection: a tool acts where the caret is.
      b.addEventListener('mousedown', (e) => e.preventDefault());
      b.addEventListener('click', () => this.tool(name));
      tools.append(b);
    }
    this.fullscreenButton = el(
      d,
      'button',
      {
        type: 'button',
        class: 'tool tool-fullscreen',
        'data-editor-action': 'fullscreen',
        'aria-label': 'full screen',
      },
      '⤢',
    );
    this.fullscreenButton.addEventListener('mousedown', (e) => e.preventDefault());
    this.fullscreenButton.addEventListener('click', () => this.setFullscreen(!this.fullscreen));
    this.publishButton = el(d, 'button', { type: 'button', class: 'publish', 'data-editor-action': 'publish' });
    this.publishButton.addEventListener('click', () => void this.publish());
    tools.append(this.fullscreenButton);
    toolbar.append(tools, this.publishButton);
    this.root.append(head, body, toolbar);

    this.editor = new Editor({
      element: content,
      extensions: [
        StarterKit.configure({ link: false, codeBlock: false, code: false, horizontalRule: false }),
        Image.configure({ inline: false, allowBase64: false }),
        Placeholder.configure({ placeholder: () => this.placeholder }),
      ],
      editorProps: { attributes: { 'data-editor-content': '', class: 'prose' } },
      onUpdate: () => this.onContentChange(),
    });
    this.root.dataset.imageCount = '0';
    this.root.dataset.fullscreen = 'false';
  }

  /** The app's texts and the room the web view has. */
  init(o: Partial<ArticleInitOptions>): void {
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    this.title.placeholder = text(o.title);
    this.title.setAttribute('aria-label', text(o.title));
    this.exchangeText = text(o.exchange);
    if (this.traderCode === '') this.exchangeLabel.textContent = this.exchangeText;
    this.placeholder = text(o.placeholder);
    this.publishButton.textContent = text(o.publish);
    const h = typeof o.maxHeight === 'number' && Number.isFinite(o.maxHeight) && o.maxHeight > 0 ? o.maxHeight : 0;
    this.root.style.height = h > 0 ? `${h}px` : '';
    // The placeholder is a decoration: a new transaction draws it with the new text.
    this.editor.view.dispatch(this.editor.state.tr);
    this.root.dataset.init = String(Number(this.root.dataset.init ?? '0') + 1);
  }

  /** The exchange the user chose in the app. */
  getExchange(o: Partial<ArticleExchange>): void {
    const code = typeof o.TraderCode === 'string' ? o.TraderCode : '';
    const name = typeof o.TraderName === 'string' ? o.TraderName : '';
    const icon = typeof o.TraderIcon === 'string' ? o.TraderIcon : '';
    this.traderCode = code;
    this.exchangeLabel.textContent = code === '' ? this.exchangeText : name;
    this.exchangeChip.dataset.traderCode = code;
    if (icon !== '' && /^https?:/i.test(icon)) {
      this.exchangeIcon.src = icon;
      this.exchangeIcon.hidden = false;
    } else {
      this.exchangeIcon.removeAttribute('src');
      this.exchangeIcon.hidden = true;
    }
  }

  /** Pictures the app uploaded, in pick order ("./zds.png" for each that failed), added where the caret is. */
  async upload(addresses: unknown): Promise<void> {
    const list = Array.isArray(addresses)
      ? addresses.filter(
          (a): a is string => typeof a === 'string' && (a === ARTICLE_ERROR_IMAGE || /^https?:/i.test(a)),
        )
      : [];
    if (list.length === 0) return;
    this.signal('uploadImage', 'loading');
    this.editor
      .chain()
      .focus()
      .insertContent([...list.map((src) => ({ type: 'image', attrs: { src } })), { type: 'paragraph' }])
      .run();
    const shown = Array.from(this.root.querySelectorAll<HTMLImageElement>('.content img')).filter((img) =>
      list.includes(img.getAttribute('src') ?? ''),
    );
    const loaded = await Promise.all(shown.map((img) => this.watchImage(img)));
    this.signal('uploadImage', loaded.every(Boolean) ? 'success' : 'fail');
  }

  /** Back while the keyboard shows or in full screen: leave full screen and put the keyboard away. */
  blur(): void {
    if (this.fullscreen) this.setFullscreen(false);
    this.inputDown();
  }

  /** The keyboard went down: the caret goes with it. */
  inputDown(): void {
    this.editor.commands.blur();
    const active = this.doc.activeElement as HTMLElement | null;
    if (active && this.root.contains(active)) active.blur();
  }

  /** The sources of the pictures in the article, in order. */
  images(): string[] {
    const out: string[] = [];
    this.editor.state.doc.descendants((node) => {
      if (node.type.name === 'image') out.push(String(node.attrs.src ?? ''));
    });
    return out;
  }

  async publish(): Promise<void> {
    // A second tap while the article is being sent publishes nothing.
    if (this.publishing) return;
    const refusal = publishRefusal(this.title.value, this.hasContent(), this.images());
    if (refusal) {
      this.signal('publish', 'fail', { reason: refusal });
      return;
    }
    this.publishing = true;
    this.root.dataset.publishing = 'true';
    this.signal('click', 'publish');
    const args: ArticlePublishArgs = {
      Title: this.title.value.trim(),
      Content: this.editor.getHTML(),
      TraderCode: this.traderCode,
    };
    try {
      const published = await this.o.bridge.callHandler(ARTICLE_HANDLERS.publish, args);
      if (published === true) this.signal('publish', 'success');
    } catch {
      this.signal('publish', 'fail', { reason: 'notSent' });
    } finally {
      this.publishing = false;
      this.root.dataset.publishing = 'false';
    }
  }

  private hasContent(): boolean {
    return this.editor.state.doc.textContent.trim() !== '' || this.images().length > 0;
  }

  private tool(name: string): void {
    if (name === 'image') {
      this.signal('click', 'image');
      return;
    }
    const chain = this.editor.chain().focus();
    if (name === 'bold') chain.toggleBold().run();
    else if (name === 'italic') chain.toggleItalic().run();
    else if (name === 'heading') chain.toggleHeading({ level: 2 }).run();
    else if (name === 'bulletList') chain.toggleBulletList().run();
  }

  private setFullscreen(on: boolean): void {
    if (this.fullscreen === on) return;
    this.fullscreen = on;
    this.root.classList.toggle('fullscreen', on);
    this.root.dataset.fullscreen = String(on);
    void this.o.bridge.callHandler(ARTICLE_HANDLERS.isFullscreen, on).catch(() => undefined);
  }

  private onContentChange(): void {
    const count = this.images().length;
    if (count === this.imageCount) return;
    this.imageCount = count;
    this.root.dataset.imageCount = String(count);
    this.signal('imageCountUpdate', '', { imageCount: String(count) });
  }

  private signal(type: string, fragment = '', params: Record<string, string> = {}): void {
    this.o.bridge.navigate(articleSignalUrl(type, fragment, params));
  }

  destroy(): void {
    this.editor.destroy();
  }
}
