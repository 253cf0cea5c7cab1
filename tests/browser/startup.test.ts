/*
 * Opens the app once in the light and once in the dark colour scheme and checks what the browser
 * really computes for the first screen: its background colour and the font of its tagline. The
 * running app comes from `withAppUnderTest`, which hands it over through a callback.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type AppUnderTest, withAppUnderTest } from './harness';

describe('the app in the browser', () => {
  let app: AppUnderTest;
  withAppUnderTest((started) => {
    app = started;
  });

  for (const [scheme, expectedBackground] of [
    ['light', 'rgb(248, 244, 236)'],
    ['dark', 'rgb(19, 21, 19)'],
  ] as const) {
    it(`starts on its first route in the ${scheme} scheme, in DM Sans`, async () => {
      const { page } = await app.open({ colorScheme: scheme });
      const first = page.getByTestId('screen-Onboarding');
      await first.waitFor();
      const background = await first.evaluate((el) => getComputedStyle(el).backgroundColor);
      const font = await first
        .getByText('Audiobooks for Muslims', { exact: true })
        .evaluate((el) => getComputedStyle(el).fontFamily);
      assert.equal(background, expectedBackground);
      assert.match(font, /DMSans-/);
      // The computed `fontFamily` only names the requested font, even if its file never arrived,
      // so the faces with status 'loaded' are checked too.
      const fontsLoaded = await page.evaluate(async () => {
        await document.fonts.ready;
        const loaded: string[] = [];
        document.fonts.forEach((face) => {
          if (face.status === 'loaded') loaded.push(face.family);
        });
        return loaded;
      });
      assert.ok(
        fontsLoaded.some((family) => family.startsWith('DMSans-')),
        `${fontsLoaded}`,
      );
    });
  }
});
