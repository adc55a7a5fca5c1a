/** The flags of a stored completion text, one per lesson: "1" is complete; missing characters are not. */
export function readCompletion(text: string | null, lessons: number): boolean[] {
  const stored = text ?? '';
  return Array.from({ length: lessons }, (_, i) => stored[i] === '1');
}

/** The stored form of the flags: "1" for a complete lesson, "0" for one that is not. */
export function completionText(flags: readonly boolean[]): string {
  return flags.map((complete) => (complete ? '1' : '0')).join('');
}
