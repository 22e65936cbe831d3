// @vitest-environment happy-dom
// The article editor page on its own: the app's texts set as text, the publish rules and the one publish of a
// double tap, the signals it sends (refusals, the publish, the picture count, the pictures' loading), pictures in
// pick order with the failed one, the exchange, and the full-screen mode that "blur" leaves.
import {
  ARTICLE_ERROR_IMAGE,
  parseArticleSignal,
} from '@vess/community/page/community_publish_article_richtext_webview_page/article_editor_contract';
import type { PageBridge } from '@vess/framework/widgets/web_view/web_view_bridge';
import { afterEach, describe, expect, it } from 'vitest';
import { PublishEditor, publishRefusal } from '../../resources/edit_rich_text/publish_editor';

/**
 * The tests compare the page against these values: a height of 600 must come out as '600px', and
 * the "1-30" of the title text must show up in the placeholder.
 */
const INIT = {
  maxHeight: 600,
  userId: '81900',
  title: 'Please enter a title (1-30 words)',
  exchange: 'Select exchange',
  placeholder: 'Please enter content',
  publish: 'Publish',
};

/**
 * A fake of the app's side that records both ways out of the page: handler calls with their
 * arguments, and navigations, which carry the signals.
 */
function bridge() {
  const signals: string[] = [];
  const calls: [string, unknown[]][] = [];
  // By default the app accepts whatever it is asked. `callHandler` reads this variable at each
  // call, so `setAnswer` also works on an editor that is already built.
  let answer: (name: string) => Promise<unknown> = async () => true;
  const b: PageBridge = {
    callHandler: (name, ...args) => {
      calls.push([name, args]);
      return answer(name);
    },
    navigate: (url) => {
      // A signal is noted as type, fragment and key=value pairs joined by spaces. With an empty
      // fragment two spaces meet, as in 'imageCountUpdate  imageCount=3'. An address that is no
      // signal is noted as a load, so it would show up in the tests that compare the signals.
      const s = parseArticleSignal(url);
      signals.push(
        s ? [s.type, s.fragment, ...Object.entries(s.params).map(([k, v]) => `${k}=${v}`)].join(' ') : `load ${url}`,
      );
    },
    dispose: () => undefined,
  };
  return { b, signals, calls, setAnswer: (a: typeof answer) => void (answer = a) };
}

const editors: PublishEditor[] = [];
/**
 * Builds an editor on its own root and returns it with the fake bridge. `watch` decides whether a
 * picture loads; by default each one does.
 */
function editor(watch: (img: HTMLImageElement) => Promise<boolean> = async () => true) {
  const root = document.createElement('div');
  document.body.append(root);
  const br = bridge();
  const e = new PublishEditor({ bridge: br.b, root, watchImage: watch });
  editors.push(e);
  e.init(INIT);
  const title = root.querySelector<HTMLInputElement>('[data-editor-title]')!;
  // Sets the value without an input event, so the cutting done on input does not run and the
  // publish has to read the field itself.
  const typeTitle = (t: string) => {
    title.value = t;
  };
  const publish = () => root.querySelector<HTMLButtonElement>('[data-editor-action="publish"]')!.click();
  return { e, root, title, typeTitle, publish, ...br };
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its editors, so none is destroyed a second
  // time after the next test.
  for (const e of editors.splice(0)) e.destroy();
  document.body.replaceChildren();
});

/**
 * A timer of 0 runs after the promise callbacks already waiting, so what the page does on an
 * answer is done by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('what a publish needs', () => {
  // Length is counted in visible characters: the thumb with its skin tone is one, though it is 4
  // UTF-16 units, so 30 of them (120 units) pass while 31 plain letters do not. A title of blanks
  // counts as missing, and undefined means nothing stands in the way.
  it.each([
    ['', true, [], 'notTitle'],
    ['   ', true, [], 'notTitle'],
    ['a'.repeat(31), true, [], 'notTitle'],
    ['👍🏽'.repeat(30), true, [], undefined],
    ['Title', false, [], 'notContent'],
    ['Title', true, ['https://img/1.png', ARTICLE_ERROR_IMAGE], 'imageUploadError'],
    ['Title', true, ['https://img/1.png'], undefined],
  ] as const)('title %j, content %s, pictures %j: %s', (title, content, images, refusal) => {
    expect(publishRefusal(title, content, images)).toBe(refusal);
  });
});

describe('the editor page', () => {
  it('takes the app’s texts and room as text', () => {
    const { root, title } = editor();
    expect(title.placeholder).toContain('1-30');
    // Typing past the limit is cut on input by the same count: 40 thumbs become 30, and none is
    // split between the hand and its skin tone.
    title.value = '👍🏽'.repeat(40);
    title.dispatchEvent(new Event('input'));
    expect(title.value).toBe('👍🏽'.repeat(30));
    title.value = '';
    title.dispatchEvent(new Event('input'));
    expect(root.querySelector('[data-editor-exchange]')?.textContent).toContain('Select exchange');
    expect(root.querySelector('[data-editor-action="publish"]')?.textContent).toBe('Publish');
    expect(root.querySelector('[data-editor-content] p')?.getAttribute('data-placeholder')).toBe(
      'Please enter content',
    );
    expect(root.style.height).toBe('600px');
    expect(root.dataset.init).toBe('1');
  });

  it('refuses a publish without a title or content by its signal, and asks the app nothing', async () => {
    const { e, typeTitle, publish, signals, calls } = editor();
    // Title and content are both missing here, and the title is the one reported. Each later step
    // removes one reason, so the next in turn shows.
    publish();
    typeTitle('A title');
    publish();
    e.editor.commands.setContent('<p>Body</p>');
    await e.upload([ARTICLE_ERROR_IMAGE]);
    publish();
    await tick();
    expect(signals.filter((s) => s.startsWith('publish'))).toEqual([
      'publish fail reason=notTitle',
      'publish fail reason=notContent',
      'publish fail reason=imageUploadError',
    ]);
    expect(calls).toEqual([]);
  });

  it('publishes once for a double tap: the loading signal, the handler with the texts, then success', async () => {
    const { e, typeTitle, publish, signals, calls, setAnswer, root } = editor();
    let finish: (v: unknown) => void = () => undefined;
    // The answer stays open until `finish` is called, which keeps the first publish under way
    // while the second tap comes. `finish` gets its real value only once the handler has been
    // called.
    setAnswer(() => new Promise((r) => (finish = r)));
    typeTitle('  My <b>article</b>  ');
    e.editor.commands.setContent('<p>Hello <script>x</script>world</p>');
    e.getExchange({
      TraderName: '<img src=x onerror=alert(1)>',
      TraderIcon: 'javascript:alert(1)',
      TraderCode: '81S01',
    });
    publish();
    publish();
    expect(calls).toHaveLength(1);
    const [name, [args]] = calls[0];
    expect(name).toBe('publish');
    expect(args).toEqual({ Title: 'My <b>article</b>', Content: '<p>Hello world</p>', TraderCode: '81S01' });
    expect(root.querySelector('[data-editor-exchange]')?.textContent).toContain('<img src=x onerror=alert(1)>');
    // Comparing with false also proves that the image element is there: were it missing, the
    // optional chain would give undefined and fail.
    expect(root.querySelector('[data-editor-exchange] img')?.hasAttribute('src')).toBe(false);
    finish(true);
    await tick();
    // Two taps, one 'click publish': the second tap is dropped before it sends a signal, not just
    // before the handler.
    expect(signals.filter((s) => s.startsWith('click') || s.startsWith('publish'))).toEqual([
      'click publish',
      'publish success',
    ]);
    // Refused by the app: no success, and the next tap asks again.
    setAnswer(async () => false);
    publish();
    await tick();
    expect(calls).toHaveLength(2);
    expect(signals.at(-1)).toBe('click publish');
  });

  it('adds pictures in pick order, counts them and tells when one fails to show', async () => {
    const { e, signals, root } = editor(async (img) => !img.src.includes('broken'));
    // Three of the five entries stay. The number and the "javascript:" text are dropped, while the
    // error picture keeps its place and counts.
    await e.upload(['https://img.example/1.png', ARTICLE_ERROR_IMAGE, 'https://img.example/2.png', 7, 'javascript:x']);
    expect(e.images()).toEqual(['https://img.example/1.png', ARTICLE_ERROR_IMAGE, 'https://img.example/2.png']);
    expect(root.dataset.imageCount).toBe('3');
    await e.upload(['https://img.example/broken.png']);
    // The count goes out before the outcome, and it includes a picture that then fails to show: 3
    // + 1 = 4.
    expect(signals.filter((s) => !s.startsWith('click'))).toEqual([
      'uploadImage loading',
      'imageCountUpdate  imageCount=3',
      'uploadImage success',
      'uploadImage loading',
      'imageCountUpdate  imageCount=4',
      'uploadImage fail',
    ]);
    // An empty pick sends nothing, not even the loading signal, so the six signals from before
    // remain.
    await e.upload([]);
    expect(signals).toHaveLength(6);
  });

  it('reports full screen, and "blur" leaves it; an exchange choice cleared shows the label again', async () => {
    const { e, root, calls } = editor();
    root.querySelector<HTMLButtonElement>('[data-editor-action="fullscreen"]')!.click();
    expect(root.dataset.fullscreen).toBe('true');
    e.blur();
    // The second call finds the page already out of full screen and must not report again, hence a
    // single [false] below.
    e.blur();
    expect(root.dataset.fullscreen).toBe('false');
    expect(calls).toEqual([
      ['isFullscreen', [true]],
      ['isFullscreen', [false]],
    ]);
    e.getExchange({ TraderName: 'Korvex', TraderCode: '81S01', TraderIcon: 'https://img.example/k.png' });
    expect(root.querySelector('[data-editor-exchange] img')?.getAttribute('src')).toBe('https://img.example/k.png');
    e.getExchange({});
    expect(root.querySelector('[data-editor-exchange]')?.textContent).toContain('Select exchange');
  });
});

describe('the signal parser', () => {
  // What makes a signal is the presence of `type`, even an empty one; a query without it is none.
  // An address that cannot be parsed gives undefined instead of throwing.
  it.each([
    ['?type=click#selectBrokers', { type: 'click', fragment: 'selectBrokers', params: {} }],
    [
      'http://h/p/index.html?type=publish&reason=notTitle#fail',
      { type: 'publish', fragment: 'fail', params: { reason: 'notTitle' } },
    ],
    ['?type=imageCountUpdate&imageCount=4', { type: 'imageCountUpdate', fragment: '', params: { imageCount: '4' } }],
    ['?type=&x=1', { type: '', fragment: '', params: { x: '1' } }],
    ['?dir=rtl', undefined],
    ['http://h/p/index.html', undefined],
    ['http://[bad', undefined],
  ])('%s', (url, signal) => {
    expect(parseArticleSignal(url)).toEqual(signal);
  });
});
