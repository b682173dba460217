/*
 * Checks the nine-dot pad on one fixed 300 by 600 geometry. Touch points are built from the
 * computed centres, not typed in as pixels, and run through `traceText`, whose text is compared
 * with the dots expected. The last test feeds that text to MD5, tying the tracing to the digest
 * format.
 */
import { md5 } from 'js-md5';

import { padGeometry, Point, traceText } from './gestureTrace';

/**
 * The side is min(300 * 0.8, 600 * 0.5) = 240, so a cell is 80, the hit radius 28, and the centres
 * lie at x 70, 150, 230 and y 268, 348, 428.
 */
const geometry = padGeometry(300, 600);
const cell = geometry.centres[1].x - geometry.centres[0].x;

/** The centre of dot "1" to "9", moved by (dx, dy). */
const dot = (n: number, dx = 0, dy = 0): Point => ({ x: geometry.centres[n - 1].x + dx, y: geometry.centres[n - 1].y + dy });
const dots = (...ns: number[]) => ns.map((n) => dot(n));
/** Halfway between two dots: on no hit circle. */
const gap = (a: number, b: number): Point => ({ x: (dot(a).x + dot(b).x) / 2, y: (dot(a).y + dot(b).y) / 2 });

describe('pad geometry', () => {
  test('nine centres row by row from the top left, on a square grid inside the pad, hit circles apart', () => {
    const { centres, hitRadius } = geometry;
    expect(centres.map((c) => [(c.x - centres[0].x) / cell, (c.y - centres[0].y) / cell])).toEqual([
      [0, 0], [1, 0], [2, 0],
      [0, 1], [1, 1], [2, 1],
      [0, 2], [1, 2], [2, 2],
    ]);
    for (const c of centres) expect(c.x - hitRadius >= 0 && c.x + hitRadius <= 300 && c.y + hitRadius <= 600).toBe(true);
    // Here 56 against 80, which leaves a gap of 24 between neighbouring circles.
    expect(2 * hitRadius).toBeLessThan(cell);
  });
});

describe('drawing text of one touch', () => {
  // In the knight move from 1 to 6 the line passes dots 2 and 5 at 80 / √5, about 35.8, outside
  // the radius of 28. In 2, 1, 3 the way back from 1 crosses 2 again, which is skipped, giving
  // 213.
  test.each<[string, Point[], string]>([
    ['a Z through every sampled centre', dots(1, 2, 3, 5, 7, 8, 9), '1235789'],
    ['a straight move crossing a dot between samples takes it', dots(1, 3), '123'],
    ['the diagonal sampled at its ends takes the centre', dots(1, 9), '159'],
    ['a knight move takes no third dot', dots(1, 6), '16'],
    ['the dot between two chosen ones, passed round, is taken in', [dot(1), gap(2, 5), dot(3)], '123'],
    ['the dot between two diagonal ones, passed round, is taken in', [dot(3), dot(3, cell, 0), dot(9, cell, cell), dot(7, 0, cell), dot(7)], '357'],
    ['a passed-over dot already chosen is not taken twice', dots(2, 1, 3), '213'],
    ['returning to a chosen dot takes nothing', dots(1, 2, 1, 4), '124'],
    ['touch-down off the dots, then into one', [gap(1, 5), dot(5)], '5'],
    ['a touch that meets no dot', [gap(1, 2), gap(4, 5)], ''],
    ['just inside the hit circle counts', [dot(1, geometry.hitRadius - 1, 0)], '1'],
    ['just outside it does not', [dot(1, 0, geometry.hitRadius + 1)], ''],
  ])('%s', (_name, points, text) => {
    expect(traceText(points, geometry)).toBe(text);
  });

  test('the stored digest of a drawing is the lowercase hex MD5 of its text', () => {
    expect(md5(traceText(dots(1, 2, 3, 5, 7, 8, 9), geometry))).toBe('cc70e9369e9f87a660812e08d76a828e');
  });
});
