// A small ring that fills clockwise with a fraction.

export interface CircularProgressProps {
  size: number;
  strokeWidth: number;
  value: number;
  color: string;
  trackColor: string;
}

export function CircularProgress({ size, strokeWidth, value, color, trackColor }: CircularProgressProps) {
  // A stroke lies half on each side of its circle, so the radius gives up half the stroke width:
  // size 30 and stroke 4 give 13, with the outer edge at 15.
  const r = (size - strokeWidth) / 2;
  // The dash is this length times the fraction and the gap a whole turn, so no second dash shows.
  const c = 2 * Math.PI * r;
  const v = Math.min(1, Math.max(0, value));
  return (
    <svg
      width={size}
      height={size}
      role="progressbar"
      aria-valuenow={Math.round(v * 100)}
      data-progress={v.toFixed(3)}
      style={{ transform: 'rotate(-90deg)' }}
    >
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${c * v} ${c}`}
      />
    </svg>
  );
}
