// The loading bar of the app's web-view pages: a thin linear bar over the page while its load runs, gone once the
// load is complete. A page model holds the progress (0.0 to 1.0) and `setLoadingProgress` stores what the web view
// reports (`onProgressChanged`, a whole percentage, divided by 100).
import type { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { AppColor } from '@vess/framework/utils/app_color';

/** A page model that holds its web view's progress. */
export interface LoadingProgressModel extends ChangeNotifier {
  progress: number;
}

/** Stores a progress value (0.0 to 1.0) and notifies; nothing once the model is disposed. */
export function setLoadingProgress(model: LoadingProgressModel, value: number): void {
  if (model.isDisposed) return;
  model.progress = value;
  model.notifyListeners();
}

/** Whether the bar shows: while the progress is below 1.0 (a value that is no number counts as done). */
export function showsLoadingBar(progress: number): boolean {
  return !Number.isNaN(progress) && progress < 1;
}

/** The bar, rebuilt on every notification of the model. */
export function WebLoadingBar({ model }: { model: LoadingProgressModel }) {
  useListenable(model);
  const p = model.progress;
  if (!showsLoadingBar(p)) return <div data-web-loading="done" style={{ height: 0 }} />;
  const fraction = Math.min(1, Math.max(0, p));
  return (
    <div
      data-web-loading="running"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={{ height: 2, background: '#F5E1D5', overflow: 'hidden', flex: 'none' }}
    >
      <div
        style={{
          height: '100%',
          width: `${fraction * 100}%`,
          background: AppColor.themeColor,
          transition: 'width 200ms ease-out',
        }}
      />
    </div>
  );
}
