/**
 * The doubtful-point count of 《回魂》: the room hides five points; the count goes up once per point found,
 * and the room's part of the story ends when it reaches five. The label reads "疑点:n/5".
 */
export const DOUBTFUL_POINTS = 5;

/** The count after one more point was found. */
export function addDoubtfulPoint(found: number): number {
  return Math.max(0, Math.floor(found)) + 1;
}

/** Whether the room's part is over: every point found (a count past five, too). */
export function allPointsFound(found: number): boolean {
  return found >= DOUBTFUL_POINTS;
}

/** The label's text: the interface text for "doubtful point", ":", the count, "/5". */
export function doubtfulPointText(word: string, found: number): string {
  return `${word}:${found}/${DOUBTFUL_POINTS}`;
}
