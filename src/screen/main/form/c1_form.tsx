// The vote tally form "Formulir C1" of the witness's polling station: the frame (app bar with
// "Simpan", the banner, the loading overlay), the station header and the five sections. The
// opening is c1_load.ts; the pieces get the form's handle (c1_handle.ts).

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useProvider } from '../../../config/provider/holders';
import { errorDialog, warningDialog } from '../../../config/service/error_dialog';
import { tallyOwner } from '../../../config/service/tally_marks';
import { useGuardedState } from '../../../custom/guarded_state';
import { widgetProgress } from '../../../custom/progress_indicator';
import { useBackHandler, useNav } from '../../../navigation';
import { black, lumColors } from '../../../theme/theme';
import { InfoIcon } from '../../../custom/info_icon';
import { PageTopBar, TOP_BAR_HEIGHT } from '../../../custom/page_top_bar';
import { useScaffoldMessages } from '../../../custom/snack_bar';
import type { C1FormHandle, C1Station } from './c1_handle';
import { onBackTap } from './c1_leave';
import * as load from './c1_load';
import { allValidator, candidateRuleLines, checkIsNoOneError, withRules } from './c1_rules';
import { useGlideToEnd } from './c1_scroll';
import { C1Header } from './c1_header';
import { SectionFive, SectionFour, SectionOne, SectionThree, SectionTwo } from './c1_sections';
import { initialC1State, type C1State, type FormView } from './c1_state';
import { Announcer } from '../../../custom/announcer';
import { ARCHIVED_MESSAGE, PREVIEW_MESSAGE, bannerOf } from './c1_status';
import { useSaveChains } from './c1_saving';
import { SubmitArea } from './c1_submit';
import { WarningsPanel } from './c1_warnings';
import { dismissOnOutsideTap } from '../../../custom/outside_tap';
import { useGreyedMark } from '../../../custom/reader_marks';

export interface C1FormParams {
  /** The witness's station (HomeBystanderModel). */
  bystander: C1Station;
  /** 0 editable (the default); 1 the read-only preview. */
  formView?: FormView;
}

export function C1Form({ bystander, formView = 0 }: C1FormParams) {
  const nav = useNav();
  const candidateProvider = useProvider('CandidateProvider');
  const formProvider = useProvider('FormProvider');
  const homeProvider = useProvider('HomeProvider');
  const { scaffoldKey, messageView } = useScaffoldMessages();
  const [state, setState, read] = useGuardedState<C1State>(() => initialC1State(formView));
  const saveMark = useGreyedMark<View>(state.isSaved);
  const scrollRef = useRef<ScrollView>(null);
  const { scrollToEnd, scrollProps } = useGlideToEnd(scrollRef);
  const station = bystander;
  const tpsId = typeof station?.tpsId === 'number' ? station.tpsId : null;

  // Every change fills the candidates' lists when they are missing and runs the rules with it.
  const update = useCallback(
    (change: (state: C1State) => C1State) =>
      setState((current) => withRules(change(current), candidateProvider.candidatesFor(tpsId))),
    [setState, candidateProvider, tpsId],
  );

  // Whose copy this form keeps: fixed when the form opens.
  const [owner] = useState(() => tallyOwner(homeProvider.homeModel?.homeUserDataModel?.id, tpsId));

  const deps = useMemo<load.C1LoadDeps>(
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

  // "Simpan" and "Kirim Data".
  const saving = useSaveChains(form);

  useBackHandler(() => {
    onBackTap(form);
    return true;
  });

  const flags = allValidator(state);

  useEffect(() => {
    for (const line of candidateRuleLines(state.candidateIds, state.candidateVotes)) console.log(line);
  }, [state.candidateIds, state.candidateVotes]);
  const banner = bannerOf(state.formView, state.statusArchive, checkIsNoOneError(flags));

  const onBannerTap = () => {
    if (!banner) return;
    if (banner.kind === 'archived') scaffoldKey.showMessage(ARCHIVED_MESSAGE);
    else if (banner.kind === 'preview') scaffoldKey.showMessage(PREVIEW_MESSAGE);
    else form.scrollToEnd();
  };

  // A tap beside the boxes takes the focus away and builds the form again.
  const onPageTap = dismissOnOutsideTap(() => update((current) => ({ ...current })));

  return (
    <View style={styles.frame} testID="c1-form">
      <PageTopBar
        title="Formulir C1"
        onBack={() => onBackTap(form)}
        tint={lumColors.textGrey}
        line={black(0.12)}
        testID={null}
        backTestID="c1-back"
        titleTestID={null}
        action={
          <Pressable
            onPress={saving.onSaveTap}
            accessibilityRole="button"
            {...saveMark}
            testID="c1-save"
            style={styles.saveHit}
          >
            <View style={[styles.save, state.isSaved ? styles.saveIdle : styles.saveActive]}>
              <Text style={[styles.saveText, state.isSaved ? styles.saveTextIdle : styles.saveTextActive]}>Simpan</Text>
            </View>
          </Pressable>
        }
      />
      <View style={styles.body}>
        <ScrollView
          ref={scrollRef}
          showsVerticalScrollIndicator
          keyboardShouldPersistTaps="handled"
          testID="c1-page"
          {...scrollProps}
        >
          <Pressable accessible={false} onPress={onPageTap} style={styles.column}>
            <C1Header
              station={station}
              statusText={state.statusText}
              statusColor={state.statusColor}
              formView={state.formView}
              statusArchive={state.statusArchive}
            />
            <SectionOne form={form} />
            <SectionTwo form={form} flags={flags} />
            <SectionThree form={form} flags={flags} />
            <SectionFour form={form} flags={flags} />
            <SectionFive form={form} flags={flags} />
            <View testID="c1-last-slot">
              <View aria-live="polite" accessibilityLiveRegion="polite">
                <WarningsPanel flags={flags} />
              </View>
              <SubmitArea form={form} flags={flags} saving={saving} />
            </View>
          </Pressable>
        </ScrollView>
        <Announcer text={banner?.text.trim()} testID="c1-banner-announcer" />
        {banner ? (
          <Pressable style={styles.banner} onPress={onBannerTap} testID="c1-banner" accessibilityRole="button">
            <InfoIcon size={16} color={banner.color} />
            <Text style={[styles.bannerText, { color: banner.color }]}>{banner.text}</Text>
          </Pressable>
        ) : null}
      </View>
      {messageView}
      {state.isLoading ? (
        <View style={styles.cover} testID="c1-loading">
          {widgetProgress()}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: lumColors.white },
  saveHit: { height: TOP_BAR_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  save: { borderRadius: 4, paddingHorizontal: 10, paddingVertical: 6 },
  saveIdle: { backgroundColor: black(0.08) },
  saveActive: { backgroundColor: lumColors.actionBlue },
  saveText: { fontSize: 12, fontWeight: '600', letterSpacing: 0.5 },
  saveTextIdle: { color: black(0.38) },
  saveTextActive: { color: lumColors.white },
  body: { flex: 1 },
  column: { flexGrow: 1 },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: black(0.7),
    borderRadius: 4,
    shadowColor: lumColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  bannerText: { fontWeight: '600', fontSize: 13 },
  cover: { ...StyleSheet.absoluteFill },
});
