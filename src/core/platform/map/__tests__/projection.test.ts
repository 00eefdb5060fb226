/*
 * Checks the screen projection at zoom 17 on a 300 by 200 view: the centre must land at (150,
 * 100), and a tap must survive conversion to a map point and back.
 */
import { fromScreen, toScreen } from '../projection';

const view = { width: 300, height: 200 };
const center = { latitude: 30.0444, longitude: 31.2357 };

describe('map surface projection', () => {
  it('puts the centre in the middle of the view', () => {
    expect(toScreen(center, center, 17, view)).toEqual({ x: 150, y: 100 });
  });

  it('reads a tap back as the point drawn there', () => {
    const point = fromScreen({ x: 40, y: 170 }, center, 17, view);
    const drawn = toScreen(point, center, 17, view);
    // Compared to six decimals, since the round trip through logarithms and trigonometry is not
    // exact.
    expect(drawn.x).toBeCloseTo(40, 6);
    expect(drawn.y).toBeCloseTo(170, 6);
    // right of centre is east, below is south
    expect(fromScreen({ x: 200, y: 150 }, center, 17, view).longitude).toBeGreaterThan(
      center.longitude,
    );
    expect(fromScreen({ x: 200, y: 150 }, center, 17, view).latitude).toBeLessThan(center.latitude);
  });
});
