/*
 * Drives the web app in a browser through the screens of a signed-out visitor, a witness, a team
 * member and a user without a team, and runs axe on each screen once it has settled. Violations
 * other than colour contrast fail the test at once; contrast findings gather in a map shared by
 * the whole run, which the closing hook prints. Within a test the steps form one walk: each relies
 * on the screen the step before left open, so moving a step means moving its way back too. Further
 * tests work the vote buttons by keyboard and by bare clicks.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { grace, offerPicture, roadForSuite, until, waitForTestId } from './kit/harness';
import { back, intoTallyForm, openWitnessHome } from './kit/witness_kit';

// What a screen reader gets: axe (WCAG 2.1 A and AA) over every screen and the dialogs, and a
// vote reached and stepped with the keyboard and with a reader's bare click. Colour contrast is
// only listed: the campaign's colours stay as they are drawn.

const AXE = createRequire(__filename).resolve('axe-core/axe.min.js');
/**
 * The role decides what the home offers: this account gets the team card and the friend tile, the
 * one below the join button.
 */
const MEMBER = 'relawan@lumadrix.test';
const NO_TEAM = 'baru@lumadrix.test';
/**
 * axe tags a rule with the WCAG version that introduced it, so the 2.1 tags alone would leave out
 * the rules that date from 2.0.
 */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * The part of an axe violation that is read here. The result is cast to it unchecked, hence the
 * optional fields: the colour data hangs on a node's first `any` check and may be absent.
 */
interface Finding {
  id: string;
  help: string;
  nodes: {
    target: string[];
    html: string;
    any?: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number; fontSize?: string } }[];
  }[];
}

/** Contrast findings of the whole run, by where they were seen. */
const contrast = new Map<string, string[]>();

/**
 * Checks the page as it stands and names it `where` in failures and in the contrast list. It does
 * not navigate or wait for a particular element, so the caller must first wait for something that
 * belongs to the wanted screen.
 */
async function axe(page: Page, where: string): Promise<void> {
  // Let the screen settle: its pictures in, the focus out of what is hidden, then a short
  // while for the pictures' fade (it has no event of its own).
  await until(`${where} settled`, () =>
    page.evaluate(
      () =>
        [...document.images].every((image) => image.complete) &&
        !document.activeElement?.closest('[aria-hidden="true"]'),
    ),
  );
  await grace(page, 150);
  // The injected script lives as long as the loaded document, so moves between screens inside the
  // app reuse it, while a freshly opened page needs it added again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const found = (await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<{ violations: unknown[] }> } }).axe
        .run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
        .then((r) => r.violations),
    WCAG,
  )) as Finding[];
  // Contrast findings are put aside before the assertion below, so they are still listed when
  // another rule fails on the same screen. A second run under the same `where` adds to the earlier
  // list.
  for (const finding of found.filter((f) => f.id === 'color-contrast')) {
    const seen = contrast.get(where) ?? [];
    for (const node of finding.nodes) {
      const data = node.any?.[0]?.data ?? {};
      // Strips the tags to show the words a user sees: `<div dir="auto">Batal</div>` becomes
      // "Batal". An element without text of its own, such as one holding an image, falls back to
      // its selector.
      const text =
        node.html
          .replace(/<[^>]*>/g, '')
          .trim()
          .slice(0, 60) || node.target.join(' ');
      seen.push(`"${text}" ${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1 at ${data.fontSize}`);
    }
    contrast.set(where, seen);
  }
  const others = found.filter((f) => f.id !== 'color-contrast');
  // Comparing readable strings with an empty list, instead of asserting a count of zero, makes the
  // failure itself show the rule, its help text and the elements. Four nodes per rule and 160
  // characters of HTML per node keep that readable.
  assert.deepEqual(
    others.map(
      (f) =>
        `${f.id} (${f.help}): ${f.nodes
          .slice(0, 4)
          .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`)
          .join(' | ')}`,
    ),
    [],
    `axe on ${where}`,
  );
}

/** Taps the element with test id `tap`, waits for `shows` and runs axe over it as `where`. */
async function visit(page: Page, errors: string[], tap: string, shows: string, where: string): Promise<void> {
  await page.getByTestId(tap).click();
  await waitForTestId(page, shows, errors);
  await axe(page, where);
}

/** Goes back and waits until what has test id `gone` has left the page. */
async function backFrom(page: Page, gone: string): Promise<void> {
  // Waiting for the old screen to leave the document matters: while it is still attached, the next
  // step could find its elements or axe could check it together with the screen below.
  await back(page);
  await page.getByTestId(gone).waitFor({ state: 'detached' });
}

describe('accessibility', () => {
  const road = roadForSuite({ noSlides: true });

  /** Signed in as `email` on election day: the home as it opens. */
  async function openAs(email: string) {
    // The clock is fixed so that the screens do not depend on the day the test runs. The session
    // is spread last, so a `now` in it would win over this one.
    const signed = await road.signedIn(email);
    return road.open({ standin: { now: '2027-02-14T09:00:00+07:00', ...signed } });
  }

  // Runs once after all the tests, failed ones included, and only prints. The Set drops repeats
  // within one screen: five rows with the same text, colours and size give one line.
  after(() => {
    if (contrast.size === 0) return;
    const lines = [...contrast].flatMap(([where, nodes]) => [
      `  ${where}:`,
      ...[...new Set(nodes)].map((n) => `    ${n}`),
    ]);
    console.log(`Texts under the WCAG contrast ratio (listed, not failed):\n${lines.join('\n')}`);
  });

  test('signed out: the session check, the sign-in screen and the error dialog', async () => {
    // The fault must be in place before the page opens. With the configuration request left
    // hanging, the app stays on the session check long enough for axe to run; it is cleared before
    // the second page opens, which would otherwise stop at the same point.
    await road.control.fault({ path: '/__standin/remote-config', status: 200, kind: 'hang' });
    const held = await road.open();
    await waitForTestId(held.page, 'login-check', held.errors);
    await axe(held.page, 'session check');
    await road.control.clearFaults();

    const { page, errors } = await road.open();
    await waitForTestId(page, 'main-login', errors);
    await axe(page, 'sign-in');

    // Set only now, after the sign-in screen is drawn, so that just the sign-in request is
    // answered with a 500 and the error dialog appears over that screen.
    await road.control.fault({ path: '/api/auth/google/login', status: 500, kind: 'json', body: {} });
    await page.getByText('Masuk Dengan Google', { exact: true }).click();
    await page.getByTestId('google-account-saksi@lumadrix.test').click();
    await page.getByText('Terjadi Kesalahan!').first().waitFor();
    await axe(page, 'error dialog over the sign-in');
  });

  test('the witness: home, tally form with its warnings and dialogs, selfie, proofs, reports', async () => {
    const { page, errors } = await openWitnessHome(road);
    await axe(page, 'home (witness)');
    await visit(page, errors, 'service-tap-0', 'add-selfie', 'station selfie');
    await backFrom(page, 'add-selfie');

    // The tally form with every section open, a red box and its warnings, then its dialogs.
    await intoTallyForm(page, errors);
    for (const n of [2, 3, 4, 5]) await page.getByTestId(`c1-tile-${n}`).click();
    // The third box should hold the sum of the first two: 3 + 4 = 7, so 9 breaks the rule and
    // brings up the warnings panel.
    await page.getByTestId('c1-box-c1a1l').fill('3');
    await page.getByTestId('c1-box-c1a1p').fill('4');
    await page.getByTestId('c1-box-c1a1j').fill('9');
    await page.getByTestId('c1-warnings').waitFor();
    await axe(page, 'tally form');
    await visit(page, errors, 'c1-candidate-0-name', 'c1-vote-input', 'vote dialog');
    await backFrom(page, 'c1-vote-input');
    // Going back from the edited form asks for confirmation instead of leaving, so `backFrom`
    // would wait in vain here. The exact match below keeps "Keluar" from also matching the title
    // "Keluar Halaman".
    await back(page);
    await page.getByText('Keluar Halaman').first().waitFor();
    await axe(page, 'leave dialog');
    await page.getByText('Keluar', { exact: true }).last().click();
    await page.getByTestId('c1-form').waitFor({ state: 'detached' });

    await page.getByTestId('service-tap-1').click();
    await waitForTestId(page, 'main-upload', errors);
    // Every tab answered: its page drawn without the placeholder.
    for (const kind of [1, 2, 3]) {
      // Both waits are needed: before the page is drawn there is no placeholder either, so its
      // absence alone would pass too early. "Attached" is enough because a tab that is not in view
      // need not be visible.
      await page.getByTestId(`proof-page-${kind}`).waitFor({ state: 'attached' });
      await page.getByTestId(`proof-shimmer-${kind}`).waitFor({ state: 'detached' });
    }
    await axe(page, 'proof photos');
    await page.getByText('Upload Foto Bukti', { exact: true }).last().click();
    await waitForTestId(page, 'photo-upload', errors);
    await axe(page, 'proof upload');
    // The picture is offered before the gallery button is tapped, so that it is ready when the app
    // asks for one.
    await offerPicture(page, { queue: true });
    await page.getByText('Ambil dari Gallery', { exact: true }).click();
    await waitForTestId(page, 'crop-frame', errors);
    await axe(page, 'crop');
    await visit(page, errors, 'crop-done', 'photo-box-image', 'proof upload with a picture');
    // With a picture chosen, going back asks for confirmation, as it does in the edited tally
    // form.
    await back(page);
    await page.getByText('Keluar Halaman').first().waitFor();
    await page.getByText('Keluar', { exact: true }).last().click();
    await page.getByTestId('photo-upload').waitFor({ state: 'detached' });
    await visit(page, errors, 'proof-card-1-1', 'photo-viewer', 'picture viewer');
    await backFrom(page, 'photo-viewer');
    await backFrom(page, 'main-upload');

    await visit(page, errors, 'service-tap-2', 'report-list', 'problem reports');
    await page.locator('[data-testid^="report-card-"]').first().click();
    await waitForTestId(page, 'view-report', errors);
    await axe(page, 'problem report');
    await backFrom(page, 'view-report');
    await page.getByTestId('report-button-bar').getByText('Laporkan Masalah', { exact: true }).click();
    await waitForTestId(page, 'send-report', errors);
    await axe(page, 'new problem report');
  });

  test('the account menu and what it opens, the news, and the sign-out dialog', async () => {
    const { page, errors } = await openWitnessHome(road);
    await visit(page, errors, 'service-tap-3', 'main-account', 'account');

    await visit(page, errors, 'account-row-editProfile', 'profile-edit', 'profile editor');
    await page.getByText('Edit Foto', { exact: true }).click();
    await page.getByText('Buka Gallery', { exact: true }).waitFor();
    await axe(page, 'photo source dialog');
    await back(page);
    await page.getByText('Buka Gallery', { exact: true }).waitFor({ state: 'detached' });
    // `isVisible` answers at once without waiting, so the further details are opened only if they
    // are still folded; the wait after it covers the drawing that follows the click.
    if (!(await page.getByTestId('person-choice-gender').isVisible()))
      await page.getByTestId('profile-further').click();
    await page.getByTestId('person-choice-gender').waitFor();
    await axe(page, 'profile editor with its further details');
    await page.getByTestId('person-choice-gender').click();
    await page.getByTestId('person-options-gender').waitFor();
    await axe(page, 'drop-down dialog');
    await backFrom(page, 'person-options-gender');
    await backFrom(page, 'profile-edit');

    await page.getByTestId('account-row-feedback').click();
    await waitForTestId(page, 'main-feedback', errors);
    // The new screen's title is a heading and has the focus.
    await page.waitForFunction(
      () => document.activeElement?.tagName === 'H1' && document.activeElement.textContent === 'Beri Masukan',
    );
    await axe(page, 'feedback');
    await backFrom(page, 'main-feedback');

    await visit(page, errors, 'account-row-scanQR', 'scan-qr-page', 'QR reader');
    await backFrom(page, 'scan-qr-page');

    await visit(page, errors, 'account-row-helpCenter', 'main-web-view', 'web page viewer');
    await backFrom(page, 'main-web-view');

    await page.getByTestId('account-row-signOut').click();
    await page.getByText('Apakah kamu yakin ingin keluar?').waitFor();
    await axe(page, 'sign-out dialog');
    // The dialog took the focus, under its title; "Batal" gives it back to the row that opened it.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'dialog');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Keluar Akun');
    await page.getByText('Batal', { exact: true }).click();
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'account-row-signOut');
    await backFrom(page, 'main-account');

    await page.evaluate(() => window.__standin?.openRoute?.('HomeFeedList', { level: 2 }));
    await waitForTestId(page, 'home-feed-list', errors);
    await axe(page, 'news list');
    await page.evaluate(() => window.__standin?.openRoute?.('HomeFeedShow', { id: 113, level: 2 }));
    await waitForTestId(page, 'home-feed-show-item', errors);
    await axe(page, 'news item');

    // The progress dialog, while a feedback is being sent.
    await page.evaluate(() => window.__standin?.openRoute?.('MainFeedBack', {}));
    await waitForTestId(page, 'main-feedback', errors);
    await page.getByTestId('feedback-text').fill('Tombolnya kecil');
    // The hanging answer keeps the progress dialog up while axe reads it. Clearing the fault lets
    // the dialog go, and waiting for that ends the test with no request held.
    await road.control.fault({ path: '/api/feedback', status: 200, kind: 'hang' });
    await page.getByText('Kirim Masukan', { exact: true }).click();
    await page.getByText('Mohon tunggu').waitFor();
    await axe(page, 'progress dialog');
    await road.control.clearFaults();
    await page.getByText('Mohon tunggu').waitFor({ state: 'detached' });
  });

  test('a team member: friends, the friend form and its picker, a friend, the volunteer page', async () => {
    const { page, errors } = await openAs(MEMBER);
    await waitForTestId(page, 'service-tap-0', errors);
    await axe(page, 'home (member)');
    await page.getByTestId('home-team-card').click();
    await page.getByTestId('lum-dialog').waitFor();
    await axe(page, 'team dialog');
    await backFrom(page, 'lum-dialog');
    // Tile ids count positions, not destinations: for a member tile 0 opens the friends and tile 1
    // the account, which the witness reaches through tile 3.
    await visit(page, errors, 'service-tap-0', 'friend-row-0', 'friends');
    await visit(page, errors, 'friend-row-2', 'view-friend', 'friend');
    await backFrom(page, 'view-friend');
    await page.getByTestId('main-add-friend').getByRole('button', { name: 'Tambahkan Teman', exact: true }).click();
    await waitForTestId(page, 'add-friend', errors);
    await axe(page, 'friend form');
    await visit(page, errors, 'region-district', 'picker-page', 'region picker');
    await backFrom(page, 'picker-page');
    await backFrom(page, 'add-friend');
    await backFrom(page, 'main-add-friend');

    await page.getByTestId('service-tap-1').click();
    await waitForTestId(page, 'main-account', errors);
    await visit(page, errors, 'account-row-showQrCode', 'main-volunteer', 'volunteer page');
  });

  test('without a team: the join page', async () => {
    const { page, errors } = await openAs(NO_TEAM);
    await waitForTestId(page, 'main-screen', errors);
    await axe(page, 'home (no team)');
    await visit(page, errors, 'home-join-button', 'join-page', 'join page');
  });

  test('the home with its slides: named slides, and the copies at the ends out of reach', async () => {
    // Clearing the faults comes before opening the page, because this test needs the slides that
    // the suite's setting keeps away from the other homes.
    await road.control.clearFaults();
    const { page, errors } = await openAs(MEMBER);
    await waitForTestId(page, 'home-slide-0', errors);
    await axe(page, 'home with slides');
    // A missing label becomes an empty string, which fails the pattern with a clear message.
    // "Slide 1 dari 4" would pass; a label without the total would not.
    assert.match((await page.getByTestId('home-slide-0').getAttribute('aria-label')) ?? '', /^Slide 1 dari \d+$/);
    assert.equal(await page.locator('[data-testid^="home-slide-copy-"]').first().getAttribute('tabindex'), '-1');
  });

  describe('a vote', () => {
    // Returns the plus button's accessible name, which the tests use to recognise the button as a
    // reader does. The pattern demands something after "Tambah suara ", so a label that lost the
    // candidate's name fails here.
    async function openVotes() {
      const { page, errors } = await openWitnessHome(road);
      await intoTallyForm(page, errors);
      const name = (await page.getByTestId('c1-candidate-0-plus').getAttribute('aria-label')) ?? '';
      assert.match(name, /^Tambah suara \S/);
      return { page, name };
    }
    const count = (page: Page) => page.getByTestId('c1-candidate-0-count').innerText();

    test('is reached with Tab and stepped with Enter and Space, once per press', async () => {
      const { page, name } = await openVotes();
      const before = Number(await count(page));
      let reached = false;
      // Stops at the first match, which leaves the focus on the button for the key presses below.
      // The limit of 40 turns an unreachable button into a failure instead of an endless loop.
      for (let i = 0; i < 40 && !reached; i++) {
        await page.keyboard.press('Tab');
        reached = (await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) === name;
      }
      assert.ok(reached, `Tab never reached "${name}"`);
      await page.keyboard.press('Enter');
      await page.keyboard.press(' ');
      // Waits for the exact total: from 5 the count must reach 7. A key that counted twice would
      // go past it, and the wait would time out.
      await page.waitForFunction(
        (want) => document.querySelector('[data-testid="c1-candidate-0-count"]')?.textContent === want,
        String(before + 2),
      );
      // Space stepped the count, it did not scroll the page.
      assert.equal(Number(await count(page)), before + 2);
      // `getComputedStyle` gives colours in rgb form however the style was written, so white is
      // compared as this string.
      assert.equal(
        await page
          .getByTestId('c1-save')
          .getByText('Simpan')
          .evaluate((el) => getComputedStyle(el).color),
        'rgb(255, 255, 255)',
      );
    });

    test("is stepped by a reader's activation, which sends a bare click", async () => {
      const { page, name } = await openVotes();
      const before = Number(await count(page));
      // `click()` on the element sends a click event with no pointer or key events before it,
      // unlike Playwright's own click. A button that acted on pointer presses alone would leave
      // the count unchanged.
      await page.getByRole('button', { name, exact: true }).evaluate((el) => (el as HTMLElement).click());
      await page.waitForFunction(
        (want) => document.querySelector('[data-testid="c1-candidate-0-count"]')?.textContent === want,
        String(before + 1),
      );
      // The minus button's name differs only in its first word: "Tambah suara X" becomes "Kurangi
      // suara X". One press on it must bring the count back to where it began.
      const minus = name.replace('Tambah', 'Kurangi');
      await page.getByRole('button', { name: minus, exact: true }).evaluate((el) => (el as HTMLElement).click());
      await page.waitForFunction(
        (want) => document.querySelector('[data-testid="c1-candidate-0-count"]')?.textContent === want,
        String(before),
      );
    });
  });
});
