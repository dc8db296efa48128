// The vote tally form "Formulir C1" of the witness's polling station: the frame (app bar with
// "Simpan", the banner, the loading overlay), the station header and the five sections. The
// handle is built in c1_form_state.ts, the opening is c1_load.ts; the pieces get the form's
// handle (c1_handle.ts).

import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { widgetProgress } from '../../../custom/progress_indicator';
import { useBackHandler } from '../../../navigation';
import { black, lumColors } from '../../../theme/theme';
import { InfoIcon } from '../../../custom/info_icon';
import { PageTopBar, TOP_BAR_HEIGHT } from '../../../custom/page_top_bar';
import type { C1FormHandle, C1Station } from './c1_handle';
import { onBackTap } from './c1_leave';
import { allValidator, candidateRuleLines, checkIsNoOneError } from './c1_rules';
import { C1Header } from './c1_header';
import { SectionFive, SectionFour, SectionOne, SectionThree, SectionTwo } from './c1_sections';
import type { C1Flags, FormView } from './c1_state';
import { Announcer } from '../../../custom/announcer';
import { bannerOf } from './c1_status';
import { useSaveChains } from './c1_saving';
import type { SaveChains } from './c1_save';
import { SubmitArea } from './c1_submit';
import { WarningsPanel } from './c1_warnings';
import { useGreyedMark } from '../../../custom/reader_marks';
import { useC1Form, type C1FormPage } from './c1_form_state';
import { onBannerTap, onPageTap } from './c1_taps';

/**
 * The params given with push('C1Form', ...). Leaving out formView opens the editable form.
 */
export interface C1FormParams {
  /** The witness's station (HomeBystanderModel). */
  bystander: C1Station;
  /** 0 editable (the default); 1 the read-only preview. */
  formView?: FormView;
}

/**
 * Builds the form's handle, judges the boxes once per render and passes both down, so the pieces
 * hold no copy of the state. Back has two ways in, the app bar's arrow and the system's back key,
 * and both run onBackTap.
 */
export function C1Form({ bystander, formView = 0 }: C1FormParams) {
  // The handle is a new object on each render and its `state` is that render's snapshot. Code that
  // goes on after an await should take the latest values from form.read().
  const { form, scrollRef, scrollProps, messageView } = useC1Form(bystander, formView);
  const { state } = form;

  // "Simpan" and "Kirim Data".
  const saving = useSaveChains(form);

  // Returning true marks the key press as handled, so that onBackTap alone decides whether the
  // form closes.
  useBackHandler(() => {
    onBackTap(form);
    return true;
  });

  // Worked out from the current state instead of being stored, and shared by the sections, the
  // warnings, the send area and the banner, so they all agree. With 10 and 12 in row 2.A.1 and a
  // total of 21, the same flags give the red box, the warning line and the banner.
  const flags = allValidator(state);

  // The lists are compared by reference, so a render that keeps both arrays logs nothing. An
  // updater that changes votes must therefore make a new array, not write into the old one.
  useEffect(() => {
    for (const line of candidateRuleLines(state.candidateIds, state.candidateVotes)) console.log(line);
  }, [state.candidateIds, state.candidateVotes]);

  // Later siblings are drawn over earlier ones, so the order matters: the banner comes after the
  // page it lies on, and the loading cover comes last. The cover fills the whole frame, so while
  // it is up it also takes the touches meant for the app bar and "Simpan".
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
        action={<SaveAction isSaved={state.isSaved} onPress={saving.onSaveTap} />}
      />
      <View style={styles.body}>
        <C1Page form={form} scrollRef={scrollRef} scrollProps={scrollProps} flags={flags} saving={saving} />
        <C1Banner form={form} allValid={checkIsNoOneError(flags)} />
      </View>
      {messageView}
      {state.isLoading ? <LoadingCover /> : null}
    </View>
  );
}

/** "Simpan" in the app bar: greyed once the boxes are saved, and still pressable. */
function SaveAction({ isSaved, onPress }: { isSaved: boolean; onPress: () => void }) {
  // The mark is spread on the Pressable and `disabled` is not set here, so a tap on the greyed
  // button still reaches onPress.
  const saveMark = useGreyedMark<View>(isSaved);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" {...saveMark} testID="c1-save" style={styles.saveHit}>
      <View style={[styles.save, isSaved ? styles.saveIdle : styles.saveActive]}>
        <Text style={[styles.saveText, isSaved ? styles.saveTextIdle : styles.saveTextActive]}>Simpan</Text>
      </View>
    </Pressable>
  );
}

/**
 * scrollRef and scrollProps belong together: the glide to the end is built on this ref and returns
 * these props, so both must go to the same ScrollView.
 */
interface C1PageProps {
  form: C1FormHandle;
  scrollRef: C1FormPage['scrollRef'];
  scrollProps: C1FormPage['scrollProps'];
  flags: C1Flags;
  saving: SaveChains;
}

/** The scrolling page: the station header, the five sections, the warnings and the send area. */
function C1Page({ form, scrollRef, scrollProps, flags, saving }: C1PageProps) {
  const { state } = form;
  // With "handled", a tap on a button acts at once while the keyboard is open, instead of being
  // spent on closing it. The Pressable around the column catches taps that no child takes;
  // accessible={false} keeps a screen reader from merging the whole form into one element. The
  // live region stays mounted around the warnings, so that text appearing inside it later is
  // announced.
  return (
    <ScrollView
      ref={scrollRef}
      showsVerticalScrollIndicator
      keyboardShouldPersistTaps="handled"
      testID="c1-page"
      {...scrollProps}
    >
      <Pressable accessible={false} onPress={onPageTap(form)} style={styles.column}>
        <C1Header
          station={form.station}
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
  );
}

/** The banner over the page (archived, preview, or invalid boxes), told to a screen reader too. */
function C1Banner({ form, allValid }: { form: C1FormHandle; allValid: boolean }) {
  // Without a banner, `banner` is empty and the Announcer gets no text but stays mounted: a live
  // region must exist before its text changes for the change to be read out.
  const banner = bannerOf(form.state.formView, form.state.statusArchive, allValid);
  return (
    <>
      <Announcer text={banner?.text.trim()} testID="c1-banner-announcer" />
      {banner ? (
        <Pressable
          style={styles.banner}
          onPress={() => onBannerTap(form, banner)}
          testID="c1-banner"
          accessibilityRole="button"
        >
          <InfoIcon size={16} color={banner.color} />
          <Text style={[styles.bannerText, { color: banner.color }]}>{banner.text}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * Has no background of its own, so the form stays visible behind the progress indicator.
 */
function LoadingCover() {
  return (
    <View style={styles.cover} testID="c1-loading">
      {widgetProgress()}
    </View>
  );
}

/**
 * saveHit is as tall as the bar, which makes the touch area larger than the drawn button. The
 * banner is positioned absolutely, so showing or hiding it does not shift the page below. The
 * shadow fields serve iOS and elevation serves Android.
 */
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
