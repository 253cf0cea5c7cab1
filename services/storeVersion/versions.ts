/**
 * The dot-separated numbers of a version text. A part is read by its leading digits ("5-beta" is
 * 5); a part without any counts as 0.
 */
export function versionParts(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((part) => {
      const digits = /^\d+/.exec(part.trim())?.[0];
      return digits === undefined ? 0 : Number(digits);
    });
}

/**
 * Compares two version texts number by number from the left; missing parts count as 0, so "1.4"
 * and "1.4.0" are equal. Negative when `a` is older, 0 when equal, positive when newer.
 */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** The store's version names a newer release than the installed one. */
export function isNewerVersion(storeVersion: unknown, installedVersion: string): boolean {
  if (typeof storeVersion !== 'string' || !/\d/.test(storeVersion)) return false;
  return compareVersions(storeVersion, installedVersion) > 0;
}
