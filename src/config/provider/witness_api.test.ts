/** @jest-environment node */
// The witness's requests (tally form, candidates, selfie, location, proofs, problem reports)
// against the stand-in server over loopback.
import { CandidateProvider } from './candidate';
import { FormProvider } from './form';
import { ProofProvider } from './proof';
import { ReportProvider } from './report';
import { CandidateModel } from '../model/candidate';
import { C1FormModel, SelfieModel, c1CountKeys } from '../model/form';
import { JsonReadError } from '../model/json';
import { ProofModel } from '../model/proof';
import { ReportModel, ReportShowModel } from '../model/report';
import { loopbackSuite } from '../../testing/loopback_suite';
import { keysOf, recordEachTest, type SentRequest } from '../../testing/sent';
import { fault, sessionFor, installNodeFetch } from '../../testing/standin';

// Jest lifts this call above the imports, so the providers load with the in-memory store in place
// of the device's.
jest.mock('../../platform/secure_store', () => jest.requireActual('../../testing/memory_secure_store'));

installNodeFetch();

/**
 * The station the seeded witness watches at first. Requests for 102 give null or 403 until
 * becomeWitnessOf moves the user there.
 */
const TPS = 101;
// A small PNG as Base64 whose text holds "+" and "/".
const PHOTO = Buffer.concat([
  Buffer.from('89504e470d0a1a0a', 'hex'),
  Buffer.from([0x00, 0xfb, 0xef, 0xbf, 0xfe]),
]).toString('base64');

const standin = loopbackSuite('saksi@lumadrix.test');
const { logged } = standin;
/**
 * Checks on the whole list, such as "nothing was sent", need it to start empty in each test.
 */
const sent = recordEachTest();

/**
 * Any later request takes this place, so the body of a write has to be checked before the data is
 * read back.
 */
const last = () => sent[sent.length - 1];
/**
 * Cuts by length alone, so a URL ending in /api/tps/101/form becomes /tps/101/form.
 */
const apiPath = (request: SentRequest) => request.url.slice(`${standin.server.url}/api`.length);

/** Moves the seeded witness (user 1) to another station by the station's code. */
async function becomeWitnessOf(code: string) {
  // The move is stored on the server against user 1, so the providers' own later requests see the
  // new station.
  const token = await sessionFor(standin.server, 'saksi@lumadrix.test');
  const res = await fetch(`${standin.server.url}/api/join_tps`, {
    method: 'POST',
    headers: { authorization: `bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ qr: code, user_id: 1 }),
  });
  // A failed move stops the test here instead of showing up later as a refused read.
  expect(res.status).toBe(200);
}

describe('tally form', () => {
  test.each([
    ['not sent', null, 0, 0],
    ['sent', 'TPS-3171-008', 1, 0],
    ['archived', 'TPS-3171-012', 1, 1],
  ])('reads a %s form with its status and archive mark', async (_, code, status, archive) => {
    if (code) await becomeWitnessOf(code);
    // The code ending in 008 leads to station 102 and the one ending in 012 to 103; without a code
    // the user stays at 101.
    const tpsId = code === 'TPS-3171-008' ? 102 : code ? 103 : TPS;
    const form = await new FormProvider().getC1Form(tpsId);
    expect(form).toBeInstanceOf(C1FormModel);
    expect(form).toMatchObject({ status, statusArchive: archive });
    // Runs for the archived row too, since its status is also 1.
    if (status === 1) expect(form?.c4D).toBe(form?.c34);
  });

  test('the sent form goes out as "status" and the 37 counts, and the server keeps it', async () => {
    const forms = new FormProvider();
    const read = await forms.getC1Form(TPS);
    // Spreading the form just read sends the untouched counts back as they came. The total 250 is
    // written here by hand, as 120 + 130.
    const edited = new C1FormModel({ ...read, status: 1, c1A1L: 120, c1A1P: 130, c1A1J: 250, c4C: 0 });
    expect(await forms.putC1Form(TPS, edited)).toBe(200);

    expect(last().method).toBe('PUT');
    expect(apiPath(last())).toBe('/tps/101/form');
    // Array equality includes the order, so "status" must come first and the counts must follow in
    // the order of c1CountKeys.
    expect(keysOf(last().body)).toEqual(['status', ...c1CountKeys]);
    // The archive mark is read with the form but must not travel back with it.
    expect(last().body).not.toContain('status_archive');

    const back = await forms.getC1Form(TPS);
    // An entered zero and an empty count must stay apart: c4C comes back as 0, c4D as null.
    expect(back).toMatchObject({ status: 1, c1A1L: 120, c1A1J: 250, c4C: 0, c4D: null });
  });

  test('a count that is not a safe integer is refused before anything is sent', async () => {
    // 2 ** 53 + 2 is 9007199254740994, above the safe limit of 2 ** 53 - 1 but still exactly
    // representable, so the check sees the very number written here.
    await expect(new FormProvider().putC1Form(TPS, new C1FormModel({ c31: 2 ** 53 + 2 }))).rejects.toThrow(RangeError);
    expect(sent).toHaveLength(0);
  });

  test('a reply whose villageId is a number fails the reading', async () => {
    await fault(standin.server, {
      path: '/api/tps/101/form',
      status: 200,
      kind: 'json',
      body: { status: 0, villageId: 3171061003 },
      times: 1,
    });
    // A 200 with a field of the wrong type rejects, unlike an error status, which the readers turn
    // into null. Callers have to handle both.
    await expect(new FormProvider().getC1Form(TPS)).rejects.toThrow(JsonReadError);
  });

  test('an archived form is refused by the server: the sender gives that status', async () => {
    await becomeWitnessOf('TPS-3171-012');
    // The refusal arrives as a returned status and not as an exception, so a caller must compare
    // it with 200 itself.
    expect(await new FormProvider().putC1Form(103, new C1FormModel({ status: 1 }))).toBe(403);
  });
});

describe('candidates', () => {
  test('reads the station pairs and keeps them', async () => {
    const holder = new CandidateProvider();
    const list = await holder.getCandidate(TPS);
    expect(list?.map((c) => c.number)).toEqual([1, 2, 3]);
    // The holder keeps the same array it returns, not a copy, so a change made to one is seen
    // through the other.
    expect(holder.candidateData).toBe(list);
    expect(list?.[0]).toBeInstanceOf(CandidateModel);
  });

  test.each([
    [
      'two pairs',
      [new CandidateModel({ id: 1, result: 10, number: 1 }), new CandidateModel({ id: 2, result: 0 })],
      '{"result": [{"id":1,"result":10},{"id":2,"result":0}]}',
    ],
    ['no pairs', [], '{"result": []}'],
  ])('%s go out as the exact result body and are kept', async (_, list, body) => {
    const holder = new CandidateProvider();
    expect(await holder.putCandidate(TPS, list)).toBe(200);
    // This compares the raw text, so the space after "result": and the key order count. The first
    // pair has number 1, which must not be sent.
    expect(last().body).toBe(body);
    const back = await holder.getCandidate(TPS);
    // Pairs are matched by id and not by position. The second one must come back with result 0,
    // not as missing.
    for (const pair of list) expect(back?.find((c) => c.id === pair.id)?.result).toBe(pair.result);
  });

  test('a 500 with JSON gives nothing and keeps the last list', async () => {
    const holder = new CandidateProvider();
    const first = await holder.getCandidate(TPS);
    // The method limits the fault to the reading request, and times: 1 lets it answer once.
    await fault(standin.server, { path: '/api/tps/101/candidate', method: 'GET', status: 500, kind: 'json', times: 1 });
    expect(await holder.getCandidate(TPS)).toBeNull();
    // The null goes to the caller only; the field still holds the very array of the earlier load.
    expect(holder.candidateData).toBe(first);
  });

  test('the list counts only for the station it was loaded for', async () => {
    const holder = new CandidateProvider();
    const list = await holder.getCandidate(TPS);
    expect(holder.candidatesFor(TPS)).toBe(list);
    // The list was loaded for 101, so asking for 102 gives null even though a list is held. A null
    // station matches nothing either.
    expect(holder.candidatesFor(TPS + 1)).toBeNull();
    expect(holder.candidatesFor(null)).toBeNull();
  });
});

describe('selfie and location', () => {
  test('the selfie goes out as tps_id, type, photo and the picture is stored whole', async () => {
    expect(await new FormProvider().selfiePost(new SelfieModel({ tpsId: TPS, type: 2, photo: PHOTO }))).toBe(200);
    expect(keysOf(last().body)).toEqual(['tps_id', 'type', 'photo']);
    // The selfie record holds a reference that the media store resolves to bytes. Encoding them
    // again shows whether a "+" or "/" was altered on the way.
    const stored = standin.server.state.media.resolve(standin.server.state.selfies[0].photo);
    expect(stored?.bytes.toString('base64')).toBe(PHOTO);
  });

  test.each([
    ['-6.186236', '106.834091'],
    ['abc', ''],
  ])('lat %p and long %p go out as the texts given', async (lat, long) => {
    expect(await new FormProvider().locationPost(TPS, lat, long)).toBe(200);
    // Neither text is parsed or checked on the way: "abc" and the empty text go out and are stored
    // as given, so a caller that needs real coordinates must check them first.
    expect(last().body).toBe(JSON.stringify({ lat, long }));
    expect(standin.server.state.stationRecords.get(TPS)?.location).toEqual({ lat, long });
  });
});

describe('proofs', () => {
  test('each list keeps what its own request brought', async () => {
    const holder = new ProofProvider();
    // The three reads are awaited in turn, which gives the sent list a fixed order: type 1 for
    // pleno, 2 for form, 3 for other.
    const pleno = await holder.getPleno(TPS);
    const form = await holder.getForm(TPS);
    const other = await holder.getOther(TPS);
    expect(sent.map(apiPath)).toEqual(['/tps/101/bukti_type/1', '/tps/101/bukti_type/2', '/tps/101/bukti_type/3']);
    expect([pleno?.length, form?.length, other?.length]).toEqual([1, 2, 1]);
    expect([holder.plenoData, holder.formData, holder.otherData]).toEqual([pleno, form, other]);
    // The three getters log under the same getProof tag, one status line for each request.
    expect(logged.filter((l) => l.startsWith('[getProof].statusCode'))).toHaveLength(3);
  });

  test('an empty list is kept; a later 500 leaves it empty; a 401 before any success leaves none', async () => {
    const holder = new ProofProvider();
    await fault(standin.server, { path: '/api/tps/101/bukti_type/1', status: 200, kind: 'json', body: [], times: 1 });
    // An empty array counts as a successful load and is kept as such; null in the field means that
    // no load has succeeded yet.
    expect(await holder.getPleno(TPS)).toEqual([]);
    await fault(standin.server, { path: '/api/tps/101/bukti_type/1', status: 500, kind: 'json', times: 1 });
    expect(await holder.getPleno(TPS)).toBeNull();
    expect(holder.plenoData).toEqual([]);
    await fault(standin.server, { path: '/api/tps/101/bukti_type/2', status: 401, kind: 'json', times: 1 });
    expect(await holder.getForm(TPS)).toBeNull();
    // Type 2 had no successful answer before the 401, so there is no earlier list to fall back on.
    expect(holder.formData).toBeNull();
  });

  test('each list records the station of its 200 answer, and keeps it on any other status', async () => {
    const holder = new ProofProvider();
    await holder.getPleno(TPS);
    await fault(standin.server, { path: '/api/tps/101/bukti_type/3', status: 500, kind: 'json', times: 1 });
    await holder.getOther(TPS);
    // The form list was not requested and the other list got a 500, so neither has a station; only
    // the pleno list had its 200.
    expect([holder.plenoTpsId, holder.formTpsId, holder.otherTpsId]).toEqual([TPS, null, null]);
    await fault(standin.server, { path: '/api/tps/101/bukti_type/1', status: 500, kind: 'json', times: 1 });
    await holder.getPleno(TPS);
    // After the failed reload the kept list still belongs to 101, so its station must stay with
    // it.
    expect(holder.plenoTpsId).toBe(TPS);

    const reports = new ReportProvider();
    await fault(standin.server, { path: '/api/tps/101/problem', status: 500, kind: 'json', times: 1 });
    await reports.getReport(TPS);
    // The report holder follows the same rule: the 500 records no station, and the 200 that
    // follows records 101.
    expect(reports.reportTpsId).toBeNull();
    await reports.getReport(TPS);
    expect(reports.reportTpsId).toBe(TPS);
  });

  test('a new proof is sent with five keys, stored, listed, and soft-deleted', async () => {
    const holder = new ProofProvider();
    expect(await holder.postProof(TPS, new ProofModel({ type: 3, photo: PHOTO }))).toBe(200);
    // Fields left unset go out as explicit nulls and are not dropped from the body.
    expect(JSON.parse(last().body ?? '')).toEqual({ id: null, type: 3, photo: PHOTO, status: null, created_at: null });
    // The object comparison above ignores key order, so the order is checked apart.
    expect(keysOf(last().body)).toEqual(['id', 'type', 'photo', 'status', 'created_at']);

    const other = await holder.getOther(TPS);
    // The new proof is expected at the head of the list.
    const created = other?.[0];
    // The photo comes back as a link on the loopback server and not as the Base64 that was sent,
    // so the bytes must be fetched to be compared.
    expect(created?.photo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/media\//);
    const picture = await fetch(created?.photo ?? '');
    expect(Buffer.from(await picture.arrayBuffer()).toString('base64')).toBe(PHOTO);

    expect(await holder.deleteProof(TPS, created?.id ?? 0)).toBe(200);
    expect(last().body).toBeUndefined();
    // A deleted proof must no longer be listed, and deleting it a second time gives 404, as for
    // one that does not exist.
    expect((await holder.getOther(TPS))?.map((p) => p.id)).not.toContain(created?.id);
    expect(await holder.deleteProof(TPS, created?.id ?? 0)).toBe(404);
  });
});

describe('problem reports', () => {
  test("the list carries each report's first picture, or none", async () => {
    const holder = new ReportProvider();
    const list = await holder.getReport(TPS);
    expect(holder.reportData).toBe(list);
    // Looked up by id, so the check does not depend on the order of the list. A report without a
    // picture has null here.
    const noPhoto = list?.find((r) => r.id === 3);
    expect(noPhoto?.photo).toBeNull();
    expect(list?.find((r) => r.id === 1)?.photo?.photo).toMatch(/problem-1-a\.png$/);
  });

  test('a report is shown with all its photos', async () => {
    const shown = await new ReportProvider().showReport(TPS, 1);
    expect(shown).toBeInstanceOf(ReportShowModel);
    expect(shown?.problem?.title).toBe('Kotak suara terlambat datang');
    expect(shown?.photo.map((p) => p.id)).toEqual([1, 2]);
  });

  test('a new report (four keys) and an added photo (one key) are stored and read back', async () => {
    const holder = new ReportProvider();
    const report = new ReportModel({
      title: 'Surat suara "kurang"',
      description: 'Kurang 5 lembar',
      photoBase64: PHOTO,
    });
    expect(await holder.postReport(TPS, report)).toBe(200);
    // The model's photoBase64 goes out under the key "photo", and created_at is sent although this
    // report does not set it.
    expect(keysOf(last().body)).toEqual(['title', 'description', 'photo', 'created_at']);

    const created = (await holder.getReport(TPS))?.[0];
    // The quotes inside the title must survive the JSON escaping in both directions.
    expect(created?.title).toBe('Surat suara "kurang"');
    expect(await holder.addPhotoReport(TPS, created?.id ?? 0, PHOTO)).toBe(200);
    expect(keysOf(last().body)).toEqual(['photo']);

    const shown = await holder.showReport(TPS, created?.id ?? 0);
    // One photo came with the report itself and one from addPhotoReport, which makes two.
    expect(shown?.photo).toHaveLength(2);
  });

  test('showReport with "problem" null gives the photos without the report', async () => {
    await fault(standin.server, {
      path: '/api/tps/101/problem/1',
      status: 200,
      kind: 'json',
      body: { problem: null, photo: [] },
      times: 1,
    });
    const shown = await new ReportProvider().showReport(TPS, 1);
    // A missing report is not a failed read: the result is still an object, so a view must check
    // problem before using it.
    expect(shown?.problem).toBeNull();
    expect(shown?.photo).toEqual([]);
  });
});

describe('another station', () => {
  // The rows hold functions, so each request is made while its test runs and not while the table
  // is being built.
  test.each([
    ['getC1Form', () => new FormProvider().getC1Form(102)],
    ['getCandidate', () => new CandidateProvider().getCandidate(102)],
    ['getPleno', () => new ProofProvider().getPleno(102)],
    ['getReport', () => new ReportProvider().getReport(102)],
    ['showReport', () => new ReportProvider().showReport(102, 1)],
  ])('%s of a station the user does not watch gives nothing', async (_, read) => {
    // The readers turn the server's refusal into null, so a caller cannot tell it from a server
    // error by the result alone.
    expect(await read()).toBeNull();
  });

  test.each([
    ['putC1Form', () => new FormProvider().putC1Form(102, new C1FormModel({ status: 1 }))],
    ['putCandidate', () => new CandidateProvider().putCandidate(102, [])],
    ['selfiePost', () => new FormProvider().selfiePost(new SelfieModel({ tpsId: 102, type: 1, photo: PHOTO }))],
    ['postProof', () => new ProofProvider().postProof(102, new ProofModel({ type: 1, photo: PHOTO }))],
  ])('%s to a station the user does not watch gives 403', async (_, send) => {
    // The writers pass the status through, so here the refusal can be told apart. The empty
    // candidate list is refused as well.
    expect(await send()).toBe(403);
  });
});
