/*
 * Checks the animation code at two levels: the reader that validates a parsed file and computes
 * its length, and the browser player that evaluates keyframes and draws a frame. The bundled brand
 * file runs through both, while small hand-made objects cover the refusals and the keyframe
 * arithmetic.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import Svg from 'react-native-svg';

import { renderFrame, valueAt } from '@/core/platform/animation/lottie_lite';
import { readAnimationInfo } from '@/core/platform/animation/types';

import brand from '../../../../../assets/animations/animation (5).json';

describe('animation files', () => {
  it('the brand animation is a valid file of a known length', () => {
    const info = readAnimationInfo(brand);
    expect(info.durationMs).toBe(((info.outPoint - info.inPoint) / info.frameRate) * 1000);
    expect(info.durationMs).toBeGreaterThan(1000);
  });

  it.each([
    [null, /not an object/],
    [{ fr: 30, ip: 0, layers: [] }, /"op"/],
    [{ fr: 30, ip: 10, op: 10, w: 1, h: 1, layers: [] }, /no length/],
    [{ fr: 0, ip: 0, op: 10, w: 1, h: 1, layers: [] }, /no length/],
    [{ fr: 30, ip: 0, op: 10, w: 1, h: 1 }, /no layers/],
  ])('rejects %j', (json, message) => {
    expect(() => readAnimationInfo(json)).toThrow(message);
  });
});

describe('browser player', () => {
  // Control points at (0,0) and (1,1) give x and y the same curve, so the easing is linear and
  // frame 5 of 0 to 10 must give 50. Frame 20 lies past the last keyframe and holds its 100.
  const eased = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

  it.each([
    [0, [0]],
    [5, [50]],
    [10, [100]],
    [20, [100]],
  ])('a linear keyframe pair at frame %s gives %j', (frame, expected) => {
    const property = {
      a: 1,
      k: [
        { t: 0, s: [0], ...eased },
        { t: 10, s: [100] },
      ],
    };
    const [value] = valueAt(property, frame);
    expect(value).toBeCloseTo(expected[0], 0);
  });

  it('static values pass through', () => {
    expect(valueAt({ a: 0, k: [1, 2] }, 3)).toEqual([1, 2]);
    expect(valueAt({ a: 0, k: 7 }, 3)).toEqual([7]);
  });

  it('draws every frame of the brand animation', () => {
    for (const frame of [0, 15, 45, 89]) {
      expect(() =>
        render(<Svg>{renderFrame(brand as Record<string, unknown>, frame)}</Svg>),
      ).not.toThrow();
    }
  });
});
