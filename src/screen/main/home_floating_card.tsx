/*
 * Draws the greeting and the team card of the home screen, and the dialog that the card opens. The
 * loaded flag and the candidate together pick one of three card states: waiting, connected or
 * without a team. A tap has an effect in the connected state alone, and hands the same candidate
 * record on to the dialog, which needs no request for its text. The greeting's hour is fixed when
 * the card is created, by the same hook that the header picture uses.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { PartnerModel } from '../../config/model/home';
import { LumDialog } from '../../custom/lum_dialog';
import { simpleWidgetProgress } from '../../custom/progress_indicator';
import { useDialog, useNav } from '../../navigation';
import { webAddress } from '../../platform/web_address';
import { FadeImage } from '../../custom/fade_image';
import { useOpenedHour } from './home_header';
import { greetingText, hourBand } from './home_rules';
import { black, lumColors, textGreyAt } from '../../theme/theme';

const TEAM_ICON = require('../../../lib/asset/icon/team.png');
/**
 * Stands in the dialog when the candidate's image yields no address.
 */
const PROFILE_ICON = require('../../../lib/asset/icon/profile.png');

export interface HomeFloatingCardProps {
  /** 1 once the home data with its user record is there, else none. */
  isLoaded: 1 | null;
  /**
   * Pass null, not an empty string, for a missing name: null alone drops the comma and gives
   * "Selamat Pagi!".
   */
  firstName: string | null;
  /** The user's campaign team, or none. */
  candidate: PartnerModel | null;
}

/** The greeting by the hour and, under it, the card that tells whether the user has a team. */
export function HomeFloatingCard({ isLoaded, firstName, candidate }: HomeFloatingCardProps) {
  const hour = useOpenedHour();
  const nav = useNav();
  const { width } = useWindowDimensions();
  // Room left for the text beside the icon: 360 - 112 = 248. In a window narrower than 112 the
  // result would be negative, so it stops at 0.
  const textWidth = Math.max(0, width - 112);

  // This builder and the two after it are called as plain functions. Used as components they would
  // be a new type at each render of the card, and React would remount their content every time.
  const teamDataInfo = (team: PartnerModel) => (
    <View style={styles.row} testID="home-team-connected">
      <FadeImage source={TEAM_ICON} placeholder={TEAM_ICON} style={styles.icon} />
      <View style={[styles.column, { maxWidth: textWidth }]}>
        <Text style={styles.connectedLine}>Kamu Terhubung Dengan Tim Pemenangan</Text>
        <Text style={styles.teamName} numberOfLines={2} ellipsizeMode="tail">
          {team.candidateName ?? ''}
        </Text>
      </View>
    </View>
  );

  const teamNoDataInfo = () => (
    <View style={styles.row} testID="home-team-none">
      <Image source={TEAM_ICON} style={[styles.icon, styles.faded]} />
      <Text style={[styles.noTeam, { maxWidth: textWidth }]} numberOfLines={2} ellipsizeMode="tail">
        Kamu belum terhubung dengan tim pemenangan manapun!
      </Text>
    </View>
  );

  // The spinner sits in a box with the icon's size and margin, so the text does not shift sideways
  // when the real icon takes its place.
  const loadingDataInfo = () => (
    <View style={styles.row} testID="home-team-loading">
      <View style={styles.icon}>{simpleWidgetProgress()}</View>
      <Text style={[styles.waiting, { maxWidth: textWidth }]} numberOfLines={2}>
        Mohon tunggu...
      </Text>
    </View>
  );

  const teamInfoFloatingCard = () => {
    // Asked before the candidate: until the user record is there, a null candidate means "not
    // known yet" and must not read as "no team".
    if (isLoaded === null) return loadingDataInfo();
    return candidate ? teamDataInfo(candidate) : teamNoDataInfo();
  };

  const onTap = () => {
    // The same two conditions as the connected state, so the dialog cannot open while the card
    // shows the waiting or the no-team text.
    if (!candidate || isLoaded === null) return;
    nav.showDialog(() => <TeamDialog candidate={candidate} />, { dismissible: true });
  };

  return (
    <View style={styles.section}>
      <View style={styles.greetingArea}>
        {/* Two lines fit the band; a longer name is cut with an ellipsis. */}
        <Text style={styles.greeting} testID="home-greeting" numberOfLines={2} ellipsizeMode="tail">
          {greetingText(hourBand(hour).greeting, firstName)}
        </Text>
      </View>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        android_ripple={{ color: black(0.08) }}
        style={styles.card}
        testID="home-team-card"
      >
        {teamInfoFloatingCard()}
      </Pressable>
    </View>
  );
}

/** The campaign team's picture, name, ballot number and region. */
export function TeamDialog({ candidate }: { candidate: PartnerModel }) {
  // May be absent, hence the optional call on confirm: without a dialog around it the button does
  // nothing.
  const dialog = useDialog();
  const address = webAddress(candidate.image);
  // A remote picture needs the uri form, while the bundled icon is passed as the asset itself.
  const picture = address ? { uri: address } : PROFILE_ICON;
  return (
    <LumDialog
      title={null}
      cancelText={null}
      confirmText="Tutup"
      onConfirm={() => dialog?.close()}
      content={
        <View style={styles.dialogBody} testID="team-dialog">
          <Image source={picture} style={styles.teamPicture} testID="team-dialog-picture" />
          <Text style={styles.dialogName}>{candidate.candidateName ?? ''}</Text>
          {candidate.number !== null ? (
            <Text style={styles.dialogNumber}>{`NOMOR URUT ${candidate.number}`}</Text>
          ) : null}
          <Text
            style={styles.dialogRegion}
          >{`${plainText(candidate.province)}, ${plainText(candidate.regencie)}`}</Text>
        </View>
      }
    />
  );
}

/** A value kept as the server sent it, written as text (nothing for none). */
function plainText(value: unknown): string {
  // Has to come first: String(null) would print the word "null" in the region line, and typeof
  // null is 'object', so null would also get past the next test.
  if (value === null || value === undefined) return '';
  // Strings, numbers, booleans and a bare bigint end here, so 12 becomes "12". Objects and arrays
  // go on to JSON.
  if (typeof value !== 'object') return String(value);
  // A number too long for a JS number is kept as a bigint, which JSON text cannot take as is.
  return JSON.stringify(value, (_key, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
}

/**
 * The greeting area is 98 high and its text starts at 46, which leaves 52 for the two lines. The
 * card hides its overflow so that the ripple stays within the rounded corners.
 */
const styles = StyleSheet.create({
  section: { paddingLeft: 18, paddingTop: 18, paddingRight: 18 },
  greetingArea: { height: 98 },
  greeting: { marginTop: 46, color: lumColors.white, fontSize: 16, fontWeight: '600' },
  card: {
    height: 74,
    padding: 18,
    borderRadius: 8,
    backgroundColor: lumColors.white,
    justifyContent: 'center',
    overflow: 'hidden',
    shadowColor: lumColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 38, height: 38, borderRadius: 19, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.5 },
  column: { flexShrink: 1 },
  connectedLine: { fontSize: 10, fontWeight: '600', color: lumColors.textGrey },
  teamName: { fontSize: 14, fontWeight: '600', color: lumColors.textGrey },
  noTeam: { fontSize: 12, fontWeight: '600', color: textGreyAt(0.84), flexShrink: 1 },
  waiting: { fontSize: 12, fontWeight: '600', color: textGreyAt(0.72), flexShrink: 1 },
  dialogBody: { alignItems: 'center' },
  teamPicture: { width: 86, height: 86, borderRadius: 43, marginTop: 8 },
  dialogName: { marginTop: 12, textAlign: 'center', fontSize: 20, fontWeight: '700', color: textGreyAt(0.92) },
  dialogNumber: { marginTop: 4, marginBottom: 16, fontSize: 12, fontWeight: '700', color: textGreyAt(0.7) },
  dialogRegion: { marginTop: 4, textAlign: 'center', fontSize: 16, fontWeight: '400', color: textGreyAt(0.87) },
});
