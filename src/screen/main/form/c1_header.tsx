// The station header at the top of the tally form: the station's names and the form's status.

import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { black, lumColors } from '../../../theme/theme';
import type { C1Station } from './c1_handle';
import type { FormView } from './c1_state';
import { headerGap } from './c1_status';

/**
 * The leading spaces set the gap between the label and value columns.
 */
export const HEADER_SEPARATOR = '          :  ';

/**
 * A null field shows as empty, while the number 0 still shows as "0".
 */
const text = (value: string | number | null) => (value === null ? '' : String(value));

/**
 * memo compares the props one by one, so typing in a box does not redraw the header as long as the
 * station object and the status props stay the same.
 */
export const C1Header = memo(function C1Header({
  station,
  statusText,
  statusColor,
  formView,
  statusArchive,
}: {
  station: C1Station;
  statusText: string;
  statusColor: string;
  formView: FormView;
  statusArchive: number | null;
}) {
  // The labels must be unique: each is also the React key and the end of its value's testID.
  const lines: [string, string][] = [
    ['TPS', text(station.tpsNumber)],
    ['Kecamatan', text(station.district)],
    ['Provinsi', text(station.province)],
    ['Kelurahan', text(station.village)],
    ['Kota', text(station.regencie)],
  ];
  // Three columns side by side, each with six rows: the five lines and the status. The extra empty
  // pair gives the separator column its sixth row, so a row added to one column must be added to
  // all three. The top margin depends on formView and statusArchive alone, so a banner for invalid
  // boxes does not move the header.
  return (
    <View style={[styles.band, { marginTop: headerGap(formView, statusArchive) }]} testID="c1-header">
      <View>
        {lines.map(([label]) => (
          <Text key={label} style={styles.line}>
            {label}
          </Text>
        ))}
        <Text style={styles.line}>Status Form</Text>
      </View>
      <View>
        {[...lines, ['', '']].map((_, i) => (
          <Text key={i} style={styles.line}>
            {HEADER_SEPARATOR}
          </Text>
        ))}
      </View>
      <View style={styles.values}>
        {lines.map(([label, value]) => (
          <Text key={label} style={styles.line} testID={`c1-header-${label}`}>
            {value}
          </Text>
        ))}
        <Text style={[styles.line, { color: statusColor }]} testID="c1-status">
          {statusText}
        </Text>
      </View>
    </View>
  );
});

/**
 * One line style for all three columns keeps their rows level; the status colour comes after it
 * and overrides its colour.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    backgroundColor: lumColors.bandGrey,
    borderBottomWidth: 0.5,
    borderBottomColor: black(0.12),
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  values: { flex: 1 },
  line: { fontSize: 12, fontWeight: '600', color: black(0.54), marginBottom: 4 },
});
