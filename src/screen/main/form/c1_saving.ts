// The tally form's save and send chains bound to the screen: one set per form, reading the
// form's latest state at every step.

import { useEffect, useMemo, useRef } from 'react';

import type { CandidateProvider } from '../../../config/provider/candidate';
import type { FormProvider } from '../../../config/provider/form';
import { useProvider } from '../../../config/provider/holders';
import { warningDialog } from '../../../config/service/error_dialog';
import { dialogProgress } from '../../../custom/progress_indicator';
import { saveData, writeSubmitStatus } from './c1_copy';
import type { C1FormHandle } from './c1_handle';
import { createSaveChains, type ChainDeps, type SaveChains } from './c1_save';

function stationOf(form: C1FormHandle): number {
  const { tpsId } = form.station;
  if (tpsId === null) throw new Error('Tidak ada TPS');
  return tpsId;
}

/** The form as last rendered, and whether it is still shown; read by the chains between their waits. */
interface Latest {
  form(): C1FormHandle;
  shown(): boolean;
}

function bindChains(latest: Latest, candidates: CandidateProvider, forms: FormProvider): SaveChains {
  const get = latest.form;
  const state = () => latest.form().read();
  const deps: ChainDeps = {
    formView: () => state().formView,
    status: () => state().status,
    statusArchive: () => state().statusArchive,
    isSaved: () => state().isSaved,
    isAgreed: () => state().isAgreed,
    isCandidateChanged: () => state().isCandidateChanged,
    candidateIds: () => state().candidateIds,
    candidateVotes: () => state().candidateVotes,
    rowTexts: () => state().rows,
    shown: latest.shown,
    markSaved: () => get().update((s) => ({ ...s, isSaved: true })),
    markSent: () => get().update((s) => ({ ...s, status: 1 })),
    candidatesReloaded: () =>
      get().update((s) => ({
        ...s,
        candidateControllers: [],
        candidateIds: [],
        candidateVotes: [],
        isCandidateChanged: false,
      })),
    writeSubmitStatus: (value) => writeSubmitStatus(get().owner, value),
    saveData: () => saveData(get().owner, state().rows),
    setFormStatus: () => get().setFormStatus(),
    initStatus: () => get().initStatus(),
    reloadCandidates: async () => {
      const form = get();
      const before = form.candidates();
      await form.getCandidate();
      const after = form.candidates();
      // The holder takes a new list only from an answer with one.
      return after !== null && after !== before;
    },
    putCandidate: async (list) => candidates.putCandidate(stationOf(get()), list),
    putC1Form: async (model) => forms.putC1Form(stationOf(get()), model),
    showProgress: () => {
      get().scaffoldKey.hideMessage();
      return dialogProgress(get().nav);
    },
    showMessage: (text, durationMs) => get().scaffoldKey.showMessage(text, durationMs),
    // A failure that comes after the form was left has nobody to tell.
    showWarning: (detail) => {
      if (!latest.shown()) return;
      get().scaffoldKey.hideMessage();
      warningDialog(detail ?? undefined, get().nav);
    },
  };
  return createSaveChains(deps);
}

export function useSaveChains(form: C1FormHandle): SaveChains {
  const candidates = useProvider('CandidateProvider');
  const forms = useProvider('FormProvider');
  const formRef = useRef(form);
  const bound = useRef<SaveChains | null>(null);
  useEffect(() => {
    formRef.current = form;
  });
  // Made at the first press, so the chains only ever see a rendered form.
  return useMemo<SaveChains>(() => {
    const chains = () =>
      (bound.current ??= bindChains(
        { form: () => formRef.current, shown: () => formRef.current.nav.isShown() },
        candidates,
        forms,
      ));
    return {
      onSaveTap: () => chains().onSaveTap(),
      sendFormData: () => chains().sendFormData(),
      busy: () => bound.current?.busy() ?? false,
      idle: () => bound.current?.idle() ?? Promise.resolve(),
    };
  }, [candidates, forms]);
}
