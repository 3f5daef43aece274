/*
 * Checks the bearing calculation against directions known beforehand, the wrap into a single turn,
 * and the choice of 0 when there is no earlier position.
 */
import { computeBearing, directionFrom, normalizeDegrees } from '@/lib/bearing';

describe('computeBearing', () => {
  // Points are [latitude, longitude]. Going west, atan2 gives -90, which wraps to 270. Across the
  // antimeridian the difference is -359 degrees, which sine and cosine treat as +1, hence east.
  it.each([
    { name: 'the same point', from: [50, 14], to: [50, 14], bearing: 0 },
    { name: 'due north', from: [10, 20], to: [11, 20], bearing: 0 },
    { name: 'due south', from: [10, 20], to: [9, 20], bearing: 180 },
    { name: 'east along the equator', from: [0, 10], to: [0, 11], bearing: 90 },
    { name: 'west along the equator', from: [0, 10], to: [0, 9], bearing: 270 },
    { name: 'across the antimeridian eastwards', from: [0, 179.5], to: [0, -179.5], bearing: 90 },
  ])('$name gives $bearing', ({ from, to, bearing }) => {
    expect(computeBearing(from[0], from[1], to[0], to[1])).toBeCloseTo(bearing, 10);
  });

  // The great circle bends towards the pole, so it starts slightly north of east: half of 0.001 ×
  // sin 50° is about 0.00038 degrees below 90.
  it('gives the initial great-circle bearing, just under 90 going east at latitude 50', () => {
    const bearing = computeBearing(50, 14, 50, 14.001);
    expect(bearing).toBeCloseTo(89.99962, 5);
    expect(bearing).toBeLessThan(90);
  });

  it('stays within 0 inclusive to 360 exclusive in every direction', () => {
    // 72 steps of 5 degrees go once around the starting point, each to a target about 0.01 degrees
    // away.
    for (let step = 0; step < 72; step += 1) {
      const angle = (step * 5 * Math.PI) / 180;
      const bearing = computeBearing(
        48,
        16,
        48 + Math.cos(angle) * 0.01,
        16 + Math.sin(angle) * 0.01,
      );
      expect(bearing).toBeGreaterThanOrEqual(0);
      expect(bearing).toBeLessThan(360);
    }
  });
});

describe('normalizeDegrees', () => {
  // 360 is added before the remainder is taken: -90 becomes 270, and 360 becomes 720, which leaves
  // 0.
  it.each([
    { name: 'a negative angle', degrees: -90, normalized: 270 },
    { name: 'half a turn back', degrees: -180, normalized: 180 },
    { name: 'zero', degrees: 0, normalized: 0 },
    { name: 'a full turn', degrees: 360, normalized: 0 },
  ])('$name', ({ degrees, normalized }) => {
    expect(normalizeDegrees(degrees)).toBe(normalized);
  });
});

describe('directionFrom', () => {
  it('is 0 without a previous position and the bearing from it otherwise', () => {
    expect(directionFrom(null, { lat: 50, lng: 14 })).toBe(0);
    expect(directionFrom({ lat: 50, lng: 14 }, { lat: 49, lng: 14 })).toBeCloseTo(180, 10);
  });
});
