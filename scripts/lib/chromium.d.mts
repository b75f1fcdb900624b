/**
 * Types for chromium.mjs, where findChromium returns a path or throws ChromiumNotFoundError.
 */
export const CHROMIUM_NAMES: string[];
export const CHROMIUM_ARGS: string[];
export class ChromiumNotFoundError extends Error {}
export function findChromium(
  env?: Record<string, string | undefined>,
  isExecutable?: (path: string) => boolean,
): string;
