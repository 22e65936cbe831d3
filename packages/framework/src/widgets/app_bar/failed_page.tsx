// What a page that failed to draw leaves on screen: the ordinary page frame with its app bar, whose back (or close)
// button goes back as on any page, so a user without a back key or the edge swipe is not left on an empty page.
import { KestScaffold } from '../scaffold';
import { KestAppBar } from './kest_app_bar';

export function FailedPage() {
  return (
    <div data-route-failed="" style={{ position: 'absolute', inset: 0 }}>
      <KestScaffold appBar={<KestAppBar />} body={null} />
    </div>
  );
}
