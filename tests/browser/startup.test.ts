import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startAppUnderTest, type AppUnderTest } from './harness';

describe('the app in the browser', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startAppUnderTest();
  });
  after(async () => {
    await app.close();
    assert.deepEqual(app.outsideRequests, [], 'no request may leave 127.0.0.1');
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
        .getByText('Onboarding', { exact: true })
        .evaluate((el) => getComputedStyle(el).fontFamily);
      assert.equal(background, expectedBackground);
      assert.match(font, /DMSans-/);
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
