/** Time, size and slug texts. */

const pad2 = (value: number, pad: boolean) =>
  pad ? String(value).padStart(2, '0') : String(value);

/**
 * A duration as text. Without a pattern: "<h>h <m>m <s>s", the hours only when above 0; with a
 * pattern, its first "h", then "m", then "s" are replaced by the figures. `pad` writes each
 * figure with at least two digits. Fractions of a second are dropped.
 */
export function convertSecondsToTime(
  seconds: number,
  pattern?: string | null,
  pad = false,
): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = total % 60;
  const [h, m, s] = [hours, minutes, secs].map((value) => pad2(value, pad));
  if (!pattern) return [hours > 0 ? `${h}h` : null, `${m}m`, `${s}s`].filter(Boolean).join(' ');
  // A function as replacement, so nothing in a figure is read as a replacement pattern.
  return pattern
    .replace('h', () => h)
    .replace('m', () => m)
    .replace('s', () => s);
}

/**
 * A duration as a listener would say it: "12 minutes 5 seconds", "1 hour 3 seconds", "0 seconds";
 * parts that are 0 are left out. Fractions of a second are dropped.
 */
export function spokenDuration(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const parts: [number, string][] = [
    [Math.floor(total / 3600), 'hour'],
    [Math.floor((total % 3600) / 60), 'minute'],
    [total % 60, 'second'],
  ];
  const said = parts
    .filter(([count]) => count > 0)
    .map(([count, unit]) => `${count} ${unit}${count === 1 ? '' : 's'}`);
  return said.length > 0 ? said.join(' ') : '0 seconds';
}

/** Bytes as megabytes with one decimal, "1.5 MB"; an absent size gives "0.0 MB". */
export function bytesToMB(bytes: number | null | undefined): string {
  const value = Number(bytes);
  return `${((Number.isFinite(value) ? value : 0) / 1048576).toFixed(1)} MB`;
}

/**
 * Lower case, trimmed, every character but a-z, 0-9 and white space removed, and every run of
 * white space replaced by the separator: "Children's Books" gives "childrens-books".
 */
export function slugify(text: string, separator = '-'): string {
  return String(text ?? '')
    .toLowerCase()
    .trim()
    .replace(/[^a-z0-9\s]/g, '')
    .replace(/\s+/g, separator);
}
