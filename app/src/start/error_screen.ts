// The plain screen shown when start-up fails before the root is attached: what went wrong and a retry. Plain DOM,
// so that it shows whatever part of the app failed.
import { L } from '@vess/localization';

function text(pick: (l: L) => string, fallback: string): string {
  try {
    return pick(L.current) || fallback;
  } catch {
    return fallback;
  }
}

export function showStartUpError(container: HTMLElement, error: unknown, retry: () => void): void {
  const doc = container.ownerDocument;
  const screen = doc.createElement('div');
  screen.setAttribute('data-startup-error', '');
  screen.setAttribute('role', 'alert');
  Object.assign(screen.style, {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    padding: '32px',
    background: '#fff',
    color: '#3D3D3D',
    textAlign: 'center',
    fontSize: '16px',
  });
  const title = doc.createElement('div');
  title.textContent = text((l) => l.k25, 'Failed to load, please try again');
  const detail = doc.createElement('div');
  detail.setAttribute('data-startup-error-detail', '');
  detail.textContent = error instanceof Error ? error.message : String(error);
  Object.assign(detail.style, { fontSize: '13px', color: '#A3A3A3', wordBreak: 'break-word' });
  const button = doc.createElement('button');
  button.type = 'button';
  button.setAttribute('data-startup-retry', '');
  button.textContent = text((l) => l.k1039, 'Retry');
  Object.assign(button.style, {
    padding: '10px 32px',
    border: '0',
    borderRadius: '20px',
    background: '#E66112',
    color: '#fff',
    fontSize: '16px',
  });
  button.addEventListener('click', () => retry());
  screen.append(title, detail, button);
  container.replaceChildren(screen);
}
