/*
 * Drives the chains of createSaveChains through a fake form and checks the exact order of what
 * they do to it. The fake keeps plain mutable state, writes a log line for each action and answers
 * uploads, copy writes and reloads through deferreds that the test settles by hand. A test presses
 * a button, awaits settle() so the chain runs up to its next unanswered request, may change the
 * state there, then answers and goes on. Awaiting idle() lets the chain reach its end, so each
 * deferred it still waits on must be answered first. The last tests skip the fake form and check
 * the uploaded record directly.
 */
import type { CandidateModel } from '../../../config/model/candidate';
import { candidateResultBody } from '../../../config/model/candidate';
import { C1FormModel, c1CountRows, type C1RowName } from '../../../config/model/form';
import { formToJson } from '../../../config/provider/form';
import type { DialogHandle } from '../../../navigation/nav';
import { deferred, type Deferred } from '../../../testing/news_fixture';
import {
  ARCHIVED_NOTICE,
  PREVIEW_NOTICE,
  createSaveChains,
  sendModel,
  type ChainDeps,
  type SubmitStatus,
} from './c1_save';

/**
 * Builds a new record on each call, so a test can type into its boxes without touching another
 * test's form. Every count row must be present, since the snapshot and the send record read each
 * of them.
 */
const emptyTexts = () => Object.fromEntries(c1CountRows.map(([, row]) => [row, ''])) as Record<C1RowName, string>;

/** A form the chains act on, recording what they did in order; requests wait for the test. */
function fakeForm(
  over: Partial<{ formView: number; status: number | null; statusArchive: number | null; submit: string | null }> = {},
) {
  // The defaults pass the gate of onSaveTap: formView 0 and archive 0, with isSaved false. The
  // nullable fields are compared with undefined instead of using ??, because null is a value the
  // tests pass on purpose and ?? would turn it into 0.
  const state = {
    formView: over.formView ?? 0,
    status: over.status === undefined ? 0 : over.status,
    statusArchive: over.statusArchive === undefined ? 0 : over.statusArchive,
    submit: over.submit === undefined ? null : over.submit,
    isSaved: false,
    isAgreed: false,
    shown: true,
    isCandidateChanged: false,
    ids: [11, 12] as (number | null)[],
    votes: [3, 4] as number[],
    texts: emptyTexts(),
  };
  // Only callbacks that act add a line; the getters stay silent. The assertions compare this list
  // whole or by slice, so an extra line or a changed order in a callback shifts the indexes used
  // below.
  const log: string[] = [];
  const sentLists: CandidateModel[][] = [];
  const sentForms: C1FormModel[] = [];
  // One deferred per call, in call order: putCandidate[0] belongs to the first votes upload and
  // putCandidate[1] to the second. An entry exists only once the chain has made that call, so
  // reading it too early gives undefined.
  const pending = {
    putCandidate: [] as Deferred<number>[],
    putC1Form: [] as Deferred<number>[],
    saveData: [] as Deferred<boolean>[],
    reload: [] as Deferred<boolean>[],
    initStatus: [] as Deferred<void>[],
  };
  let progressOpen = 0;
  const wait = <T>(list: Deferred<T>[]) => {
    const d = deferred<T>();
    list.push(d);
    return d.promise;
  };
  // The getters read state at the moment of the call, not at creation. That is what lets a test
  // edit a box or untick the agreement in the middle of a chain and have the next step see it.
  const deps: ChainDeps = {
    formView: () => state.formView,
    status: () => state.status,
    statusArchive: () => state.statusArchive,
    isSaved: () => state.isSaved,
    isAgreed: () => state.isAgreed,
    isCandidateChanged: () => state.isCandidateChanged,
    candidateIds: () => state.ids,
    candidateVotes: () => state.votes,
    rowTexts: () => state.texts,
    shown: () => state.shown,
    markSaved: () => {
      log.push('saved');
      state.isSaved = true;
    },
    // Really changes the status, because a later save reads it to decide whether the form counts
    // as sent.
    markSent: () => {
      log.push('status 1');
      state.status = 1;
    },
    // Clears the flag but leaves ids and votes in place; the log line stands for the emptying of
    // the lists.
    candidatesReloaded: () => {
      log.push('lists emptied');
      state.isCandidateChanged = false;
    },
    // Resolves without a deferred, so the chain passes this step without help from the test. The
    // chains have no getter for the value; it is kept for the assertions.
    writeSubmitStatus: async (value: SubmitStatus) => {
      log.push(`submitStatus ${value}`);
      state.submit = value;
    },
    // The test picks the outcome: true means the copy was written, false that there was nobody to
    // write it for, and a rejection that the store failed.
    saveData: () => {
      log.push('copy');
      return wait(pending.saveData);
    },
    // The chains start this without awaiting it. The line still lands in order, because the body
    // of an async function runs synchronously up to its first await.
    setFormStatus: async () => {
      log.push('setFormStatus');
    },
    initStatus: () => {
      log.push('initStatus');
      return wait(pending.initStatus);
    },
    reloadCandidates: () => {
      log.push('reload');
      return wait(pending.reload);
    },
    // Keeps a copy of the list for each upload, so sentLists[i] matches pending.putCandidate[i].
    putCandidate: (list) => {
      log.push('PUT candidate');
      sentLists.push([...list]);
      return wait(pending.putCandidate);
    },
    putC1Form: (model) => {
      log.push('PUT form');
      sentForms.push(model);
      return wait(pending.putC1Form);
    },
    showProgress: () => {
      log.push('progress');
      progressOpen += 1;
      let open = true;
      // Closing twice counts once: the open flag keeps a repeated close from lowering progressOpen
      // again or adding a second line.
      const handle: DialogHandle = {
        close: () => {
          if (!open) return;
          open = false;
          progressOpen -= 1;
          log.push('progress closed');
        },
        isOpen: () => open,
        result: Promise.resolve(undefined),
      };
      return handle;
    },
    // The duration is added only when given, so the saved message reads "message Data disimpan
    // 2000" while the two notices end with their text.
    showMessage: (text, ms) => log.push(`message ${text}${ms === undefined ? '' : ` ${ms}`}`),
    // A null detail becomes the text "Oke null", which the test of a copy with nobody to write it
    // for expects.
    showWarning: (detail) => log.push(`Oke ${detail}`),
  };
  const chains = createSaveChains(deps);
  return { state, log, sentLists, sentForms, pending, chains, deps, progressOpen: () => progressOpen };
}

/** Lets the chain run up to its next wait. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The votes upload of a save prints one line per candidate. The spy silences them and also records
// them, so a test can read them back from console.log.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('"Simpan" notices', () => {
  // Only the pair 1 and 1 gives the archived text. Any other pair than 0 and 0 gives the preview
  // text, also archive null, since null !== 0.
  it.each([
    [1, 1, ARCHIVED_NOTICE],
    [0, 1, PREVIEW_NOTICE],
    [1, 0, PREVIEW_NOTICE],
    [0, null, PREVIEW_NOTICE],
    [2, null, PREVIEW_NOTICE],
  ])('formView %p, archive %p: the notice and nothing else', (formView, archive, text) => {
    const form = fakeForm({ formView, statusArchive: archive });
    // No settle is needed here: the notice is shown synchronously and the tap returns before a
    // chain starts.
    form.chains.onSaveTap();
    expect(form.log).toEqual([`message ${text}`]);
    expect(form.chains.busy()).toBe(false);
  });

  it('with nothing changed nothing happens', () => {
    const form = fakeForm();
    form.state.isSaved = true;
    form.chains.onSaveTap();
    expect(form.log).toEqual([]);
  });
});

describe('"Simpan"', () => {
  // isCandidateChanged is false, so the votes upload is skipped and the first wait is the copy.
  // The snapshot is taken at the press, after "12" was typed, so the comparison at the end finds
  // nothing changed and the form is marked saved.
  it('after box edits only: the copy, then isSaved and "Data disimpan", no request', async () => {
    const form = fakeForm();
    form.state.texts.c1a1l = '12';
    form.chains.onSaveTap();
    await settle();
    expect(form.log).toEqual(['copy']);
    form.pending.saveData[0].resolve(true);
    await form.chains.idle();
    expect(form.log).toEqual(['copy', 'saved', 'message Data disimpan 2000']);
    expect(form.sentLists).toEqual([]);
  });

  // The mark must come after the copy, because it says the kept copy is newer than what the server
  // has. If it came first, a failing copy would leave the mark without the counts it speaks of.
  it('on a sent form: copy, then "unUpdated", then the status line', async () => {
    const form = fakeForm({ status: 1, submit: 'submitted' });
    form.chains.onSaveTap();
    await settle();
    form.pending.saveData[0].resolve(true);
    await form.chains.idle();
    expect(form.log).toEqual([
      'copy',
      'submitStatus unUpdated',
      'setFormStatus',
      'saved',
      'message Data disimpan 2000',
    ]);
  });

  // The last column follows the status alone: 1 writes the mark whatever was stored before, even
  // when it is already "unUpdated", while 0, 2 and null leave the stored value as it is.
  it.each([
    [0, null, false],
    [0, 'submitted', false],
    [0, 'unUpdated', false],
    [1, 'submitted', true],
    [1, 'unUpdated', true],
    [1, null, true],
    [2, 'submitted', false],
    [null, 'submitted', false],
  ])(
    'status %p with "submitStatus" %p: the copy, and "unUpdated" with the line only for a sent form: %p',
    async (status, submit, marked) => {
      const form = fakeForm({ status, submit });
      form.chains.onSaveTap();
      await settle();
      form.pending.saveData[0].resolve(true);
      await form.chains.idle();
      const tail = ['saved', 'message Data disimpan 2000'];
      expect(form.log).toEqual(
        marked ? ['copy', 'submitStatus unUpdated', 'setFormStatus', ...tail] : ['copy', ...tail],
      );
    },
  );

  it('a failing "submitStatus" write after the copy: the "Oke" dialog, no message, isSaved stays false', async () => {
    const form = fakeForm({ status: 1, submit: 'submitted' });
    const write = jest.fn().mockRejectedValue(new Error('disk full'));
    // Swaps in chains built on the same callbacks except the failing write. They have their own
    // running state, so the press and idle() below must both go through the replaced functions.
    // The mock writes no log line, which is why the expected log goes from the copy straight to
    // the dialog.
    Object.assign(form.chains, createSaveChains({ ...form.deps, writeSubmitStatus: write }));
    form.chains.onSaveTap();
    await settle();
    form.pending.saveData[0].resolve(true);
    await form.chains.idle();
    expect(write).toHaveBeenCalledWith('unUpdated');
    expect(form.log).toEqual(['copy', 'Oke Error: disk full']);
    expect(form.state.isSaved).toBe(false);
  });

  it('a failing copy write: the "Oke" dialog with its text, no message, isSaved stays false', async () => {
    const form = fakeForm({ status: 1, submit: 'submitted' });
    form.chains.onSaveTap();
    await settle();
    form.pending.saveData[0].reject(new Error('store is full'));
    await form.chains.idle();
    expect(form.log).toEqual(['copy', 'Oke Error: store is full']);
    expect(form.state.isSaved).toBe(false);
    // The copy is awaited before the mark is written, so its rejection skips the mark and the
    // stored value stays "submitted".
    expect(form.state.submit).toBe('submitted');
  });

  it('with nobody to write the copy for: the "Oke" dialog, no message, isSaved stays false', async () => {
    const form = fakeForm();
    form.chains.onSaveTap();
    await settle();
    form.pending.saveData[0].resolve(false);
    await form.chains.idle();
    expect(form.log).toEqual(['copy', 'Oke null']);
    expect(form.state.isSaved).toBe(false);
  });

  it('an edit while the copy is written leaves isSaved false', async () => {
    const form = fakeForm();
    form.state.texts.c4bj = '5';
    form.chains.onSaveTap();
    await settle();
    // The snapshot holds "5" and the box now holds "56", so the form is not marked saved. The
    // message still appears, because a copy was written; the next tap can then save the new text,
    // as isSaved is still false.
    form.state.texts.c4bj = '56';
    form.pending.saveData[0].resolve(true);
    await form.chains.idle();
    expect(form.log).toEqual(['copy', 'message Data disimpan 2000']);
  });

  describe('changed votes', () => {
    // Leaves the chain waiting on the votes upload, with votes 7 and 9 for the ids 11 and 12. The
    // copy has not been started at this point.
    const start = async () => {
      const form = fakeForm();
      form.state.isCandidateChanged = true;
      form.state.votes = [7, 9];
      form.chains.onSaveTap();
      await settle();
      return form;
    };

    it('accepted: progress closed, copy, then the lists refilled from the reload', async () => {
      const form = await start();
      expect(form.log).toEqual(['progress', 'PUT candidate']);
      expect(form.sentLists[0].map((c) => [c.id, c.result])).toEqual([
        [11, 7],
        [12, 9],
      ]);
      // The reload is started inside the votes step, without being awaited, so "reload" is logged
      // before "copy" and both requests are then open together.
      form.pending.putCandidate[0].resolve(200);
      await settle();
      expect(form.log).toEqual(['progress', 'PUT candidate', 'progress closed', 'reload', 'copy']);
      form.pending.saveData[0].resolve(true);
      await settle();
      // The copy is through and the message shown, yet the chain stays busy until the reload is
      // answered. This is the stretch in which "Kirim Data" is queued instead of dropped.
      expect(form.chains.busy()).toBe(true);
      form.pending.reload[0].resolve(true);
      await form.chains.idle();
      expect(form.log.slice(5)).toEqual(['saved', 'message Data disimpan 2000', 'lists emptied']);
      const lines = (console.log as jest.Mock).mock.calls.map(([line]) => line);
      expect(lines).toEqual(
        expect.arrayContaining([
          '[C1FORM].CANDIDATEDATA id == 11 res == 7',
          '[C1FORM].CANDIDATEDATA id == 12 res == 9',
        ]),
      );
    });

    // The lists are emptied only when the server answered and the votes still equal those
    // uploaded. The first row fails on the answer, the second on the votes: 7 and 9 were sent, 8
    // and 9 are there now. Refilling then would bring back older counts or drop the edit.
    it.each([
      ['the reload failed', false, [7, 9]],
      ['a vote moved during the reload', true, [8, 9]],
    ])('%s: the lists stay as they are', async (_, answered, votesAfter) => {
      const form = await start();
      form.pending.putCandidate[0].resolve(200);
      await settle();
      form.pending.saveData[0].resolve(true);
      await settle();
      form.state.votes = votesAfter as number[];
      form.pending.reload[0].resolve(answered as boolean);
      await form.chains.idle();
      expect(form.log).not.toContain('lists emptied');
      expect(form.state.isCandidateChanged).toBe(true);
    });

    // A refused or failing upload does not end the save: the counts still go into the local copy.
    // No reload is started, and isSaved stays false so the next tap tries the votes again. The
    // refusal code follows a double quote that is not closed.
    it.each([
      ['refused', (d: Deferred<number>) => d.resolve(500), 'Oke "CET_CF_GC_SC_500'],
      [
        'failing',
        (d: Deferred<number>) => d.reject(new TypeError('Network request failed')),
        'Oke TypeError: Network request failed',
      ],
    ])('%s: the "Oke" dialog, the copy still written and shown, isSaved stays false', async (_, answer, line) => {
      const form = await start();
      answer(form.pending.putCandidate[0]);
      await settle();
      expect(form.log).toEqual(['progress', 'PUT candidate', 'progress closed', line, 'copy']);
      form.pending.saveData[0].resolve(true);
      await form.chains.idle();
      expect(form.log.slice(5)).toEqual(['message Data disimpan 2000']);
      expect(form.state.isSaved).toBe(false);
      expect(form.progressOpen()).toBe(0);
    });
  });
});

describe('"Kirim Data"', () => {
  // Ticks the agreement, without which a press on "Kirim Data" returns at once.
  const agreed = (over: Parameters<typeof fakeForm>[0] = {}) => {
    const form = fakeForm(over);
    form.state.isAgreed = true;
    return form;
  };

  it('unticked sends nothing', () => {
    const form = fakeForm();
    form.chains.sendFormData();
    expect(form.log).toEqual([]);
  });

  it('votes, then the form; on 200 the message, status 1, "submitted", then the reload and the status line', async () => {
    const form = agreed();
    form.state.texts.c1a1l = '4';
    form.state.texts.c4dj = '90';
    form.chains.sendFormData();
    await settle();
    expect(form.log).toEqual(['progress', 'PUT candidate']);
    // The form upload starts only after the votes were accepted, under the same progress dialog,
    // so no second "progress" line appears.
    form.pending.putCandidate[0].resolve(200);
    await settle();
    expect(form.log.slice(2)).toEqual(['PUT form']);
    const sent = form.sentForms[0];
    expect(sent.status).toBe(1);
    expect(sent.c1A1L).toBe(4);
    expect(sent.c4D).toBe(90);
    // The box of this count was left empty; the send record turns that into 0 instead of leaving
    // it out.
    expect(sent.c1A2L).toBe(0);
    form.pending.putC1Form[0].resolve(200);
    await settle();
    // The status is set to 1 before the status reload, so the form counts as sent whatever that
    // reload brings. Nothing was edited since the press, hence "saved".
    expect(form.log.slice(3)).toEqual([
      'progress closed',
      'message Data formulir berhasil dikirim! 4000',
      'status 1',
      'saved',
      'submitStatus submitted',
      'initStatus',
    ]);
    form.pending.initStatus[0].resolve();
    await form.chains.idle();
    // Nine lines were logged up to "initStatus", so index 9 is the first one after the status
    // reload has ended.
    expect(form.log.slice(9)).toEqual(['setFormStatus']);
    expect(form.state.isCandidateChanged).toBe(false);
    expect(form.state.isAgreed).toBe(true);
  });

  it('after an accepted send whose status reload failed, the next "Simpan" saves a sent form', async () => {
    const form = agreed({ status: 0 });
    form.chains.sendFormData();
    await settle();
    form.pending.putCandidate[0].resolve(200);
    await settle();
    form.pending.putC1Form[0].resolve(200);
    await settle();
    // The reload failed: status and archive mark stay as they were before it.
    form.pending.initStatus[0].resolve();
    await form.chains.idle();
    form.state.texts.c31j = '9';
    // The accepted send had marked the form saved, and a tap on "Simpan" does nothing while
    // isSaved is true. Clearing it stands for the edit on the line above.
    form.state.isSaved = false;
    form.chains.onSaveTap();
    await settle();
    form.pending.saveData[0].resolve(true);
    await form.chains.idle();
    // The status is 1 only because markSent set it; with the 0 from the start, the save would have
    // left "submitted" in place.
    expect(form.state.submit).toBe('unUpdated');
  });

  it('sends every candidate, changed or not, and an empty list too', async () => {
    const form = agreed();
    form.chains.sendFormData();
    await settle();
    expect(candidateResultBody(form.sentLists[0])).toBe('{"result": [{"id":11,"result":3},{"id":12,"result":4}]}');
    // The refusal ends the first chain, so the second press below is not dropped as a press during
    // a running one.
    form.pending.putCandidate[0].resolve(500);
    await form.chains.idle();
    form.state.ids = [];
    form.state.votes = [];
    form.chains.sendFormData();
    await settle();
    expect(form.sentLists[1]).toEqual([]);
  });

  // Each row gives the answer to the votes, the answer to the form (null when it is not reached)
  // and the lines expected after the votes upload. The two codes have different prefixes, which
  // tell which upload was refused.
  it.each([
    ['votes refused', 422, null, ['Oke "CET_CF_PCa_SC_422']],
    ['form refused', 200, 503, ['PUT form', 'Oke "CET_CF_PCF_SC_503']],
  ])('%s: progress closed, the code after a quote, nothing marked', async (_, votes, formCode, tail) => {
    const form = agreed();
    form.chains.sendFormData();
    await settle();
    form.pending.putCandidate[0].resolve(votes);
    await settle();
    // This deferred exists only in the second row, where the votes were accepted with 200.
    if (formCode !== null) form.pending.putC1Form[0].resolve(formCode);
    await form.chains.idle();
    const afterVotes = form.log.slice(2);
    expect(afterVotes.filter((l) => l !== 'progress closed')).toEqual(tail);
    expect(form.log.filter((l) => l === 'progress closed')).toHaveLength(1);
    expect(form.state.isSaved).toBe(false);
    expect(form.state.submit).toBeNull();
  });

  it.each(['putCandidate', 'putC1Form'] as const)(
    '%s failing outright: the "Oke" dialog with the text',
    async (which) => {
      const form = agreed();
      form.chains.sendFormData();
      await settle();
      if (which === 'putCandidate') form.pending.putCandidate[0].reject(new Error('The server did not answer in time'));
      else {
        form.pending.putCandidate[0].resolve(200);
        await settle();
        form.pending.putC1Form[0].reject(new Error('The server did not answer in time'));
      }
      await form.chains.idle();
      expect(form.log.slice(-2)).toEqual(['progress closed', 'Oke Error: The server did not answer in time']);
      expect(form.state.isSaved).toBe(false);
    },
  );

  it('an edit during the send leaves isSaved false; the form is still sent', async () => {
    const form = agreed();
    form.chains.sendFormData();
    await settle();
    // The uploads use what was built at the press, votes 3 and 4. The later 5 is therefore not on
    // the server, and the comparison at the end keeps the form from being marked saved.
    form.state.votes = [3, 5];
    form.pending.putCandidate[0].resolve(200);
    await settle();
    form.pending.putC1Form[0].resolve(200);
    await settle();
    form.pending.initStatus[0].resolve();
    await form.chains.idle();
    expect(form.log).not.toContain('saved');
    expect(form.state.status).toBe(1);
    expect(form.state.submit).toBe('submitted');
  });
});

describe('one chain at a time', () => {
  it('a second press of either button while one runs starts nothing', async () => {
    const form = fakeForm();
    form.state.isAgreed = true;
    form.state.isCandidateChanged = true;
    // The first tap marks the chain as running before its first wait, so the next two presses are
    // ignored although no time has passed between them.
    form.chains.onSaveTap();
    form.chains.onSaveTap();
    form.chains.sendFormData();
    await settle();
    expect(form.log).toEqual(['progress', 'PUT candidate']);
    form.pending.putCandidate[0].resolve(500);
    await settle();
    // The chain is still waiting for the copy here, not just for the reload, so this press is
    // dropped and not queued: after idle() there is still one PUT.
    form.chains.sendFormData();
    form.pending.saveData[0].resolve(true);
    await form.chains.idle();
    expect(form.log.filter((l) => l.startsWith('PUT'))).toEqual(['PUT candidate']);
    form.chains.sendFormData();
    await settle();
    expect(form.log.filter((l) => l.startsWith('PUT'))).toEqual(['PUT candidate', 'PUT candidate']);
  });
});

describe('"Kirim Data" during the reload that follows an accepted "Simpan"', () => {
  /** A save with changed votes, accepted and kept; only the candidates' reload is left. */
  const reloading = async () => {
    const form = fakeForm();
    form.state.isCandidateChanged = true;
    form.state.isAgreed = true;
    form.chains.onSaveTap();
    await settle();
    form.pending.putCandidate[0].resolve(200);
    await settle();
    form.pending.saveData[0].resolve(true);
    await settle();
    // This message is the last step before the chain turns to waiting for the reload alone, so
    // seeing it last shows that a send can now be queued.
    expect(form.log.at(-1)).toBe('message Data disimpan 2000');
    return form;
  };

  it('runs once, as soon as the reload has ended, with the counts and votes of that moment', async () => {
    const form = await reloading();
    form.chains.sendFormData();
    // The queue is a single flag, so two presses lead to one send.
    form.chains.sendFormData();
    await settle();
    expect(form.log.filter((l) => l.startsWith('PUT'))).toEqual(['PUT candidate']);
    // Typed after the press but before the reload ends. The queued send reads the boxes when it
    // starts, so 41 is in the uploaded form.
    form.state.texts.c4bj = '41';
    form.pending.reload[0].resolve(true);
    await settle();
    expect(form.log.slice(-3)).toEqual(['lists emptied', 'progress', 'PUT candidate']);
    // Index 0 was the votes upload of the save; this one belongs to the queued send.
    form.pending.putCandidate[1].resolve(200);
    await settle();
    form.pending.putC1Form[0].resolve(200);
    await settle();
    form.pending.initStatus[0].resolve();
    await form.chains.idle();
    expect(form.sentForms).toHaveLength(1);
    expect(form.sentForms[0].c4B).toBe(41);
    expect(form.state.submit).toBe('submitted');
  });

  // The agreement and the form's presence are checked again when the reload has ended, not just at
  // the press. Either change drops the queued send, and the only PUT left in the log is that of
  // the save.
  it.each([
    ['the box was unticked meanwhile', (form: ReturnType<typeof fakeForm>) => (form.state.isAgreed = false)],
    ['the form was left meanwhile', (form: ReturnType<typeof fakeForm>) => (form.state.shown = false)],
  ])('nothing is sent when %s', async (_, change) => {
    const form = await reloading();
    form.chains.sendFormData();
    change(form);
    form.pending.reload[0].resolve(true);
    await form.chains.idle();
    await settle();
    expect(form.log.filter((l) => l.startsWith('PUT'))).toEqual(['PUT candidate']);
    expect(form.chains.busy()).toBe(false);
  });
});

describe('the send record', () => {
  // The texts go through as numbers, with sign and size kept: "-3" gives -3 and "123456" gives
  // 123456. The JSON is matched as text, so a count written as a quoted string would fail.
  it('keeps counts loaded beyond what a box takes: negative and six digits, as shown', () => {
    const texts = emptyTexts();
    texts.c4cj = '-3';
    texts.c31j = '123456';
    const model = sendModel(texts);
    expect([model.c4C, model.c31, model.c4D]).toEqual([-3, 123456, 0]);
    expect(formToJson(model)).toContain('"c31":123456,');
    expect(formToJson(model)).toContain('"c4C":-3,');
  });

  it('is status 1 with every count, an empty box as 0', () => {
    const texts = emptyTexts();
    texts.c22p = '31';
    const json = JSON.parse(formToJson(sendModel(texts)));
    expect(Object.keys(json)).toEqual(['status', ...c1CountRows.map(([key]) => key)]);
    expect(json.status).toBe(1);
    expect(json.c22P).toBe(31);
    // One count is 31 and status is 1, so the 36 zeros are the remaining counts: 37 in total, each
    // sent even when its box is empty.
    expect(Object.values(json).filter((v) => v === 0)).toHaveLength(36);
  });
});
