// The influence page's footer under both tabs: where the data comes from and today's date, clear of the bottom
// system inset.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useL } from '@vess/localization';

/** A date as year.month.day without leading zeros (the ninth of March 2024 is 2024.3.9). */
export function footerDate(d: Date): string {
  return `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}`;
}

/** Where the footer takes today from; tests and the development page set their own day. */
export const footerClock: { now: () => Date } = { now: () => new Date() };

export function ExhibitionFooter() {
  const l = useL();
  return (
    <div
      data-exhibition-footer=""
      style={{
        flex: 'none',
        background: '#F7F7F7',
        padding: `${px(10)}px ${px(16)}px calc(${px(10)}px + env(safe-area-inset-bottom, 0px))`,
        textAlign: 'center',
        fontSize: fs(11),
        color: '#A3A3A3',
      }}
    >
      {`${l.k625} ${l.k618}:${footerDate(footerClock.now())}`}
    </div>
  );
}

/** The picture and text of an empty ranking. */
export function ExhibitionNoData({ image }: { image: string }) {
  const l = useL();
  return (
    <div data-exhibition-no-data="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: px(40) }} />
      <img src={image} alt="" style={{ width: px(200) }} />
      <div style={{ height: px(20) }} />
      <span style={{ fontSize: fs(13), color: '#A3A3A3' }}>{l.k500}</span>
      <div style={{ height: px(20) }} />
    </div>
  );
}
