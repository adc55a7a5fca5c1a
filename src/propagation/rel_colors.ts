/** The bounds of the reliability colour scale and each step's red and green (blue is always 0). */
const STEPS: ReadonlyArray<readonly [number, number, number]> = [
  [0.1, 0, 0],
  [0.2, 64, 0],
  [0.3, 128, 0],
  [0.4, 192, 0],
  [0.5, 255, 0],
  [0.6, 255, 106],
  [0.7, 255, 170],
  [0.8, 255, 255],
  [0.9, 212, 255],
];

/** The opaque colour of a reliability: black, reds, orange, yellow, yellow-green, green. */
export function colorForRel(rel: number): string {
  const step = STEPS.find(([bound]) => rel < bound);
  const [red, green] = step ? [step[1], step[2]] : [0, 255];
  return `rgb(${red}, ${green}, 0)`;
}
