/** Sector paths of the category pie, clockwise from twelve o'clock. */
import { CATEGORY_PIE_COLORS } from './category-colors';

interface PieSliceInput {
  amountPaise: number;
  fraction: number;
}

interface PieSector {
  categoryIndex: number;
  color: string;
  startAngle: number;
  endAngle: number;
  path: string;
}

const FULL_TURN = 2 * Math.PI;
// Sweeps this close to a full turn are drawn as a disc: an arc whose end meets its
// start draws nothing at all.
const FULL_TURN_EPSILON = 1e-9;

export function pieRadius(size: number): number {
  return 0.38 * size;
}

function coordinate(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

function pointOnCircle(centre: number, radius: number, angle: number): string {
  return `${coordinate(centre + radius * Math.cos(angle))} ${coordinate(centre + radius * Math.sin(angle))}`;
}

function discPath(centre: number, radius: number): string {
  const r = coordinate(radius);
  const top = `${coordinate(centre)} ${coordinate(centre - radius)}`;
  const bottom = `${coordinate(centre)} ${coordinate(centre + radius)}`;
  return `M ${top} A ${r} ${r} 0 1 1 ${bottom} A ${r} ${r} 0 1 1 ${top} Z`;
}

/**
 * One sector per slice with spend, in catalogue order. Angles are in screen
 * coordinates (y down), so a growing angle turns clockwise.
 */
export function pieSectors(slices: readonly PieSliceInput[], size: number): PieSector[] {
  const centre = size / 2;
  const radius = pieRadius(size);
  const r = coordinate(radius);
  const sectors: PieSector[] = [];
  let angle = -Math.PI / 2;
  slices.forEach((slice, categoryIndex) => {
    if (slice.amountPaise <= 0 || slice.fraction <= 0) return;
    const sweep = slice.fraction * FULL_TURN;
    const startAngle = angle;
    const endAngle = angle + sweep;
    angle = endAngle;
    const start = pointOnCircle(centre, radius, startAngle);
    const end = pointOnCircle(centre, radius, endAngle);
    // A sweep a hair short of the full turn can still land on its own start once the
    // points are rounded, and then the arc would vanish too.
    const path =
      sweep >= FULL_TURN - FULL_TURN_EPSILON || (sweep > Math.PI && start === end)
        ? discPath(centre, radius)
        : `M ${coordinate(centre)} ${coordinate(centre)} L ${start} ` +
          `A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${end} Z`;
    sectors.push({
      categoryIndex,
      color: CATEGORY_PIE_COLORS[categoryIndex % CATEGORY_PIE_COLORS.length] ?? '#000000',
      startAngle,
      endAngle,
      path,
    });
  });
  return sectors;
}
