// Types of layers.mjs, for the tests that read it.
export const root: string;
export const FEATURES: readonly string[];
export function isExempt(file: string): boolean;
export function folderOf(file: string): string | null;
export function rankOf(folder: string): number;
export function isFeature(folder: string): boolean;
export function resolveImport(fromFile: string, specifier: string): string | null;
export function sourceFiles(folders?: readonly string[]): string[];
export function importsOf(file: string): Array<{ specifier: string; target: string }>;
export function routeScreens(): Map<string, string>;
export function layerBreak(fromFile: string, target: string, dynamic: boolean): string | null;
export function folderGraph(files?: readonly string[]): Map<string, string[]>;
export function folderCycles(edges: ReadonlyMap<string, readonly string[]>): string[][];
