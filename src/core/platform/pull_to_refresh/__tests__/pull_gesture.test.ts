/*
 * Feeds pointer positions to PullTracker and checks which gestures count as a pull, how far the
 * indicator goes and when letting go reloads. The table and distance cases use a helper that runs
 * begin, the moves and end on a fresh tracker. The last test drives one tracker by hand, because
 * it checks what is left after end or cancel.
 */
import { PULL, PullTracker } from '@/core/platform/pull_to_refresh/pull_gesture';

/**
 * Runs one gesture from (100, 100) through the points given as x, y, x, y, ...: the distances
 * it reports, and whether letting go reloads.
 */
function gesture(points: number[], atTop = true) {
  const tracker = new PullTracker();
  tracker.begin(100, 100, atTop);
  const distances: (number | null)[] = [];
  for (let i = 0; i < points.length; i += 2) distances.push(tracker.move(points[i], points[i + 1]));
  // Read before end(), which resets the phase and would make this false.
  const showing = tracker.showing;
  return { distances, showing, reloads: tracker.end() };
}

// Far enough down for the indicator to reach the trigger: (finger - slop) x rate = trigger.
const farDown = 100 + PULL.slop + PULL.trigger / PULL.dragRate;

describe('PullTracker', () => {
  // With slop 8, rate 0.5 and trigger 64, farDown is 236: (236 - 108) x 0.5 = 64, just enough to
  // reload. Brought back to 120 the distance is 6, so nothing reloads.
  it.each<[string, number[], boolean, boolean]>([
    ['a tap', [], true, false],
    ['a tap with a tremble', [101, 101], true, false],
    ['a short pull', [100, 140], true, false],
    ['a pull to the trigger', [100, 140, 100, farDown], true, true],
    ['a pull to the trigger, brought back', [100, farDown, 100, 120], true, false],
    ['a sideways swipe that then goes down', [130, 105, 130, farDown + 50], true, false],
    ['a drag up that then comes down', [100, 80, 100, farDown + 50], true, false],
    ['a pull on a list scrolled down', [100, farDown + 50], false, false],
    ['a pull slanting down more than sideways', [110, 115, 160, farDown], true, true],
  ])('%s', (_name, points, atTop, reloads) => {
    expect(gesture(points, atTop).reloads).toBe(reloads);
  });

  it('the indicator follows at half the finger, from the end of the slop, up to its limit', () => {
    // At 104 the stretch is -2, held at 0; at 148 it is 20; at 1000 it is 446, cut to 110.
    const { distances } = gesture([100, 100 + PULL.slop / 2, 100, 100 + PULL.slop + 40, 100, 1000]);
    expect(distances).toEqual([0, 20, PULL.max]);
  });

  it('what is not a pull reports no distance and shows nothing', () => {
    // The first move, 40 across and 10 down, settles it; the later drag straight down cannot turn
    // it into a pull.
    expect(gesture([140, 110, 140, 400])).toEqual({
      distances: [null, null],
      showing: false,
      reloads: false,
    });
  });

  it('reloads once per pull: letting go ends it, and a cancelled pull does not reload', () => {
    const tracker = new PullTracker();
    tracker.begin(0, 0, true);
    tracker.move(0, farDown);
    expect(tracker.end()).toBe(true);
    expect(tracker.end()).toBe(false);
    expect(tracker.move(0, farDown + 10)).toBeNull();

    tracker.begin(0, 0, true);
    tracker.move(0, farDown);
    tracker.cancel();
    expect(tracker.showing).toBe(false);
    expect(tracker.end()).toBe(false);
  });
});
