export type VersionParts = readonly [major: number, minor: number, patch: number];

// A part reads as its leading digits after an optional "v": "v1" is 1, "3-rc1" is 3, "rc1" is 0.
const PART = /^v?(\d+)/;

function readPart(part: string | undefined): number {
  const match = part === undefined ? null : PART.exec(part);
  return match ? Number(match[1]) : 0;
}

/** The first three numeric parts of a dotted version; missing parts are 0. */
export function parseVersion(text: string | null | undefined): VersionParts {
  if (!text) return [0, 0, 0];
  const parts = text.trim().split('.');
  return [readPart(parts[0]), readPart(parts[1]), readPart(parts[2])];
}

/** 1 when a is newer, -1 when b is, 0 when they are the same version. */
export function compareVersion(a: string | null | undefined, b: string | null | undefined): -1 | 0 | 1 {
  const left = parseVersion(a);
  const right = parseVersion(b);
  for (let i = 0; i < 3; i += 1) {
    if (left[i] > right[i]) return 1;
    if (left[i] < right[i]) return -1;
  }
  return 0;
}

export function isAtLeast(a: string | null | undefined, b: string | null | undefined): boolean {
  return compareVersion(a, b) >= 0;
}

export function isLowerThan(a: string | null | undefined, b: string | null | undefined): boolean {
  return compareVersion(a, b) < 0;
}
