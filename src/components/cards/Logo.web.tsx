// The logo on the web: the same drawing as the browser's own SVG, so the dashboard's header does not
// bring the SVG drawing library into the scripts the Home tab waits for.
import { colors, tints } from '../../theme';

export function Logo({ width = 90 }: { width?: number }) {
  return (
    <svg width={width} height={50} viewBox="0 0 90 50" aria-label="Orbilo">
      <ellipse cx={15} cy={25} rx={13} ry={7} stroke={tints.orange.fg} strokeWidth={2} fill="none" />
      <circle cx={15} cy={25} r={6} fill={colors.brand} />
      <text x={31} y={31} fill={colors.brand} style={{ fontSize: 17, fontWeight: 'bold' }}>
        Orbilo
      </text>
    </svg>
  );
}
