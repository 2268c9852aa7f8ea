/*
 * Pins down the grid's conventions: how angles become directions, how cells are numbered and where
 * their centres lie. Two frames are in play. In map points x is the row, growing downwards, and y
 * the column, while leaving moves use x to the right and y upwards, so facing up is (-1, 0) in the
 * map and (0, 1) on the way out.
 */
import { describe, expect, it } from 'vitest';
import {
  Direction,
  c4LabelAngle,
  getDirectionByAngle,
  getGameOffset,
  getMapOffset,
  getReverseAngle,
  getXY,
  gridCenterTable,
  ijToIndex,
  isInRange,
  isOnTheEdge,
} from '../../../src/escape/rules';

describe('escape grid', () => {
  // Negative angles match their positive turn, as -90 and 270 do, and 30, which is no multiple of
  // 45, falls back to up.
  it.each([
    [0, Direction.up, [-1, 0], [0, 1]],
    [180, Direction.down, [1, 0], [0, -1]],
    [-180, Direction.down, [1, 0], [0, -1]],
    [90, Direction.left, [0, -1], [-1, 0]],
    [-270, Direction.left, [0, -1], [-1, 0]],
    [270, Direction.right, [0, 1], [1, 0]],
    [-90, Direction.right, [0, 1], [1, 0]],
    [45, Direction.leftUp, [-1, -1], [-1, 1]],
    [135, Direction.leftDown, [1, -1], [-1, -1]],
    [225, Direction.rightDown, [1, 1], [1, -1]],
    [315, Direction.rightUp, [-1, 1], [1, 1]],
    [30, Direction.up, [-1, 0], [0, 1]],
  ])('angle %d faces %d with its map step and leaving move', (angle, dir, step, leave) => {
    expect(getDirectionByAngle(angle)).toBe(dir);
    expect(getMapOffset(dir)).toEqual({ x: step[0], y: step[1] });
    expect(getGameOffset(dir)).toEqual({ x: leave[0], y: leave[1] });
  });

  it.each([
    [0, 180],
    [90, 270],
    [180, 0],
    [270, 90],
  ])('reverses %d to %d', (a, r) => expect(getReverseAngle(a)).toBe(r));

  it.each([
    [0, -90],
    [90, -90],
    [180, 90],
    [270, 90],
  ])('turns the timer label of an animal at %d to %d', (a, l) => expect(c4LabelAngle(a)).toBe(l));

  it('numbers cells row by row and knows the edge', () => {
    // 2 * 29 + 3 = 61.
    expect(ijToIndex({ x: 2, y: 3 })).toBe(61);
    expect(getXY(61)).toEqual({ x: 2, y: 3 });
    expect(isInRange({ x: 28, y: 28 })).toBe(true);
    expect(isInRange({ x: 29, y: 0 })).toBe(false);
    expect(isInRange({ x: 0, y: -1 })).toBe(false);
    expect([isOnTheEdge({ x: 0, y: 5 }), isOnTheEdge({ x: 5, y: 28 }), isOnTheEdge({ x: 1, y: 27 })]).toEqual(
      [true, true, false],
    );
  });

  it('places the cell centres 54 px apart from (-758, 756) to (754, -756)', () => {
    expect(gridCenterTable).toHaveLength(841);
    expect(gridCenterTable[0]).toBe('-758,756');
    expect(gridCenterTable[840]).toBe('754,-756');
    // Index 30 is row 1, column 1: -758 + 54 = -704 and 756 - 54 = 702.
    expect(gridCenterTable[30]).toBe('-704,702');
  });
});
