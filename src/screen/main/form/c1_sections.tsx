// The five section tiles of the tally form, their rows and the count box they share.

import { memo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import Svg, { Path } from 'react-native-svg';

import type { C1RowName } from '../../../config/model/form';
import { hiddenFromReader } from '../../../navigation/reader';
import { black, lumColors, redAt } from '../../../theme/theme';
import { onBoxChange } from './c1_box_edit';
import { CandidateRows } from './c1_candidates';
import type { C1FormHandle } from './c1_handle';
import { c1FlagOfRow, isEditable, type C1Flags } from './c1_state';

/**
 * These strings serve twice: drawn as they are above a box, and turned by `countBoxName` into the
 * spoken name of its input.
 */
export type C1Column = 'LAKI-LAKI' | 'PEREMPUAN' | 'JUMLAH';

/**
 * `sameRow` compares specs by identity, so they must stay module constants; a spec built during
 * render would make each row draw again. The id is also the list key and part of the row's testID,
 * so it has to be unique.
 */
export interface C1RowSpec {
  /** The row as the warnings cite it, "2.A.1". */
  id: string;
  /**
   * Ends in a space, since number and label are drawn in one Text with nothing between them.
   */
  number: string;
  label: string;
  /** The boxes left to right: their column and row text. */
  boxes: readonly (readonly [C1Column, C1RowName])[];
}

/**
 * Builds the three boxes of a wide row, in the order they are drawn. `as const` keeps each pair a
 * tuple with a literal column; without it the result would widen to arrays of strings and no
 * longer fit `C1RowSpec.boxes`.
 */
const three = (l: C1RowName, p: C1RowName, j: C1RowName) =>
  [
    ['LAKI-LAKI', l],
    ['PEREMPUAN', p],
    ['JUMLAH', j],
  ] as const;

/**
 * In rows 1 to 3 only the JUMLAH box has an entry in `c1FlagOfRow`, so the other two never turn
 * red. In row 4 all three boxes have one.
 */
export const SECTION_2A: readonly C1RowSpec[] = [
  {
    id: '2.A.1',
    number: '1. ',
    label: 'Jumlah Pemilih dalam DPT (Model A.3-KWK)',
    boxes: three('c1a1l', 'c1a1p', 'c1a1j'),
  },
  {
    id: '2.A.2',
    number: '2. ',
    label: 'Jumlah Pemilih yang Pindah Memilih (DPPh)',
    boxes: three('c1a2l', 'c1a2p', 'c1a2j'),
  },
  {
    id: '2.A.3',
    number: '3. ',
    label:
      'Jumlah Pemilih yang tidak terdaftar dalam DPT yang menggunakan hak pilih dengan KTP elektronik atau surat keterangan (DPTb)',
    boxes: three('c1a3l', 'c1a3p', 'c1a3j'),
  },
  { id: '2.A.4', number: '4. ', label: 'Jumlah Pemilih (A.1 + A.2 + A.3)', boxes: three('c1a4l', 'c1a4p', 'c1a4j') },
];

/**
 * Flags fall as in part A: the JUMLAH box alone in rows 1 to 3, all three boxes in row 4. Both
 * parts are drawn in section 2, and the ids keep them apart ("2.A.1" and "2.B.1").
 */
export const SECTION_2B: readonly C1RowSpec[] = [
  { id: '2.B.1', number: '1. ', label: 'Jumlah pengguna hak pilih dalam DPT', boxes: three('c1b1l', 'c1b1p', 'c1b1j') },
  {
    id: '2.B.2',
    number: '2. ',
    label: 'Jumlah Pemilih yang Pindah Memilih (DPPh) yang menggunakan hak pilihnya',
    boxes: three('c1b2l', 'c1b2p', 'c1b2j'),
  },
  {
    id: '2.B.3',
    number: '3. ',
    label:
      'Jumlah Pemilih tidak terdaftar dalam DPT yang menggunakan hak pilih dengan KTP elektronik atau surat keterangan (DPTb)',
    boxes: three('c1b3l', 'c1b3p', 'c1b3j'),
  },
  {
    id: '2.B.4',
    number: '4. ',
    label: 'Jumlah Pengguna Hak Pilih (B.1 + B.2 + B.3)',
    boxes: three('c1b4l', 'c1b4p', 'c1b4j'),
  },
];

export const SECTION_3: readonly C1RowSpec[] = [
  { id: '3.1', number: '1. ', label: 'Jumlah seluruh Pemilih disabilitas', boxes: three('c21l', 'c21p', 'c21j') },
  {
    id: '3.2',
    number: '2. ',
    label: 'Jumlah seluruh Pemilih disabilitas yang menggunakan hak pilih',
    boxes: three('c22l', 'c22p', 'c22j'),
  },
];

/**
 * The single-box counterpart of `three`, for rows that `TotalRow` draws. It still gives a list of
 * pairs, so `CountBox`, `sameRow` and the specs handle both kinds of row alike.
 */
const total = (row: C1RowName) => [['JUMLAH', row]] as const;

/**
 * Only `c31j` and `c34j` have a check flag; the boxes of 4.2 and 4.3 stay in the plain look
 * whatever the flags say.
 */
export const SECTION_4: readonly C1RowSpec[] = [
  {
    id: '4.1',
    number: '1. ',
    label:
      'Jumlah surat suara yang diterima, termasuk surat suara cadangan (sama dengan hasil penjumlahan 3.2, 3.3 dan 3.4)',
    boxes: total('c31j'),
  },
  {
    id: '4.2',
    number: '2. ',
    label: 'Jumlah surat suara yang dikembalikan oleh pemilih karena rusak/keliru coblos',
    boxes: total('c32j'),
  },
  {
    id: '4.3',
    number: '3. ',
    label: 'Jumlah surat suara yang tidak digunakan/tidak terpakai, termasuk sisa surat suara cadangan',
    boxes: total('c33j'),
  },
  { id: '4.4', number: '4. ', label: 'Jumlah surat suara yang digunakan', boxes: total('c34j') },
];

export const SECTION_5: readonly C1RowSpec[] = [
  { id: '5.1', number: '1. ', label: 'JUMLAH SUARA SAH', boxes: total('c4bj') },
  { id: '5.2', number: '2. ', label: 'JUMLAH SUARA TIDAK SAH', boxes: total('c4cj') },
  { id: '5.3', number: '3. ', label: 'JUMLAH SUARA SAH DAN TIDAK SAH (5.1 + 5.2)', boxes: total('c4dj') },
];

/**
 * The keys also form the type of `SectionTile`'s `section` prop, so a tile can't be given a number
 * that has no title here.
 */
export const SECTION_TITLES = {
  1: '1. DATA PEROLEHAN SUARA PASANGAN CALON',
  2: '2. DATA PEMILIH DAN PENGGUNAAN HAK PILIH',
  3: '3. DATA PEMILIH DISABILITAS',
  4: '4. DATA PENGGUNA SURAT SUARA',
  5: '5. DATA JUMLAH SUARA SAH DAN TIDAK SAH',
} as const;

/**
 * Points up while the tile is open and down while it is closed. Its one prop is a boolean, so memo
 * skips it whenever the tile is drawn again without being toggled.
 */
const Chevron = memo(function Chevron({ open }: { open: boolean }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        fill={lumColors.white}
        d={open ? 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z' : 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'}
      />
    </Svg>
  );
});

/** Kept: mounted and hidden while closed. Otherwise there only while open. */
function tileBody(keep: boolean, open: boolean, children: ReactNode): ReactNode {
  // The same View wraps the content in both states and only its style changes. React therefore
  // keeps the subtree, with its local state, across a toggle; returning the bare children while
  // open would mount them anew.
  if (keep) return <View style={open ? null : styles.hidden}>{children}</View>;
  // The children are elements already made by the parent, but React runs their components only if
  // they are returned, so the rows of a closed tile cost no rendering.
  return open ? children : null;
}

/**
 * A tile with its title bar; a tap on the bar opens or closes it. `keep` keeps the content
 * mounted (and so its state) while closed; otherwise closing removes it.
 */
export function SectionTile({
  section,
  initiallyOpen,
  keep = false,
  children,
}: {
  section: keyof typeof SECTION_TITLES;
  initiallyOpen: boolean;
  keep?: boolean;
  children: ReactNode;
}) {
  // `initiallyOpen` counts at the first mount only; a later change of the prop doesn't move the
  // tile. The open state lives here, out of the form, so a toggle redraws this tile and leaves its
  // siblings alone.
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <View testID={`c1-section-${section}`}>
      <Pressable
        style={styles.tileBar}
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        aria-expanded={open}
        testID={`c1-tile-${section}`}
      >
        <Text style={styles.tileTitle}>{SECTION_TITLES[section]}</Text>
        <Chevron open={open} />
      </Pressable>
      {tileBody(keep, open, children)}
    </View>
  );
}

/** One count box: its column title over the row text; red while its flag is false. */
export function CountBox({
  form,
  column,
  row,
  flags,
  rowId,
}: {
  form: C1FormHandle;
  column: C1Column;
  row: C1RowName;
  flags: C1Flags;
  /** The row as the warnings cite it ("2.A.1"): with the column, the box's name for a reader. */
  rowId: string;
}) {
  // Worked out here and passed on as a plain boolean. `CountField` then sees a change only when
  // this box's own flag flips, not whenever the flags object is replaced.
  const red = redOf(flags, row);
  return (
    <CountField
      column={column}
      row={row}
      name={countBoxName(rowId, column)}
      value={form.state.rows[row]}
      red={red}
      editable={isEditable(form.state)}
      update={form.update}
    />
  );
}

/** "2.A.1 Laki-laki": the row and the column, which sighted users read off the page around the box. */
export function countBoxName(rowId: string, column: C1Column): string {
  // Only the first letter stays a capital: '4.1' with 'JUMLAH' gives "4.1 Jumlah", and the second
  // half of 'LAKI-LAKI' becomes lower case too.
  return `${rowId} ${column.charAt(0)}${column.slice(1).toLowerCase()}`;
}

/**
 * Strings and booleans plus `update`, chosen so that memo's default shallow comparison works.
 * Taking the whole form instead would redraw each box of a row whenever the form object is
 * replaced. It also relies on `update` keeping its identity between renders.
 */
interface CountFieldProps {
  column: C1Column;
  row: C1RowName;
  name: string;
  value: string;
  red: boolean;
  editable: boolean;
  update: C1FormHandle['update'];
}

// Built again only when its own text, look or state moves: a keystroke redraws one box.
const CountField = memo(function CountField({ column, row, name, value, red, editable, update }: CountFieldProps) {
  // The input is controlled: it shows the text held in the form's rows, so a typed character stays
  // only if `onBoxChange` leads to an update of that row. An empty row shows the placeholder 0
  // while its text stays ''. The column title is hidden from screen readers because the input's
  // label already names the column.
  return (
    // A press area of its own: a tap on the box never reaches the page's tap, which takes the focus away.
    <Pressable
      accessible={false}
      focusable={false}
      tabIndex={-1}
      style={[styles.box, red ? styles.boxRed : null]}
      testID={`c1-boxframe-${row}`}
    >
      <View style={[styles.boxTitleStrip, red ? styles.boxTitleStripRed : null]} {...hiddenFromReader(true)}>
        <Text style={[styles.boxTitle, red ? styles.redText : null]} aria-hidden>
          {column}
        </Text>
      </View>
      <TextInput
        testID={`c1-box-${row}`}
        accessibilityLabel={name}
        aria-invalid={red}
        style={[styles.boxText, red ? styles.redText : null]}
        value={value}
        onChangeText={(text) => onBoxChange({ update }, row, text)}
        placeholder="0"
        placeholderTextColor={black(0.26)}
        keyboardType="phone-pad"
        inputMode="tel"
        editable={editable}
        focusable={editable}
        underlineColorAndroid="transparent"
      />
    </Pressable>
  );
});

interface RowProps {
  form: C1FormHandle;
  spec: C1RowSpec;
  flags: C1Flags;
}

/**
 * A row without a flag gives false, so it is never red: `c1a1l` has no entry, while `c1a1j` turns
 * red once `valid_1A1J` is false. The result is a strict boolean, which lets `sameRow` compare the
 * look of a box with `===`.
 */
const redOf = (flags: C1Flags, row: C1RowName) => {
  const flag = c1FlagOfRow[row];
  return flag !== undefined && !flags[flag];
};

// A row is built again only when one of its own boxes changes its text or look.
const sameRow = (a: RowProps, b: RowProps) =>
  a.spec === b.spec &&
  a.form.update === b.form.update &&
  isEditable(a.form.state) === isEditable(b.form.state) &&
  a.spec.boxes.every(
    ([, row]) => a.form.state.rows[row] === b.form.state.rows[row] && redOf(a.flags, row) === redOf(b.flags, row),
  );

/** A row of sections 2 and 3: number and label over the three boxes. */
const WideRow = memo(function WideRow({ form, spec, flags }: RowProps) {
  // The boxes share the width equally, and the gap is a left margin from the second box on, so the
  // first stays in line with the heading. Row names serve as keys because each appears once in a
  // spec.
  return (
    <View style={styles.row} testID={`c1-row-${spec.id}`}>
      <Text style={styles.heading}>
        {spec.number}
        {spec.label}
      </Text>
      <View style={styles.boxes}>
        {spec.boxes.map(([column, row], i) => (
          <View key={row} style={[styles.third, i > 0 ? styles.apart : null]}>
            <CountBox form={form} column={column} row={row} flags={flags} rowId={spec.id} />
          </View>
        ))}
      </View>
    </View>
  );
}, sameRow);

/** A row of sections 4 and 5: number and label beside the single box. */
const TotalRow = memo(function TotalRow({ form, spec, flags }: RowProps) {
  // Both widths follow the window: at 360 the label gets about 221 and the box about 105, together
  // 326 of the 328 left inside the row's padding. The hook redraws the row on rotation or resize
  // by itself, even when `sameRow` finds the props equal.
  const { width } = useWindowDimensions();
  // Takes the first box and ignores others, so a spec drawn here needs exactly one. An empty list
  // would throw at this destructuring.
  const [[column, row]] = spec.boxes;
  return (
    <View style={[styles.row, styles.totalRow]} testID={`c1-row-${spec.id}`}>
      <Text style={[styles.heading, { width: width / 1.63 }]}>
        {spec.number}
        {spec.label}
      </Text>
      <View style={{ width: width / 3.43 }}>
        <CountBox form={form} column={column} row={row} flags={flags} rowId={spec.id} />
      </View>
    </View>
  );
}, sameRow);

function Rows({
  form,
  specs,
  flags,
  wide,
}: {
  form: C1FormHandle;
  specs: readonly C1RowSpec[];
  flags: C1Flags;
  wide: boolean;
}) {
  return (
    <>
      {specs.map((spec) => (
        <View key={spec.id}>
          {wide ? (
            <WideRow form={form} spec={spec} flags={flags} />
          ) : (
            <TotalRow form={form} spec={spec} flags={flags} />
          )}
          <View style={styles.divider} />
        </View>
      ))}
    </>
  );
}

function PartStrip({ text }: { text: string }) {
  return (
    <View style={styles.strip}>
      <Text style={styles.stripText}>{text}</Text>
    </View>
  );
}

/** Section 1, the candidates: open at first, its rows kept while closed, nothing while loading. */
function SectionOneView({ form }: { form: C1FormHandle }) {
  // While loading, only the rows are absent; the tile stays mounted and remembers whether it was
  // closed. `CandidateRows` is mounted afresh when loading ends. Closing the tile, by contrast,
  // hides the rows without unmounting them.
  return (
    <SectionTile section={1} initiallyOpen keep>
      {form.state.isLoading ? null : <CandidateRows form={form} />}
    </SectionTile>
  );
}

function SectionTwoView({ form, flags }: { form: C1FormHandle; flags: C1Flags }) {
  // Without `keep`, closing the tile unmounts its rows. Nothing typed is lost, because the texts
  // live in `form.state.rows` and the boxes read them again on opening.
  return (
    <SectionTile section={2} initiallyOpen={false}>
      <PartStrip text="A. DATA PEMILIH" />
      <Rows form={form} specs={SECTION_2A} flags={flags} wide />
      <PartStrip text="B. PENGGUNA HAK PILIH" />
      <Rows form={form} specs={SECTION_2B} flags={flags} wide />
    </SectionTile>
  );
}

function SectionThreeView({ form, flags }: { form: C1FormHandle; flags: C1Flags }) {
  return (
    <SectionTile section={3} initiallyOpen={false}>
      <Rows form={form} specs={SECTION_3} flags={flags} wide />
    </SectionTile>
  );
}

function SectionFourView({ form, flags }: { form: C1FormHandle; flags: C1Flags }) {
  return (
    <SectionTile section={4} initiallyOpen={false}>
      <Rows form={form} specs={SECTION_4} flags={flags} wide={false} />
    </SectionTile>
  );
}

function SectionFiveView({ form, flags }: { form: C1FormHandle; flags: C1Flags }) {
  return (
    <SectionTile section={5} initiallyOpen={false}>
      <Rows form={form} specs={SECTION_5} flags={flags} wide={false} />
    </SectionTile>
  );
}

interface SectionProps {
  form: C1FormHandle;
  flags: C1Flags;
}

// A section is built again only when one of its rows would change.
const sameRowsOf = (specs: readonly C1RowSpec[]) => (a: SectionProps, b: SectionProps) =>
  specs.every((spec) => sameRow({ form: a.form, spec, flags: a.flags }, { form: b.form, spec, flags: b.flags }));

/**
 * Lists are compared by reference, so an update must put a new array in the state; a vote changed
 * inside the old array would not show. `update` is compared as well, to keep the rows from holding
 * on to an outdated one.
 */
const sameCandidates = (a: { form: C1FormHandle }, b: { form: C1FormHandle }) =>
  a.form.update === b.form.update &&
  a.form.state.isLoading === b.form.state.isLoading &&
  isEditable(a.form.state) === isEditable(b.form.state) &&
  a.form.state.candidateControllers === b.form.state.candidateControllers &&
  a.form.state.candidateVotes === b.form.state.candidateVotes &&
  a.form.candidates() === b.form.candidates();

export const SectionOne = memo(SectionOneView, sameCandidates);
/**
 * The comparison must cover the very specs the view draws, here both parts; a row left out would
 * keep its old text on screen. A keystroke passes three filters: this one redraws its section,
 * `sameRow` its row, and `CountField` its box.
 */
export const SectionTwo = memo(SectionTwoView, sameRowsOf([...SECTION_2A, ...SECTION_2B]));
export const SectionThree = memo(SectionThreeView, sameRowsOf(SECTION_3));
export const SectionFour = memo(SectionFourView, sameRowsOf(SECTION_4));
export const SectionFive = memo(SectionFiveView, sameRowsOf(SECTION_5));

/**
 * Red variants come after the base style in each style array, and the later entry wins. They
 * change colours only, never widths or padding, so a box doesn't shift its neighbours when it
 * turns red.
 */
const styles = StyleSheet.create({
  tileBar: {
    backgroundColor: lumColors.tileGrey,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
  },
  tileTitle: { flex: 1, color: lumColors.white, fontSize: 14, fontWeight: '600' },
  hidden: { display: 'none' },
  strip: { backgroundColor: lumColors.stripGrey, paddingHorizontal: 16, paddingVertical: 10 },
  stripText: { color: lumColors.textGrey, fontWeight: '600' },
  row: { backgroundColor: lumColors.white, paddingHorizontal: 16, paddingVertical: 12 },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { color: lumColors.textGrey, marginBottom: 8 },
  boxes: { flexDirection: 'row' },
  third: { flex: 1 },
  apart: { marginLeft: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: black(0.38) },
  box: { backgroundColor: lumColors.pageGrey, borderWidth: 0.5, borderColor: black(0.18) },
  boxRed: { backgroundColor: redAt(0.08), borderColor: redAt(0.5) },
  boxTitleStrip: { backgroundColor: lumColors.boxHead, paddingVertical: 4, alignItems: 'center' },
  boxTitleStripRed: { backgroundColor: redAt(0.16) },
  boxTitle: { fontSize: 12, fontWeight: '600', color: black(0.7) },
  redText: { color: lumColors.red600 },
  boxText: { fontSize: 22, color: lumColors.textGrey, textAlign: 'center', paddingVertical: 6, borderWidth: 0 },
});
