/**
 * One schema per record and reply the app reads, and per slice of the stored record: every reply
 * is checked here before a screen, a cache or the store sees it. The types of the code come from
 * these schemas.
 */
export * from './account';
export * from './appStores';
export * from './catalogue';
export * from './device';
export * from './envelope';
export * from './helpers';
export * from './library';
export * from './listening';
export * from './reply';
