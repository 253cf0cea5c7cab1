export { systemAlert } from './systemAlert';
export type { SystemAlertButton } from './types';
