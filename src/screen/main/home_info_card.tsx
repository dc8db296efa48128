/*
 * Shows a witness the station number with its village and district, two lines of text in a notice
 * box.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { HomeBystanderModel } from '../../config/model/home';
import { NoticeBox } from './notice_box';
import { lumColors } from '../../theme/theme';

/** For a witness: the polling station and where it is. */
export function HomeInfoCard({ tpsData }: { tpsData: HomeBystanderModel }) {
  return (
    <NoticeBox testID="home-info-card">
      <View style={styles.lines}>
        <Text style={styles.station}>{`Anda bertugas di TPS ${text(tpsData.tpsNumber)}`}</Text>
        <Text style={styles.place}>{`Kelurahan ${text(tpsData.village)} Kecamatan ${text(tpsData.district)}`}</Text>
      </View>
    </NoticeBox>
  );
}

/**
 * Without the null case a template string would print the word "null". The test is for null and
 * not for falsiness, so a station number 0 still shows as "0".
 */
function text(value: string | number | null): string {
  return value === null ? '' : String(value);
}

const styles = StyleSheet.create({
  lines: { flex: 1 },
  station: { fontSize: 13, fontWeight: '700', color: lumColors.noticeText },
  place: { fontSize: 11, fontWeight: '600', color: lumColors.noticeText },
});
