/**
 * The tab bench, in Chromium (part of `npm run bench:web`): from the press on a tab to the first
 * task after the frame that shows its screen (the screen drawn, the page free again; the frame
 * itself is given too), for the first visit of Library, Search, Categories and Profile and a
 * later visit of the same tab (and of Home), interleaved: each run signs in afresh, waits until
 * the later screens' script is in (as a listener's first press a few seconds after the start
 * finds it), then visits each tab for the first time, Home, the tab again, Home. Needs a web build
 * (`npm run build:web`, or WEB_DIST); prints its figures and appends them to BENCH_OUT when that
 * is set.
 */
import type { Browser, Page } from 'playwright-core';

import {
  machineLine,
  median,
  msList,
  runSignedInBench,
  signedInContext,
  type SignedInSession,
} from './benchBrowser';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TABS = ['Library', 'Search', 'Categories', 'Profile'] as const;
/** BENCH_TABS=Profile,Search measures only those. */
const ONLY = process.env.BENCH_TABS?.split(',');
type Tab = (typeof TABS)[number] | 'Home';
const SHOWN_PREFIX = 'bench-shown ';

interface Shown {
  /** The screen's test id. */
  screen: string;
  /** Press to the frame that showed it, in ms. */
  frame: number;
  /** Press to the first task after that frame. */
  settled: number;
}

/**
 * Before the page's own scripts: notes each press (its pointer going down) and reports on the
 * console, once per press, the screen that then shows (the tabs keep a screen once visited, under
 * the one showing and hidden from assistive technology): the frame that first draws it (when its
 * animation frame callback runs) and the first task after that frame. Nothing polls; an observer
 * of the document runs as the page changes it.
 */
const WATCH_SCREENS = `(() => {
  const showing = () => {
    for (const screen of document.querySelectorAll('[data-testid^="screen-"]'))
      if (!screen.closest('[aria-hidden="true"]')) return screen.getAttribute('data-testid');
    return undefined;
  };
  let press;
  let from;
  addEventListener('pointerdown', (event) => {
    press = event.timeStamp;
    from = showing();
  }, true);
  new MutationObserver(() => {
    if (press === undefined) return;
    const screen = showing();
    if (screen === undefined || screen === from) return;
    const at = press;
    press = undefined;
    requestAnimationFrame(() => {
      const frame = performance.now();
      setTimeout(() => console.debug(${JSON.stringify(SHOWN_PREFIX)} + JSON.stringify({
        screen, frame: frame - at, settled: performance.now() - at,
      })), 0);
    });
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden'] });
})();`;

/** Presses `tab` in the bar of the screen showing and resolves with when its screen showed. */
async function visit(page: Page, from: Tab, tab: Tab, reports: Shown[]): Promise<Shown> {
  const before = reports.length;
  await page.getByTestId(`screen-${from}`).getByTestId(`navbar-tab-${tab}`).click();
  const deadline = Date.now() + 30000;
  while (reports.length === before) {
    if (Date.now() > deadline) throw new Error(`${tab} did not show`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  const shown = reports[before];
  if (shown.screen !== `screen-${tab}`) throw new Error(`${shown.screen} showed, not ${tab}`);
  // Let the screen settle (its replies, its later parts) before the next press.
  await page.waitForTimeout(400);
  return shown;
}

/** Press to the first task after the frame that showed the screen, and to that frame. */
type Visits = { first: number[]; later: number[]; firstFrame: number[]; laterFrame: number[] };
type Figures = Record<Tab, Visits>;

const noVisits = (): Figures =>
  Object.fromEntries(
    [...TABS, 'Home'].map((tab) => [tab, { first: [], later: [], firstFrame: [], laterFrame: [] }]),
  ) as unknown as Figures;

async function timeRun(
  browser: Browser,
  session: SignedInSession,
  order: readonly Tab[],
  into: Figures,
) {
  const context = await signedInContext(browser, session);
  try {
    const page = await context.newPage();
    const reports: Shown[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith(SHOWN_PREFIX))
        reports.push(JSON.parse(text.slice(SHOWN_PREFIX.length)) as Shown);
    });
    await page.addInitScript({ content: WATCH_SCREENS });
    const laterScreens = page.waitForResponse((response) =>
      /\/laterScreenTable-[0-9a-f]+\.js$/.test(response.url()),
    );
    await page.goto(session.url);
    await page.getByTestId('screen-Home').waitFor();
    await laterScreens;
    await page.waitForTimeout(1000);
    for (const tab of order) {
      if (ONLY && !ONLY.includes(tab)) continue;
      const first = await visit(page, 'Home', tab, reports);
      into[tab].first.push(first.settled);
      into[tab].firstFrame.push(first.frame);
      const home = await visit(page, tab, 'Home', reports);
      into.Home.later.push(home.settled);
      into.Home.laterFrame.push(home.frame);
      const later = await visit(page, 'Home', tab, reports);
      into[tab].later.push(later.settled);
      into[tab].laterFrame.push(later.frame);
      await visit(page, tab, 'Home', reports);
    }
  } finally {
    await context.close();
  }
}

runSignedInBench(async (browser, session) => {
  const figures = noVisits();
  // Warm-up: the server's file reads, Chromium's own start.
  await timeRun(browser, session, TABS, noVisits());
  for (let run = 0; run < RUNS; run += 1) {
    // Each tab takes its turn at being visited first.
    const order = TABS.map((_, n) => TABS[(n + run) % TABS.length]);
    await timeRun(browser, session, order, figures);
  }
  return [
    `Tabs in Chromium (${machineLine()}), press to the first task after the frame that shows the screen (to that frame in brackets), medians of ${RUNS} interleaved runs:`,
    ...TABS.filter((tab) => !ONLY || ONLY.includes(tab)).map((tab) => {
      const { first, later, firstFrame, laterFrame } = figures[tab];
      const ratio = median(first) / median(later);
      return `  ${tab}: first visit ${median(first).toFixed(0)} ms (${median(firstFrame).toFixed(0)}), later visit ${median(later).toFixed(0)} ms (${median(laterFrame).toFixed(0)}), ratio ${ratio.toFixed(2)} (aim: within 2x; runs: first ${msList(first)} ms, later ${msList(later)} ms)`;
    }),
    `  Home, a later visit: ${median(figures.Home.later).toFixed(0)} ms (${median(figures.Home.laterFrame).toFixed(0)}; runs: ${msList(figures.Home.later)} ms)`,
  ];
});
