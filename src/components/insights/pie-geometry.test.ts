/*
 * Checks the pie's sectors as exact path strings and angles: the split into arcs, the switch to a
 * full disc, and which slices are left out. A size of 220 puts the centre at 110 and the radius at
 * 83.6, so twelve o'clock is the point 110 26.4 in the expected paths.
 */
import { CATEGORY_PIE_COLORS } from './category-colors';
import { pieRadius, pieSectors } from './pie-geometry';

/**
 * The amount follows the fraction, 0.6 giving 6000, so a zero fraction also has a zero amount.
 */
function slices(...fractions: number[]) {
  return fractions.map((fraction) => ({ amountPaise: Math.round(fraction * 10000), fraction }));
}

describe('pieSectors', () => {
  const size = 220;

  it('draws 60/40 clockwise from twelve o’clock, the first ending at 7:12', () => {
    const [first, second, ...rest] = pieSectors(slices(0.6, 0.4, 0, 0, 0), size);
    expect(rest).toEqual([]);
    expect(first?.color).toBe('#B8412B');
    expect(second?.color).toBe('#2F5E40');
    expect(first?.startAngle).toBeCloseTo(-Math.PI / 2);
    // 216 degrees past twelve o'clock: down and to the left of the centre.
    const end = -Math.PI / 2 + (216 * Math.PI) / 180;
    expect(first?.endAngle).toBeCloseTo(end);
    const r = pieRadius(size);
    const x = 110 + r * Math.cos(end);
    const y = 110 + r * Math.sin(end);
    expect(x).toBeLessThan(110);
    expect(y).toBeGreaterThan(110);
    expect(first?.path).toBe(
      `M 110 110 L 110 26.4 A 83.6 83.6 0 1 1 ${x.toFixed(3)} ${y.toFixed(3)} Z`,
    );
    // The second sector is the short way back round to twelve o'clock.
    expect(second?.path).toBe(
      `M 110 110 L ${x.toFixed(3)} ${y.toFixed(3)} A 83.6 83.6 0 0 1 110 26.4 Z`,
    );
    // The end is three quarters of a turn, not back at minus a quarter, because the angle keeps
    // adding up and is not wrapped.
    expect(second?.endAngle).toBeCloseTo((3 * Math.PI) / 2);
  });

  it('draws a full disc for a category holding all the spend', () => {
    const sectors = pieSectors(slices(0, 0, 0, 1, 0), size);
    expect(sectors).toHaveLength(1);
    expect(sectors[0]?.color).toBe(CATEGORY_PIE_COLORS[3]);
    expect(sectors[0]?.path).toBe(
      'M 110 26.4 A 83.6 83.6 0 1 1 110 193.6 A 83.6 83.6 0 1 1 110 26.4 Z',
    );
  });

  it('draws a disc for a share so near the whole that its rounded arc ends where it starts', () => {
    // One huge debit beside a few small ones: the large share misses the full turn by far
    // less than the three decimals the path is written with.
    const [large, small] = pieSectors(
      [
        { amountPaise: 9_999_999, fraction: 0.9999999 },
        { amountPaise: 1, fraction: 0.0000001 },
      ],
      size,
    );
    // The sweep misses the full turn by about 6.3e-7 radians, too much for the 1e-9 tolerance. On
    // the circle that is roughly 0.00005 units, which rounds away, so the equal start and end
    // points select the disc.
    expect(large?.path).toBe('M 110 26.4 A 83.6 83.6 0 1 1 110 193.6 A 83.6 83.6 0 1 1 110 26.4 Z');
    expect(small?.categoryIndex).toBe(1);
  });

  it('keeps a tiny share as a thin sector in its catalogue place', () => {
    const sectors = pieSectors(slices(0.999, 0, 0.001, 0, 0), size);
    // The index counts the skipped empty slices too, which keeps each colour with its category.
    expect(sectors.map((sector) => sector.categoryIndex)).toEqual([0, 2]);
    expect(sectors[1]?.path).toMatch(/ A 83.6 83.6 0 0 1 /);
    expect(sectors[1]?.endAngle).toBeCloseTo((3 * Math.PI) / 2);
  });

  // The first two slices each fail just one of the two conditions, so both are tested separately.
  it('skips slices with no amount or no fraction', () => {
    const sectors = pieSectors(
      [
        { amountPaise: 0, fraction: 0.5 },
        { amountPaise: 100, fraction: 0 },
        { amountPaise: 100, fraction: 1 },
      ],
      size,
    );
    expect(sectors.map((sector) => sector.categoryIndex)).toEqual([2]);
  });
});
