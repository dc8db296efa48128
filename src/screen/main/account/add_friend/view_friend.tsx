// The friend's detail, read-only: picture, sent date and subscribe chips, the app-link button
// (voter method 2), and the data in three sections. "Edit" opens the friend form; leaving
// gives "update" once the friend was edited here.

import { useEffect, useRef, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { FriendModel, FriendModelList } from '../../../../config/model/friend';
import type { PartnerModel } from '../../../../config/model/home';
import type { FriendProvider } from '../../../../config/provider/friend';
import { useProvider } from '../../../../config/provider/holders';
import { config } from '../../../../config/service/config_values';
import { errorDialog, warningDialog } from '../../../../config/service/error_dialog';
import { externalLauncher } from '../../../../custom/external_launcher';
import { useGuardedState } from '../../../../custom/guarded_state';
import { useOneAtATime, type OneAtATime } from '../../../../custom/one_at_a_time';
import { useBackHandler, useNav, type Nav } from '../../../../navigation';
import { black, lumColors } from '../../../../theme/theme';
import { appLinkUrl } from '../../../web/chat_link';
import { CHAT_BASE_URL } from '../../../web/main_web_view_settings';
import { PageTopBar } from '../../../../custom/page_top_bar';
import { useScaffoldMessages, type ScaffoldKey } from '../../../../custom/snack_bar';
import { FriendShimmer, PersonPicture } from './friend_parts';
import {
  EMPTY_VALUE,
  FURTHER_ROWS,
  furtherExpanded,
  ROW_LABELS,
  rowValue,
  SECTION_ROWS,
  sentDateText,
  subscribeLook,
  type RowKey,
} from './friend_rules';

/**
 * friendData is the row from the list: its id selects the record to load and its name fills the
 * title when no record came. partnerModel supplies the voter method and the team's app link, and
 * is handed on to the edit form.
 */
export interface ViewFriendProps {
  friendData: FriendModelList;
  partnerModel: PartnerModel;
}

/**
 * Resolves the push that opened this screen after a saved edit; without one the push resolves with
 * undefined. Callers compare the text, so changing it changes the contract with them.
 */
export const FRIEND_UPDATED = 'update';
export const UPDATED_MESSAGE = 'Data teman berhasil diperbarui!';
export const DETAIL_FAILED = 'Data teman tidak dapat dimuat';
export const NO_WHATSAPP = 'Nomor WhatsApp Kosong! Tambahkan nomor WhatsApp untuk dapat mengirim link aplikasi';
/**
 * The edit confirmation stays for two seconds. The missing-number message passes no duration and
 * so gets the default of showMessage.
 */
const CONFIRM_MS = 2000;
/**
 * Ten fixed keys for the placeholder rows, built once because they do not depend on the record.
 */
const ROW_PLACEHOLDERS = Array.from({ length: 10 }, (_, i) => i);

/** What the page's chains act with: this build's record, its setters and the screen's services. */
interface FriendPage extends ViewFriendProps {
  nav: Nav;
  friendProvider: FriendProvider;
  scaffoldKey: ScaffoldKey;
  /**
   * A snapshot of the build that created this object. A chain still running after a later build
   * keeps seeing the old value, so state that must be current is read through the refs or the
   * functional setters.
   */
  friend: FriendModel | null;
  setFriend(friend: FriendModel): void;
  setWorkNames(names: string[]): void;
  setLoaded(loaded: boolean): void;
  setExpanded(change: (open: boolean | null) => boolean | null): void;
  /** What leaving gives: "update" once the friend was edited here. */
  popResult: RefObject<string | undefined>;
  /**
   * Set once a record has arrived and not reset afterwards. It is a ref because getData may run
   * with the page object of an earlier build, whose friend field does not change.
   */
  hasRecord: RefObject<boolean>;
  /**
   * Wraps the whole edit chain, from opening the form until its awaited result has been handled.
   */
  editing: OneAtATime;
}

/** What the views draw. */
interface FriendView {
  friend: FriendModel | null;
  workNames: string[];
  loaded: boolean;
  /** null until the first record arrives; then the reader's own choice. */
  expanded: boolean | null;
}

/**
 * Builds a new page object on each render, while the refs inside it stay the same objects. The
 * hooks within the literal run in a fixed order, so none of them may become conditional. The
 * chains get page, and the drawing components get the smaller view.
 */
function useFriendPage(props: ViewFriendProps, scaffoldKey: ScaffoldKey): { page: FriendPage; view: FriendView } {
  const [friend, setFriend] = useGuardedState<FriendModel | null>(null);
  const [workNames, setWorkNames] = useGuardedState<string[]>([]);
  const [loaded, setLoaded] = useGuardedState(false);
  const [expanded, setExpanded] = useGuardedState<boolean | null>(null);
  const page: FriendPage = {
    ...props,
    nav: useNav(),
    friendProvider: useProvider('FriendProvider'),
    scaffoldKey,
    friend,
    setFriend,
    setWorkNames,
    setLoaded,
    setExpanded,
    popResult: useRef<string | undefined>(undefined),
    hasRecord: useRef(false),
    editing: useOneAtATime(),
  };
  return { page, view: { friend, workNames, loaded, expanded } };
}

/**
 * Serves both the first load and the reload after an edit. There are three outcomes: a record
 * replaces what is shown, a null keeps it, and a thrown failure keeps it and raises the error
 * dialog. All three end with loaded set to true.
 */
async function getData(page: FriendPage): Promise<void> {
  const { nav, friendData } = page;
  // A refused first load says so: with no record to show, the placeholders would wait for
  // nothing. On a reload the record shown before stays, and nothing is said.
  const refused = (status: number) => {
    if (!page.hasRecord.current) warningDialog(String(status), nav);
  };
  // On a reload this brings back the placeholders and the loading title. The earlier record stays
  // in state, undrawn, until loading ends.
  page.setLoaded(false);
  try {
    // A row without an id sends no request and raises no dialog. It ends like a refused load, with
    // the failure text in place of the record.
    const record = friendData.id === null ? null : await page.friendProvider.showFriend(friendData.id, refused);
    // Skipping the setters on null is what lets a refused reload fall back to the record shown
    // before.
    if (record) {
      page.hasRecord.current = true;
      // A tag without a name becomes an empty text, so the list keeps one entry per tag.
      page.setWorkNames(record.work.map((tag) => tag.workName ?? ''));
      page.setFriend(record);
      // Only a null, meaning no record so far, takes the computed default. After an edit the part
      // stays as the reader left it, even if the new record would give another default. The
      // functional form reads the current state, not this build's copy.
      page.setExpanded((open) => (open === null ? furtherExpanded(record) : open));
    }
  } catch (failure) {
    // Unlike a refusal, a thrown failure is reported on a reload too.
    errorDialog(failure, nav);
  }
  // Placed after the catch so that success and failure both reach it; otherwise a failed request
  // would leave the placeholders up for good.
  page.setLoaded(true);
}

/** The screen closes itself with its result; the system's own pop is refused. */
function onWillPop(page: FriendPage): void {
  // The bar's back button and the system back both end here. The result is read at the moment of
  // leaving, so an edit saved just before still counts.
  page.nav.closeOwn(page.popResult.current);
}

async function edit(page: FriendPage): Promise<void> {
  const { friend, scaffoldKey } = page;
  // The Edit action is drawn only with a record. This check also narrows the type for the form's
  // params below.
  if (friend === null) return;
  await page.editing.run(async () => {
    scaffoldKey.hideMessage();
    // A save that ends after the form was left still reaches this page.
    const saved = (result: unknown) => {
      // Leaving the form by back gives undefined, which ends here: no reload, no message, and the
      // result of this screen stays as it was.
      if (result !== 'sended') return;
      // Stored before the reload starts. The save has already happened, so the result must be
      // 'update' even if fetching the new data fails.
      page.popResult.current = FRIEND_UPDATED;
      // Not awaited, so the confirmation appears while the record is loading. getData catches a
      // failed request itself, so no rejection is lost here.
      void getData(page);
      scaffoldKey.showMessage(UPDATED_MESSAGE, CONFIRM_MS);
    };
    // The handler is used twice: on the result awaited here, and as the third argument of push for
    // a result that comes after the form was left.
    saved(await page.nav.push('AddFriend', { friendModel: friend, partner: page.partnerModel }, saved));
  });
}

function sendLink(page: FriendPage): void {
  const { scaffoldKey } = page;
  scaffoldKey.hideMessage();
  const url = appLinkUrl(CHAT_BASE_URL, page.friend?.whatsApp, page.partnerModel?.appLink, config.playStoreUrl);
  // A null address stands for a missing number, so the reader is told what to add and nothing is
  // launched.
  if (url === null) {
    scaffoldKey.showMessage(NO_WHATSAPP);
    return;
  }
  // The launcher receives this screen's handle because it closes the screen, with no result, when
  // no app can open the address.
  void externalLauncher(page.nav, url);
}

export function ViewFriend(props: ViewFriendProps) {
  const { scaffoldKey, messageView } = useScaffoldMessages();
  const { page, view } = useFriendPage(props, scaffoldKey);
  const { friend, loaded } = view;

  useEffect(() => {
    // Runs with the page object of the first build. That is enough, since getData works through
    // setters and refs and does not read the friend field.
    void getData(page);
    // Once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returning true reports the press as handled. closeOwn has already done the one pop that should
  // happen, and it carries the result, which a plain system pop would not.
  useBackHandler(() => {
    onWillPop(page);
    return true;
  });

  // While loading, the title is the waiting text, on a reload as well. Afterwards the record's
  // name comes first, then the list row's, then an empty text, so a refused first load still shows
  // whose page this is.
  const title = !loaded ? 'Memuat...' : (friend?.fullName ?? props.friendData.fullName ?? '');
  // Missing during a reload too, so the form cannot be opened with the record from before the
  // edit.
  const editAction = loaded && friend !== null ? <EditAction onPress={() => void edit(page)} /> : undefined;

  return (
    <View style={styles.frame} testID="view-friend">
      <PageTopBar title={title} onBack={() => onWillPop(page)} action={editAction} />
      <ScrollView contentContainerStyle={styles.body}>
        <FriendBody
          view={view}
          voterMethod={props.partnerModel?.voterMethod ?? null}
          onSendLink={() => sendLink(page)}
          onToggle={() => page.setExpanded((open) => !open)}
        />
      </ScrollView>
      {messageView}
    </View>
  );
}

function EditAction({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="friend-edit" accessibilityRole="button" style={styles.edit} onPress={onPress} hitSlop={8}>
      <EditIcon />
      <Text style={styles.editText}>Edit</Text>
    </Pressable>
  );
}

interface FriendBodyProps {
  view: FriendView;
  voterMethod: number | null;
  onSendLink(): void;
  onToggle(): void;
}

/** The record once loaded, the failure when none came, the placeholders while it loads. */
function FriendBody({ view, ...actions }: FriendBodyProps) {
  const { friend, loaded } = view;
  // Both conditions matter: during a reload friend is still set but loaded is false, and the
  // placeholders must win. The detail is unmounted meanwhile, which is why the expanded choice is
  // kept in the page's state and not in here.
  if (loaded && friend) return <FriendDetail {...view} friend={friend} {...actions} />;
  if (loaded) {
    return (
      <Text testID="friend-failed" style={styles.failed}>
        {DETAIL_FAILED}
      </Text>
    );
  }
  return <DetailShimmer />;
}

/**
 * Intersecting with a non-null friend removes the null from FriendView, so the detail needs no
 * checks of its own.
 */
type FriendDetailProps = FriendView & Omit<FriendBodyProps, 'view'> & { friend: FriendModel };

/**
 * The rows come from SECTION_ROWS and FURTHER_ROWS, and each key is turned into text by rowValue.
 * A new row therefore needs its key in one of those lists and a label in ROW_LABELS, not new
 * markup here.
 */
function FriendDetail({ friend, workNames, expanded, voterMethod, onSendLink, onToggle }: FriendDetailProps) {
  return (
    <View testID="friend-detail">
      <View style={styles.centre}>
        <PersonPicture
          photo={friend.photo}
          gander={friend.gander}
          religion={friend.religion}
          size={120}
          testID="friend-photo"
        />
      </View>
      <FriendChips friend={friend} voterMethod={voterMethod} />
      {voterMethod === 2 ? <SendLinkButton active={!!friend.whatsApp} onPress={onSendLink} /> : null}
      {SECTION_ROWS.map((section) => (
        <View key={section.heading}>
          <Text style={styles.heading}>{section.heading}</Text>
          {section.rows.map((key) => (
            <DataRow key={key} rowKey={key} value={rowValue(key, friend, workNames)} />
          ))}
        </View>
      ))}
      <Pressable testID="friend-further" accessibilityRole="button" style={styles.further} onPress={onToggle}>
        <Text style={styles.heading}>LANJUTAN</Text>
        <Text style={styles.furtherSign}>{expanded ? '▲' : '▼'}</Text>
      </Pressable>
      {/* Kept mounted while collapsed. */}
      <View testID="friend-further-body" style={expanded ? null : styles.hidden}>
        {FURTHER_ROWS.map((key) => (
          <DataRow key={key} rowKey={key} value={rowValue(key, friend, workNames)} />
        ))}
      </View>
    </View>
  );
}

function FriendChips({ friend, voterMethod }: { friend: FriendModel; voterMethod: number | null }) {
  // A missing date gives an empty text. The chip is still drawn, without the "Dikirim" label, so
  // the row of chips keeps its place.
  const sent = sentDateText(friend.createdAt);
  // An empty result drops the status chip altogether, as happens for voter method 1.
  const status = subscribeLook(voterMethod, friend.subscribe, true);
  return (
    <View style={styles.chips}>
      <View style={[styles.chip, { backgroundColor: lumColors.chipGrey }]} testID="friend-sent-chip">
        <Text style={styles.sentText}>{sent === '' ? '' : `Dikirim: ${sent}`}</Text>
      </View>
      {status ? (
        <View style={[styles.chip, { backgroundColor: status.color }]} testID="friend-status-chip">
          <Text style={styles.statusText}>{status.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * active changes the colours and the font weight, not whether the button can be pressed. A press
 * without a number must still reach sendLink, which explains what is missing.
 */
function SendLinkButton({ active, onPress }: { active: boolean; onPress: () => void }) {
  const colour = active ? lumColors.white : lumColors.darkGrey;
  return (
    <View style={styles.centre}>
      <Pressable
        testID="friend-send-link"
        accessibilityRole="button"
        style={[styles.linkButton, { backgroundColor: active ? lumColors.actionBlue : lumColors.chipGrey }]}
        onPress={onPress}
      >
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Path
            fill={colour}
            d="M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z"
          />
        </Svg>
        <Text style={[styles.linkText, { color: colour, fontWeight: active ? 'bold' : 'normal' }]}>
          Kirim Link Aplikasi
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * null and an empty text are different here: null prints EMPTY_VALUE in the paler style, while ''
 * is drawn as it is, leaving a blank under the label.
 */
function DataRow({ rowKey, value }: { rowKey: RowKey; value: string | null }) {
  return (
    <View style={styles.dataRow} testID={`friend-data-${rowKey}`}>
      <Text style={styles.rowLabel}>{ROW_LABELS[rowKey]}</Text>
      <Text style={value === null ? styles.rowEmpty : styles.rowValue} testID={`friend-value-${rowKey}`}>
        {value ?? EMPTY_VALUE}
      </Text>
    </View>
  );
}

/** The page's blocks while the record loads. */
function DetailShimmer() {
  const Block = FriendShimmer;
  return (
    <View testID="friend-shimmer">
      <View style={styles.centre}>
        <Block style={styles.photoShimmer} />
      </View>
      <View style={styles.chips}>
        <Block style={styles.chipShimmer} />
        <Block style={styles.chipShimmer} />
      </View>
      {ROW_PLACEHOLDERS.map((i) => (
        <Block key={i} style={styles.rowShimmer} />
      ))}
    </View>
  );
}

function EditIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        fill={lumColors.actionBlue}
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a.996.996 0 0 0 0-1.41l-2.34-2.34a.996.996 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
      />
    </Svg>
  );
}

/**
 * Some sizes belong together: photoShimmer is a circle of 120, the size given to PersonPicture, so
 * the layout does not jump when the photo replaces it. The alpha of rowLabel is a product, 0.7 ×
 * 0.54 = 0.378.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: lumColors.white },
  body: { padding: 16, paddingBottom: 32 },
  centre: { alignItems: 'center' },
  edit: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56 },
  editText: { marginLeft: 4, fontSize: 14, fontWeight: '600', color: lumColors.actionBlue },
  chips: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 12, gap: 8 },
  chip: { minHeight: 24, minWidth: 60, borderRadius: 12, paddingHorizontal: 10, justifyContent: 'center' },
  sentText: { fontSize: 11, color: lumColors.textGrey },
  statusText: { fontSize: 11, fontWeight: '600', color: lumColors.white },
  linkButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  linkText: { marginLeft: 6, fontSize: 12 },
  heading: { marginTop: 20, fontSize: 12, fontWeight: 'bold', color: black(0.54), letterSpacing: 1 },
  further: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  furtherSign: { fontSize: 12, color: black(0.54) },
  hidden: { display: 'none' },
  dataRow: { marginTop: 12 },
  rowLabel: { fontSize: 11, color: black(0.7 * 0.54) },
  rowValue: { marginTop: 2, fontSize: 15, color: lumColors.textGrey },
  rowEmpty: { marginTop: 2, fontSize: 15, color: black(0.3) },
  photoShimmer: { width: 120, height: 120, borderRadius: 60 },
  chipShimmer: { width: 110, height: 24, borderRadius: 12 },
  rowShimmer: { height: 36, borderRadius: 4, marginTop: 12 },
  failed: { marginTop: 24, textAlign: 'center', fontSize: 14, color: lumColors.failedText },
});
