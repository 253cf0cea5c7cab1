/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles pictures required by path */
export const onboardingPictures = {
  logoWhite: require('@/assets/img/logo-white.png') as number,
  bookRows: [
    require('@/assets/img/row-books-1.png') as number,
    require('@/assets/img/row-books-2.png') as number,
    require('@/assets/img/row-books-3.png') as number,
  ],
  suitableTop: require('@/assets/img/suitable-top-row.png') as number,
  suitableBottom: require('@/assets/img/suitable-bottom-row.png') as number,
  exclusiveTop: require('@/assets/img/exclusive-top-row.png') as number,
  exclusiveMiddle: require('@/assets/img/exclusive-middle-row.png') as number,
  exclusiveBottom: require('@/assets/img/exclusive-bottom-row.png') as number,
  microphone: require('@/assets/img/microphone.png') as number,
  portraits: [
    require('@/assets/img/young-muslim-man.png') as number,
    require('@/assets/img/middle-aged-muslim-man.png') as number,
    require('@/assets/img/middle-aged-muslimah.png') as number,
    require('@/assets/img/young-muslimah.png') as number,
    require('@/assets/img/african-muslimah.png') as number,
  ],
};
/* eslint-enable @typescript-eslint/no-require-imports */
