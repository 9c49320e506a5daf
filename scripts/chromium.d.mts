/**
 * Types chromium.mjs for TypeScript importers; findChromium gives undefined when no executable is
 * found.
 */
export const chromiumArgs: string[];
export function findChromium(): string | undefined;
export const installHint: string;
