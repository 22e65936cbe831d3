// A web view showing one of the package's own HTML files. Its first request carries the one header the host names
// (`SurveyManage.appHeaderName` and `appHeaderValue`, read when the view is made); when a load stops, the view tells
// its caller the web view's controller and the address that loaded. The caller may also have the controller as
// soon as the view exists, and the page's console lines.
import type { ConsoleMessage, WebViewController } from '@vess/framework/widgets/web_view/web_view_controller';
import { WebViewHost } from '@vess/framework/widgets/web_view/web_view_host';
import { useRef } from 'react';
import { SurveyManage } from '../survey_manage';

export interface VessInAppWebviewProps {
  /** The packaged HTML file's asset path. */
  file: string;
  /** The frame's accessible title. */
  title?: string;
  onWebViewCreated?: (controller: WebViewController) => void;
  onLoadStop?: (controller: WebViewController, url: string) => void;
  onConsoleMessage?: (message: ConsoleMessage) => void;
}

export function VessInAppWebview({
  file,
  title,
  onWebViewCreated,
  onLoadStop,
  onConsoleMessage,
}: VessInAppWebviewProps) {
  const controller = useRef<WebViewController>(undefined);
  const headers = useRef(SurveyManage.instance.webViewHeaders());
  return (
    <WebViewHost
      url={file}
      title={title}
      initialHeaders={headers.current}
      onWebViewCreated={(c) => {
        controller.current = c;
        onWebViewCreated?.(c);
      }}
      onPageFinished={(url) => {
        if (controller.current) onLoadStop?.(controller.current, url);
      }}
      onConsoleMessage={onConsoleMessage}
    />
  );
}
