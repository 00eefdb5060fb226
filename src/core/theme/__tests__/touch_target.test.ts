/*
 * Checks how touchTarget splits the width a small control lacks between its start and end
 * paddings, with and without a neighbour, and that the negative margins give the same amount back.
 * The helper reduces both style shapes, horizontal and per side, to plain numbers for the table;
 * the last case sets two controls side by side.
 */
import { touchTarget, type TouchRoom } from '../touch_target';

// The area across: the drawing plus both paddings; the margins must give all of it back.
function across(style: ReturnType<typeof touchTarget>, width: number) {
  const start = Number(style.paddingStart ?? style.paddingHorizontal);
  const end = Number(style.paddingEnd ?? style.paddingHorizontal);
  const marginStart = Number(style.marginStart ?? style.marginHorizontal);
  const marginEnd = Number(style.marginEnd ?? style.marginHorizontal);
  return { start, end, total: width + start + end, given: -(marginStart + marginEnd) };
}

describe('touchTarget', () => {
  // A row holds the label, drawn width, room, then the expected start and end padding. Width 24
  // lacks 20, so an end room of 8 leaves 12 for the start.
  it.each<[string, number, TouchRoom | undefined, number, number]>([
    ['evenly, with no neighbour', 24, undefined, 10, 10],
    ['a neighbour at the end 8 away', 24, { end: 8 }, 12, 8],
    ['a neighbour at the start 8 away', 26, { start: 8 }, 8, 10],
    ['room larger than half changes nothing', 24, { end: 30 }, 10, 10],
    ['a drawing larger than the area', 50, { end: 4 }, 0, 0],
  ])('%s', (_label, width, room, start, end) => {
    const sides = across(touchTarget(width, width, room), width);
    expect({ start, end }).toEqual({ start: sides.start, end: sides.end });
    expect(sides.total).toBe(Math.max(44, width));
    expect(sides.given).toBe(start + end);
  });

  it('two neighbours 16 apart, each taking half, do not cover each other', () => {
    const call = touchTarget(24, 24, { end: 8 });
    const whatsapp = touchTarget(26, 26, { start: 8 });
    expect(Number(call.paddingEnd) + Number(whatsapp.paddingStart)).toBeLessThanOrEqual(16);
    expect(call.paddingVertical).toBe(10);
    expect(whatsapp.paddingVertical).toBe(9);
  });
});
