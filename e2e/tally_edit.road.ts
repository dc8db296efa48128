/*
 * Opens the tally form on station 101 in a browser and checks what typing, voting and tapping do
 * to its boxes, colours and warning texts. The tests reach it through openForm, or openPreview for
 * the preview, then open a section's tile before touching its boxes, since boxes are drawn only in
 * open sections. Edits go through typeInto, fill or the candidates' buttons, and the outcome is
 * read back with the small readers for values, counts, tints and warning lines. Server data is
 * patched before the form opens; the candidates' group does so before each of its tests.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { drawn, grace, quickTap, roadForSuite, waitForTestId } from './kit/harness';
import { openTallyForm, patchStation, WITNESS } from './kit/witness_kit';

// Editing the tally form: the count boxes and their input rules, the 19 rules showing as red
// boxes, warning lines and the banner, and the candidates' votes (steps, hold, the vote dialog).

const ELECTION_MORNING = '2027-02-14T07:10:00+07:00';
/**
 * Colours are compared as whole strings, so they are written as getComputedStyle gives them: rgb()
 * or rgba() with a space after each comma.
 */
const SAVE_BLUE = 'rgb(35, 182, 231)';
const RED_TINT = 'rgba(244, 67, 54, 0.08)';
const WARNING_BANNER = '  Peringatan! Terdapat data yang tidak valid!';

describe('tally form editing', () => {
  const road = roadForSuite({ noSlides: true });

  const station = (patch: Record<string, unknown>) => patchStation(road, 101, patch);

  /** The witness's station 101, its form not sent, opened from the service menu. */
  const openForm = (): Promise<{ page: Page; errors: string[] }> => openTallyForm(road, ELECTION_MORNING);

  const box = (page: Page, row: string) => page.getByTestId(`c1-box-${row}`);
  const value = (page: Page, row: string) => box(page, row).inputValue();
  // A tile toggles: a second click closes the section and removes its boxes, so a test clicks it
  // once per section it needs.
  const openTile = (page: Page, n: number) => page.getByTestId(`c1-tile-${n}`).click();
  const background = (target: Locator) => target.evaluate((el) => getComputedStyle(el).backgroundColor);
  const saveColour = (page: Page) => background(page.getByTestId('c1-save').locator('div').first());
  const count = (page: Page, i: number) => page.getByTestId(`c1-candidate-${i}-count`).innerText();
  // Gives the lines in document order and does not wait, so an empty list means that none is drawn
  // at this moment. The prefix leaves out the panel (c1-warnings) and its toggle.
  const warningLines = (page: Page) => page.locator('[data-testid^="c1-warning-valid_"]').allInnerTexts();
  // Returns the red ones among the rows asked for, in the order given, so a comparison also proves
  // that the others are not red. The tint sits on the frame around the input, not on the input
  // itself.
  const tinted = async (page: Page, rows: string[]) => {
    const red: string[] = [];
    for (const row of rows) if ((await background(page.getByTestId(`c1-boxframe-${row}`))) === RED_TINT) red.push(row);
    return red;
  };

  /** Types into a box at its end, key by key, as a witness does. */
  async function typeInto(page: Page, row: string, keys: string) {
    // Click and End put the caret after the present text, and pressSequentially sends separate key
    // events, so the input rules run on each key. fill would hand over the whole text at once.
    const target = box(page, row);
    await target.click();
    await target.press('End');
    await target.pressSequentially(keys);
  }

  async function fill(page: Page, values: Record<string, number>) {
    for (const [row, n] of Object.entries(values)) await box(page, row).fill(String(n));
  }

  test('the box input rules and the edit rule; any edit turns "Simpan" blue', async () => {
    const { page } = await openForm();
    assert.notEqual(await saveColour(page), SAVE_BLUE);
    await openTile(page, 2);
    await typeInto(page, 'c1a1l', '7');
    assert.equal(await value(page, 'c1a1l'), '7');
    assert.equal(await saveColour(page), SAVE_BLUE);

    // cleared: "0"; a digit typed after it replaces it
    await box(page, 'c1a1l').fill('');
    assert.equal(await value(page, 'c1a1l'), '0');
    await typeInto(page, 'c1a1l', '5');
    assert.equal(await value(page, 'c1a1l'), '5');
    // "0" into an empty box leaves "0"; leading zeros go
    await typeInto(page, 'c1a1p', '0');
    assert.equal(await value(page, 'c1a1p'), '0');
    // The box holds "0": the first key makes "00" and stays "0", the second makes "07" and becomes
    // "7".
    await typeInto(page, 'c1a1p', '07');
    assert.equal(await value(page, 'c1a1p'), '7');
    // a sixth digit never enters; letters and signs never do
    await typeInto(page, 'c1a2l', '123456');
    assert.equal(await value(page, 'c1a2l'), '12345');
    await typeInto(page, 'c1a2p', '1a-2.');
    assert.equal(await value(page, 'c1a2p'), '12');
    // a long paste is cut to five before the letters go
    await box(page, 'c1a3l').fill('12a3456');
    // Cut first, "12a34" remains and loses its letter: "1234". Dropping the letter before the cut
    // would give "12345".
    assert.equal(await value(page, 'c1a3l'), '1234');
  });

  test('a failed rule tints only its box and lists only its line, in the order of the rules', async () => {
    const { page } = await openForm();
    await openTile(page, 2);
    // 10 + 12 = 22, so row 2.A.1 holds; changing the total to 21 below breaks it and tints the
    // total alone, not its two parts.
    await fill(page, { c1a1l: 10, c1a1p: 12, c1a1j: 22 });
    assert.deepEqual(await tinted(page, ['c1a1l', 'c1a1p', 'c1a1j']), []);
    assert.equal(await page.getByTestId('c1-banner').count(), 0);
    assert.equal(await page.getByTestId('c1-warnings').count(), 0);

    await fill(page, { c1a1j: 21 });
    assert.deepEqual(await tinted(page, ['c1a1l', 'c1a1p', 'c1a1j']), ['c1a1j']);
    assert.deepEqual(await warningLines(page), ['Jumlah pada baris 2.A.1 tidak valid']);
    assert.equal(await page.getByTestId('c1-banner').innerText(), WARNING_BANNER);

    // 5.3 false as well: listed after 2.A.1; 2.A.4 box by box
    await openTile(page, 4);
    await openTile(page, 5);
    // 7 + 3 = 10 against an entered 11 breaks 5.3, while 5.1 fails because 7 is set against
    // candidates without votes.
    await fill(page, { c1b4j: 10, c34j: 10, c4bj: 7, c4cj: 3, c4dj: 11 });
    // The first column adds up to 10 + 0 + 0 = 10 against 11. c1a4p stays empty although c1a1p
    // holds 12, and is not tinted.
    await fill(page, { c1a2l: 0, c1a3l: 0, c1a4l: 11 });
    assert.deepEqual(await tinted(page, ['c1a4l', 'c1a4p', 'c1a4j']), ['c1a4l']);
    assert.deepEqual(await warningLines(page), [
      'Jumlah pada baris 2.A.1 tidak valid',
      'Jumlah seluruh data pemilih laki-laki (2.A.4) tidak valid',
      'Jumlah surat suara yang digunakan (4.4) tidak valid',
      // the station's three pairs have no votes yet: 0 valid votes, not 7
      'Jumlah suara sah (5.1) tidak valid',
      'Jumlah suara tidak sah (5.2) tidak valid',
      'Jumlah suara sah & tidak sah (5.3) tidak valid',
    ]);
    assert.deepEqual(await tinted(page, ['c34j', 'c4bj', 'c4cj', 'c4dj']), ['c34j', 'c4bj', 'c4cj', 'c4dj']);
    assert.deepEqual(await tinted(page, ['c1b4l', 'c1b4p', 'c1b4j', 'c31j', 'c32j', 'c33j']), []);
  });

  test('the banner brings the panel into view; a panel closed by the witness opens again when it returns', async () => {
    const { page } = await openForm();
    await openTile(page, 2);
    await fill(page, { c1a1l: 10, c1a1p: 12, c1a1j: 21 });
    // Starts from the top of the form's own scroll container, so that it is the banner's tap that
    // brings the panel into view.
    await page.getByTestId('c1-page').evaluate((el) => el.scrollTo(0, 0));
    await page.getByTestId('c1-banner').click();
    // The scroll may take several frames, so the condition is polled until the whole panel, top
    // and bottom edge, lies inside the window. The function runs in the page and can't see the
    // test's helpers.
    await page.waitForFunction(
      () => {
        const panel = document.querySelector('[data-testid="c1-warnings"]');
        if (!panel) return false;
        const box = panel.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight;
      },
      undefined,
      { timeout: 20_000 },
    );

    await page.getByTestId('c1-warnings-toggle').click();
    assert.deepEqual(await warningLines(page), []);
    // 22 makes the sum right again, which removes the panel and the banner; 23 then breaks it, and
    // the lines are back without another tap on the toggle.
    await fill(page, { c1a1j: 22 });
    assert.equal(await page.getByTestId('c1-warnings').count(), 0);
    assert.equal(await page.getByTestId('c1-banner').count(), 0);
    await fill(page, { c1a1j: 23 });
    assert.deepEqual(await warningLines(page), ['Jumlah pada baris 2.A.1 tidak valid']);
  });

  describe('candidates', () => {
    beforeEach(async () => {
      // The three cases are some votes, none, and a null result, which the form shows as "0". The
      // 12 also matters to the read-only tests, where the same candidate must read "0".
      await station({ results: { '1': 12, '2': 0, '3': null } });
    });

    test('rows in server order with their counts; a quick "+" adds one; "−" at 0 changes nothing', async () => {
      const { page } = await openForm();
      assert.deepEqual(await page.locator('[data-testid^="c1-candidate-"][data-testid$="-name"]').allInnerTexts(), [
        'NOMOR URUT 1\nHendra Wijaya & Rina Kusuma',
        'NOMOR URUT 2\nAgus Pratama & Dewi Lestari',
        'NOMOR URUT 3\nYusuf Hakim & Maya Sari',
      ]);
      assert.deepEqual([await count(page, 0), await count(page, 1), await count(page, 2)], ['12', '0', '0']);

      await quickTap(page.getByTestId('c1-candidate-1-minus'));
      assert.equal(await count(page, 1), '0');
      assert.notEqual(await saveColour(page), SAVE_BLUE);

      await quickTap(page.getByTestId('c1-candidate-0-plus'));
      assert.equal(await count(page, 0), '13');
      assert.equal(await saveColour(page), SAVE_BLUE);
    });

    test('a held "+" repeats while held and stops at the release', async () => {
      const { page } = await openForm();
      const plus = page.getByTestId('c1-candidate-2-plus');
      const at = (await plus.boundingBox())!;
      await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
      await page.mouse.down();
      // The count starts at 0, from the null result, and runs to 8 with the button held down; the
      // release adds its own step, hence at least 9 below.
      await page.waitForFunction(
        () => Number(document.querySelector('[data-testid="c1-candidate-2-count"]')?.textContent) >= 8,
      );
      await page.mouse.up();
      // The release's own step is drawn by the next frame.
      await drawn(page);
      const released = Number(await count(page, 2));
      // A dozen of the repeat's 25 ms ticks: a repeat still running would have stepped.
      await page.waitForTimeout(300);
      assert.equal(Number(await count(page, 2)), released);
      assert.ok(released >= 9, `${released} steps`);
    });

    test('the vote dialog: "Simpan" puts the count in the row and the 5.1 rule sums it; "Batal" puts the row back', async () => {
      const { page } = await openForm();
      await page.getByTestId('c1-candidate-2-name').click();
      const input = page.getByTestId('c1-vote-input');
      await input.fill('0250');
      assert.equal(await input.inputValue(), '250');
      // The form has a "Simpan" of its own, so last() takes the later one in the document, the
      // dialog's.
      await page.getByText('Simpan', { exact: true }).last().click({ force: true });
      await input.waitFor({ state: 'detached' });
      assert.equal(await count(page, 2), '250');
      assert.equal(await saveColour(page), SAVE_BLUE);

      await openTile(page, 5);
      // 12 + 0 + 250 = 262 satisfies rule 5.1, so no warning shows; 261 is one short.
      await fill(page, { c4bj: 262 });
      assert.equal(await page.getByTestId('c1-warnings').count(), 0);
      await fill(page, { c4bj: 261 });
      assert.deepEqual(await warningLines(page), ['Jumlah suara sah (5.1) tidak valid']);

      await page.getByTestId('c1-candidate-0-name').click();
      await input.fill('99');
      await page.getByText('Batal', { exact: true }).click();
      await input.waitFor({ state: 'detached' });
      assert.equal(await count(page, 0), '12');
    });

    test('the picture opens full screen', async () => {
      const { page, errors } = await openForm();
      await page.getByTestId('c1-candidate-0-picture').click();
      await waitForTestId(page, 'photo-viewer', errors);
      const src = await page.getByTestId('photo-viewer-image').locator('img').getAttribute('src');
      assert.match(src ?? '', /\/api\/media\/candidate-1\.png$/);
    });

    async function openPreview() {
      const signed = await road.signedIn(WITNESS);
      const { page, errors } = await road.open({ standin: { now: ELECTION_MORNING, ...signed } });
      await waitForTestId(page, 'service-tap-0', errors);
      const bystander = { tpsId: 101, tpsNumber: 7, district: 'D', province: 'P', village: 'V', regencie: 'R' };
      assert.equal(
        await page.evaluate((b) => window.__standin!.openRoute!('C1Form', { bystander: b, formView: 1 }), bystander),
        true,
      );
      await waitForTestId(page, 'c1-form', errors);
      await page.getByTestId('c1-loading').waitFor({ state: 'detached', timeout: 20_000 });
      return { page };
    }

    // The table holds functions, not opened pages: they run inside the test, after the group's
    // beforeEach has set the results, so the archived patch comes on top of them.
    const readOnly: [string, () => Promise<{ page: Page }>][] = [
      [
        'archived',
        async () => {
          await station({ form: { status: 1, statusArchive: 1 } });
          return openForm();
        },
      ],
      ['preview', () => openPreview()],
    ];
    for (const [name, openIt] of readOnly)
      test(`${name}: counts read "0"; buttons, picture and name do nothing`, async () => {
        const { page } = await openIt();
        assert.deepEqual([await count(page, 0), await count(page, 1)], ['0', '0']);
        // Marked disabled, so the clicks are forced: a finger lands on them all the same.
        await page.getByTestId('c1-candidate-0-plus').click({ force: true });
        await page.getByTestId('c1-candidate-0-name').click({ force: true });
        await page.getByTestId('c1-candidate-0-picture').click({ force: true });
        // Nothing is drawn for a disabled tap: the grace is all there is to wait for.
        await grace(page);
        assert.equal(await count(page, 0), '0');
        assert.equal(await page.getByTestId('c1-vote-input').count(), 0);
        assert.equal(await page.getByTestId('photo-viewer').count(), 0);
        assert.notEqual(await saveColour(page), SAVE_BLUE);
      });
  });
});
