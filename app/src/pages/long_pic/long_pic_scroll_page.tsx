// The long picture of a page as the share manager made it: the PNG blocks one under the other in a scrolling page
// with a back button. Saving and sharing the picture come with the long-picture screens; until then this page only
// shows what it was given.
import { Route } from '@vess/framework/toolkit/navigator';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { useL } from '@vess/localization';
import { useEffect, useState } from 'react';

function LongPicScroll({ kind, images }: { kind: string; images: readonly Uint8Array[] }) {
  const l = useL();
  const [urls, setUrls] = useState<string[]>([]);
  useEffect(() => {
    const made = images.map((bytes) => URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })));
    setUrls(made);
    return () => {
      for (const u of made) URL.revokeObjectURL(u);
    };
  }, [images]);
  return (
    <KestScaffold
      appBar={<KestAppBar title={l.k123} />}
      body={
        <div data-long-pic={kind} style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#F5F5F5' }}>
          {urls.map((u, i) => (
            <img key={u} data-long-pic-part={i} src={u} alt="" style={{ display: 'block', width: '100%' }} />
          ))}
          <div style={{ height: px(24) }} />
        </div>
      }
    />
  );
}

export function longPicScrollRoute(args: { kind: string; images: readonly Uint8Array[] }): Route {
  return new Route({
    name: 'LongPicScrollPage',
    kind: 'push',
    builder: () => <LongPicScroll kind={args.kind} images={args.images} />,
  });
}
