/*
 * Opens the app in a browser page and checks how its screens are drawn, by comparing boxes in CSS
 * pixels and computed style strings with fixed expectations. Tests reach a screen through
 * `openHome`, `openAccount` or the witness helpers, wait for its test id, then measure it with the
 * helpers at the top. Some measuring code runs inside the page and hands back plain values for the
 * assertions. The tests share one road. Where something slides or fades, the test first waits for
 * it to settle, because a measurement describes a single moment.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { grace, roadForSuite, until, waitForTestId } from './kit/harness';
import { holdRequests, openTallyForm, openWitnessHome } from './kit/witness_kit';

// What a person sees, measured by geometry and computed style: pictures inside their frames,
// centred titles, the drawn warning bullet, the proof tabs' pill, which part of a card takes
// a tap, the placeholders' greys, and fields without a browser focus ring.

const MEMBER = 'relawan@lumadrix.test';
const NO_TEAM = 'baru@lumadrix.test';
/**
 * The default clock of `openHome`. The +07:00 offset fixes the moment wherever the tests run:
 * 09:00 here is 02:00 UTC.
 */
const BEFORE_ELECTION = '2026-12-14T09:00:00+07:00';
const ELECTION_MORNING = '2027-02-14T09:00:00+07:00';
/**
 * The colours are spelled as `getComputedStyle` returns them, with a comma and a space between the
 * parts, because they are compared as whole strings. A hex value or other spacing would never
 * match.
 */
const PILL_BLUE = 'rgb(35, 182, 231)';
const WHITE = 'rgb(255, 255, 255)';
const GREY_LABEL = 'rgba(0, 0, 0, 0.54)';
const RED = 'rgb(244, 67, 54)';

/**
 * Measured from the top left of the viewport, the same origin as `getBoundingClientRect` in the
 * page, so the two kinds of measurement can be subtracted from each other.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Playwright gives null for an element that is not visible; the assertion turns that into a
 * readable failure and lets callers use the result without a null check. It does not wait for
 * movement to end, so callers settle a sliding element first.
 */
const box = async (target: Locator): Promise<Box> => {
  const b = await target.boundingBox();
  assert.ok(b, 'the element is drawn');
  return b;
};

/** The boxes of everything drawn inside the frame that would poke out of it. */
function overflowing(frame: Locator): Promise<string[]> {
  // The result is empty when everything fits, but also when the frame has nothing inside. Callers
  // therefore check separately that the icon is there and has its size.
  return frame.evaluate((root) => {
    const outer = root.getBoundingClientRect();
    const out: string[] = [];
    for (const el of Array.from(root.querySelectorAll('*'))) {
      const r = el.getBoundingClientRect();
      // An element without width or height covers no area, so its position cannot make anything
      // stick out.
      if (r.width === 0 || r.height === 0) continue;
      // Layout can land on fractions of a pixel. With the frame's left edge at 10, an element
      // starting at 9.6 passes and one at 9.4 is reported.
      const slack = 0.5;
      if (
        r.left < outer.left - slack ||
        r.top < outer.top - slack ||
        r.right > outer.right + slack ||
        r.bottom > outer.bottom + slack
      ) {
        // The tag and both sizes go into the list so that a failed comparison with `[]` already
        // tells which element is too large.
        out.push(
          `${el.tagName} ${Math.round(r.width)}x${Math.round(r.height)} in ${Math.round(outer.width)}x${Math.round(outer.height)}`,
        );
      }
    }
    return out;
  });
}

/** The box of the glyphs themselves (not of the text's element) and the element's alignment. */
function textGlyphs(target: Locator): Promise<{ left: number; right: number; textAlign: string }> {
  // A left-aligned title in an element as wide as the bar would look centred by its element's box.
  // The range around its contents gives the extent of the text itself.
  return target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right, textAlign: getComputedStyle(el).textAlign };
  });
}

/**
 * `offset` is signed: negative means the text's middle lies left of the bar's. Glyphs from 150 to
 * 250 in a bar at 0 that is 400 wide give 200 - 200 = 0. The bar and title are looked up inside
 * the screen because their test ids are the same on several screens.
 */
async function titleOffset(page: Page, screenId: string) {
  const screen = page.getByTestId(screenId);
  const bar = await box(screen.getByTestId('page-top-bar'));
  const glyphs = await textGlyphs(screen.getByTestId('page-title'));
  return {
    offset: (glyphs.left + glyphs.right) / 2 - (bar.x + bar.width / 2),
    left: glyphs.left - bar.x,
    textAlign: glyphs.textAlign,
  };
}

/** In the page: the blue, rounded, childless block of the proof screen's tab bar. */
function findPill(blue: string) {
  // With the proof screen absent, the loop runs over an empty list and the result is null, which
  // the caller's `until` treats as not drawn yet.
  const root = document.querySelector('[data-testid="main-upload"]');
  for (const el of Array.from(root?.querySelectorAll('div') ?? [])) {
    const s = getComputedStyle(el);
    if (s.backgroundColor === blue && el.children.length === 0 && parseFloat(s.borderTopLeftRadius) > 0) {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height, radius: parseFloat(s.borderTopLeftRadius) };
    }
  }
  return null;
}

/**
 * In the page: the label of tab `title` a person sees, and whether the blue pill lies behind it
 * (covering its width at its mid-height). A tab draws its label twice, in the current and the
 * other colour, and cross-fades them: the one whose ancestors are opaque is the one seen.
 * With `untilBehind`, null until the pill is there (for waiting while it slides).
 */
function tabLook({ title, blue, untilBehind }: { title: string; blue: string; untilBehind: boolean }) {
  // The arguments come as one object because `page.evaluate` and `page.waitForFunction` pass a
  // single value into the page. For the same reason the blue is handed in: constants of this
  // module do not exist there.
  const root = document.querySelector('[data-testid="main-upload"]');
  let pill: DOMRect | null = null;
  for (const el of Array.from(root?.querySelectorAll('div') ?? [])) {
    const s = getComputedStyle(el);
    if (s.backgroundColor === blue && el.children.length === 0 && parseFloat(s.borderTopLeftRadius) > 0)
      pill = el.getBoundingClientRect();
  }
  // The tab's text holds the label more than once, as in "PlenoPleno", so an equality test would
  // miss it; the exact comparison is made on the single labels below.
  const tab = Array.from(root?.querySelectorAll('[role="tab"]') ?? []).find((t) => t.textContent?.includes(title));
  // (No inner named functions: the page gets this function's text alone.)
  let seen: Element | null = null;
  for (const t of Array.from(tab?.querySelectorAll('*') ?? [])) {
    if (t.children.length !== 0 || t.textContent !== title) continue;
    // Opacity is not inherited in computed style, so a faded parent shows up only by multiplying
    // up to the tab. A label at 1 inside a parent at 0.4 gives 0.4 and is passed over.
    let o = 1;
    for (let e: Element | null = t; e && e !== tab; e = e.parentElement) o *= parseFloat(getComputedStyle(e).opacity);
    if (o >= 0.99) seen = t;
  }
  // Halfway through the cross-fade neither label reaches 0.99. The null then makes `colour` give
  // undefined, and waiting callers look again.
  if (!seen) return null;
  const l = seen.getBoundingClientRect();
  // The pill may be lower than the label's line box, so vertically it only has to cross the
  // middle. A label from 30 to 70 across and 12 to 32 down has its middle at 22; a pill from 20 to
  // 80 and 10 to 35 lies behind it.
  const mid = (l.top + l.bottom) / 2;
  const behind =
    pill !== null && pill.left <= l.left + 0.5 && pill.right >= l.right - 0.5 && pill.top <= mid && pill.bottom >= mid;
  // `waitForFunction` keeps polling while the result is falsy; an object with `behind: false`
  // would be truthy and end the wait too early.
  if (untilBehind && !behind) return null;
  return { color: getComputedStyle(seen).color, behind };
}

describe('what a person sees', () => {
  const road = roadForSuite({ noSlides: true });

  // The first service tile marks the home as ready to be tapped; waiting for it keeps later steps
  // from racing the start-up.
  async function openHome(email: string, now = BEFORE_ELECTION) {
    const signed = await road.signedIn(email);
    const opened = await road.open({ standin: { now, ...signed } });
    await waitForTestId(opened.page, 'service-tap-0', opened.errors);
    return opened;
  }

  // Tile numbers depend on the account's home: `service-tap-1` leads to the account page here,
  // while on the witness's home it opens the proofs.
  async function openAccount(email: string) {
    const opened = await openHome(email);
    await opened.page.getByTestId('service-tap-1').click();
    await waitForTestId(opened.page, 'main-account', opened.errors);
    return opened;
  }

  test('a friend without a photo: the person icon fits its circle in the list and the form', async () => {
    const { page, errors } = await openHome(MEMBER);
    await page.getByTestId('service-tap-0').click();
    await waitForTestId(page, 'friend-row-0', errors);
    // The ending also matches ids that end in "female", so either icon counts.
    const icons = page.locator('[data-testid^="friend-picture-"][data-testid$="male"]');
    assert.ok((await icons.count()) > 0, 'a seeded friend has no photo');
    // The prefix matches the icons' own ids as well. `has` asks for an icon inside the element,
    // which leaves the enclosing frame.
    const frame = page.locator('[data-testid^="friend-picture-"]').filter({ has: icons.first() }).first();
    const circle = await box(frame);
    assert.deepEqual([Math.round(circle.width), Math.round(circle.height)], [52, 52]);
    assert.deepEqual(await overflowing(frame), []);
    const icon = await box(icons.first());
    assert.deepEqual([Math.round(icon.width), Math.round(icon.height)], [52, 52]);

    await page.getByTestId('main-add-friend').getByRole('button', { name: 'Tambahkan Teman', exact: true }).click();
    await waitForTestId(page, 'add-friend', errors);
    const formFrame = page.getByTestId('friend-form-picture');
    // The icon must be there before the overflow check, since an empty frame would pass it.
    await formFrame.locator('[data-testid^="friend-form-icon-"]').waitFor();
    assert.deepEqual(await overflowing(formFrame), []);
    const formIcon = await box(formFrame.locator('[data-testid^="friend-form-icon-"]'));
    assert.deepEqual([Math.round(formIcon.width), Math.round(formIcon.height)], [54, 54]);
  });

  test('the join page, the QR reader and the volunteer page centre their titles; others keep theirs left', async () => {
    const joining = await openHome(NO_TEAM);
    await joining.page.getByTestId('home-join-button').click();
    await waitForTestId(joining.page, 'join-page', joining.errors);
    const join = await titleOffset(joining.page, 'join-page');
    assert.equal(join.textAlign, 'center');
    assert.ok(Math.abs(join.offset) <= 1, `join title off centre by ${join.offset}`);
    await road.closeAll();

    const { page, errors } = await openAccount(MEMBER);
    await page.getByTestId('account-row-scanQR').click();
    await waitForTestId(page, 'scan-qr-page', errors);
    const reader = await titleOffset(page, 'scan-qr-page');
    assert.ok(Math.abs(reader.offset) <= 1, `reader title off centre by ${reader.offset}`);
    // The back button is sought inside the reader, and the wait for its removal ensures the
    // account page is uncovered before its next row is tapped.
    await page.getByTestId('scan-qr-page').getByTestId('page-back').click();
    await page.getByTestId('scan-qr-page').waitFor({ state: 'detached' });

    await page.getByTestId('account-row-showQrCode').click();
    await waitForTestId(page, 'main-volunteer', errors);
    const volunteer = await titleOffset(page, 'main-volunteer');
    assert.ok(Math.abs(volunteer.offset) <= 1, `volunteer title off centre by ${volunteer.offset}`);
    await page.getByTestId('main-volunteer').getByTestId('page-back').click();
    await page.getByTestId('main-volunteer').waitFor({ state: 'detached' });

    // A page whose title stays beside the arrow: 56 for the arrow and 16 of space.
    await road.closeAll();
    const listing = await openHome(MEMBER);
    await listing.page.getByTestId('service-tap-0').click();
    await waitForTestId(listing.page, 'main-add-friend', listing.errors);
    const list = await titleOffset(listing.page, 'main-add-friend');
    assert.notEqual(list.textAlign, 'center');
    assert.ok(Math.abs(list.left - 72) <= 1, `list title starts at ${list.left}`);
  });

  test('each tally warning leads with a drawn red ring and dot on its first line', async () => {
    const { page } = await openTallyForm(road, ELECTION_MORNING);
    await page.getByTestId('c1-tile-2').click();
    // 10 + 12 is 22, so a total of 21 contradicts the two entries and brings up the warning for
    // this row.
    for (const [row, n] of [
      ['c1a1l', 10],
      ['c1a1p', 12],
      ['c1a1j', 21],
    ] as const)
      await page.getByTestId(`c1-box-${row}`).fill(String(n));

    const line = page.getByTestId('c1-warning-valid_1A1J');
    await line.waitFor();
    assert.equal(await line.innerText(), 'Jumlah pada baris 2.A.1 tidak valid', 'no glyph a font may lack');
    const bullet = page.getByTestId('c1-bullet-valid_1A1J');
    // Ring and dot are read in one call so that both belong to the same moment. `toJSON` turns the
    // rectangles into plain objects for the trip out of the page.
    const look = await bullet.evaluate((el) => {
      const ring = el.firstElementChild as HTMLElement;
      const dot = ring.firstElementChild as HTMLElement;
      const r = getComputedStyle(ring);
      return {
        ring: ring.getBoundingClientRect().toJSON() as DOMRect,
        dot: dot.getBoundingClientRect().toJSON() as DOMRect,
        ringColour: r.borderTopColor,
        ringWidth: parseFloat(r.borderTopWidth),
        ringRadius: parseFloat(r.borderTopLeftRadius),
        dotColour: getComputedStyle(dot).backgroundColor,
      };
    });
    assert.equal(look.ringColour, RED);
    assert.equal(look.dotColour, RED);
    assert.ok(look.ringWidth >= 1);
    // A corner radius of at least half the width makes a circle: a ring 10 wide needs 5 or more.
    assert.ok(look.ringRadius * 2 >= look.ring.width, 'the ring is round');
    const ringCentre = [look.ring.x + look.ring.width / 2, look.ring.y + look.ring.height / 2];
    const dotCentre = [look.dot.x + look.dot.width / 2, look.dot.y + look.dot.height / 2];
    assert.ok(
      Math.abs(ringCentre[0] - dotCentre[0]) < 0.6 && Math.abs(ringCentre[1] - dotCentre[1]) < 0.6,
      'the dot sits in the ring',
    );
    // The ring's border takes its width on both sides. A ring 12 wide with a border of 1 leaves 10
    // inside, and the dot must be smaller than that.
    assert.ok(look.dot.width < look.ring.width - 2 * look.ringWidth, 'a gap between dot and ring');
    // Beside the text, on the height of its first line.
    const text = await line.evaluate((el) => {
      // `getClientRects` gives separate rectangles for wrapped lines. The bounding rectangle would
      // span them all, and a bullet centred on the whole paragraph would then pass.
      const range = document.createRange();
      range.selectNodeContents(el);
      const first = range.getClientRects()[0];
      return { left: first.left, top: first.top, bottom: first.bottom };
    });
    assert.ok(look.ring.x + look.ring.width < text.left, 'the bullet stands before the text');
    assert.ok(ringCentre[1] > text.top && ringCentre[1] < text.bottom, 'the bullet sits on the first line');
  });

  test('proof tabs: a scrollable bar whose current tab is a blue pill 25 high behind a white label', async () => {
    const { page, errors } = await openWitnessHome(road);
    // The hold has to be in place before the tap; otherwise the answers could replace the
    // placeholders before their colours are read.
    const held = await holdRequests(page, '**/api/tps/101/bukti_type/**');
    await page.getByTestId('service-tap-1').click();
    await waitForTestId(page, 'main-upload', errors);

    // The placeholders shimmer between 0xFFEEEEEE and 0xFFFAFAFA.
    const shimmer = page.getByTestId('proof-shimmer-1').getByTestId('shimmer').first();
    await shimmer.waitFor();
    // 0xFA is 250 and 0xEE is 238: the outer element carries the lighter grey, its base the darker
    // one.
    assert.equal(await shimmer.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(250, 250, 250)');
    assert.equal(
      await shimmer.getByTestId('shimmer-base').evaluate((el) => getComputedStyle(el).backgroundColor),
      'rgb(238, 238, 238)',
    );
    await held.release();

    const colour = async (title: string) =>
      (await page.evaluate(tabLook, { title, blue: PILL_BLUE, untilBehind: false }))?.color;
    const pillBox = () => page.evaluate(findPill, PILL_BLUE);
    /** The pill lies behind a white label (it slides over after a tap: wait until it is there). */
    const behind = async (title: string) => {
      // The wait covers position alone; the colour is asserted afterwards, so a pill in place
      // behind a label of the wrong colour still fails.
      await page.waitForFunction(tabLook, { title, blue: PILL_BLUE, untilBehind: true }, { timeout: 20_000 });
      assert.equal(await colour(title), WHITE);
    };

    await until('a blue pill', async () => (await pillBox()) !== null);
    const first = await pillBox();
    assert.ok(first, 'a blue pill is drawn');
    assert.equal(Math.round(first.height), 25);
    // Half of the 25 height is 12.5, so a radius of 12 or more gives practically semicircular
    // ends.
    assert.ok(first.radius >= 12, 'its ends are round');
    await behind('Pleno');
    assert.equal(await colour('Formulir C1'), GREY_LABEL);

    // Tabs are as wide as their labels, not thirds of the bar.
    const tabs = await Promise.all(
      ['Pleno', 'Formulir C1', 'Lainnya'].map((t) => box(page.getByRole('tab', { name: t, exact: true }))),
    );
    assert.ok(tabs[1].width > tabs[0].width + 10, 'the longer label has the wider tab');

    await page.getByRole('tab', { name: 'Lainnya', exact: true }).click();
    // The pill slides over; wait until it has reached the tapped tab.
    await behind('Lainnya');
    // The left tab's label fades back to grey alongside.
    await until('"Pleno" grey again', async () => (await colour('Pleno')) === GREY_LABEL, {
      seen: () => colour('Pleno'),
    });
  });

  test('on a "Formulir C1" card only the picture opens the viewer; on "Pleno" the whole card does', async () => {
    const { page, errors } = await openWitnessHome(road);
    await page.getByTestId('service-tap-1').click();
    await waitForTestId(page, 'main-upload', errors);
    await page.getByRole('tab', { name: 'Formulir C1', exact: true }).click();
    const card = page.getByTestId('proof-card-2-3');
    await card.waitFor();
    // The pages slide: wait until the card has come to rest at its 16 from the left.
    await page.waitForFunction(
      () =>
        Math.round(document.querySelector('[data-testid="proof-card-2-3"]')?.getBoundingClientRect().x ?? -1) === 16,
    );
    const strip = await box(page.getByTestId('proof-card-2-3-strip'));
    const date = await box(page.getByTestId('proof-card-2-3-date'));
    // Between the two chips, on the strip.
    await page.mouse.click(strip.x + strip.width / 2, date.y + date.height / 2);
    // A second spot near the strip's top right corner, 4 in from the side and 3 down, still on the
    // strip.
    await page.mouse.click(strip.x + strip.width - 4, strip.y + 3);
    // Without this pause the count below could be taken before a viewer opened by those taps had
    // time to appear.
    await grace(page);
    assert.equal(await page.getByTestId('photo-viewer').count(), 0);
    const cardBox = await box(card);
    // The same card does respond 30 below its top edge, on the picture, which shows that the
    // earlier taps failed because of where they landed.
    await page.mouse.click(cardBox.x + cardBox.width / 2, cardBox.y + 30);
    await waitForTestId(page, 'photo-viewer', errors);
    await page.evaluate(() => window.__standin?.back?.());
    await page.getByTestId('photo-viewer').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Pleno', exact: true }).click();
    await page.waitForFunction(
      () =>
        Math.round(document.querySelector('[data-testid="proof-card-1-1"]')?.getBoundingClientRect().x ?? -1) === 16,
    );
    const pleno = await box(page.getByTestId('proof-card-1-1-strip'));
    // The middle of the strip, the area that stayed inert on the other tab's card.
    await page.mouse.click(pleno.x + pleno.width / 2, pleno.y + pleno.height / 2);
    await waitForTestId(page, 'photo-viewer', errors);
  });

  test('a report without photos: the list keeps the loading picture cut to cover; the page shows the no-picture picture', async () => {
    const { page, errors } = await openWitnessHome(road);
    await page.getByTestId('service-tap-2').click();
    await waitForTestId(page, 'report-list', errors);
    const thumb = page.getByTestId('report-thumb-loading-3');
    await thumb.waitFor();
    const look = await thumb.evaluate((el) => {
      // The picture is a CSS background on some inner div, so it is found by style. If no div has
      // one, the lookup of its style throws and the test fails.
      const drawn = Array.from(el.querySelectorAll('div')).find((d) => getComputedStyle(d).backgroundImage !== 'none')!;
      const s = getComputedStyle(drawn);
      return { image: s.backgroundImage, size: s.backgroundSize };
    });
    assert.match(look.image, /loading/);
    assert.equal(look.size, 'cover');

    await page.getByTestId('report-card-3').click();
    await waitForTestId(page, 'report-photo-none', errors);
    const none = page.getByTestId('report-photo-none');
    const frame = await box(none);
    const picture = await none.evaluate((el) => {
      const drawn = Array.from(el.querySelectorAll('div')).find((d) => getComputedStyle(d).backgroundImage !== 'none')!;
      const r = drawn.getBoundingClientRect();
      return {
        image: getComputedStyle(drawn).backgroundImage,
        size: getComputedStyle(drawn).backgroundSize,
        width: r.width,
        height: r.height,
      };
    });
    assert.match(picture.image, /no_img/);
    assert.doesNotMatch(picture.image, /loading/);
    assert.equal(picture.size, 'cover');
    // `cover` only says how the picture fills its own element; comparing sizes shows that this
    // element fills the whole frame.
    assert.deepEqual(
      [Math.round(picture.width), Math.round(picture.height)],
      [Math.round(frame.width), Math.round(frame.height)],
    );
  });

  test('a field being typed in has no browser focus ring', async () => {
    const { page, errors } = await openHome(MEMBER);
    await page.getByTestId('service-tap-0').click();
    await waitForTestId(page, 'friend-row-0', errors);
    await page.getByTestId('main-add-friend').getByRole('button', { name: 'Tambahkan Teman', exact: true }).click();
    await waitForTestId(page, 'add-friend', errors);
    for (const key of ['name', 'phoneNumber']) {
      const input = page.getByTestId(`person-field-${key}`);
      await input.click();
      await input.press('a');
      // `focused` guards the check: a field without focus has no ring either, so `none` would
      // prove nothing. An outline counts as absent when its style is none or its width is 0, since
      // neither draws anything.
      const ring = await input.evaluate((el) => {
        const s = getComputedStyle(el);
        return {
          focused: document.activeElement === el,
          outline:
            s.outlineStyle === 'none' || parseFloat(s.outlineWidth) === 0
              ? 'none'
              : `${s.outlineStyle} ${s.outlineWidth}`,
        };
      });
      assert.deepEqual(ring, { focused: true, outline: 'none' }, key);
    }
  });
});
