// The small indicator arrow of expandable views: points down when it opens, up (turned half a turn) when it folds.
export function Accessory({ size, color, turned }: { size: number; color: string; turned: boolean }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 14 14"
      aria-hidden="true"
      style={{ transform: turned ? 'rotate(-180deg)' : undefined, transition: 'none' }}
    >
      <path
        d="M2.5 5l4.5 4.5L11.5 5"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
