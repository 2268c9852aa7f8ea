import { describe, expect, it } from 'vitest';
import {
  FRAME,
  layPigpen,
  SIDE_MARGIN,
  TITLE_BAND,
  type PlayArea,
} from '../../../src/levels/pigpen/pigpenLayout';

// free areas in design units: tall phones and a 16:9 screen between the game screen's bars, a squat frame
const AREAS: Array<[string, PlayArea]> = [
  ['390x844', { left: -375, right: 375, top: 519, bottom: -578 }],
  ['750x1334', { left: -375, right: 375, top: 375, bottom: -434 }],
  ['squat', { left: -600, right: 600, top: 200, bottom: -300 }],
];

describe('pig-pen layout', () => {
  it.each(AREAS.flatMap(([name, area]) => [535, 642, 644].map((side) => [name, area, side] as const)))(
    'on %s fits a board of %i units: the framed board inside the band under the title, as large as one side allows',
    (_name, area, side) => {
      const cy = -31.6;
      const l = layPigpen(side, { x: 0, y: cy }, area, 1);
      const half = (l.scale * (side + 2 * FRAME)) / 2;
      const centre = { x: l.x, y: l.y + l.scale * cy };
      expect(centre.x - half).toBeGreaterThanOrEqual(area.left + SIDE_MARGIN - 1e-6);
      expect(centre.x + half).toBeLessThanOrEqual(area.right - SIDE_MARGIN + 1e-6);
      expect(centre.y - half).toBeGreaterThanOrEqual(area.bottom - 1e-6);
      expect(l.titleY + TITLE_BAND / 2).toBeLessThanOrEqual(area.top + 1e-6);
      expect(l.titleY - TITLE_BAND / 2).toBeCloseTo(centre.y + half);
      // one of the two limits is met
      const room = Math.min(area.right - area.left - 2 * SIDE_MARGIN, area.top - area.bottom - TITLE_BAND);
      expect(2 * half).toBeCloseTo(room);
      // the bear stands on the frame's top rail, clear of a nine-character title
      expect(l.bearX - l.bearHeight / 2).toBeGreaterThan(centre.x + 9 * 24);
      expect(l.bearY).toBeLessThan(centre.y + half);
    },
  );
});
