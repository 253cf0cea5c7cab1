import { createNetInfoLayer } from './netInfoLayer';

/** In the browser NetInfo follows the page's connection and checks with HEAD on its own origin. */
export const network = createNetInfoLayer();
