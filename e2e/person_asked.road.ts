import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { grace, recordSent, roadForSuite, until, waitForTestId } from './kit/harness';
import { openWitnessHome } from './kit/witness_kit';

// A person at the browser, not a script: with nothing scripted, the picture picker opens the
// browser's file chooser, the join page's scanner asks for the code's text and the QR reader
// takes a typed code. `askPerson` plays that person; without it (every other road) nothing asks.

const NO_TEAM = 'baru@lumadrix.test';
const MEMBER = 'relawan@lumadrix.test';
const TEAM_CODE = 'LUMADRIX-317106';

/** A 2x2 PNG, as a file a person picks. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMAAAAdKAQPAiH2bAAAAAElFTkSuQmCC',
  'base64',
);

/** The text the QR reader shows, once it has read what was typed. */
async function readText(page: Page, expected: string) {
  const shown = () => page.getByTestId('qr-text').innerText();
  await until(`"${expected}" read`, async () => (await shown()) === expected, { seen: shown });
}

describe('a person at the browser', () => {
  const road = roadForSuite({ noSlides: true });

  /** The witness's proof upload form with "Ambil dari Gallery" pressed, and the file chooser it opened. */
  async function openFileChooser() {
    const { page, errors } = await openWitnessHome(road, { askPerson: true });
    await page.getByTestId('service-tap-1').click();
    await waitForTestId(page, 'main-upload', errors);
    await page.getByText('Upload Foto Bukti', { exact: true }).last().click();
    await waitForTestId(page, 'photo-upload', errors);
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Ambil dari Gallery', { exact: true }).click();
    return { page, errors, asked: await chooser };
  }

  test('"Ambil dari Gallery" opens the file chooser; the chosen file goes on to the crop', async () => {
    const { page, errors, asked } = await openFileChooser();
    assert.equal(await asked.element().getAttribute('accept'), 'image/*');
    await asked.setFiles({ name: 'c1.png', mimeType: 'image/png', buffer: PNG });
    await waitForTestId(page, 'crop-frame', errors);
  });

  test('a closed file chooser is a pick backed out of: the form stays without a picture', async () => {
    const { page, asked } = await openFileChooser();
    const input = await asked.element();
    await asked.setFiles([]);
    // The picker takes its file input away once it has its answer.
    await page.waitForFunction((node) => !node.isConnected, input, { timeout: 20_000 });
    await grace(page);
    await page.getByText('Ambil dari Gallery', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('crop-frame').count(), 0);
    assert.equal(await page.getByTestId('photo-box-image').count(), 0);
  });

  test("the join page's scanner asks for the text; the typed team code joins", async () => {
    const signed = await road.signedIn(NO_TEAM);
    const { page, errors } = await road.open({
      standin: { now: '2026-12-14T09:00:00+07:00', askPerson: true, ...signed },
    });
    const sent = recordSent(page);
    await waitForTestId(page, 'service-tap-0', errors);
    await page.getByTestId('home-join-button').click();
    await waitForTestId(page, 'join-page', errors);
    page.once('dialog', (dialog) => {
      assert.equal(dialog.type(), 'prompt');
      void dialog.accept(TEAM_CODE);
    });
    await page.getByTestId('join-scan').click();
    await page.getByTestId('join-page').waitFor({ state: 'detached' });
    assert.deepEqual(
      sent.filter((s) => s.path === '/join' && s.method === 'POST').map((s) => s.body),
      [JSON.stringify({ qr: TEAM_CODE })],
    );
  });

  test('the QR reader takes a typed code; without a person nothing asks', async () => {
    const signed = await road.signedIn(MEMBER);
    const opened = await road.open({ standin: { now: '2026-12-14T09:00:00+07:00', askPerson: true, ...signed } });
    const { page, errors } = opened;
    await waitForTestId(page, 'service-tap-1', errors);
    await page.getByTestId('service-tap-1').click();
    await waitForTestId(page, 'main-account', errors);
    await page.getByTestId('account-row-scanQR').click();
    await waitForTestId(page, 'qr-view-ask', errors);
    await page.getByTestId('qr-view-ask-text').fill('https://lumadrix.test/acara');
    await page.getByTestId('qr-view-ask-read').click();
    await readText(page, 'https://lumadrix.test/acara');
    await road.closeAll();

    // A road in control: the camera square stays dark and empty.
    const scripted = await road.open({
      standin: { now: '2026-12-14T09:00:00+07:00', ...(await road.signedIn(MEMBER)) },
    });
    await waitForTestId(scripted.page, 'service-tap-1', scripted.errors);
    await scripted.page.getByTestId('service-tap-1').click();
    await scripted.page.getByTestId('account-row-scanQR').click();
    await waitForTestId(scripted.page, 'qr-view', scripted.errors);
    assert.equal(await scripted.page.getByTestId('qr-view-ask').count(), 0);
  });

  test('a page no script prepared asks by itself: signed in through the chooser, the QR reader takes a typed code', async () => {
    // No init script at all, as when a person opens the address.
    const context = await road.browser.newContext({
      timezoneId: 'Asia/Jakarta',
      locale: 'id-ID',
      viewport: { width: 412, height: 915 },
    });
    try {
      const page = await context.newPage();
      await page.goto(road.url);
      await page.getByText('Masuk Dengan Google', { exact: true }).click();
      await page.getByTestId(`google-account-${MEMBER}`).click();
      await waitForTestId(page, 'service-tap-1');
      await page.getByTestId('service-tap-1').click();
      await page.getByTestId('account-row-scanQR').click();
      await waitForTestId(page, 'qr-view-ask');
      await page.getByTestId('qr-view-ask-text').fill('LUMADRIX-317106');
      await page.getByTestId('qr-view-ask-text').press('Enter');
      await readText(page, 'LUMADRIX-317106');
    } finally {
      await context.close();
    }
  });
});
