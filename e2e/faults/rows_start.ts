// Start-up, sign-in, the home and its sections, reading, the account menu and feedback.

import type { Page } from 'playwright-core';
import { isJsonRefusal, type Answer } from './answers';
import { A_DETAIL, type Outcome, type Row } from './lab';

const MEMBER = 'relawan@lumadrix.test';

export const visible = (page: Page, testId: string, timeout = 20_000) =>
  page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });

/**
 * The home, ready for a tap on its menu: the tiles are live and the slides are in. The slides
 * come on their own answer and push the menu down; a tap aimed before they came can land beside.
 */
export async function homeMenu(page: Page): Promise<void> {
  await visible(page, 'service-tap-0');
  await visible(page, 'home-slider');
}

const error = (detail?: string | RegExp): Outcome => ({ kind: 'error', detail });
const normal: Outcome = { kind: 'normal' };

/** Answers a reader still reads as it should: the Latin-1 bytes with their charset. */
const readable = (answer: Answer) => answer === 'latin1';

export const startRows: Row[] = [
  {
    request: 'GET /__standin/remote-config',
    road: 'a signed-out start: the session check reads the remote configuration',
    persona: null,
    target: { path: '/__standin/remote-config', method: 'GET' },
    // The configuration record is one text under "APP": numbers inside it are no JSON numbers.
    expect: (a) =>
      readable(a) || a === 'number-as-text' || a === 'integer-as-float' ? normal : error('CET_LC_RCD_GRD_FALSE'),
    dropKeys: ['APP'],
    normal: ({ page }) => visible(page, 'main-login'),
    slow: normal,
  },
  {
    request: 'POST /api/auth/google/login',
    road: 'signed out: "Masuk Dengan Google", an account from the chooser',
    persona: null,
    target: { path: '/api/auth/google/login', method: 'POST' },
    reach: ({ page }) => visible(page, 'main-login'),
    trigger: async ({ page }) => {
      await page.getByText('Masuk Dengan Google', { exact: true }).click();
      await page.getByTestId(`google-account-${MEMBER}`).click();
    },
    // A reply is read as JSON before its status: an HTML page fails with its text.
    expect: (a) =>
      readable(a) || a === 'number-as-text' || a === 'integer-as-float'
        ? normal
        : isJsonRefusal(a)
          ? error('CET_ML_SWG_AP_NULL')
          : error(A_DETAIL),
    normal: ({ page }) => visible(page, 'main-screen'),
    slow: normal,
  },
  {
    request: 'GET /api/home',
    road: 'a signed-in start: the home screen loads the home data',
    persona: MEMBER,
    target: { path: '/api/home', method: 'GET' },
    // A record without one of its keys reads that field as none.
    expect: (a) =>
      readable(a) || a === 'drop-key'
        ? normal
        : isJsonRefusal(a)
          ? { kind: 'dialog', title: 'Sesi Habis' }
          : error(A_DETAIL),
    normal: ({ page }) => visible(page, 'service-tap-0'),
    slow: normal,
  },
];

const NO_TEAM = 'baru@lumadrix.test';

/** A reader whose non-200 gives nothing and whose screen then shows nothing of its own. */
const readerQuietOnRefusal = (a: Answer): Outcome =>
  readable(a) || a === 'drop-key' ? normal : isJsonRefusal(a) ? { kind: 'quiet' } : error(A_DETAIL);

const openHomeTile = async (page: Page, tile: number, testId: string) => {
  await homeMenu(page);
  await page.getByTestId(`service-tap-${tile}`).click();
  await visible(page, testId);
};

/** A refused first page leaves the home's news section as it was: its placeholders, while it had no list. */
const FEED_KEPT = {
  selector: '[data-testid="home-feed-head-shimmer"], [data-testid="home-feed-card-shimmer"]',
  why: 'no list before the refusal',
};
/** A refused news item leaves the page's placeholder, with no message. */
const SHOW_KEPT = { selector: '[data-testid="home-feed-show-shimmer"]', why: 'no item' };

const firstCard = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]:not([data-testid$="shimmer"])`).first();

export const homeRows: Row[] = [
  {
    request: 'GET /api/slide',
    road: 'a signed-in start: the home asks for its slides after the home data',
    persona: MEMBER,
    target: { path: '/api/slide', method: 'GET' },
    expect: readerQuietOnRefusal,
    normal: ({ page }) => visible(page, 'home-slider'),
    usable: ({ page }) => visible(page, 'service-tap-0'),
  },
  {
    request: 'GET /api/news',
    road: "a signed-in start: the home's news section asks for the first page",
    persona: MEMBER,
    target: { path: '/api/news', method: 'GET' },
    expect: readerQuietOnRefusal,
    normal: ({ page }) => firstCard(page, 'home-feed-card-').waitFor(),
    usable: ({ page }) => visible(page, 'service-tap-0'),
    keeps: FEED_KEPT,
  },
  {
    request: 'GET /api/page',
    road: "a user without a team: the home's news section reads the public pages",
    persona: NO_TEAM,
    target: { path: '/api/page', method: 'GET' },
    expect: readerQuietOnRefusal,
    normal: ({ page }) => firstCard(page, 'home-feed-card-').waitFor(),
    usable: ({ page }) => visible(page, 'service-tap-0'),
    keeps: FEED_KEPT,
  },
  {
    request: 'GET /api/news',
    road: 'home: "Lihat Semua" opens the news list, which asks for the first page',
    persona: MEMBER,
    target: { path: '/api/news', method: 'GET' },
    reach: async ({ page }) => {
      await firstCard(page, 'home-feed-card-').waitFor();
    },
    trigger: ({ page }) => page.getByTestId('home-feed-all').click(),
    expect: readerQuietOnRefusal,
    normal: ({ page }) => firstCard(page, 'home-feed-list-card-').waitFor(),
    usable: ({ page }) => visible(page, 'home-feed-list'),
    slow: normal,
  },
  {
    request: 'GET /api/news/{n}',
    road: 'home: a news card opens the news detail',
    persona: MEMBER,
    target: { path: '/api/news/*', method: 'GET' },
    reach: ({ page }) => firstCard(page, 'home-feed-card-').waitFor(),
    trigger: ({ page }) => firstCard(page, 'home-feed-card-').click(),
    expect: readerQuietOnRefusal,
    normal: ({ page }) => visible(page, 'home-feed-show-item'),
    usable: ({ page }) => visible(page, 'home-feed-show'),
    keeps: SHOW_KEPT,
    slow: normal,
  },
  {
    request: 'GET /api/page/{n}',
    road: 'a user without a team: a public page card opens its detail',
    persona: NO_TEAM,
    target: { path: '/api/page/*', method: 'GET' },
    reach: ({ page }) => firstCard(page, 'home-feed-card-').waitFor(),
    trigger: ({ page }) => firstCard(page, 'home-feed-card-').click(),
    expect: readerQuietOnRefusal,
    normal: ({ page }) => visible(page, 'home-feed-show-item'),
    usable: ({ page }) => visible(page, 'home-feed-show'),
    keeps: SHOW_KEPT,
  },
  {
    request: 'GET /api/home',
    road: 'home: the account tile opens the account menu, which reloads the user',
    persona: MEMBER,
    target: { path: '/api/home', method: 'GET' },
    // The menu reloads the user when the profile editor closes.
    reach: async ({ page }) => {
      await openHomeTile(page, 1, 'main-account');
      await visible(page, 'account-name');
    },
    trigger: async ({ page }) => {
      await page.getByTestId('account-row-editProfile').click();
      // The editor covers the menu; leaving it untouched brings the menu back.
      await page.getByTestId('main-account').waitFor({ state: 'hidden' });
      await page.evaluate(() => window.__standin?.back?.());
    },
    expect: (a) =>
      readable(a) || a === 'drop-key' ? normal : isJsonRefusal(a) ? error('CET_MA_RD_NULL') : error(A_DETAIL),
    normal: ({ page }) => visible(page, 'account-name'),
    slow: normal,
    usable: ({ page }) => visible(page, 'main-account'),
  },
  {
    request: 'GET /api/logout',
    road: 'account menu: "Keluar Akun", then "Keluar" in the confirmation',
    persona: MEMBER,
    target: { path: '/api/logout', method: 'GET' },
    reach: async ({ page }) => {
      await openHomeTile(page, 1, 'main-account');
      await visible(page, 'account-name');
    },
    trigger: async ({ page }) => {
      await page.getByTestId('account-row-signOut').click();
      await page.getByTestId('lum-dialog-confirm').click();
    },
    // The reply's body is never read: an answer counts by its status, even one cut short.
    // No answer: the warning dialog of its own, with the connection message and no detail line.
    expect: (a, status) => (status !== null ? { kind: 'quiet' } : a === 'hang' ? { kind: 'oke' } : normal),
    normal: ({ page }) => visible(page, 'main-login'),
    usable: ({ page }) => visible(page, 'main-account'),
  },
  {
    request: 'POST /api/feedback',
    road: 'service menu: "Beri Masukan", a text typed, "Kirim Masukan"',
    persona: MEMBER,
    target: { path: '/api/feedback', method: 'POST' },
    reach: ({ page }) => openHomeTile(page, 2, 'main-feedback'),
    input: ({ page }) => page.getByTestId('feedback-text').fill('Antrean panjang di TPS 7'),
    trigger: ({ page }) => page.getByText('Kirim Masukan', { exact: true }).click({ force: true }),
    // The sender reads only the status; typed text must survive every failure.
    expect: (a, status) =>
      status !== null
        ? { kind: 'oke', detail: `CET_MF_PF_SC_${status}` }
        : a === 'hang'
          ? { kind: 'oke', detail: A_DETAIL }
          : normal,
    slow: normal,
    normal: ({ page }) =>
      visible(page, 'service-tap-0').then(() => page.getByTestId('main-feedback').waitFor({ state: 'detached' })),
    kept: async ({ page }) => {
      const text = await page.getByTestId('feedback-text').inputValue();
      if (text !== 'Antrean panjang di TPS 7') throw new Error(`the feedback text is now "${text}"`);
    },
    retry: async ({ page, sent }) => {
      const before = sent.filter((s) => s.path === '/api/feedback').length;
      await page.getByText('Kirim Masukan', { exact: true }).click({ force: true });
      await page.getByTestId('main-feedback').waitFor({ state: 'detached' });
      const posts = sent.filter((s) => s.path === '/api/feedback');
      if (posts.length !== before + 1 || !posts.at(-1)?.body?.includes('Antrean panjang di TPS 7')) {
        throw new Error('the next press did not send the kept text');
      }
    },
  },
];
