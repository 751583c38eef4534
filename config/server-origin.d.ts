/**
 * Types the CommonJS origin helpers so that TypeScript importers get checked signatures.
 */
export function isLoopbackHost(hostname: string): boolean;
export function resolveServerOrigin(raw: string, release: boolean): string;
