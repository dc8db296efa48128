// The tally form's handle, built once a render: its guarded state (every change runs the
// rules), whose copy it keeps, the opening's dependencies and the screen's services. The
// opening itself is c1_load.ts.

import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import type { CandidateProvider } from '../../../config/provider/candidate';
import { useProvider } from '../../../config/provider/holders';
import { errorDialog, warningDialog } from '../../../config/service/error_dialog';
import { tallyOwner, type TallyOwner } from '../../../config/service/tally_marks';
import { useGuardedState } from '../../../custom/guarded_state';
import { useScaffoldMessages } from '../../../custom/snack_bar';
import { useNav, type Nav } from '../../../navigation';
import type { C1FormHandle, C1Station } from './c1_handle';
import * as load from './c1_load';
import { withRules } from './c1_rules';
import { useGlideToEnd } from './c1_scroll';
import { initialC1State, type C1State, type FormView } from './c1_state';

/** The handle and what only the screen's frame draws: the page's scroll and the messages. */
export interface C1FormPage {
  form: C1FormHandle;
  scrollRef: RefObject<ScrollView | null>;
  scrollProps: ReturnType<typeof useGlideToEnd>['scrollProps'];
  messageView: ReactNode;
}

interface LoadInputs {
  tpsId: number | null;
  owner: TallyOwner | null;
  candidateProvider: CandidateProvider;
  update: C1FormHandle['update'];
  read: C1FormHandle['read'];
  nav: Nav;
}

/** What the opening and the reloads act with, made once for as long as its inputs stay. */
function useLoadDeps({ tpsId, owner, candidateProvider, update, read, nav }: LoadInputs): load.C1LoadDeps {
  const formProvider = useProvider('FormProvider');
  return useMemo<load.C1LoadDeps>(
    () => ({
      tpsId,
      owner,
      getCandidate: async (id) => {
        try {
          return await candidateProvider.getCandidate(id);
        } finally {
          // The pairs are in: their lists are filled and the rules see their votes.
          update((current) => current);
        }
      },
      getC1Form: (id) => formProvider.getC1Form(id),
      update,
      read,
      // What the opening tells goes over the form, and says nothing once it is gone; only a
      // failed server load closes the form and tells it over the screen below, also when the
      // form was left meanwhile.
      errorDialog: (detail) => errorDialog(detail, nav),
      warningDialog: (detail) => void warningDialog(detail, nav),
      closeWithError: (detail) => {
        nav.closeOwn();
        errorDialog(detail, nav.app);
      },
    }),
    [tpsId, owner, candidateProvider, formProvider, update, read, nav],
  );
}

/** The form of this station, opened once in `formView`. */
export function useC1Form(station: C1Station, formView: FormView): C1FormPage {
  const nav = useNav();
  const candidateProvider = useProvider('CandidateProvider');
  const homeProvider = useProvider('HomeProvider');
  const { scaffoldKey, messageView } = useScaffoldMessages();
  const [state, setState, read] = useGuardedState<C1State>(() => initialC1State(formView));
  const scrollRef = useRef<ScrollView>(null);
  const { scrollToEnd, scrollProps } = useGlideToEnd(scrollRef);
  const tpsId = typeof station?.tpsId === 'number' ? station.tpsId : null;

  // Every change fills the candidates' lists when they are missing and runs the rules with it.
  const update = useCallback(
    (change: (state: C1State) => C1State) =>
      setState((current) => withRules(change(current), candidateProvider.candidatesFor(tpsId))),
    [setState, candidateProvider, tpsId],
  );

  // Whose copy this form keeps: fixed when the form opens.
  const [owner] = useState(() => tallyOwner(homeProvider.homeModel?.homeUserDataModel?.id, tpsId));
  const deps = useLoadDeps({ tpsId, owner, candidateProvider, update, read, nav });

  useEffect(() => {
    void load.initData(deps);
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const form: C1FormHandle = {
    state,
    update,
    read,
    station,
    owner,
    nav,
    scaffoldKey,
    candidates: () => candidateProvider.candidatesFor(tpsId),
    getCandidate: () => load.getCandidate(deps),
    initStatus: () => load.initStatus(deps),
    setFormStatus: () => load.setFormStatus(deps),
    scrollToEnd,
  };
  return { form, scrollRef, scrollProps, messageView };
}
