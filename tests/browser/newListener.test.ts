import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { type AppUnderTest, withAppUnderTest } from './harness';
import { until } from './seed';

/**
 * A first-time listener's whole road, driven only by what is on screen: clicks, typing and the
 * texts and controls a person sees. The one thing read from outside the page is the e-mailed code,
 * which the local backend keeps for tests; the only thing watched inside the page is the audio the
 * browser plays.
 */

/** Remembers every media element that is asked to play, so the test can read its clock. */
async function watchAudio(context: BrowserContext) {
  await context.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    (globalThis as unknown as { __audioSeen: HTMLMediaElement[] }).__audioSeen = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!seen.includes(this)) seen.push(this);
      return play.call(this);
    };
  });
}

/** The furthest a playing media element has got, in seconds (0 when none is playing). */
const audioClock = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      0,
      ...(globalThis as unknown as { __audioSeen: HTMLMediaElement[] }).__audioSeen
        .filter((media) => !media.paused)
        .map((media) => media.currentTime),
    ),
  );

/** The one shown element with this exact text (screens under the top one stay in the page). */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** "hh:mm:ss" as seconds. */
const seconds = (clock: string) =>
  clock
    .trim()
    .split(':')
    .reduce((total, part) => total * 60 + Number(part), 0);

async function codeFor(app: AppUnderTest, email: string) {
  const query = new URLSearchParams({ email, purpose: 'signup' });
  const reply = await fetch(`${app.url}/__dev/codes?${query}`);
  const code = ((await reply.json()) as { data: { code: string | null } }).data.code;
  assert.match(String(code), /^\d{4}$/, 'the backend sent a code');
  return code as string;
}

describe('a new listener in the browser', () => {
  let app: AppUnderTest;
  withAppUnderTest((started) => {
    app = started;
  });

  it('goes from the first launch to a book playing, and finds it again after a reload', async () => {
    const { page } = await app.open({ beforeLoad: watchAudio });
    const book = 'Mothers of the Believers';

    // The introduction, page by page.
    await shown(page, 'Audiobooks for Muslims').waitFor();
    await shown(page, 'Get started').click();
    const pages = ['Suitable for All', 'Exclusive Audiobooks', 'Narrated by Humans'];
    for (const [index, title] of pages.entries()) {
      const introPage = page.getByTestId(`onboarding-page-${index + 2}`);
      await introPage.getByText(title, { exact: true }).waitFor();
      await introPage.getByText('Continue', { exact: true }).click();
    }

    // Sign up with the code from the inbox.
    await shown(page, 'Sign up').waitFor();
    const email = `first.listen.${Date.now()}@vellumo.test`;
    await page.getByPlaceholder('Full name').filter({ visible: true }).fill('Amina Yusuf');
    await page.getByPlaceholder('Email address').filter({ visible: true }).fill(email);
    await page.getByPlaceholder('Password').filter({ visible: true }).fill('listen-more');
    await shown(page, 'Continue').click();
    await shown(page, 'Check your inbox').waitFor();
    await shown(page, 'OK').click();
    await shown(page, 'Verification').waitFor();
    await page
      .getByPlaceholder('XXXX')
      .filter({ visible: true })
      .fill(await codeFor(app, email));
    await shown(page, 'Sign Up').click();

    // Interests. A reload here comes back to them, not to the introduction.
    await shown(page, 'What would you like to hear?').waitFor();
    await page.reload();
    await shown(page, 'What would you like to hear?').waitFor();
    assert.equal(await shown(page, 'Get started').count(), 0, 'no introduction after the reload');

    // On its side every chip stays clear of "Continue", and the heading stays in view, also with
    // the "Other" field open.
    await page.setViewportSize({ width: 844, height: 390 });
    await until(
      () => page.getByTestId('screen-OnboardingFlow').boundingBox(),
      (box) => box?.width === 844,
    );
    const clearOfTheButton = async () => {
      // The button is measured once the screen has drawn it for this window.
      const button = await until(
        () => shown(page, 'Continue').boundingBox(),
        (box) => box !== null,
      );
      assert.ok(button, 'the button shows');
      const chips = await page
        .getByTestId(/^topic-(?!other-input)/)
        .filter({ visible: true })
        .all();
      assert.equal(chips.length, 14, 'every chip is there');
      for (const chip of chips) {
        const box = await chip.boundingBox();
        const overlaps =
          box !== null &&
          box.x < button.x + button.width &&
          button.x < box.x + box.width &&
          box.y < button.y + button.height &&
          button.y < box.y + box.height;
        assert.ok(!overlaps, `${await chip.innerText()} is clear of the button`);
      }
      const heading = await shown(page, 'What would you like to hear?').boundingBox();
      assert.ok(
        heading && heading.y >= 0 && heading.y + heading.height <= 390,
        'the heading shows',
      );
    };
    await clearOfTheButton();
    await shown(page, 'Other').click();
    await page.getByTestId('topic-other-input').filter({ visible: true }).waitFor();
    await page.waitForTimeout(500);
    await clearOfTheButton();
    await shown(page, 'Other').click();
    await page.setViewportSize({ width: 390, height: 844 });

    // The choice, then Home.
    await shown(page, 'History').click();
    await shown(page, 'Hadith').click();
    await shown(page, 'Continue').click();
    await shown(page, 'Most Listened').waitFor();

    // A Home tile opens the book's page, and its button plays the whole book.
    await page.getByTestId('home-most-popular').getByText(book, { exact: true }).click();
    await shown(page, 'Listen to book').waitFor();
    await page.getByTestId('book-title').filter({ visible: true }).getByText(book).waitFor();
    await shown(page, 'Listen to book').click();

    const player = page.getByTestId('screen-Player');
    await player.getByTestId('player-title').getByText(book).waitFor();
    await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    const elapsed = player.getByTestId('player-time-elapsed');
    const started = await until(
      async () => ({ shown: seconds(await elapsed.innerText()), audio: await audioClock(page) }),
      (now) => now.shown >= 1 && now.audio >= 1,
    );
    const later = await until(
      async () => ({ shown: seconds(await elapsed.innerText()), audio: await audioClock(page) }),
      (now) => now.shown >= started.shown + 2 && now.audio >= started.audio + 2,
    );
    assert.ok(later.audio > started.audio, 'the audio itself moves on');

    // Down to the book page and back Home: the mini player carries on with the book.
    await player.getByRole('button', { name: 'Close player', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await shown(page, 'Most Listened').waitFor();
    const mini = page.getByTestId('mini-player').filter({ visible: true });
    await mini.getByText(book, { exact: true }).waitFor();
    await mini.getByRole('button', { name: 'Pause', exact: true }).waitFor();

    // A reload keeps the listener signed in, on Home, with the book offered again.
    await page.reload();
    await shown(page, 'Most Listened').waitFor();
    assert.equal(await shown(page, 'Get started').count(), 0, 'no introduction after a reload');
    const jumpBackIn = page.getByTestId('home-continue').filter({ visible: true });
    await jumpBackIn.getByText('Jump back in', { exact: true }).waitFor();
    // Named by what it shows: the title, the authors and the time left.
    await jumpBackIn.getByRole('button', { name: new RegExp(`^${book} .+ left$`) }).click();

    // And it plays on from where it was left, not from the start.
    const resumed = page.getByTestId('screen-Player');
    await resumed.getByTestId('player-title').getByText(book).waitFor();
    await resumed.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    const resumedAt = await until(
      () => audioClock(page),
      (clock) => clock > 0,
    );
    assert.ok(
      resumedAt >= later.audio,
      `the book plays on from ${later.audio} s or later, not from the start (got ${resumedAt} s)`,
    );
    await until(
      async () => seconds(await resumed.getByTestId('player-time-elapsed').innerText()),
      (clock) => clock >= later.shown,
    );
  });
});
