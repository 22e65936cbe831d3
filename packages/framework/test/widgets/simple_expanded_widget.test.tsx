// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { SimpleExpandedWidget } from '../../src/widgets/text/simple_expanded_widget';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('SimpleExpandedWidget', () => {
  it('lets an open body at rest take its own height, so content that grows later is not cut', async () => {
    // The host is not attached to the document. That is enough here, because the test reads
    // attributes, inline style and text but no layout.
    const host = document.createElement('div');
    const root = createRoot(host);
    await act(async () => {
      root.render(
        <SimpleExpandedWidget initiallyExpanded headerBuilder={() => <span>title</span>} body={<p>rows</p>} />,
      );
    });
    const body = host.querySelector<HTMLElement>('[data-expanded-body]');
    expect(body?.getAttribute('data-expanded-body')).toBe('open');
    // An empty inline height leaves the size to the content. A pixel height kept from an opening
    // run would clip rows added later.
    expect(body?.style.height).toBe('');
    expect(body?.textContent).toBe('rows');
    await act(async () => root.unmount());
  });

  it('builds no body while closed', async () => {
    const host = document.createElement('div');
    const root = createRoot(host);
    await act(async () => {
      root.render(<SimpleExpandedWidget headerBuilder={() => <span>title</span>} body={<p>rows</p>} />);
    });
    // The closed body is absent, not hidden or zero high, so its children are not mounted and hold
    // no state while closed.
    expect(host.querySelector('[data-expanded-body]')).toBeNull();
    await act(async () => root.unmount());
  });
});
