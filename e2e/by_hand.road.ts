/*
 * Sends mouse, keyboard and touch input to the app's pages, then reads focus, geometry, computed
 * styles and recorded requests back from the browser. One `road` serves the whole suite: it signs
 * accounts in, opens pages with seeded state, and through its `control` sets faults and remote
 * configuration. Tests that need a signed-in account start with openHome, which returns once the
 * first service tile is on screen, and reach their page by test ids. In-page measurements come
 * back as plain numbers and strings, so the assertions run in Node and can print what was drawn. A
 * request meant to stay pending gets its route before the action that fires it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { grace, recordSent, roadForSuite, until, waitForTestId, type StandinSeed } from './kit/harness';
import { intoTallyForm, markSelfieSent, WITNESS } from './kit/witness_kit';

// The app under a person's hands: a click into a field and keys on the keyboard (no scripted
// fills), a pull of the home with the mouse, what moves and what stays drawn.

const MEMBER = 'relawan@lumadrix.test';
/**
 * Used by the join test alone, which needs an account whose home shows the join button.
 */
const NO_TEAM = 'baru@lumadrix.test';
/**
 * The clock openHome gives a page unless the caller passes its own `now`. The written offset fixes
 * the instant whatever zone the test machine runs in: 09:00 at +07:00 is 02:00 UTC.
 */
const MEMBER_DAY = '2026-12-14T09:00:00+07:00';
/**
 * Clock for the two tally form tests. 07:10 at +07:00 is 00:10 UTC, still the same calendar day in
 * both zones.
 */
const ELECTION_MORNING = '2027-02-14T07:10:00+07:00';

describe('by hand', () => {
  const road = roadForSuite({ noSlides: true });

  // Signs the account in, opens the app with that session and hands back the opened page together
  // with the list of requests it sends.
  async function openHome(email: string, standin: StandinSeed = {}) {
    const signed = await road.signedIn(email);
    // Later spreads win. A caller's `now` replaces MEMBER_DAY, while a key present in both
    // `standin` and `signed` takes the value from `signed`, so a seed cannot override the session.
    const opened = await road.open({ standin: { now: MEMBER_DAY, ...standin, ...signed } });
    // Recording is attached after the page has opened. Tests therefore compare with a count they
    // take themselves and do not rely on an absolute number of requests.
    const sent = recordSent(opened.page);
    await waitForTestId(opened.page, 'service-tap-0', opened.errors);
    return { ...opened, sent };
  }

  /** Whether the field has the focus, read in the page. */
  const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

  /** Clicks into the field and types on the keyboard; the field keeps the focus and takes every key. */
  async function typeByHand(page: Page, target: Locator, text: string): Promise<string> {
    // The field may already hold text, so the length check at the end counts from this value and
    // not from zero.
    const before = await target.inputValue();
    // At the field's middle, wherever a label floats over it.
    await target.scrollIntoViewIfNeeded();
    // Taken after the scroll, because the box is in viewport coordinates, the same ones page.mouse
    // uses; scrolling later would make it stale. It is null when the field is not visible.
    const box = await target.boundingBox();
    assert.ok(box, 'the field is drawn');
    // A raw mouse click goes to whatever lies on top at that point, without the checks a locator
    // click makes. If a label swallowed it, the focus assertion below would fail.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    assert.ok(await focused(target), 'the click leaves the focus in the field');
    // Keys go to the focused element, not to `target` as such. The 20 ms between keys leaves the
    // page time to redraw, which is when a field could lose its focus.
    await page.keyboard.type(text, { delay: 20 });
    assert.ok(await focused(target), 'the field keeps the focus while typed into');
    const after = await target.inputValue();
    // Compares lengths and not text, because the click may put the caret anywhere in the existing
    // value. Typing " 9" into a field of 12 characters must give 14; a dropped key gives 13 and a
    // doubled one 15.
    assert.equal(after.length, before.length + text.length, `"${text}" typed into "${before}" gave "${after}"`);
    return after;
  }

  describe('typing into the forms', () => {
    test('feedback: the text is typed; a click beside it takes the focus away', async () => {
      const { page, errors } = await openHome(MEMBER);
      await page.getByTestId('service-tap-2').click();
      await waitForTestId(page, 'main-feedback', errors);
      const field = page.getByTestId('feedback-text');
      assert.equal(await typeByHand(page, field, 'Lampu TPS mati'), 'Lampu TPS mati');
      await page.getByText('Masukan Anda sangat berarti untuk kami').click();
      assert.equal(await focused(field), false);
    });

    test('problem report: title and description are typed; a click beside them takes the focus away', async () => {
      // Set before the page opens, so that a slide request made during opening already gets the
      // empty list.
      await road.control.fault({ path: '/api/slide', status: 200, kind: 'json', body: [] });
      const { page, errors } = await openHome(WITNESS, { now: '2027-02-14T09:00:00+07:00' });
      await page.getByTestId('service-tap-2').click();
      await waitForTestId(page, 'report-list', errors);
      await page.getByTestId('report-button-bar').getByText('Laporkan Masalah', { exact: true }).click();
      await waitForTestId(page, 'send-report', errors);
      const title = page.getByTestId('report-title');
      const description = page.getByTestId('report-description');
      assert.equal(await typeByHand(page, title, 'Surat suara kurang'), 'Surat suara kurang');
      assert.equal(await typeByHand(page, description, 'Kurang 5 lembar'), 'Kurang 5 lembar');
      await page.getByText('Jelaskan Permasalahan', { exact: true }).click();
      assert.equal(await focused(description), false);
    });

    test('tally form: a count box and the vote dialog are typed into', async () => {
      const { page, errors } = await openHome(WITNESS, { now: ELECTION_MORNING });
      await intoTallyForm(page, errors);
      await page.getByTestId('c1-tile-2').click();
      const box = page.getByTestId('c1-box-c1a1l');
      await box.click();
      assert.ok(await focused(box));
      // Moves the caret behind whatever the box shows after the click. The value must then be
      // exactly "7", so a leading zero, had there been one, may not survive as "07".
      await page.keyboard.press('End');
      await page.keyboard.type('7', { delay: 20 });
      assert.ok(await focused(box));
      assert.equal(await box.inputValue(), '7');

      await page.getByTestId('c1-candidate-2-name').click();
      const votes = page.getByTestId('c1-vote-input');
      await votes.waitFor();
      await votes.click();
      await page.keyboard.press('End');
      await page.keyboard.type('250', { delay: 20 });
      assert.ok(await focused(votes));
      // Matches the end only: the dialog may open with a value already in it, and End placed the
      // caret behind that value before the digits were typed.
      assert.match(await votes.inputValue(), /250$/);
    });

    test('friend form: the person fields are typed into', async () => {
      const { page, errors } = await openHome(MEMBER);
      await page.getByTestId('service-tap-0').click();
      await waitForTestId(page, 'friend-row-0', errors);
      await page.getByTestId('main-add-friend').getByRole('button', { name: 'Tambahkan Teman', exact: true }).click();
      await waitForTestId(page, 'add-friend', errors);
      for (const [key, text] of [
        ['name', 'Dewi Lestari'],
        ['address', 'Jl. Kenari 2'],
        ['rt', '007'],
      ]) {
        // Equality with the typed text holds only if each field starts empty. The "007" entry also
        // shows that leading zeros are kept: a field that turned its text into a number would give
        // "7".
        assert.equal(await typeByHand(page, page.getByTestId(`person-field-${key}`), text), text);
      }
    });

    test('profile editor: the person fields are typed into', async () => {
      const { page, errors } = await openHome(MEMBER);
      await page.getByTestId('service-tap-1').click();
      await waitForTestId(page, 'main-account', errors);
      await page.getByTestId('account-row-editProfile').click();
      await waitForTestId(page, 'profile-edit', errors);
      for (const [key, text] of [
        ['bornAddress', 'Bogor'],
        ['address', ' 9'],
      ]) {
        // These fields may already hold the account's data, so the typed text has to appear
        // somewhere in the value, in one piece. For " 9" the space must come through as well,
        // directly before the digit.
        const value = await typeByHand(page, page.getByTestId(`person-field-${key}`), text);
        assert.ok(value.includes(text), value);
      }
    });

    test('join page: the code is typed into', async () => {
      const { page, errors } = await openHome(NO_TEAM);
      await page.getByTestId('home-join-button').click();
      await waitForTestId(page, 'join-page', errors);
      await page.getByTestId('join-type').click();
      const code = page.getByTestId('join-code');
      await code.waitFor();
      // The exact comparison also covers both "#" signs, which a field that accepted digits only
      // would drop.
      assert.equal(await typeByHand(page, code, '#1#12'), '#1#12');
    });
  });

  describe('the bouncing dots move', () => {
    /** The dots' transforms under `scope`, sampled now. */
    const dotTransforms = (page: Page, scope: string) =>
      page.evaluate(
        (id) =>
          [...document.querySelectorAll(`[data-testid="${id}"] [data-testid="three-bounce"] > div`)].map(
            (dot) => getComputedStyle(dot).transform,
          ),
        scope,
      );

    // Takes two looks at the dots: one sample must show three different positions, and a later one
    // must differ from the first.
    async function seeDotsMove(page: Page, scope: string) {
      const first = await dotTransforms(page, scope);
      assert.equal(first.length, 3, 'three dots');
      // Transforms are compared as strings. Three dots standing still in the same place would
      // collapse to a set of one, so this fails for an animation that never started or has lost
      // its offsets between the dots.
      assert.equal(new Set(first).size, 3, `each dot at its own point of the bounce: ${first.join(' | ')}`);
      // The function runs inside the page and takes a single argument, hence the pair of id and
      // earlier sample. Both sides must be joined with the same "|"; with another separator they
      // would differ at once and the wait would prove nothing.
      await page.waitForFunction(
        ([id, before]) =>
          [...document.querySelectorAll(`[data-testid="${id}"] [data-testid="three-bounce"] > div`)]
            .map((dot) => getComputedStyle(dot).transform)
            .join('|') !== before,
        [scope, first.join('|')] as const,
        { timeout: 20_000 },
      );
    }

    test('at start-up, while the check waits', async () => {
      // No configuration: the check stops and its dots stay under the error dialog.
      const { page, errors } = await road.open({ standin: { remoteConfig: 'offline' } });
      await waitForTestId(page, 'widget-check-progress', errors);
      await seeDotsMove(page, 'widget-check-progress');
    });

    test('at the foot of the news list while more news loads', async () => {
      const { page, errors } = await openHome(MEMBER);
      await page.getByTestId('home-feed-all').click();
      await waitForTestId(page, 'home-feed-list-more', errors);
      // The handler neither answers, continues nor aborts, so the request stays pending. It has to
      // be in place before the click below, and the trailing star lets further query parameters
      // follow the page number.
      await page.route('**/api/news?page=2*', () => {
        // Held: the list keeps loading.
      });
      await page.getByTestId('home-feed-list-more').click();
      await waitForTestId(page, 'home-feed-list-loading', errors);
      await seeDotsMove(page, 'home-feed-list-loading');
    });
  });

  describe('the "Mohon tunggu" box', () => {
    /** The box, its ring and its text, as drawn; the text's line boxes counted. */
    const measure = (page: Page) =>
      page.getByTestId('wait-box').evaluate((box) => {
        const text = box.querySelector('[data-testid="wait-text"]')!;
        // A range around the text measures the glyphs themselves; the element's own box can be
        // wider than its text and would hide an off-centre or overflowing label.
        const range = document.createRange();
        range.selectNodeContents(text);
        // A wrapped text gives client rects at different heights. Tops of 52.2 and 52.4 both round
        // to 52 and count as one line, while 52.2 and 66.2 count as two.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        const style = getComputedStyle(text);
        // Elements and ranges both offer getBoundingClientRect, so one pass measures all four. The
        // values are copied into plain objects because the result has to travel from the page to
        // Node.
        const [b, r, t, g] = [box, box.querySelector('[data-testid="fading-circle"]')!, text, range].map((el) => {
          const at = el.getBoundingClientRect();
          return { left: at.left, top: at.top, right: at.right, bottom: at.bottom, width: at.width, height: at.height };
        });
        return { box: b, ring: r, text: t, glyphs: g, lines, fontSize: style.fontSize, align: style.textAlign };
      });

    // Checks a measurement against the expected layout. Each geometric message carries the whole
    // measurement, so a failure shows all boxes at once.
    function laidOutAsDrawn(m: Awaited<ReturnType<typeof measure>>) {
      // Allows half a pixel on each side, so fractional layout positions do not count as sticking
      // out.
      const inside = (a: typeof m.box, b: typeof m.box) =>
        a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;
      const detail = JSON.stringify(m);
      // Rounding accepts widths from 99.5 up to just under 100.5.
      assert.equal(Math.round(m.box.width), 100, detail);
      assert.equal(Math.round(m.box.height), 100, detail);
      assert.equal(Math.round(m.ring.width), 46, detail);
      assert.equal(m.fontSize, '12px', detail);
      assert.equal(m.lines, 1, `"Mohon tunggu" on one line: ${detail}`);
      assert.ok(inside(m.ring, m.box), `the ring inside the box: ${detail}`);
      assert.ok(inside(m.glyphs, m.box), `the text inside the box: ${detail}`);
      // The distance of 12 less half a pixel: with the ring ending at 60, the glyphs may start at
      // 71.5 or lower. There is no upper limit here; the check that the text lies inside the box
      // bounds it.
      assert.ok(m.glyphs.top >= m.ring.bottom + 11.5, `12 between ring and text: ${detail}`);
      const centre = (r: typeof m.box) => (r.left + r.right) / 2;
      assert.ok(Math.abs(centre(m.glyphs) - centre(m.ring)) <= 1, `the text centred under the ring: ${detail}`);
      assert.ok(Math.abs(centre(m.ring) - centre(m.box)) <= 1, `the ring centred in the box: ${detail}`);
    }

    test('the progress dialog while feedback is sent', async () => {
      const { page, errors } = await openHome(MEMBER);
      await page.getByTestId('service-tap-2').click();
      await waitForTestId(page, 'main-feedback', errors);
      // Left unanswered so that the dialog is still there when it is measured. An answered request
      // could close it between the wait and the measurement.
      await page.route('**/api/feedback', () => {
        // Held: the dialog stays.
      });
      await typeByHand(page, page.getByTestId('feedback-text'), 'Tolong cek');
      await page.getByText('Kirim Masukan', { exact: true }).click();
      await waitForTestId(page, 'wait-box', errors);
      // With SHOT set in the environment a picture is saved as well; the assertions do not depend
      // on it.
      if (process.env.SHOT) await page.screenshot({ path: '/tmp/i35_wait.png' });
      laidOutAsDrawn(await measure(page));
    });

    test('the tally form while it loads', async () => {
      const { page, errors } = await openHome(WITNESS, { now: ELECTION_MORNING });
      await markSelfieSent(page);
      await waitForTestId(page, 'service-tap-0', errors);
      // The double star covers every path below station 101, so whichever request the form makes
      // there first stays pending. The route is added once the home is ready, just before the tile
      // is clicked.
      await page.route('**/api/tps/101/**', () => {
        // Held: the form keeps loading.
      });
      await page.getByTestId('service-tap-0').click();
      await waitForTestId(page, 'c1-loading', errors);
      await waitForTestId(page, 'wait-box', errors);
      laidOutAsDrawn(await measure(page));
    });
  });

  describe('pulling the home down', () => {
    // Counts only GET requests to the home. Recorded paths stand without the "/api" prefix that
    // routes and faults use.
    const homeLoads = (sent: { path: string; method: string }[]) =>
      sent.filter((s) => s.path === '/home' && s.method === 'GET').length;
    // Measures from the top of the home screen and not of the viewport, so the result does not
    // depend on where the screen sits. Evaluating a locator waits for its element, so a pull that
    // never brings up the indicator fails here by timeout.
    const indicatorTop = (page: Page) =>
      page.getByTestId('refresh-indicator').evaluate((el) => {
        const home = document.querySelector('[data-testid="main-screen"]')!.getBoundingClientRect();
        return el.getBoundingClientRect().top - home.top;
      });

    /** Presses on a service tile and drags straight down by `steps`, px from the press. */
    async function dragFromTile(page: Page, steps: number[]) {
      const box = (await page.getByTestId('service-tap-1').boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      const tops: number[] = [];
      // Each step is an offset from the press, not from the previous step: 60, 160, 320 ends 320
      // px down, not 540.
      for (const dy of steps) {
        // Splits each stretch into four mouse moves, as a gesture needs a path and not a jump.
        // Going from 60 to 160 the page sees 85, 110, 135 and 160.
        await page.mouse.move(x, y + dy, { steps: 4 });
        // Read while the button is still down; after the release the indicator moves on its own.
        tops.push(await indicatorTop(page));
        if (process.env.SHOT) await page.screenshot({ path: `/tmp/i35_pull_${dy}.png` });
      }
      await page.mouse.up();
      return tops;
    }

    test('the spinner follows the pull; let go past the threshold, the home loads again', async () => {
      const { page, sent } = await openHome(MEMBER);
      // The first loads have to settle before the baseline is taken, or a late one would be
      // counted as the refresh.
      await page.waitForLoadState('networkidle');
      const before = homeLoads(sent);
      const tops = await dragFromTile(page, [60, 160, 320]);
      assert.ok(tops[0] < tops[1] && tops[1] < tops[2], `the spinner moves down with the pull: ${tops.join(', ')}`);
      // 320 px is expected to pass the threshold and the 80 px of the short pull to stay below it,
      // so these tests only place it between the two.
      assert.ok(tops[2] >= 40, `pulled past the threshold it stands at least 40 down: ${tops[2]}`);
      // Polls, since the request follows the release by an unknown time. This proves at least one
      // load; the equality after the grace proves there was no second.
      await until('the home to load again', () => homeLoads(sent) > before, { seen: () => homeLoads(sent) - before });
      await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
      // The refresh has ended: room for a second load, had the pull started two.
      await grace(page);
      assert.equal(homeLoads(sent), before + 1, 'one more home load');
      // The drag began on a tile, and was no tap on it.
      assert.equal(await page.getByTestId('main-account').count(), 0);
      assert.equal(await page.getByTestId('main-screen').count(), 1);
    });

    test('a short pull springs back and loads nothing', async () => {
      const { page, sent } = await openHome(MEMBER);
      await page.waitForLoadState('networkidle');
      const before = homeLoads(sent);
      await dragFromTile(page, [40, 80]);
      await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
      // Gives a load wrongly started by the release time to be recorded before the count is
      // compared.
      await page.waitForLoadState('networkidle');
      assert.equal(homeLoads(sent), before);
      assert.equal(await page.getByTestId('main-account').count(), 0);
    });

    test('a finger pull on a touch screen runs the refresh too', async () => {
      const { page, sent } = await openHome(MEMBER);
      await page.waitForLoadState('networkidle');
      const before = homeLoads(sent);
      // page.mouse produces mouse events only. Touches are sent through a DevTools session, which
      // Playwright offers for Chromium browsers alone.
      const cdp = await page.context().newCDPSession(page);
      // Switched on before the first touch, so the page treats the events that follow as coming
      // from a one-finger touch screen.
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      const box = (await page.getByTestId('service-tap-1').boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      const tops: number[] = [];
      for (const dy of [40, 120, 200, 320]) {
        // Unlike the mouse drag there are no points in between: each move is one jump to an
        // absolute position on the screen.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
        await page.getByTestId('refresh-indicator').waitFor();
        tops.push(await indicatorTop(page));
      }
      // The list names the fingers still down, so lifting the only one sends it empty.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // The first reading has nothing before it to compare with. Every later one must be strictly
      // greater, so an indicator that stops at a fixed height partway through the pull fails.
      assert.ok(
        tops.every((top, i) => i === 0 || top > tops[i - 1]),
        `the spinner moves down with the finger: ${tops.join(', ')}`,
      );
      await until('the home to load again', () => homeLoads(sent) > before, { seen: () => homeLoads(sent) - before });
      await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
      await grace(page);
      assert.equal(homeLoads(sent), before + 1, 'one more home load');
      assert.equal(await page.getByTestId('main-account').count(), 0);
    });

    test('a tap on a tile is still a tap', async () => {
      const { page, errors } = await openHome(MEMBER);
      // The same tile the drags start on. That it opens the account page here gives weight to the
      // drag tests' check that this page did not open.
      await page.getByTestId('service-tap-1').click();
      await waitForTestId(page, 'main-account', errors);
    });
  });

  describe('pictures once drawn', () => {
    // The placeholder asset is the loading picture; React Native Web draws a picture as an
    // <img> beside its background, so its address shows what is drawn.
    const LOADING = '/loading';

    test('back on the home, no placeholder is drawn over a news picture already shown', async () => {
      const { page, errors } = await openHome(MEMBER);
      await page.waitForLoadState('networkidle');
      // Every news picture drawn, every placeholder gone.
      await page.waitForFunction(
        (loading) => {
          // The feed may not exist yet; the list is then empty, `some` is false and the wait goes
          // on. Asking for a media picture as well as no placeholder keeps an empty feed from
          // passing.
          const feed = document.querySelector('[data-testid="home-feed"]');
          const images = [...(feed?.querySelectorAll('img') ?? [])];
          return (
            images.some((img) => img.src.includes('/api/media/')) && !images.some((img) => img.src.includes(loading))
          );
        },
        LOADING,
        { timeout: 20_000 },
      );
      // This test id serves as the identity of the current sections. Once no element carries it
      // any more, the home has been rebuilt and the checks below look at new pictures.
      const sections = await page.locator('[data-testid^="home-sections-"]').getAttribute('data-testid');
      await page.evaluate((loading) => {
        const seen: string[] = [];
        // Kept on the window so that a later evaluate can read it. It lasts as long as the
        // document does, which is enough because the test moves between pages inside the app.
        (window as unknown as { placeholdersSeen: string[] }).placeholdersSeen = seen;
        // Records placeholders as they are inserted, so one that is shown briefly and removed is
        // caught too; a look at the end would miss it. The whole body is observed because the feed
        // itself is replaced.
        new MutationObserver((changes) => {
          for (const change of changes)
            for (const node of change.addedNodes) {
              // Added nodes can be text nodes, which have no querySelectorAll.
              if (!(node instanceof Element)) continue;
              // A mutation names only the root of an inserted subtree, so the images inside it are
              // looked up, and the root is tested too in case it is an image itself.
              for (const img of [node, ...node.querySelectorAll('img')])
                if (
                  img instanceof HTMLImageElement &&
                  img.src.includes(loading) &&
                  img.closest('[data-testid="home-feed"]')
                )
                  seen.push(img.src);
            }
        }).observe(document.body, { childList: true, subtree: true });
      }, LOADING);

      await page.getByTestId('service-tap-2').click();
      await waitForTestId(page, 'main-feedback', errors);
      await page.getByTestId('main-feedback').getByTestId('page-back').click();
      await page.getByTestId('main-feedback').waitFor({ state: 'detached' });
      // The menu reloads the home when the page closes: the sections are made anew.
      await page.waitForFunction((old) => !document.querySelector(`[data-testid="${old}"]`), sections!);
      await page.waitForLoadState('networkidle');
      await page.locator('[data-testid="home-feed"] img').first().waitFor({ state: 'attached' });
      // Comparing with an empty list makes a failure print the addresses of the placeholders that
      // appeared.
      assert.deepEqual(
        await page.evaluate(() => (window as unknown as { placeholdersSeen: string[] }).placeholdersSeen),
        [],
      );
      // Reads how the pictures are drawn once the feed is back. One still fading in would add a
      // second value to the set, as in "1" and "0.4", and fail the comparison.
      const opacities = await page
        .locator('[data-testid^="home-feed-picture-"][data-testid$="-picture"]')
        .evaluateAll((pictures) => pictures.map((el) => getComputedStyle(el).opacity));
      assert.ok(opacities.length > 0);
      assert.deepEqual([...new Set(opacities)], ['1']);
    });

    // Makes one test per case. `as const` keeps the two seeds as distinct types, which lets the
    // `in` check further down tell them apart.
    for (const [name, standin] of [
      ['with the camera', {}],
      ['with a camera error', { cameraError: 'Kamera tidak tersedia' }],
    ] as const) {
      test(`the QR reader's guide leaves no placeholder over the square ${name}`, async () => {
        const { page, errors } = await openHome(MEMBER, standin);
        await page.getByTestId('service-tap-1').click();
        await waitForTestId(page, 'main-account', errors);
        await page.getByTestId('account-row-scanQR').click();
        await waitForTestId(page, 'qr-square', errors);
        // Both conditions must hold at the same moment. Without the first, a square that has no
        // images yet would pass for one without a placeholder.
        await page.waitForFunction(
          (loading) => {
            const images = [...document.querySelectorAll('[data-testid="qr-square"] img')] as HTMLImageElement[];
            return (
              images.some((img) => img.src.includes('qrstack')) && !images.some((img) => img.src.includes(loading))
            );
          },
          LOADING,
          { timeout: 20_000 },
        );
        if ('cameraError' in standin)
          await page.getByTestId('qr-camera-error').getByText('Kamera tidak tersedia').waitFor();
      });
    }
  });

  describe('smaller things', () => {
    test('"Perbarui Sekarang" stands on one line inside its button cell', async () => {
      // Patched before the app opens, so that the start-up check already reads the raised minimum
      // version.
      await road.control.patchRemoteConfig({ min_version_code: 2 });
      const { page } = await road.open();
      await page.getByText('Versi Baru Tersedia!', { exact: true }).waitFor({ timeout: 20_000 });
      // The label measures itself once laid out and shrinks in a frame after; the navigator
      // may draw the dialog anew meanwhile. Wait until it has fitted for a few frames running.
      await page
        .waitForFunction(
          () => {
            // The counter lives on the window because the function is called afresh for each frame
            // and would forget a local value.
            const host = window as unknown as { fitted?: number };
            // The dialog can be in the document more than once, so the first cell with a width is
            // taken as the drawn one.
            const cell = [...document.querySelectorAll('[data-testid="lum-dialog-confirm"]')].find(
              (el) => el.getBoundingClientRect().width > 0,
            );
            const label = cell?.querySelector('div[dir="auto"]');
            const fits = !!label && label.scrollWidth <= label.clientWidth;
            // Any frame that does not fit starts the count over: four good frames, a redraw and a
            // good one give 1, 2, 3, 4, 0, 1, and the wait goes on until 5.
            host.fitted = fits ? (host.fitted ?? 0) + 1 : 0;
            return host.fitted >= 5;
          },
          undefined,
          { polling: 'raf', timeout: 20_000 },
        )
        .catch(() => undefined);
      // A timeout of the wait above is swallowed, so this measurement runs either way and a label
      // that never fitted fails below with its real numbers.
      const look = await page.evaluate(() => {
        const cell = [...document.querySelectorAll('[data-testid="lum-dialog-confirm"]')].find(
          (el) => el.getBoundingClientRect().width > 0,
        )!;
        const label = cell.querySelector('div[dir="auto"]')!;
        const range = document.createRange();
        range.selectNodeContents(label);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        const [c, g] = [cell.getBoundingClientRect(), range.getBoundingClientRect()];
        return {
          text: label.textContent,
          lines,
          cell: [c.left, c.right, c.width],
          glyphs: [g.left, g.right],
          size: getComputedStyle(label).fontSize,
        };
      });
      const detail = JSON.stringify(look);
      assert.equal(look.text, 'Perbarui Sekarang');
      assert.equal(look.lines, 1, detail);
      assert.equal(Math.round(look.cell[2]), 112, detail);
      assert.ok(look.glyphs[0] >= look.cell[0] && look.glyphs[1] <= look.cell[1], `inside its cell: ${detail}`);
      // Compares midpoints. A cell from 100 to 212 has its middle at 156, and glyphs from 110 to
      // 202 do too; a shift of more than 1 px fails.
      assert.ok(
        Math.abs((look.glyphs[0] + look.glyphs[1]) / 2 - (look.cell[0] + look.cell[1]) / 2) <= 1,
        `centred: ${detail}`,
      );
    });

    test('a label that fits keeps its size', async () => {
      const { page } = await road.open({ standin: { remoteConfig: 'offline' } });
      await page.getByText('Restart', { exact: true }).waitFor();
      const size = await page.evaluate(() => {
        const cell = [...document.querySelectorAll('[data-testid="lum-dialog-confirm"]')].find(
          (el) => el.getBoundingClientRect().width > 0,
        )!;
        return getComputedStyle(cell.querySelector('div[dir="auto"]')!).fontSize;
      });
      // The counterpart of the shrinking label: this short one sits in the same kind of button
      // cell, so fitting must leave its font size alone.
      assert.equal(size, '14px');
    });

    test('the page left when the app closes speaks Indonesian', async () => {
      const { page } = await openHome(MEMBER);
      // A double back press on the home leaves the app.
      await page.evaluate(() => window.__standin?.back?.());
      // The optional calls do nothing if the hook is absent; the wait for the closed page then
      // fails in their place.
      await page.evaluate(() => window.__standin?.back?.());
      await page.locator('[data-standin="closed"]').waitFor();
      assert.equal(await page.locator('[data-standin="closed"] p').innerText(), 'Aplikasi telah ditutup.');
      assert.equal(await page.locator('html').getAttribute('lang'), 'id');
    });
  });
});
