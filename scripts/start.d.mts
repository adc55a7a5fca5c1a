export const DEFAULT_PORT: number;
export function chosenPort(argv: readonly string[], env: Record<string, string | undefined>): number | null;
