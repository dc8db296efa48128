/*
 * Lays out the children it is given in a bordered row beside an information icon; it keeps no
 * state, so what the notice says and when it shows rest with the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { InfoIcon } from '../../custom/info_icon';
import { lumColors } from '../../theme/theme';

/** The light yellow notice under the home's top section, with its information mark. */
export function NoticeBox({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.outer} testID={testID}>
      <View style={styles.box}>
        <InfoIcon size={28} color={lumColors.noticeIcon} />
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

/**
 * The content takes the width left by the icon and is a row itself, so several children sit side
 * by side.
 */
const styles = StyleSheet.create({
  outer: { paddingLeft: 18, paddingTop: 18, paddingRight: 18 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 4,
    borderWidth: 0.5,
    borderColor: lumColors.noticeBorder,
    backgroundColor: lumColors.noticeFill,
  },
  content: { flex: 1, marginLeft: 8, flexDirection: 'row', alignItems: 'center' },
});
