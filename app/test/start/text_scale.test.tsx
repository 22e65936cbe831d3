// @vitest-environment happy-dom
// Text is drawn at the sizes the screens give it, whatever text size the phone is set to: the start-up step that
// styles the system bars also holds the text zoom of Android's web view at 100%.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StartUpSteps } from '../../src/start/start_up_sequence';

const captured = vi.hoisted(() => ({ steps: undefined as StartUpSteps | undefined }));
const natives = vi.hoisted(() => ({
  textZoom: vi.fn(async (_o: { value: number }) => undefined),
  setStyle: vi.fn(async (_s: unknown): Promise<void> => undefined),
}));

vi.mock('../../src/start/start_up_sequence', () => ({
  runStartUp: (steps: StartUpSteps) => {
    captured.steps = steps;
    return new Promise(() => undefined);
  },
}));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: { set: natives.textZoom } }));
vi.mock('@vess/framework/plugin/system_bars', () => ({ SystemBarsNativePlugin: { setStyle: natives.setStyle } }));
vi.mock('../../src/plugins/navigation_bar', () => ({ setNavigationBar: async () => undefined }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' } };
});

async function startSteps(): Promise<StartUpSteps> {
  document.body.innerHTML = '<div id="root"></div>';
  const { Environment } = await import('@vess/framework/base/environment');
  Environment.setPlatformForTest('android');
  await import('../../src/main');
  return captured.steps!;
}

// The first start loads the app's whole module graph, which on a loaded machine takes longer than a case may; the
// cases then start from the modules already loaded.
beforeAll(async () => {
  await startSteps();
}, 180_000);

afterEach(() => {
  natives.textZoom.mockClear();
});

describe('the text scale on Android', () => {
  it('is held at 100% at start', async () => {
    const steps = await startSteps();
    await steps.setSystemBars();
    expect(natives.textZoom).toHaveBeenCalledWith({ value: 1.0 });
  });

  it('is held at 100% at start, also when the system bars cannot be styled', async () => {
    const steps = await startSteps();
    natives.setStyle.mockRejectedValueOnce(new Error('status bar unavailable'));
    await steps.setSystemBars().catch(() => undefined);
    expect(natives.textZoom).toHaveBeenCalledWith({ value: 1.0 });
  });
});
