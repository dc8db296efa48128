import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useNav } from '../../navigation';
import { NoticeBox } from './notice_box';
import { lumColors } from '../../theme/theme';

const JOIN_ICON = require('../../../lib/asset/icon/join.png');

/** For a user without a team: a notice with the button that opens the join page in team mode. */
export function HomeQRCard({ isLoaded }: { isLoaded: 1 | null }) {
  const nav = useNav();
  const { width } = useWindowDimensions();
  const onJoin = () => {
    if (isLoaded === null) return;
    // Nothing waits for the join page: after a join it puts a new home screen in place of all.
    void nav.push('JoinPage', { joinMode: 1 });
  };
  return (
    <NoticeBox testID="home-qr-card">
      <Text style={[styles.text, { maxWidth: Math.max(0, width - 185) }]} numberOfLines={2}>
        Hubungi Tim Anda untuk dapat menggunaan aplikasi Lumadrix!
      </Text>
      <View style={styles.spacer} />
      <Pressable
        onPress={onJoin}
        accessibilityRole="button"
        accessibilityLabel="GABUNG KE TEAM"
        android_ripple={{ color: lumColors.noticeRipple }}
        style={styles.button}
        testID="home-join-button"
      >
        <Image source={JOIN_ICON} style={styles.icon} resizeMode="contain" />
        <Text style={styles.label} numberOfLines={2}>
          {'GABUNG\nKE TEAM'}
        </Text>
      </Pressable>
    </NoticeBox>
  );
}

const styles = StyleSheet.create({
  text: { flexShrink: 1, fontSize: 12, fontWeight: '600', color: lumColors.noticeText },
  spacer: { flex: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.8,
    borderColor: lumColors.noticeBorder,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  icon: { width: 28, height: 28, marginRight: 4 },
  label: { fontSize: 12, fontWeight: '700', color: lumColors.noticeButton },
});
