import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { startRoad, waitForTestId, type Road, type StandinSeed } from './harness';

// The tally form "Formulir C1" as it opens: the status line, where the boxes come from, the
// stored "submitStatus" and the requests of each start-up case; the archived form and the
// preview; failures; the copy of another station or user; the layout of the sections.

const WITNESS = 'saksi@lumadrix.test';
const COPY_KEY = 'lumadrix_c1';
const MARK_KEY = `${COPY_KEY}.owner`;
/** The seeded witness (user 1) at the seeded station 101. */
const OWN = '1/101';

// Station 101 on election day, within the first selfie window: with the selfie sent, the
// tile opens the form straight away.
const ELECTION_MORNING = '2027-02-14T07:10:00+07:00';

const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';
const AMBER = 'rgb(255, 160, 0)';
const BLUE = 'rgb(29, 149, 216)';

/** A local copy as the form writes it: "status" null and the counts in order, null where empty. */
function copyText(counts: Record<string, number | null>): string {
  const keys = [
    'c1A1L', 'c1A2L', 'c1A3L', 'c1A4L', 'c1A1P', 'c1A2P', 'c1A3P', 'c1A4P', 'c1A1J', 'c1A2J', 'c1A3J', 'c1A4J',
    'c1B1L', 'c1B2L', 'c1B3L', 'c1B4L', 'c1B1P', 'c1B2P', 'c1B3P', 'c1B4P', 'c1B1J', 'c1B2J', 'c1B3J', 'c1B4J',
    'c21L', 'c22L', 'c21P', 'c22P', 'c21J', 'c22J', 'c31', 'c32', 'c33', 'c34', 'c4B', 'c4C', 'c4D',
  ];
  return JSON.stringify(Object.fromEntries([['status', null], ...keys.map((k) => [k, counts[k] ?? null])]));
}

/** The local copy of the rows: c1a1l 11 and c4bj 44; c1a1p saved empty (null). */
const LOCAL_COPY = copyText({ c1A1L: 11, c1A1P: null, c4B: 44 });

interface Opened {
  page: Page;
  errors: string[];
  /** "METHOD /path" of every API request, from the home's reload on. */
  sent: string[];
}

describe('tally form', () => {
  let road: Road;

  before(async () => {
    road = await startRoad();
  });
  after(async () => {
    await road?.close();
  });
  beforeEach(async () => {
    await road.closeAll();
    await road.control.reset();
    await road.control.fault({ path: '/api/slide', status: 200, kind: 'json', body: [] });
  });

  async function station(id: number, patch: Record<string, unknown>) {
    const res = await fetch(`${road.url}/__standin/station/${id}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(patch),
    });
    assert.equal(res.status, 200, await res.text());
  }

  /**
   * The witness's home with the stores seeded: secure entries, and preferences (texts) next to
   * the sent selfie; `sent` starts with the reload that follows the seeding.
   */
  async function openHome(options: { secure?: Record<string, string>; prefs?: Record<string, string>; standin?: StandinSeed } = {}) {
    const signed = await road.signedIn(WITNESS);
    const { page, errors } = await road.open({
      standin: { now: ELECTION_MORNING, ...options.standin, secure: { ...signed.secure, ...options.secure } },
    });
    await waitForTestId(page, 'service-tap-0', errors);
    const prefs = { selfieStatus: 'i:1', ...Object.fromEntries(Object.entries(options.prefs ?? {}).map(([k, v]) => [k, `s:${v}`])) };
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`pref.${key}`, value);
    }, prefs);
    const sent: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/api/')) sent.push(`${request.method()} ${pathname.slice(4)}`);
    });
    await page.reload();
    await waitForTestId(page, 'service-tap-0', errors);
    return { page, errors, sent };
  }

  /** Taps "Formulir C1" and waits for the overlay to end. */
  async function openForm(options: Parameters<typeof openHome>[0] = {}): Promise<Opened> {
    const opened = await openHome(options);
    opened.sent.length = 0;
    await opened.page.getByTestId('service-tap-0').click();
    await waitForTestId(opened.page, 'c1-form', opened.errors);
    await loaded(opened.page);
    return opened;
  }

  const loaded = (page: Page) => page.getByTestId('c1-loading').waitFor({ state: 'detached', timeout: 20_000 });
  const statusLine = async (page: Page) => {
    const line = page.getByTestId('c1-status');
    return { text: await line.innerText(), color: await line.evaluate((el) => getComputedStyle(el).color) };
  };
  const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`pref.${k}`), key);
  const box = (page: Page, row: string) => page.getByTestId(`c1-box-${row}`);
  const boxValue = (page: Page, row: string) => box(page, row).inputValue();
  const openTile = (page: Page, n: number) => page.getByTestId(`c1-tile-${n}`).click();
  /** The requests of the form itself (the home's own loads left out). */
  const formRequests = (sent: string[]) => sent.filter((s) => s.includes('/tps/'));

  describe('start-up rows', () => {
    const rows: {
      name: string;
      form: Record<string, unknown>;
      prefs?: Record<string, string>;
      copy?: boolean;
      line: [string, string];
      /** What c1a1l, c1a1p and c4bj show. */
      boxes: [string, string, string];
      stored: string | null;
      requests: string[];
    }[] = [
      {
        name: 'not sent, nothing stored: empty boxes',
        form: { status: 0 },
        line: ['Belum Dikirm', RED],
        boxes: ['', '', ''],
        stored: null,
        requests: ['GET /tps/101/candidate', 'GET /tps/101/form'],
      },
      {
        name: 'not sent, with a local copy: the copy, its empty box left empty',
        form: { status: 0 },
        copy: true,
        line: ['Belum Dikirm', RED],
        boxes: ['11', '', '44'],
        stored: null,
        requests: ['GET /tps/101/candidate', 'GET /tps/101/form'],
      },
      {
        name: 'sent from another device: "submitted" is stored, the boxes come from the server',
        form: { status: 1, statusArchive: 0, counts: { c1A1L: 120, c1A1P: null, c4B: 216 } },
        copy: true,
        line: ['Terkirim', GREEN],
        boxes: ['120', '', '216'],
        stored: 's:submitted',
        requests: ['GET /tps/101/candidate', 'GET /tps/101/form', 'GET /tps/101/form'],
      },
      {
        name: 'sent and not saved since: the server',
        form: { status: 1, statusArchive: 0, counts: { c1A1L: 120, c4B: 216 } },
        prefs: { submitStatus: 'submitted', submitStatusOwner: OWN },
        copy: true,
        line: ['Terkirim', GREEN],
        boxes: ['120', '', '216'],
        stored: 's:submitted',
        requests: ['GET /tps/101/candidate', 'GET /tps/101/form', 'GET /tps/101/form'],
      },
      {
        name: 'sent, then saved here: the local copy',
        form: { status: 1, statusArchive: 0, counts: { c1A1L: 120, c4B: 216 } },
        prefs: { submitStatus: 'unUpdated', submitStatusOwner: OWN },
        copy: true,
        line: ['Belum Diperbarui', AMBER],
        boxes: ['11', '', '44'],
        stored: 's:unUpdated',
        requests: ['GET /tps/101/candidate', 'GET /tps/101/form'],
      },
      {
        name: 'archived and "submitted": the server',
        form: { status: 1, statusArchive: 1, counts: { c1A1L: 120, c4B: 216 } },
        prefs: { submitStatus: 'submitted', submitStatusOwner: OWN },
        copy: true,
        line: ['Diarsipkan (Tidak dapat diubah)', BLUE],
        boxes: ['120', '', '216'],
        stored: 's:submitted',
        requests: ['GET /tps/101/candidate', 'GET /tps/101/form', 'GET /tps/101/form'],
      },
      {
        name: 'archived and "unUpdated": the local copy',
        form: { status: 1, statusArchive: 1, counts: { c1A1L: 120, c4B: 216 } },
        prefs: { submitStatus: 'unUpdated', submitStatusOwner: OWN },
        copy: true,
        line: ['Diarsipkan (Tidak dapat diubah)', BLUE],
        boxes: ['11', '', '44'],
        stored: 's:unUpdated',
        requests: ['GET /tps/101/candidate', 'GET /tps/101/form'],
      },
      {
        name: 'reset on the server after a send here ("submitted" beside status 0): the local copy',
        form: { status: 0 },
        prefs: { submitStatus: 'submitted', submitStatusOwner: OWN },
        copy: true,
        line: ['Belum Dikirm', RED],
        boxes: ['11', '', '44'],
        stored: 's:submitted',
        requests: ['GET /tps/101/candidate', 'GET /tps/101/form'],
      },
      {
        name: 'a status the server never gives (2): opens like a form not sent',
        form: { status: 2 },
        prefs: { submitStatus: 'unUpdated', submitStatusOwner: OWN },
        copy: true,
        line: ['Belum Dikirm', RED],
        boxes: ['11', '', '44'],
        stored: 's:unUpdated',
        requests: ['GET /tps/101/candidate', 'GET /tps/101/form'],
      },
      {
        name: 'sent, with a stored value the form never writes: the server',
        form: { status: 1, statusArchive: 0, counts: { c1A1L: 120, c4B: 216 } },
        prefs: { submitStatus: 'sending', submitStatusOwner: OWN },
        copy: true,
        line: ['Terkirim', GREEN],
        boxes: ['120', '', '216'],
        stored: 's:submitted',
        requests: ['GET /tps/101/candidate', 'GET /tps/101/form', 'GET /tps/101/form'],
      },
    ];

    for (const row of rows) {
      test(row.name, async () => {
        await station(101, { form: row.form });
        const secure: Record<string, string> = row.copy ? { [COPY_KEY]: LOCAL_COPY, [MARK_KEY]: OWN } : {};
        const { page, errors, sent } = await openForm({ secure, prefs: row.prefs });
        const line = await statusLine(page);
        assert.deepEqual([line.text, line.color], row.line);
        await openTile(page, 2);
        await openTile(page, 5);
        assert.deepEqual([await boxValue(page, 'c1a1l'), await boxValue(page, 'c1a1p'), await boxValue(page, 'c4bj')], row.boxes);
        assert.equal(await pref(page, 'submitStatus'), row.stored);
        if (row.stored !== null) assert.equal(await pref(page, 'submitStatusOwner'), `s:${OWN}`);
        assert.deepEqual(formRequests(sent), row.requests);
        assert.deepEqual(errors, []);
      });
    }
  });
});
