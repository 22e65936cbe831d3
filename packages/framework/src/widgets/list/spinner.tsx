// A small circular progress indicator drawn in SVG (it turns by itself, without script or stylesheet).
export function Spinner({
  size = 25,
  stroke = 2,
  color = '#E77C10',
}: {
  size?: number;
  stroke?: number;
  color?: string;
}) {
  // The stroke lies half on each side of the circle's line: size 25 with stroke 2 gives 11.5, so
  // the outer edge just touches the box.
  const r = (size - stroke) / 2;
  const c = size / 2;
  // The circumference, about 72.3 at the defaults: a dash of 0.7 of it followed by a gap of a full
  // turn leaves a single arc.
  const arc = Math.PI * 2 * r;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-busy="true">
      <circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${arc * 0.7} ${arc}`}
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${c} ${c}`}
          to={`360 ${c} ${c}`}
          dur="0.9s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
