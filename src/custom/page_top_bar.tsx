import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenTitle } from '../navigation';
import { BackArrow } from './back_arrow';
import { lumColors } from '../theme/theme';

export const TOP_BAR_HEIGHT = 56;

export interface PageTopBarProps {
  title: string;
  onBack: () => void;
  action?: ReactNode;
  centerTitle?: boolean;
  /** The back arrow's colour. */
  tint?: string;
  /** The thin line below the bar; null draws none. */
  line?: string | null;
  /** In the back arrow's place (a screen whose left control is not a plain back). */
  leading?: ReactNode;
  /** In the title's place (a search box). */
  middle?: ReactNode;
  /** Null leaves the element without one. */
  testID?: string | null;
  backTestID?: string;
  titleTestID?: string | null;
}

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
  tint = lumColors.primary,
  line = lumColors.barLine,
  leading,
  middle,
  testID = 'page-top-bar',
  backTestID = 'page-back',
  titleTestID = 'page-title',
}: PageTopBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        line !== null && { borderBottomWidth: 0.5, borderBottomColor: line },
        { paddingTop: insets.top },
      ]}
      testID={testID ?? undefined}
    >
      <View style={styles.row}>
        {leading ?? <BackButton onBack={onBack} tint={tint} testID={backTestID} />}
        {middle ?? <BarTitle title={title} centred={centerTitle} testID={titleTestID} />}
        {action ?? (centerTitle ? <View style={styles.back} /> : null)}
      </View>
    </View>
  );
}

function BackButton({ onBack, tint, testID }: { onBack: () => void; tint: string; testID: string }) {
  return (
    <Pressable
      onPress={onBack}
      style={styles.back}
      accessibilityRole="button"
      accessibilityLabel="Kembali"
      testID={testID}
      hitSlop={8}
    >
      <BackArrow color={tint} />
    </Pressable>
  );
}

function BarTitle({ title, centred, testID }: { title: string; centred: boolean; testID: string | null }) {
  const heading = useScreenTitle();
  return (
    <Text style={[styles.title, centred && styles.centred]} numberOfLines={1} testID={testID ?? undefined} {...heading}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: lumColors.white },
  row: { height: TOP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: TOP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, fontWeight: '500', color: lumColors.textGrey, marginLeft: 16 },
  centred: { marginLeft: 0, textAlign: 'center' },
});
