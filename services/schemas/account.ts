import { finiteNumber, idText, listOf, maybe, orDefault } from './helpers';
import { ProgressListSchema } from './library';
import * as v from './valibot';

/** The signed-in user as the backend describes them; other fields are kept as they came. */
export const ProfileDataSchema = v.looseObject({
  id: maybe(v.union([idText, finiteNumber])),
  displayName: maybe(v.string()),
  email: maybe(v.string()),
  /** How the account signs in: "password" for e-mail accounts, else the provider. */
  login: maybe(v.string()),
  /** The picture's address, or null. */
  avatar: maybe(v.nullable(v.string())),
});

export const darkModeSettings = ['system', 'light', 'dark'] as const;

/** A playback rate the player can take. */
export const speedValue = v.pipe(finiteNumber, v.gtValue(0));

/** The normal playback rate, taken by a record without a usable speed. */
export const DEFAULT_SPEED = 1;

const settingsEntries = {
  wishlist: maybe(listOf(v.string())),
  topics: maybe(listOf(v.string())),
  welcome: maybe(v.boolean()),
  darkMode: maybe(v.picklist(darkModeSettings)),
};

/**
 * The user's settings record as a screen or sync action may write part of it: any named key may be
 * absent. Keys besides these stay in the record and go out with it; a named key of the wrong type
 * is dropped.
 */
export const SettingsSchema = v.looseObject({
  speed: maybe(speedValue),
  ...settingsEntries,
});

/**
 * The settings record as the app reads it (the log-in reply, the stored record): like
 * `SettingsSchema`, but the speed is always a usable rate, normal speed when absent or wrong.
 */
export const SettingsRecordSchema = v.looseObject({
  speed: orDefault(speedValue, DEFAULT_SPEED),
  ...settingsEntries,
});

/** The `data` of POST /login (and of the sign-up that logs in). */
export const LoginResponseSchema = v.looseObject({
  user: ProfileDataSchema,
  settings: maybe(SettingsRecordSchema),
  /** The user's listening positions. */
  library: maybe(ProgressListSchema),
  authToken: idText,
  refreshToken: maybe(idText),
});

/** The `data` of GET /refresh. */
export const RefreshResponseSchema = v.looseObject({ authToken: idText });

/** The `data` of POST /profile. */
export const ProfileResponseSchema = v.looseObject({ user: ProfileDataSchema });

/** The `data` of POST /avatar: the new picture's address. */
export const AvatarResponseSchema = v.looseObject({ url: idText });

export type ProfileData = v.InferOutput<typeof ProfileDataSchema>;
export type DarkModeSetting = (typeof darkModeSettings)[number];
export type Settings = v.InferOutput<typeof SettingsSchema>;
export type LoginResponse = v.InferOutput<typeof LoginResponseSchema>;
