/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a picture required by its path. */

/**
 * The player's own pictures. In the browser they come over the network like any file, so the app
 * fetches them ahead (see `laterPictures`): a player first opened without a connection still
 * draws its buttons.
 */
export const playerPictures = {
  /** The circular arrow of the 30-second jumps, white, tinted where drawn. */
  jumpArrow: require('@/assets/img/jump-arrow.png') as number,
  /** The chapter list's icon on the chapter button. */
  chaptersIcon: require('@/assets/img/chapters-icon.png') as number,
  /** Car mode's bookmark ribbon, white, tinted where drawn. */
  carRibbon: require('@/assets/img/car-bookmark.png') as number,
};
