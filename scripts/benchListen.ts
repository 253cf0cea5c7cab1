/**
 * The listening bench, in Chromium (part of `npm run bench:web`):
 * - "Listen to book" to sound: from the press on the book page's button to the audio's time
 *   moving at the listener's saved place, next to a plain audio element started on the same
 *   chapter's address at the same place in the same kind of page (the book page, open as long);
 *   interleaved runs, each from a fresh browser context;
 * - position writes: a minute of the book playing, the `PUT /library` the backend received next to
 *   the engine's progress ticks in the same run, then how soon the place of a pause arrives.
 * Needs a web build (`npm run build:web`, or WEB_DIST); prints its figures and appends them to
 * BENCH_OUT when that is set.
 */
import type { Browser, Page } from 'playwright-core';

import { encodeForm } from '../dev-backend/src/forms';
import {
  machineLine,
  median,
  msList,
  runSignedInBench,
  signedInContext,
  type SignedInSession,
} from './benchBrowser';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PLAY_SECONDS = Number(process.env.BENCH_PLAY_SECONDS ?? 60);
/** A book the demo listener has a saved place in: chapter 2, second 4. */
const BOOK = 'b-002';
const PLACE = { chapterIndex: 1, seek: 4 };
const MOVING_PREFIX = 'bench-moving ';

/**
 * Before the page's own scripts: the press is the pointer going up (a tap counts when it ends);
 * each audio element that is asked to play is watched, frame by frame, until its time moves past
 * where it began playing, and that frame is reported on the console. The plain element's start
 * sets `__benchPress` itself.
 */
const WATCH_AUDIO = `(() => {
  addEventListener('pointerup', (event) => { window.__benchPress = event.timeStamp; }, true);
  const play = HTMLMediaElement.prototype.play;
  const watched = new WeakSet();
  HTMLMediaElement.prototype.play = function () {
    if (!watched.has(this)) {
      watched.add(this);
      const media = this;
      let from;
      const look = () => {
        const frame = performance.now();
        const sounding = !media.paused && !media.seeking && media.readyState >= 3;
        if (sounding && from === undefined) from = media.currentTime;
        else if (sounding && media.currentTime > from) {
          console.debug(${JSON.stringify(MOVING_PREFIX)} + JSON.stringify({ ms: frame - window.__benchPress, at: media.currentTime }));
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }
    return play.apply(this, arguments);
  };
})();`;

interface Session extends SignedInSession {
  /** The saved place's chapter address. */
  chapterUrl: string;
}

type Handle = {
  __vellumo: {
    navigationRef: { navigate(tab: string, params: object): void };
    playbackEngine: {
      pause(): Promise<void>;
      addEventListener(event: string, handler: () => void): { remove(): void };
    };
  };
};

/** Puts the listener's saved place back where every run starts. */
async function resetPlace(session: Session) {
  const reply = await fetch(`${session.url}/api/library`, {
    method: 'PUT',
    headers: {
      Authorization: `Bearer ${session.authToken}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: encodeForm({ id: BOOK, ...PLACE, sessionId: 'bench' }),
  });
  if (!reply.ok) throw new Error(`The saved place was not put back (${reply.status})`);
}

/** A signed-in page on the book's page, its loads done, and the audio watched. */
async function openBookPage(browser: Browser, session: Session) {
  const context = await signedInContext(browser, session);
  const page: Page = await context.newPage();
  const moving: { ms: number; at: number }[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith(MOVING_PREFIX)) moving.push(JSON.parse(text.slice(MOVING_PREFIX.length)));
  });
  await page.addInitScript({ content: WATCH_AUDIO });
  await page.goto(session.url);
  await page.getByTestId('screen-Home').waitFor();
  await page.evaluate(
    (id) =>
      (globalThis as unknown as Handle).__vellumo.navigationRef.navigate('HomeParent', {
        screen: 'BookView',
        params: { id },
      }),
    BOOK,
  );
  await page.getByTestId('listen-button').waitFor();
  // What the page fetches once it shows the book (positions, the sample, the chapter list).
  await page.waitForTimeout(1000);
  const sounded = async () => {
    const deadline = Date.now() + 20000;
    while (moving.length === 0) {
      if (Date.now() > deadline) throw new Error('The audio never moved');
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    return moving[0];
  };
  return { context, page, sounded };
}

async function timeApp(browser: Browser, session: Session) {
  await resetPlace(session);
  const { context, page, sounded } = await openBookPage(browser, session);
  try {
    await page.getByTestId('listen-button').click();
    const { ms, at } = await sounded();
    if (Math.abs(at - PLACE.seek) > 1) throw new Error(`The app began at ${at} s`);
    return ms;
  } finally {
    await context.close();
  }
}

/**
 * A plain audio element on the chapter's address, or (`unfetched`) on an address of the same
 * chapter that the page has not fetched ahead: the platform's own start without anything cached.
 */
async function timePlain(browser: Browser, session: Session, unfetched = false) {
  const { context, page, sounded } = await openBookPage(browser, session);
  const url = unfetched ? `${session.chapterUrl}?unfetched=${Date.now()}` : session.chapterUrl;
  try {
    await page.evaluate(
      `(() => {
        window.__benchPress = performance.now();
        const audio = new Audio(${JSON.stringify(url)});
        audio.currentTime = ${PLACE.seek};
        void audio.play();
      })()`,
    );
    return (await sounded()).ms;
  } finally {
    await context.close();
  }
}

interface Received {
  endpoint: string;
  method: string;
  at: number;
  body: { id?: string; seek?: number };
}

/** A minute of the book playing: position writes next to progress ticks, then a pause. */
async function timePositionWrites(browser: Browser, session: Session) {
  await resetPlace(session);
  const { context, page, sounded } = await openBookPage(browser, session);
  const received = async () =>
    (
      (await (await fetch(`${session.url}/__dev/received`)).json()) as { data: Received[] }
    ).data.filter((write) => write.endpoint === '/library' && write.method === 'put');
  try {
    await page.getByTestId('listen-button').click();
    await sounded();
    await fetch(`${session.url}/__dev/received`, { method: 'DELETE' });
    await page.evaluate(() => {
      const scope = globalThis as unknown as Handle & { __benchTicks: number };
      scope.__benchTicks = 0;
      scope.__vellumo.playbackEngine.addEventListener('progress', () => {
        scope.__benchTicks += 1;
      });
    });
    await page.waitForTimeout(PLAY_SECONDS * 1000);
    const ticks = await page.evaluate(
      () => (globalThis as unknown as { __benchTicks: number }).__benchTicks,
    );
    const writes = (await received()).length;
    const pausedAt = Date.now();
    await page.evaluate(() => (globalThis as unknown as Handle).__vellumo.playbackEngine.pause());
    const deadline = Date.now() + 10000;
    let atPause: Received | undefined;
    while (!atPause && Date.now() < deadline) {
      atPause = (await received()).at(writes);
      if (!atPause) await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return { ticks, writes, pauseSentAfter: atPause ? atPause.at - pausedAt : Infinity };
  } finally {
    await context.close();
  }
}

runSignedInBench(async (browser, signedIn) => {
  const chapters = (await (
    await fetch(`${signedIn.url}/api/chapters/${BOOK}`, {
      headers: { Authorization: `Bearer ${signedIn.authToken}` },
    })
  ).json()) as { data: { url: string }[] };
  const session: Session = { ...signedIn, chapterUrl: chapters.data[PLACE.chapterIndex].url };

  // Warm-up: the server's file reads, Chromium's own start.
  await timePlain(browser, session);
  await timeApp(browser, session);
  const app: number[] = [];
  const plain: number[] = [];
  const cold: number[] = [];
  const kinds = [
    async () => app.push(await timeApp(browser, session)),
    async () => plain.push(await timePlain(browser, session)),
    async () => cold.push(await timePlain(browser, session, true)),
  ];
  for (let run = 0; run < RUNS; run += 1) {
    // Each kind first, second and last in turn.
    for (let kind = 0; kind < kinds.length; kind += 1) await kinds[(run + kind) % kinds.length]();
  }
  const writes = await timePositionWrites(browser, session);
  const perMinute = (count: number) => (count * 60) / PLAY_SECONDS;

  const appMs = median(app);
  const plainMs = median(plain);
  const coldMs = median(cold);
  return [
    `Listening in Chromium (${machineLine()}), medians of ${RUNS} interleaved runs:`,
    `  "Listen to book" to the audio's time moving at the saved place: ${appMs.toFixed(0)} ms, a plain audio element on the same chapter's address at the same place ${plainMs.toFixed(0)} ms, ratio ${(appMs / plainMs).toFixed(2)} (aim: within 1.5x; runs: app ${msList(app)} ms, plain ${msList(plain)} ms)`,
    `  the plain element on an address of the chapter the page has not fetched ahead (nothing cached): ${coldMs.toFixed(0)} ms, ratio ${(appMs / coldMs).toFixed(2)} (runs: ${msList(cold)} ms)`,
    `  position writes while the book plays for ${PLAY_SECONDS} s: ${perMinute(writes.writes).toFixed(1)} PUT /library a minute against ${perMinute(writes.ticks).toFixed(0)} progress ticks a minute (${writes.writes} and ${writes.ticks}; aim: at most one every 10 s, 6 a minute); the place of a pause received ${writes.pauseSentAfter.toFixed(0)} ms after it`,
  ];
});
