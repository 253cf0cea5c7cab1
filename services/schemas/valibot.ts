/**
 * The parts of valibot the app uses: every schema file imports valibot from here. The web export
 * replaces this file with a copy in which valibot is cut down to these exports (metro.config.js),
 * because the bundler's own tree shaking keeps all of valibot's several hundred functions. A new
 * valibot function is added to this list.
 */
export {
  array,
  boolean,
  custom,
  email,
  fallback,
  finite,
  getDotPath,
  gtValue,
  integer,
  is,
  literal,
  looseObject,
  minLength,
  minValue,
  nonEmpty,
  nullable,
  number,
  object,
  optional,
  picklist,
  pipe,
  record,
  safeParse,
  startsWith,
  strictObject,
  string,
  transform,
  trim,
  union,
  unknown,
} from 'valibot';
export type { Fallback, GenericSchema, InferOutput, ObjectEntries, ObjectSchema } from 'valibot';
