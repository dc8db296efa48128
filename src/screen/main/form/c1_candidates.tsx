// Section 1 of the tally form: one row per candidate pair with its votes. "−" and "+" step the
// count (a held button repeats), the pair's name opens the vote dialog, its picture the full
// screen viewer. The votes live in the form; this section only shows them and reports steps.

import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { CandidateModel } from '../../../config/model/candidate';
import { useProvider } from '../../../config/provider/holders';
import { useHolderListener } from '../../../config/provider/use_listen';
import { LumDialog } from '../../../custom/lum_dialog';
import { useGreyedMark } from '../../../custom/reader_marks';
import { type Nav, useNav, type DialogHandle } from '../../../navigation/nav';
import { webAddress } from '../../../platform/web_address';
import { black, lumColors, textGreyAt } from '../../../theme/theme';
import { FadeImage } from '../../../custom/fade_image';
import { countEdit } from './c1_count_filter';
import { HoldRepeat } from './c1_hold';
import type { C1FormHandle } from './c1_handle';
import { isEditable, type C1State } from './c1_state';
import { restoreVoteText, saveVoteText, stepVote } from './c1_votes';

const LOADING_PICTURE = require('../../../../lib/asset/image/loading.gif');

/** A finger that slides further than this off where it went down makes no tap. */
const TAP_SLOP = 18;
const SAVED = 'saved';

export interface C1CandidatesProps {
  /** The station's pairs in server order; null when none were loaded. */
  list: readonly CandidateModel[] | null;
  /** What each row shows, and its count; parallel to the list once filled. */
  texts: readonly string[];
  votes: readonly number[];
  /** formView 0: steps, dialog and picture act; otherwise every count reads "0". */
  editable: boolean;
  /** One step of row i from its count as it is when the step runs. */
  onStep(i: number, direction: 1 | -1): void;
  /** "Simpan" in the vote dialog with the typed text. */
  onVoteSave(i: number, text: string): void;
  /** The vote dialog closed any other way: row i shows its count again. */
  onVoteRestore(i: number): void;
}

/** The pair's picture when it has a web address; anything else shows the ordinal. */
const pictureOf = (candidate: CandidateModel): string | null => webAddress(candidate.image);

function CandidatePicture({
  candidate,
  i,
  size,
  ordinalSize,
}: {
  candidate: CandidateModel;
  i: number;
  size: number;
  ordinalSize: number;
}) {
  const image = pictureOf(candidate);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (image === null) {
    return (
      <View style={[styles.ordinalCircle, circle]}>
        <Text style={[styles.ordinal, { fontSize: ordinalSize }]}>{i + 1}</Text>
      </View>
    );
  }
  return (
    <FadeImage
      source={{ uri: image }}
      placeholder={LOADING_PICTURE}
      resizeMode="cover"
      style={[styles.ordinalCircle, circle]}
    />
  );
}

function StepIcon({ plus }: { plus: boolean }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path
        fill={plus ? lumColors.primary : lumColors.softRed}
        d={plus ? 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z' : 'M19 13H5v-2h14v2z'}
      />
    </Svg>
  );
}

interface StepButtonProps {
  plus: boolean;
  testID: string;
  /** What a reader calls it: "Tambah suara <pair>". */
  name: string;
  /** Off in preview: the reader hears it disabled; the step itself already does nothing. */
  editable: boolean;
  hold: { current: HoldRepeat | null };
  step(): void;
}

/**
 * The web's keyboard and reader: Enter and Space step like a tap (a held key repeats as the
 * keyboard repeats it), and so does a click that no pointer made (a reader's activation sends
 * a bare click, `detail` 0); a mouse's or finger's click is the responder's already.
 */
function webActivation(step: () => void) {
  const onKeyDown = (event: { key?: string; preventDefault?(): void }) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault?.();
    step();
  };
  const onClick = (event: { detail?: number }) => {
    if (event.detail === 0) step();
  };
  return { onKeyDown, onClick } as object;
}

/**
 * The finger down, up and cancel straight from the touch system: a pressable holds its release
 * back for a while, which would turn a quick tap into several steps. A reader's activation
 * (TalkBack's double tap, Enter or Space on the web) makes one step; TalkBack's double tap and
 * hold passes the finger through, so the hold repeats as for a touch.
 */
function StepButton({ plus, testID, name, editable, hold, step }: StepButtonProps) {
  const greyedMark = useGreyedMark<View>(!editable);
  const start = useRef<{ x: number; y: number } | null>(null);
  const activate = () => hold.current?.release(step);
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="button"
      accessibilityLabel={name}
      {...greyedMark}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'activate') activate();
      }}
      {...webActivation(activate)}
      // The 30 wide box is small to hit: the touch area around it is wider, the drawn box stays.
      style={styles.stepTouch}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => true}
      onResponderGrant={(event: GestureResponderEvent) => {
        start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        hold.current?.press(step);
      }}
      onResponderRelease={(event: GestureResponderEvent) => {
        const from = start.current;
        const moved =
          from !== null && Math.hypot(event.nativeEvent.pageX - from.x, event.nativeEvent.pageY - from.y) > TAP_SLOP;
        if (moved) hold.current?.cancel();
        else hold.current?.release(step);
      }}
      onResponderTerminate={() => hold.current?.cancel()}
    >
      <View style={styles.stepBox}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Defs>
            <LinearGradient id="step" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={lumColors.black} stopOpacity={0.08} />
              <Stop offset="1" stopColor={lumColors.black} stopOpacity={0.12} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" rx={6} fill="url(#step)" />
        </Svg>
        <StepIcon plus={plus} />
      </View>
    </View>
  );
}

interface RowProps {
  candidate: CandidateModel;
  i: number;
  /** What the count shows. */
  count: string;
  editable: boolean;
  countWidth: number;
  hold: { current: HoldRepeat | null };
  onStep(i: number, direction: 1 | -1): void;
  openDialog(i: number): void;
  openPicture(image: string): void;
}

const CandidateRow = memo(function CandidateRow(props: RowProps) {
  const { candidate, i, count, editable, countWidth, hold, onStep, openDialog, openPicture } = props;
  const image = pictureOf(candidate);
  const minus = useCallback(() => onStep(i, -1), [onStep, i]);
  const plus = useCallback(() => onStep(i, 1), [onStep, i]);
  const pairName = candidate.candidateName || `nomor urut ${candidate.number ?? i + 1}`;
  return (
    <View testID={`c1-candidate-${i}`} style={styles.row}>
      <Pressable
        testID={`c1-candidate-${i}-picture`}
        // Without a picture it shows the ordinal and opens nothing: no control for a reader.
        accessibilityRole={image !== null ? 'button' : undefined}
        accessibilityLabel={image !== null ? `Foto ${pairName}` : undefined}
        accessible={image !== null}
        focusable={image !== null}
        disabled={!editable || image === null}
        onPress={() => image && openPicture(image)}
      >
        <CandidatePicture candidate={candidate} i={i} size={45} ordinalSize={20} />
      </Pressable>
      <Pressable
        testID={`c1-candidate-${i}-name`}
        accessibilityRole="button"
        style={styles.names}
        disabled={!editable}
        onPress={() => openDialog(i)}
      >
        <Text style={styles.number}>{`NOMOR URUT ${candidate.number ?? ''}`}</Text>
        <Text style={styles.name}>{candidate.candidateName ?? ''}</Text>
      </Pressable>
      <StepButton
        plus={false}
        testID={`c1-candidate-${i}-minus`}
        name={`Kurangi suara ${pairName}`}
        editable={editable}
        hold={hold}
        step={minus}
      />
      <View style={[styles.countBox, { width: countWidth }]}>
        <Text style={styles.countLabel}>JUMLAH</Text>
        <Text
          testID={`c1-candidate-${i}-count`}
          style={styles.count}
          aria-live="polite"
          accessibilityLiveRegion="polite"
        >
          {count}
        </Text>
      </View>
      <StepButton
        plus
        testID={`c1-candidate-${i}-plus`}
        name={`Tambah suara ${pairName}`}
        editable={editable}
        hold={hold}
        step={plus}
      />
    </View>
  );
});

interface VoteDialogProps {
  candidate: CandidateModel;
  i: number;
  initial: string;
  width: number;
  handle: DialogHandle;
  onSave(i: number, text: string): void;
}

/** The count typed for one pair; the row takes it only with "Simpan". */
function VoteDialog({ candidate, i, initial, width, handle, onSave }: VoteDialogProps) {
  const [text, setText] = useState(initial);
  const content = (
    <View style={styles.dialog}>
      <CandidatePicture candidate={candidate} i={i} size={86} ordinalSize={36} />
      <Text style={styles.dialogName}>{candidate.candidateName ?? ''}</Text>
      <Text style={styles.dialogNumber}>{`NOMOR URUT ${candidate.number ?? ''}`}</Text>
      <View style={styles.band}>
        <Text style={styles.bandLabel}>JUMLAH SUARA :</Text>
        <TextInput
          testID="c1-vote-input"
          accessibilityLabel="JUMLAH SUARA"
          value={text}
          onChangeText={(next) => setText((previous) => countEdit(previous, next))}
          placeholder="0"
          placeholderTextColor={black(0.26)}
          keyboardType="phone-pad"
          inputMode="tel"
          style={[styles.voteInput, { width }]}
        />
      </View>
    </View>
  );
  return (
    <LumDialog
      label={candidate.candidateName ?? undefined}
      content={content}
      cancelText="Batal"
      confirmText="Simpan"
      onConfirm={() => {
        if (!handle.isOpen()) return;
        onSave(i, text);
        console.log(`[C1FORM].DIALOG.INDEX === ${i}`);
        handle.close(SAVED);
      }}
    />
  );
}

/** One repeat for the whole section; it dies with the form. */
function useHoldRepeat() {
  const hold = useRef<HoldRepeat | null>(null);
  useEffect(() => {
    const repeat = new HoldRepeat();
    hold.current = repeat;
    return () => {
      repeat.dispose();
      if (hold.current === repeat) hold.current = null;
    };
  }, []);
  return hold;
}

type Latest = Pick<
  C1CandidatesProps,
  'list' | 'texts' | 'votes' | 'editable' | 'onStep' | 'onVoteSave' | 'onVoteRestore'
> & {
  width: number;
};

/** What the handlers read when they run, not when they were made. */
function useLatest(now: Latest) {
  const latest = useRef(now);
  useLayoutEffect(() => {
    latest.current = now;
  });
  return latest;
}

/** The vote dialog of row i; a close without "Simpan" gives the row its count back. */
function useVoteDialog(nav: Nav, latest: { current: Latest }) {
  return useCallback(
    (i: number) => {
      const now = latest.current;
      const candidate = now.list?.[i];
      if (!now.editable || !candidate) return;
      const initial = now.texts[i] || String(now.votes[i] ?? 0);
      const handle = nav.showDialog<string>(
        (own) => (
          <VoteDialog
            candidate={candidate}
            i={i}
            initial={initial}
            width={now.width / 3.4}
            handle={own}
            onSave={(at, text) => latest.current.onVoteSave(at, text)}
          />
        ),
        { dismissible: true },
      );
      // "Batal", a tap beside it and the back key all close it without a result.
      void handle.result.then((result) => {
        if (result !== SAVED) latest.current.onVoteRestore(i);
      });
    },
    // The ref is the same through every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [nav],
  );
}

/** The section's content once the form has loaded. */
export const C1Candidates = memo(function C1Candidates(props: C1CandidatesProps) {
  const { list, texts, votes, editable, onStep, onVoteSave, onVoteRestore } = props;
  const nav = useNav();
  const { width } = useWindowDimensions();
  const hold = useHoldRepeat();
  const latest = useLatest({ list, texts, votes, editable, onStep, onVoteSave, onVoteRestore, width });

  const step = useCallback((i: number, direction: 1 | -1) => {
    if (latest.current.editable) latest.current.onStep(i, direction);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openPicture = useCallback(
    (image: string) => {
      if (latest.current.editable) void nav.push('PhotoViewer', { image, sourceKind: 1 });
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [nav],
  );

  const openDialog = useVoteDialog(nav, latest);

  if (!list || list.length === 0) return <NoCandidates />;
  return (
    <View testID="c1-candidates">
      {list.map((candidate, i) => (
        <CandidateRow
          key={i}
          candidate={candidate}
          i={i}
          count={editable ? texts[i] || String(votes[i] ?? candidate.result ?? 0) : '0'}
          editable={editable}
          countWidth={width / 6.8}
          hold={hold}
          onStep={step}
          openDialog={openDialog}
          openPicture={openPicture}
        />
      ))}
    </View>
  );
});

function NoCandidates() {
  return (
    <View testID="c1-no-candidates" style={styles.empty}>
      <Text style={styles.emptyText}>(Tidak ada data)</Text>
    </View>
  );
}

type Lists = Pick<C1State, 'candidateControllers' | 'candidateIds' | 'candidateVotes'>;

/** Keeps the state itself when the lists did not move, so nothing is built again. */
function withLists(state: C1State, lists: Lists, changed: boolean): C1State {
  if (changed) return { ...state, ...lists, isCandidateChanged: true, isSaved: false };
  if (lists.candidateControllers === state.candidateControllers) return state;
  return { ...state, ...lists };
}

/** Section 1's rows for the form: the station's pairs and the form's three vote lists. */
export function CandidateRows({ form }: { form: C1FormHandle }) {
  // Listens like every view that shows a holder's list; the rows themselves come from the form.
  useHolderListener(useProvider('CandidateProvider'));
  const { update, state } = form;
  const onStep = useCallback(
    (i: number, direction: 1 | -1) =>
      update((current) => {
        if (!isEditable(current)) return current;
        const { lists, changed } = stepVote(current, i, direction);
        return withLists(current, lists, changed);
      }),
    [update],
  );
  const onVoteSave = useCallback(
    (i: number, text: string) =>
      update((current) => (isEditable(current) ? withLists(current, saveVoteText(current, i, text), true) : current)),
    [update],
  );
  const onVoteRestore = useCallback(
    (i: number) => update((current) => withLists(current, restoreVoteText(current, i), false)),
    [update],
  );
  return (
    <View testID="c1-candidate-rows">
      <C1Candidates
        list={form.candidates()}
        texts={state.candidateControllers}
        votes={state.candidateVotes}
        editable={isEditable(state)}
        onStep={onStep}
        onVoteSave={onVoteSave}
        onVoteRestore={onVoteRestore}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: 200, width: '100%', padding: 12, backgroundColor: lumColors.white },
  emptyText: { color: lumColors.textGrey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    backgroundColor: lumColors.white,
    borderBottomWidth: 0.5,
    borderBottomColor: black(0.38),
  },
  ordinalCircle: {
    backgroundColor: lumColors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  ordinal: { fontWeight: '700', color: lumColors.textGrey },
  names: { flex: 1, marginHorizontal: 10 },
  number: { fontSize: 10, fontWeight: '700', color: lumColors.textGrey },
  name: { fontSize: 18, fontWeight: '700', color: textGreyAt(0.92) },
  stepBox: { padding: 5, borderRadius: 6, overflow: 'hidden', userSelect: 'none' },
  // 9 on each side makes the 30 wide box a 48 wide target; the margin gives the room back.
  stepTouch: { padding: 9, margin: -9, borderRadius: 15, userSelect: 'none' },
  countBox: { alignItems: 'center' },
  countLabel: { fontSize: 10, fontWeight: '700', color: black(0.54) },
  count: { fontSize: 22, fontWeight: '700', color: black(0.54) },
  dialog: { alignItems: 'center' },
  dialogName: { marginTop: 12, fontSize: 20, fontWeight: '700', color: textGreyAt(0.92), textAlign: 'center' },
  dialogNumber: { marginTop: 4, fontSize: 12, fontWeight: '700', color: textGreyAt(0.7) },
  band: {
    marginTop: 14,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 10,
    backgroundColor: lumColors.dialogBand,
  },
  bandLabel: { fontSize: 12, fontWeight: '700', color: textGreyAt(0.9) },
  voteInput: { fontSize: 26, textAlign: 'center', color: lumColors.textGrey, padding: 0 },
});
