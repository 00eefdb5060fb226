/*
 * Turns parsed animation JSON and a frame number into SVG elements, keeping no state between
 * calls. renderFrame picks the layers visible at that frame and renderItems walks their shapes,
 * calling itself for nested groups. Both get numbers through valueAt, which hides whether a
 * property is static or keyframed. Missing or odd values mostly fall back to neutral ones, so a
 * sparse file still draws.
 */
import React from 'react';
import { Ellipse, G, Path, Rect } from 'react-native-svg';

// A small player for the subset of the Lottie format the app's own animations use: shape
// layers with groups of rectangles, ellipses and paths, solid fills and strokes, and
// keyframed transforms with bezier easing. Anything else in a file is skipped.

type Json = Record<string, unknown>;
type Vec = number[];

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A lone number becomes a one-element vector, so callers can destructure either form; components
 * they find undefined get their own defaults.
 */
function asVec(value: unknown): Vec {
  if (typeof value === 'number') return [value];
  if (Array.isArray(value)) return value.map((v) => (typeof v === 'number' ? v : 0));
  return [0];
}

/** The y of a CSS-style cubic bezier easing at x, by bisection. */
function ease(x: number, x1: number, y1: number, x2: number, y2: number): number {
  // One coordinate of a cubic bezier that runs from 0 to 1, with a and b as the inner control
  // values.
  const at = (t: number, a: number, b: number) =>
    3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
  let lo = 0;
  let hi = 1;
  // Halving the interval 24 times narrows t to about 1/16,000,000. The search relies on x rising
  // with t, which holds while x1 and x2 lie between 0 and 1.
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (at(mid, x1, x2) < x) lo = mid;
    else hi = mid;
  }
  return at((lo + hi) / 2, y1, y2);
}

/**
 * Only the first component's curve is read, so all components of a vector share one easing.
 */
function first(value: unknown, fallback: number): number {
  if (isObject(value) && Array.isArray(value.x) && typeof value.x[0] === 'number')
    return value.x[0];
  return fallback;
}

function firstY(value: unknown, fallback: number): number {
  if (isObject(value) && Array.isArray(value.y) && typeof value.y[0] === 'number')
    return value.y[0];
  return fallback;
}

/** A property's value at a frame: static, or between its keyframes. */
export function valueAt(property: unknown, frame: number): Vec {
  if (!isObject(property)) return [0];
  const k = property.k;
  // A property counts as animated only when it is flagged so and its list starts with an object; a
  // plain list of numbers is a static vector.
  if (property.a !== 1 || !Array.isArray(k) || !isObject(k[0])) return asVec(k);
  const keys = k.filter(isObject);
  if (frame <= Number(keys[0].t)) return asVec(keys[0].s);
  for (let i = 0; i < keys.length - 1; i++) {
    const from = keys[i];
    const to = keys[i + 1];
    const t0 = Number(from.t);
    const t1 = Number(to.t);
    // Keyframes are taken in time order, so the first pair whose end lies after the frame is the
    // one that contains it.
    if (frame >= t1) continue;
    const start = asVec(from.s);
    // The end value is the next keyframe's start, or the end stored on this keyframe when the next
    // has none.
    const end = asVec(to.s ?? from.e);
    // A hold keyframe keeps its value until the next one; the second test also avoids dividing by
    // a span of zero.
    if (from.h === 1 || t1 <= t0) return start;
    const progress = ease(
      (frame - t0) / (t1 - t0),
      first(from.o, 0),
      firstY(from.o, 0),
      first(from.i, 1),
      firstY(from.i, 1),
    );
    // From 0 to 100 over frames 0 to 10 with linear easing, frame 5 has progress 0.5 and gives 50.
    // A component missing from the end value stays at its start.
    return start.map((s, index) => s + ((end[index] ?? s) - s) * progress);
  }
  const last = keys[keys.length - 1];
  return asVec(last.s ?? keys[keys.length - 2]?.e);
}

/**
 * SVG applies the list from right to left: the anchor moves to the origin, then scale, rotation
 * and the move to the position follow. With anchor (50,50), scale 200, no rotation and position
 * (100,100), the point (60,50) becomes (10,0), (20,0) and finally (120,100). Changing the order
 * would scale and turn around the wrong point.
 */
function transformOf(tr: Json | undefined, frame: number): { transform: string; opacity: number } {
  if (!tr) return { transform: '', opacity: 1 };
  const [px, py] = valueAt(tr.p, frame);
  const [ax, ay] = valueAt(tr.a, frame);
  const [sx, sy] = valueAt(tr.s ?? { k: [100, 100] }, frame);
  const [rotation] = valueAt(tr.r, frame);
  const [opacity] = valueAt(tr.o ?? { k: 100 }, frame);
  return {
    transform: `translate(${px ?? 0} ${py ?? 0}) rotate(${rotation ?? 0}) scale(${(sx ?? 100) / 100} ${(sy ?? sx ?? 100) / 100}) translate(${-(ax ?? 0)} ${-(ay ?? 0)})`,
    opacity: (opacity ?? 100) / 100,
  };
}

function colour(property: unknown, frame: number): string {
  const [r = 0, g = 0, b = 0] = valueAt(property, frame);
  // Channels are fractions from 0 to 1 and are clamped before scaling, as easing can overshoot;
  // 0.5 gives 128.
  const byte = (v: number) => Math.round(Math.max(0, Math.min(1, v)) * 255);
  return `rgb(${byte(r)}, ${byte(g)}, ${byte(b)})`;
}

function pathData(shape: unknown): string {
  if (!isObject(shape)) return '';
  const { v, i, o, c } = shape as { v?: Vec[]; i?: Vec[]; o?: Vec[]; c?: boolean };
  if (!Array.isArray(v) || v.length === 0) return '';
  const point = (p: Vec | undefined) => `${p?.[0] ?? 0} ${p?.[1] ?? 0}`;
  // Tangents are stored relative to their vertex, while the C command needs absolute control
  // points.
  const add = (a: Vec, b: Vec | undefined) => [a[0] + (b?.[0] ?? 0), a[1] + (b?.[1] ?? 0)];
  let d = `M${point(v[0])}`;
  // A closed path has one more segment, from the last vertex back to the first: four vertices give
  // four curves when closed and three when open.
  const count = c ? v.length : v.length - 1;
  for (let j = 0; j < count; j++) {
    const next = (j + 1) % v.length;
    d += ` C${point(add(v[j], o?.[j]))} ${point(add(v[next], i?.[next]))} ${point(v[next])}`;
  }
  return c ? `${d} Z` : d;
}

type Paint = {
  fill?: string;
  fillOpacity?: number;
  stroke?: string;
  strokeOpacity?: number;
  strokeWidth?: number;
};

function renderItems(items: unknown[], frame: number, keyPrefix: string): React.ReactNode[] {
  // Paint is collected before anything is drawn, because a fill or stroke may stand after the
  // shapes it colours. It applies to the shapes directly in this list, the last of each kind
  // winning; a nested group collects its own.
  const paint: Paint = {};
  for (const item of items) {
    if (!isObject(item)) continue;
    if (item.ty === 'fl') {
      paint.fill = colour(item.c, frame);
      paint.fillOpacity = (valueAt(item.o ?? { k: 100 }, frame)[0] ?? 100) / 100;
    } else if (item.ty === 'st') {
      paint.stroke = colour(item.c, frame);
      paint.strokeOpacity = (valueAt(item.o ?? { k: 100 }, frame)[0] ?? 100) / 100;
      paint.strokeWidth = valueAt(item.w, frame)[0] ?? 1;
    }
  }
  const painted = {
    fill: paint.fill ?? 'none',
    fillOpacity: paint.fillOpacity,
    stroke: paint.stroke,
    strokeOpacity: paint.strokeOpacity,
    strokeWidth: paint.strokeWidth,
  };
  const nodes: React.ReactNode[] = [];
  // The first item of a group is drawn on top.
  items.forEach((item, index) => {
    if (!isObject(item)) return;
    const key = `${keyPrefix}.${index}`;
    if (item.ty === 'gr' && Array.isArray(item.it)) {
      // A group's transform is an entry among its own items. The recursive call meets it again but
      // draws nothing for it.
      const tr = item.it.find((x) => isObject(x) && x.ty === 'tr') as Json | undefined;
      const { transform, opacity } = transformOf(tr, frame);
      nodes.push(
        <G key={key} transform={transform} opacity={opacity}>
          {renderItems(item.it, frame, key)}
        </G>,
      );
    } else if (item.ty === 'rc') {
      // The position is the rectangle's centre, whereas SVG wants the top left corner, hence the
      // half sizes subtracted below.
      const [cx, cy] = valueAt(item.p, frame);
      const [w, h] = valueAt(item.s, frame);
      const [radius] = valueAt(item.r, frame);
      nodes.push(
        <Rect
          key={key}
          x={(cx ?? 0) - (w ?? 0) / 2}
          y={(cy ?? 0) - (h ?? 0) / 2}
          width={w ?? 0}
          height={h ?? 0}
          rx={radius ?? 0}
          {...painted}
        />,
      );
    } else if (item.ty === 'el') {
      const [cx, cy] = valueAt(item.p, frame);
      // The size holds full diameters, so it is halved into radii; a missing height makes a
      // circle.
      const [w, h] = valueAt(item.s, frame);
      nodes.push(
        <Ellipse
          key={key}
          cx={cx ?? 0}
          cy={cy ?? 0}
          rx={(w ?? 0) / 2}
          ry={(h ?? w ?? 0) / 2}
          {...painted}
        />,
      );
    } else if (item.ty === 'sh' && isObject(item.ks)) {
      nodes.push(<Path key={key} d={pathData(item.ks.k)} {...painted} />);
    }
  });
  // SVG paints later siblings over earlier ones, so the list is turned round to put its first item
  // on top.
  return nodes.reverse();
}

/** The whole scene at one frame; the first layer is drawn on top. */
export function renderFrame(json: Json, frame: number): React.ReactNode {
  const layers = Array.isArray(json.layers) ? json.layers : [];
  const nodes: React.ReactNode[] = [];
  layers.forEach((layer, index) => {
    if (!isObject(layer) || layer.ty !== 4 || !Array.isArray(layer.shapes)) return;
    // The in point is included and the out point is not, so of two layers meeting at frame 30 only
    // the later one is drawn there.
    if (frame < Number(layer.ip ?? -Infinity) || frame >= Number(layer.op ?? Infinity)) return;
    const ks = isObject(layer.ks) ? layer.ks : undefined;
    const { transform, opacity } = transformOf(ks, frame);
    nodes.push(
      <G key={`layer${index}`} transform={transform} opacity={opacity}>
        {renderItems(layer.shapes, frame, `layer${index}`)}
      </G>,
    );
  });
  return nodes.reverse();
}
