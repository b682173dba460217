/**
 * The nine-dot pad's geometry and hit testing, as pure functions of the pad's size and the touch
 * points. Dots are numbered "1" to "9" row by row from the top left; the drawing text is one
 * character per dot in the order taken, and no dot is ever taken twice.
 */

export interface Point {
  x: number;
  y: number;
}

export interface PadGeometry {
  /** The nine dot centres, index 0 being dot "1". */
  centres: readonly Point[];
  /** The drawn ring's radius. */
  radius: number;
  /** How close a touch must come to a centre to take the dot. */
  hitRadius: number;
}

/**
 * The three-by-three grid inside a pad of this size: a square centred across, a little below the
 * middle, so the screen's own views fit above and below it.
 */
export function padGeometry(width: number, height: number): PadGeometry {
  const side = Math.max(0, Math.min(width * 0.8, height * 0.5));
  const cell = side / 3;
  const left = (width - side) / 2;
  const top = Math.max(0, Math.min(height * 0.58 - side / 2, height - side));
  const centres: Point[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) centres.push({ x: left + cell * (col + 0.5), y: top + cell * (row + 0.5) });
  }
  // The hit circles leave a gap between neighbours, so a knight's move takes no third dot.
  return { centres, radius: cell * 0.28, hitRadius: cell * 0.35 };
}

/** The dot halfway between two dots on a grid line or diagonal, or -1 when there is none. */
function between(a: number, b: number): number {
  const [ra, ca, rb, cb] = [Math.floor(a / 3), a % 3, Math.floor(b / 3), b % 3];
  if ((ra + rb) % 2 !== 0 || (ca + cb) % 2 !== 0) return -1;
  return ((ra + rb) / 2) * 3 + (ca + cb) / 2;
}

function take(chosen: number[], dot: number): void {
  if (chosen.includes(dot)) return;
  const last = chosen.at(-1);
  if (last !== undefined) {
    const mid = between(last, dot);
    if (mid >= 0 && !chosen.includes(mid)) chosen.push(mid);
  }
  chosen.push(dot);
}

/** Where along the segment from `a` to `b` (0 to 1) it comes nearest `c`, and how near. */
function nearest(a: Point, b: Point, c: Point): { t: number; distance: number } {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length2 = dx * dx + dy * dy;
  const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((c.x - a.x) * dx + (c.y - a.y) * dy) / length2));
  return { t, distance: Math.hypot(a.x + t * dx - c.x, a.y + t * dy - c.y) };
}

/**
 * The dots chosen after the finger moved from `from` (null at touch-down) to `to`: every dot whose
 * hit circle the straight move crosses is taken in the order crossed, and a dot passed over on the
 * line between two chosen dots is taken in before the second.
 */
export function extendTrace(chosen: readonly number[], from: Point | null, to: Point, geometry: PadGeometry): number[] {
  const next = [...chosen];
  const start = from ?? to;
  geometry.centres
    .map((c, dot) => ({ dot, ...nearest(start, to, c) }))
    .filter((h) => h.distance <= geometry.hitRadius)
    .sort((a, b) => a.t - b.t)
    .forEach((h) => take(next, h.dot));
  return next;
}

export function drawingText(chosen: readonly number[]): string {
  return chosen.map((dot) => String(dot + 1)).join('');
}

/** The drawing text of one touch, from touch-down through every reported move. */
export function traceText(points: readonly Point[], geometry: PadGeometry): string {
  let chosen: number[] = [];
  let previous: Point | null = null;
  for (const p of points) {
    chosen = extendTrace(chosen, previous, p, geometry);
    previous = p;
  }
  return drawingText(chosen);
}
