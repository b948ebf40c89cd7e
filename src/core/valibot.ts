/**
 * The one doorway to the schema library. The bundler cannot drop a library's unused functions, so the
 * app's builds take the library through here only, trimmed to the names below (metro.config.js);
 * a schema that needs another function of the library adds it here.
 */
export {
  check,
  custom,
  finite,
  looseObject,
  number,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  unknown,
} from 'valibot';
export type { GenericSchema, InferOutput } from 'valibot';
