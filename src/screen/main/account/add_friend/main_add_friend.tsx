// "Tambahkan Teman": the friends the user has put on the voter list, numbered as the server
// lists them, under a card showing how far the user has come towards the friend target. The
// foot button opens the friend form; a row opens the friend's detail.

import { useLayoutEffect, useRef, type RefObject } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FriendModelList } from '../../../../config/model/friend';
import type { PartnerModel } from '../../../../config/model/home';
import type { FriendProvider } from '../../../../config/provider/friend';
import { useProvider } from '../../../../config/provider/holders';
import { errorDialog } from '../../../../config/service/error_dialog';
import { useGuardedState } from '../../../../custom/guarded_state';
import { LumButton } from '../../../../custom/lum_button';
import { useOneAtATime, type OneAtATime } from '../../../../custom/one_at_a_time';
import { useNav, type Nav, type RouteCall } from '../../../../navigation';
import { black, lumColors } from '../../../../theme/theme';
import { PageTopBar } from '../../../../custom/page_top_bar';
import { useScaffoldMessages, type ScaffoldKey } from '../../../../custom/snack_bar';
import { FriendShimmer, PercentRing, PersonPicture } from './friend_parts';
import { START_CIRCLE, subscribeLook, targetFigures, type Circle, type TargetFigures } from './friend_rules';

/** The friend screens this list opens. */
type FriendRoute = Extract<RouteCall, { screen: 'AddFriend' | 'ViewFriend' }>;

/**
 * `target` may be absent, null or 0, and then no target card is drawn. `partner` decides the
 * subscribe labels and is passed on to both opened screens.
 */
export interface MainAddFriendProps {
  target?: number | null;
  partner: PartnerModel;
}

/** The list's load answered without rows. */
export const NO_FRIENDS = 'CET_MAF_GF_NULL';
/**
 * Result words of the opened screens, compared exactly in `open`: "sended" counts only from the
 * form, "update" only from the detail. Changing one here without its sender stops the reload
 * silently.
 */
export const FRIEND_SENT = 'sended';
export const FRIEND_UPDATED = 'update';
export const SENT_MESSAGE = 'Permintaan tambah teman berhasil dikirim!';
const CONFIRM_MS = 2000;
const FRIEND_PICTURE = require('../../../../../lib/asset/image/friend.png');
const ROW_PLACEHOLDERS = Array.from({ length: 10 }, (_, i) => i);
// One empty list: emptying a list that is already empty draws nothing again.
const NO_ROWS: FriendModelList[] = [];

/** What the list's chains act with. */
interface FriendsPage {
  /**
   * Rebuilt on each render, while a running chain keeps the object it started with. What must
   * outlive a render therefore sits in the refs, which are the same in each of these objects.
   */
  target: number | null;
  nav: Nav;
  friendProvider: FriendProvider;
  scaffoldKey: ScaffoldKey;
  /**
   * False shows the placeholders in place of both the rows and the empty state.
   */
  setLoaded(loaded: boolean): void;
  setFriends(rows: FriendModelList[]): void;
  setFigures(figures: TargetFigures | null): void;
  /** The ring's last look, the start of its next turn. */
  circle: RefObject<Circle>;
  /** Counts the loads: only the latest one draws. */
  loads: RefObject<number>;
  /** One screen opened from here at a time: a second tap while it opens does nothing. */
  opening: OneAtATime;
}

/**
 * Loads the friends and redraws list and card; runs on opening and after a result that calls for
 * it. Null or a failure ends like an empty answer, with zero rows, but with an error dialog as
 * well, so the placeholders do not stay up. An empty array is a valid answer and raises no dialog.
 */
async function getData(page: FriendsPage): Promise<void> {
  const { nav } = page;
  // Taken before the first await, so the numbers follow the order of the starts. If load 1 is
  // still waiting when load 2 begins, the counter stands at 2, and load 1 finds 1 !== 2 on its
  // return and draws nothing.
  const load = ++page.loads.current;
  page.setLoaded(false);
  page.setFriends(NO_ROWS);
  let rows: FriendModelList[] = [];
  try {
    const list = await page.friendProvider.getFriend();
    // A copy, so the screen's state does not share its array with the provider.
    if (list) rows = [...list];
    else errorDialog(NO_FRIENDS, nav);
  } catch (failure) {
    errorDialog(failure, nav);
  }
  // A newer load (after a result) has taken over.
  if (load !== page.loads.current) return;
  // The last circle goes in so that the ring turns on from where it stood. With 3 rows and a
  // target of 25 the figures read 12 %; after a reload with 4 rows, 16 %.
  const next = targetFigures(rows.length, page.target, page.circle.current);
  // Without figures there is no ring to draw, and the remembered look stays as it was.
  if (next) page.circle.current = next.circle;
  page.setFriends(rows);
  page.setFigures(next);
  // Comes last, so the placeholders give way only when rows and figures are already in place.
  page.setLoaded(true);
}

/**
 * Opens the form or the detail and handles its result. `reloadOn` is the one result that loads the
 * list again; `message` is shown along with that reload, or nothing when it is null.
 */
function open(page: FriendsPage, route: FriendRoute, reloadOn: string, message: string | null): Promise<void> {
  const { scaffoldKey } = page;
  // The push is awaited inside `run`, so the guard is held until the opened screen has given its
  // result, not just during the transition.
  return page.opening.run(async () => {
    // A confirmation left from an earlier send must not linger once another screen opens.
    scaffoldKey.hideMessage();
    // A save that ends after its form was left still reaches the list.
    const done = (result: unknown) => {
      // Leaving by the back button gives no result, which differs from `reloadOn`, so the list and
      // its scroll position are left alone.
      if (result !== reloadOn) return;
      // Not awaited: the guard is released while the reload runs, so another screen can be opened
      // meanwhile. `getData` catches a failed request itself.
      void getData(page);
      if (message !== null) scaffoldKey.showMessage(message, CONFIRM_MS);
    };
    // `done` is handed over twice on purpose: called here with the result of the pop, and given to
    // `push` for a result that arrives after the screen has closed.
    done(await page.nav.push(route.screen, route.params, done));
  });
}

/**
 * Holds the state and draws the page; the loading and opening chains live outside and reach it
 * through `page`. The default covers only an absent target, while null passes as itself.
 */
export function MainAddFriend({ target = null, partner }: MainAddFriendProps) {
  // Edge to edge on the phone: the foot ends above the system navigation bar.
  const { bottom } = useSafeAreaInsets();
  const { scaffoldKey, messageView } = useScaffoldMessages();
  // Starts false, so the first paint shows placeholders and not the empty state.
  const [loaded, setLoaded] = useGuardedState(false);
  const [friends, setFriends] = useGuardedState<FriendModelList[]>(NO_ROWS);
  const [figures, setFigures] = useGuardedState<TargetFigures | null>(null);
  const page: FriendsPage = {
    target,
    nav: useNav(),
    friendProvider: useProvider('FriendProvider'),
    scaffoldKey,
    setLoaded,
    setFriends,
    setFigures,
    circle: useRef<Circle>(START_CIRCLE),
    loads: useRef(0),
    opening: useOneAtATime(),
  };
  const { nav } = page;

  // Once when the screen opens, before its first paint: the request goes out while the
  // placeholders are drawn.
  useLayoutEffect(() => {
    // The load counter, the placeholders and the request are all dealt with before the first
    // await. The effect has no dependencies, so a later change of `target` alone does not load
    // again.
    void getData(page);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The new friend is not added locally: a sent form reloads the list, so the numbering stays the
  // server's.
  const addFriend = () => void open(page, { screen: 'AddFriend', params: { partner } }, FRIEND_SENT, SENT_MESSAGE);
  // The detail gets the whole row object. An update reloads without a message.
  const viewFriend = (row: FriendModelList) =>
    void open(page, { screen: 'ViewFriend', params: { friendData: row, partnerModel: partner } }, FRIEND_UPDATED, null);

  // The foot lies over the list, so the list's bottom padding must clear it: 70 + 12 + the inset,
  // or 116 with an inset of 34. Until loaded, the data is empty and the empty view is off, leaving
  // the placeholders in the head alone. Keys join id and index, so rows with a null or repeated id
  // still get distinct keys. The message view comes last to be drawn above the foot.
  return (
    <View style={styles.frame} testID="main-add-friend">
      <PageTopBar title="Tambahkan Teman" onBack={() => nav.closeOwn()} />
      <FlatList
        testID="friend-list"
        style={styles.list}
        contentContainerStyle={[styles.listBody, { paddingBottom: FOOT_HEIGHT + 12 + bottom }]}
        data={loaded ? friends : NO_ROWS}
        keyExtractor={(row, index) => `${row.id ?? 'x'}-${index}`}
        renderItem={({ item, index }) => (
          <FriendRow row={item} index={index} voterMethod={partner?.voterMethod ?? null} onPress={viewFriend} />
        )}
        ListHeaderComponent={listHead(loaded, figures, target)}
        ListEmptyComponent={loaded ? <EmptyFriends /> : null}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={9}
        showsVerticalScrollIndicator
      />
      <View style={[styles.foot, { paddingBottom: 12 + bottom }]}>
        <LumButton
          text="Tambahkan Teman"
          color={lumColors.actionBlue}
          splashColor={lumColors.splash}
          onPressed={addFriend}
        />
      </View>
      {messageView}
    </View>
  );
}

/**
 * Above the list: the placeholders while it loads, then the target card when there is a target
 * (none at all otherwise, so the list draws no empty head).
 */
function listHead(loaded: boolean, figures: TargetFigures | null, target: number | null) {
  if (!loaded) return <ListPlaceholders />;
  // The cast relies on `targetFigures` giving null when there is no target; figures without a
  // target would print "Target null Teman".
  return figures ? <TargetCard target={target as number} figures={figures} /> : null;
}

/**
 * Ten bars with the height, radius and gap of real rows, so little moves when the rows arrive. The
 * card's placeholder is drawn even without a target.
 */
function ListPlaceholders() {
  return (
    <View testID="friend-shimmer">
      <TargetShimmer />
      {ROW_PLACEHOLDERS.map((i) => (
        <FriendShimmer key={i} style={styles.rowShimmer} />
      ))}
    </View>
  );
}

/**
 * Ring and percent share `circle.color`, which is why the sentence comes in pieces: lead, percent
 * and tail read together as "Kamu baru mencapai 12% dari total target". With a null percent, lead
 * and tail follow each other directly.
 */
function TargetCard({ target, figures }: { target: number; figures: TargetFigures }) {
  const { circle, sentence, percentage } = figures;
  return (
    <View style={[styles.card, styles.targetCard]} testID="target-card">
      <PercentRing value={circle.value} color={circle.color} label={`${percentage}%`} />
      <View style={styles.targetText}>
        <Text style={styles.targetTitle} testID="target-title">{`Target ${target} Teman`}</Text>
        <Text style={styles.sentence} testID="target-sentence">
          {sentence.lead}
          {sentence.percent !== null ? (
            <Text style={[styles.sentencePercent, { color: circle.color }]} testID="target-percent">
              {sentence.percent}
            </Text>
          ) : null}
          {sentence.tail}
        </Text>
      </View>
    </View>
  );
}

/**
 * Uses the real card's styles so both take the same frame. The circle's radius of 46 is half the
 * 92 box, and the white plate covers the middle, where the ring has its label.
 */
function TargetShimmer() {
  return (
    <View style={[styles.card, styles.targetCard]} testID="target-shimmer">
      <View style={styles.ringShimmer}>
        <FriendShimmer style={styles.ringShimmerCircle} />
        <View style={styles.ringShimmerCentre} />
      </View>
      <View style={styles.targetText}>
        <FriendShimmer style={styles.barLong} />
        <FriendShimmer style={styles.barShort} />
      </View>
    </View>
  );
}

/**
 * One friend's card. Test ids use the zero-based `index`, the badge shows `index + 1`:
 * `friend-row-1` wears badge 2. The badge has a minimum width, not a fixed one, so longer numbers
 * widen it. The name takes the remaining width and is cut with an ellipsis, leaving the label
 * whole.
 */
function FriendRow({
  row,
  index,
  voterMethod,
  onPress,
}: {
  row: FriendModelList;
  index: number;
  voterMethod: number | null;
  /**
   * Gets the row back, so one handler serves the whole list.
   */
  onPress: (row: FriendModelList) => void;
}) {
  // Null means no label. With voter method 2, subscribe 1 reads "Sudah Subscribe", 0 "Belum
  // Subscribe" and null nothing; with voter method 1 there is no label.
  const label = subscribeLook(voterMethod, row.subscribe, false);
  // Null and the empty string become one case, so a single null check below picks both the
  // replacement text and its paler style.
  const phone = row.phoneNumber !== null && row.phoneNumber !== '' ? row.phoneNumber : null;
  return (
    <Pressable
      testID={`friend-row-${index}`}
      accessibilityRole="button"
      style={[styles.card, styles.row]}
      onPress={() => onPress(row)}
    >
      <View style={styles.pictureBox}>
        <PersonPicture
          photo={row.photo}
          gander={row.gander}
          religion={row.religion}
          size={52}
          testID={`friend-picture-${index}`}
        />
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="friend-badge">
            {index + 1}
          </Text>
        </View>
      </View>
      <View style={styles.rowText}>
        <View style={styles.firstLine}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {row.fullName ?? ''}
          </Text>
          {label ? (
            <View style={[styles.label, { backgroundColor: label.color }]} testID={`friend-subscribe-${index}`}>
              <Text style={styles.labelText}>{label.text}</Text>
            </View>
          ) : null}
        </View>
        <Text style={phone === null ? styles.noPhone : styles.phone} numberOfLines={1} ellipsizeMode="tail">
          {phone ?? '(Nomor handphone kosong)'}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Also stands behind the error dialog, since a null answer or a failed request leaves zero rows
 * too.
 */
function EmptyFriends() {
  return (
    <View style={styles.empty} testID="friend-empty">
      <Image source={FRIEND_PICTURE} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyText}>Ayo tambahkan teman kamu hingga mencapai target yang telah ditentukan!</Text>
    </View>
  );
}

/**
 * 70 in all; the 2 * 12 is the foot's padding above and below and must follow `styles.foot`. The
 * system inset is left out and added where the padding is set. The component above may use this
 * constant because it renders only after the module has been evaluated.
 */
const FOOT_HEIGHT = 46 + 2 * 12;

/**
 * `row` and `rowShimmer` share the height of 75, and the gap of 10 comes from `card` for the one
 * and is repeated in the other; change them together. The bottom paddings in `listBody` and `foot`
 * are replaced at render by values that include the inset.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: lumColors.pageGrey },
  list: { flex: 1 },
  listBody: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: FOOT_HEIGHT + 12 },
  card: {
    backgroundColor: lumColors.white,
    borderRadius: 8,
    marginBottom: 10,
    shadowColor: lumColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  targetCard: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  targetText: { flex: 1, marginLeft: 16 },
  targetTitle: { fontSize: 14, fontWeight: 'bold', color: lumColors.textGrey },
  sentence: { marginTop: 6, fontSize: 13, color: black(0.6) },
  sentencePercent: { fontWeight: 'bold' },
  ringShimmer: { width: 92, height: 92, alignItems: 'center', justifyContent: 'center' },
  ringShimmerCircle: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 46 },
  ringShimmerCentre: { width: 30, height: 12, backgroundColor: lumColors.white, borderRadius: 2 },
  barLong: { height: 14, borderRadius: 2, marginBottom: 10 },
  barShort: { height: 12, width: '70%', borderRadius: 2 },
  rowShimmer: { height: 75, borderRadius: 8, marginBottom: 10 },
  row: { height: 75, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  pictureBox: { width: 60, height: 56, justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    left: 38,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: lumColors.actionBlue,
    borderWidth: 1.5,
    borderColor: lumColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 9, fontWeight: 'bold', color: lumColors.white },
  rowText: { flex: 1, marginLeft: 8 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 18, fontWeight: 'bold', color: lumColors.textGrey },
  label: { marginLeft: 6, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  labelText: { fontSize: 10, fontWeight: '600', color: lumColors.white },
  phone: { marginTop: 4, fontSize: 13, color: black(0.6) },
  noPhone: { marginTop: 4, fontSize: 13, color: black(0.3) },
  empty: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24 },
  emptyPicture: { width: 200, height: 160 },
  emptyText: { marginTop: 16, textAlign: 'center', fontSize: 14, color: lumColors.textGrey },
  foot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 12,
    backgroundColor: lumColors.white,
    borderTopWidth: 0.5,
    borderTopColor: lumColors.lineGrey,
  },
});
