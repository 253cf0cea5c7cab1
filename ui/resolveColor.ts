import { Config, isPaletteKey } from './Config';

/** A palette key's colour, or the value itself when it is no palette key (a written-out colour). */
export function resolveColor(name: string): string;
export function resolveColor(name: string | undefined): string | undefined;
export function resolveColor(name: string | undefined): string | undefined {
  if (name === undefined) return undefined;
  return isPaletteKey(name) ? Config.colors[name] : name;
}
