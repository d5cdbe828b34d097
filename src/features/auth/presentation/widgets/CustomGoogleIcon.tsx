const SIZE = 22;
const STROKE = 3.2;

/** Start and sweep in radians, clockwise from the right, with their colour. */
const arcs: [number, number, string][] = [
  [-0.6, 2.2, '#EA4335'],
  [1.6, 1.2, '#FBBC05'],
  [2.8, 1.2, '#34A853'],
  [4.0, 1.5, '#4285F4'],
];

function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(start + sweep);
  const y1 = cy + r * Math.sin(start + sweep);
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${x0.toFixed(3)} ${y0.toFixed(3)} A ${r} ${r} 0 ${large} 1 ${x1.toFixed(3)} ${y1.toFixed(3)}`;
}

/** The painted "G": four coloured arcs around the centre and its blue bar. */
export function CustomGoogleIcon() {
  const c = SIZE / 2;
  const r = SIZE / 2.4;
  return (
    <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true" focusable="false">
      {arcs.map(([start, sweep, color]) => (
        <path key={color} d={arcPath(c, c, r, start, sweep)} fill="none" stroke={color} strokeWidth={STROKE} strokeLinecap="butt" />
      ))}
      <rect x={c - 1} y={c - STROKE / 2} width={SIZE / 2.2} height={STROKE} fill="#4285F4" />
    </svg>
  );
}
