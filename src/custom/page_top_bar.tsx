import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenTitle } from '../navigation';
import { BackArrow } from './back_arrow';
import { lumColors } from '../theme/theme';

export const TOP_BAR_HEIGHT = 56;

/**
 * A plain white top bar: back arrow, title, an optional action at the right, a thin grey line below.
 * `centerTitle` centres the title on the bar's whole width (a blank as wide as the arrow balances
 * it on the right when there is no action).
 */
export function PageTopBar({
  title,
  onBack,
  action,
  centerTitle = false,
}: {
  title: string;
  onBack: () => void;
  action?: ReactNode;
  centerTitle?: boolean;
}) {
  const insets = useSafeAreaInsets();
  const heading = useScreenTitle();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="page-top-bar">
      <View style={styles.row}>
        <Pressable
          onPress={onBack}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          testID="page-back"
          hitSlop={8}
        >
          <BackArrow color={lumColors.primary} />
        </Pressable>
        <Text style={[styles.title, centerTitle && styles.centred]} numberOfLines={1} testID="page-title" {...heading}>
          {title}
        </Text>
        {action ?? (centerTitle ? <View style={styles.back} /> : null)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', borderBottomWidth: 0.5, borderBottomColor: '#BDBDBD' },
  row: { height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: TOP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, fontWeight: '500', color: '#4C4C4C', marginLeft: 16 },
  centred: { marginLeft: 0, textAlign: 'center' },
});
