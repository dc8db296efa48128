// The warnings panel at the foot of the tally form: one line per rule that does not hold.

import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { black, lumColors } from '../../../theme/theme';
import { InfoIcon } from '../../../custom/info_icon';
import { checkIsNoOneError } from './c1_rules';
import { c1FlagNames, type C1FlagName, type C1Flags } from './c1_state';

const LINE_HEIGHT = 15;

/** The line of each rule, in the order of the rules. */
export const warningLines: Readonly<Record<C1FlagName, string>> = {
  valid_1A1J: 'Jumlah pada baris 2.A.1 tidak valid',
  valid_1A2J: 'Jumlah pada baris 2.A.2 tidak valid',
  valid_1A3J: 'Jumlah pada baris 2.A.3 tidak valid',
  valid_1A4L: 'Jumlah seluruh data pemilih laki-laki (2.A.4) tidak valid',
  valid_1A4P: 'Jumlah seluruh data pemilih perempuan (2.A.4) tidak valid',
  valid_1A4J: 'Jumlah keseluruhan data pemilih (2.A.4) tidak valid',
  valid_1B1J: 'Jumlah pada baris 2.B.1 tidak valid',
  valid_1B2J: 'Jumlah pada baris 2.B.2 tidak valid',
  valid_1B3J: 'Jumlah pada baris 2.B.3 tidak valid',
  valid_1B4L: 'Jumlah seluruh data pengguna hak pilih laki-laki (2.B.4) tidak valid',
  valid_1B4P: 'Jumlah seluruh data pengguna hak pilih perempuan (2.B.4) tidak valid',
  valid_1b4J: 'Jumlah keseluruhan data pengguna hak pilih (2.B.4) tidak valid',
  valid_21J: 'Jumlah seluruh pemilih disabilitas (3.1) tidak valid',
  valid_22J: 'Jumlah seluruh pemilih disabilitas yang menggunakan hak pilih (3.2) tidak valid',
  valid_31J: 'Jumlah pada baris 4.1 tidak valid',
  valid_34J: 'Jumlah surat suara yang digunakan (4.4) tidak valid',
  valid_4BJ: 'Jumlah suara sah (5.1) tidak valid',
  valid_4CJ: 'Jumlah suara tidak sah (5.2) tidak valid',
  valid_4DJ: 'Jumlah suara sah & tidak sah (5.3) tidak valid',
};

const Chevron = memo(function Chevron({ open, color }: { open: boolean; color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        fill={color}
        d={open ? 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z' : 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'}
      />
    </Svg>
  );
});

// The title and each line are drawn once; a keystroke only adds or takes away lines.
const Title = memo(function Title() {
  return (
    <View style={styles.title}>
      <InfoIcon size={18} color={lumColors.amber700} />
      <Text style={styles.titleText}> PERINGATAN!</Text>
    </View>
  );
});

/**
 * The line's bullet, a ring with a dot ("⦿"), drawn rather than typed: few fonts a phone or a
 * plain browser has carry that glyph, and a missing one shows as an empty box.
 */
function Bullet({ testID }: { testID: string }) {
  return (
    <View style={styles.bulletBox} testID={testID} accessible={false} importantForAccessibility="no-hide-descendants">
      <View style={styles.ring}>
        <View style={styles.dot} />
      </View>
    </View>
  );
}

const Line = memo(function Line({ flag }: { flag: C1FlagName }) {
  return (
    <View style={styles.lineRow}>
      <Bullet testID={`c1-bullet-${flag}`} />
      <Text testID={`c1-warning-${flag}`} style={styles.line}>
        {warningLines[flag]}
      </Text>
    </View>
  );
});

/** The open tile; it lives only while the panel is shown, so it opens again when the panel returns. */
function WarningTile({ flags }: { flags: C1Flags }) {
  const [open, setOpen] = useState(true);
  return (
    <View>
      <Pressable
        testID="c1-warnings-toggle"
        accessibilityRole="button"
        aria-expanded={open}
        style={styles.head}
        onPress={() => setOpen((was) => !was)}
      >
        <Title />
        <Chevron open={open} color={open ? lumColors.amber700 : black(0.54)} />
      </Pressable>
      {open ? (
        <View testID="c1-warnings-lines" style={styles.lines}>
          {c1FlagNames
            .filter((flag) => !flags[flag])
            .map((flag) => (
              <Line key={flag} flag={flag} />
            ))}
        </View>
      ) : null}
    </View>
  );
}

/** Shown only while a rule does not hold; it takes no space otherwise. */
export const WarningsPanel = memo(function WarningsPanel({ flags }: { flags: C1Flags }) {
  if (checkIsNoOneError(flags)) return null;
  return (
    <View testID="c1-warnings" style={styles.box}>
      <WarningTile flags={flags} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    margin: 18,
    backgroundColor: lumColors.bandGrey,
    borderWidth: 0.5,
    borderColor: black(0.12),
    borderRadius: 4,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 48,
  },
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { color: lumColors.amber700, fontSize: 14, fontWeight: '800' },
  lines: { paddingHorizontal: 16, paddingBottom: 14 },
  lineRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 2 },
  // The bullet sits on the first line of its text, as wide as the glyph and its space would be.
  bulletBox: { height: LINE_HEIGHT, width: 12, justifyContent: 'center' },
  ring: {
    width: 9,
    height: 9,
    borderRadius: 4.5,
    borderWidth: 1,
    borderColor: lumColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: lumColors.red },
  line: { flex: 1, color: lumColors.red, fontSize: 11, lineHeight: LINE_HEIGHT, fontWeight: '500', textAlign: 'left' },
});
