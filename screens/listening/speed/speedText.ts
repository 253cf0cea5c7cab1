/** The slowest and fastest playback rates, and the step of the minus and plus buttons. */
export const MIN_SPEED = 0.5;
export const MAX_SPEED = 2;
export const SPEED_STEP = 0.05;

/** Rounded to two decimals (0.55 - 0.05 gives 0.5, not 0.49999...). */
export function roundSpeed(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/** A stored speed that is not a usable rate plays at normal speed. */
export function validSpeed(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 1;
}

/** "1.0x" and "2.0x" for 1 and 2; otherwise the shortest decimal form ("0.5x", "1.25x"). */
export function speedLabel(speed: number): string {
  if (speed === 1 || speed === 2) return `${speed.toFixed(1)}x`;
  return `${String(speed)}x`;
}

/** The speed as a listener would say it: "normal speed", "1.25 times normal speed". */
export function spokenSpeed(speed: number): string {
  return speed === 1 ? 'normal speed' : `${String(speed)} times normal speed`;
}

/** The id of the chip lit at this speed: its decimal text ("1", "0.5", "1.25"). */
export function speedChipId(speed: number): string {
  return String(speed);
}
