// The proof photos of the station ("Upload Foto Bukti") in three tabs by kind. The lists load
// one after another (1, 3, 2) and each tab waits for its own. A kept list is shown only when
// it was loaded for this station: the lists outlive a sign-out. The chains live in
// main_upload_chains.tsx.

import { useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { TabBar, TabView } from 'react-native-tab-view';

import type { HomeBystanderModel } from '../../../config/model/home';
import type { ProofModel } from '../../../config/model/proof';
import { useProvider } from '../../../config/provider/holders';
import { useHolderListener } from '../../../config/provider/use_listen';
import type { ProofProvider } from '../../../config/provider/proof';
import { useGuardedState } from '../../../custom/guarded_state';
import { LumButton } from '../../../custom/lum_button';
import { useOneAtATime } from '../../../custom/one_at_a_time';
import { RemoveChip } from '../../../custom/photo_box';
import { useNav } from '../../../navigation';
import { black, lumColors } from '../../../theme/theme';
import { proofDateText } from '../../../custom/created_time';
import { FadeImage } from '../../../custom/fade_image';
import { InfoIcon } from '../../../custom/info_icon';
import { LOADING_PICTURE, NO_PICTURE } from '../../../custom/loading_pictures';
import { Shimmer } from '../../../custom/shimmer';
import { PageTopBar } from '../../../custom/page_top_bar';
import { useScaffoldMessages } from '../../../custom/snack_bar';
import {
  confirmDeleteProof,
  getData,
  NONE,
  openPhotoUpload,
  openProofPhoto,
  type Flags,
  type Kind,
  type ProofsPage,
} from './main_upload_chains';

const NO_DATA = require('../../../../lib/asset/image/no_data.png');
const TAB_HEIGHT = 48;
/**
 * Together with the tab height this centres the pill: (48 - 25) / 2 leaves 11.5 below it.
 */
const PILL_HEIGHT = 25;
const PROOF_SHIMMER = { base: lumColors.shimmerBase, highlight: lumColors.shimmerHighlight };

/**
 * One tab, used directly as a route of the tab view, which needs the key and title. The kind links
 * it to its loaded flag, its list in the holder and its test ids.
 */
interface Tab {
  key: string;
  title: string;
  kind: Kind;
  /** The picture of a proof without an address. */
  fallback: ImageSourcePropType;
  /** The whole card opens the picture; otherwise only the picture does. */
  wholeCardOpens: boolean;
}

/**
 * The order on screen is 1, 2, 3 and differs from the loading order, so the middle tab is the last
 * to fill.
 */
const TABS: Tab[] = [
  { key: 'pleno', title: 'Pleno', kind: 1, fallback: LOADING_PICTURE, wholeCardOpens: true },
  { key: 'form', title: 'Formulir C1', kind: 2, fallback: NO_PICTURE, wholeCardOpens: false },
  { key: 'other', title: 'Lainnya', kind: 3, fallback: LOADING_PICTURE, wholeCardOpens: true },
];

/** The kept list of a kind, only when its answer was for this station. */
function keptList(provider: ProofProvider, kind: Kind, tpsId: number): ProofModel[] | null {
  // A list fetched for station 101 gives null on station 102, which the page draws as empty.
  // Without this comparison the old station's photos would appear, with working delete chips.
  if (kind === 1) return provider.plenoTpsId === tpsId ? provider.plenoData : null;
  if (kind === 2) return provider.formTpsId === tpsId ? provider.formData : null;
  return provider.otherTpsId === tpsId ? provider.otherData : null;
}

/**
 * The foot strip takes the taps that miss its chips: where only the picture opens the viewer,
 * the strip lies over the picture and must not pass them on to it.
 */
function Strip({ date, onDelete, testID }: { date: string; onDelete: () => void; testID: string }) {
  // The gradient is decoration and takes no touches itself. It stretches to the strip's size and
  // darkens from clear at the top to 0.45 at the foot, setting off the chips from the photo.
  return (
    <View style={styles.strip} testID={`${testID}-strip`}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" pointerEvents="none">
        <Defs>
          <LinearGradient id="proof-strip-fade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={lumColors.black} stopOpacity={0} />
            <Stop offset="1" stopColor={lumColors.black} stopOpacity={0.45} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#proof-strip-fade)" />
      </Svg>
      <View style={styles.chip}>
        <InfoIcon size={14} color={black(0.54)} />
        <Text style={styles.dateText} testID={`${testID}-date`}>
          {date}
        </Text>
      </View>
      <RemoveChip testID={`${testID}-delete`} onPress={onDelete} />
    </View>
  );
}

/**
 * Draws one proof in one of two layouts that differ in what a tap on the foot strip does. Picture
 * and strip are built once and placed in either.
 */
function ProofCard({
  tab,
  proof,
  onOpen,
  onDelete,
}: {
  tab: Tab;
  proof: ProofModel;
  onOpen: () => void;
  onDelete: () => void;
}) {
  // Kind and id together, for example "proof-card-1-5"; the strip adds its own endings for the
  // date and the delete chip.
  const testID = `proof-card-${tab.kind}-${proof.id}`;
  // A null address gets the tab's bundled picture. Otherwise the photo is fetched, with the
  // loading picture as its placeholder.
  const picture =
    proof.photo === null ? (
      <Image source={tab.fallback} style={styles.fill} resizeMode="cover" testID={`${testID}-fallback`} />
    ) : (
      <FadeImage source={{ uri: proof.photo }} placeholder={LOADING_PICTURE} resizeMode="cover" style={styles.fill} />
    );
  const strip = <Strip date={proofDateText(proof.createdAt)} onDelete={onDelete} testID={testID} />;
  // Here the strip sits inside the pressable card, so a tap on the strip beside its chips opens
  // the photo as well.
  if (tab.wholeCardOpens) {
    return (
      <Pressable testID={testID} style={styles.card} onPress={onOpen}>
        {picture}
        {strip}
      </Pressable>
    );
  }
  // Here the strip is a sibling drawn after the pressable picture, not its child. Moving it inside
  // would make taps on the strip open the photo.
  return (
    <View testID={testID} style={styles.card}>
      <Pressable
        testID={`${testID}-picture`}
        accessibilityRole="button"
        accessibilityLabel={`Foto ${proofDateText(proof.createdAt)}`}
        style={StyleSheet.absoluteFill}
        onPress={onOpen}
      >
        {picture}
      </Pressable>
      {strip}
    </View>
  );
}

interface PageProps {
  tab: Tab;
  loaded: boolean;
  tpsId: number;
  /**
   * True for a move down the list, which hides the upload bar, and false for a move up.
   */
  onDirection: (down: boolean) => void;
  onOpen: (proof: ProofModel) => void;
  onDelete: (proof: ProofModel) => void;
}

/**
 * Shows one of three views: placeholders until this kind has been answered, the empty view, or the
 * cards. The hooks stand above the early returns because React needs them to run in the same order
 * on every render.
 */
function ProofPage({ tab, loaded, tpsId, onDirection, onOpen, onDelete }: PageProps) {
  // Each tab reads its own list from the holder it listens to.
  const list = keptList(useHolderListener(useProvider('ProofProvider')), tab.kind, tpsId);
  const { bottom } = useSafeAreaInsets();
  // Each list reads the direction from its own offsets: a placeholder list or a page that a
  // swipe brings in never reads another list's position.
  const lastOffset = useRef(0);
  // The offset is kept in a ref, so scrolling alone does not redraw the page. Going from 0 to 200
  // reports down, from 200 to 120 reports up, and an unchanged offset reports nothing.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const previous = lastOffset.current;
    lastOffset.current = offset;
    if (offset > previous) onDirection(true);
    else if (offset < previous) onDirection(false);
  };

  // Tested before the list: a failed request leaves the flag unset, so its tab stays on the
  // placeholders instead of claiming there is no data.
  if (!loaded) {
    return (
      <ScrollView testID={`proof-page-${tab.kind}`} onScroll={onScroll} scrollEventThrottle={16}>
        <View testID={`proof-shimmer-${tab.kind}`} style={styles.shimmerList}>
          {[0, 1, 2, 3].map((i) => (
            <Shimmer key={i} style={styles.shimmerCard} colors={PROOF_SHIMMER} />
          ))}
        </View>
      </ScrollView>
    );
  }
  // Null covers both a kind without a kept list and a list that belongs to another station; either
  // looks the same as an empty one.
  if (list === null || list.length === 0) {
    return (
      <View testID={`proof-page-${tab.kind}`} style={styles.empty}>
        <View testID={`proof-empty-${tab.kind}`} style={styles.emptyInner}>
          <Image source={NO_DATA} style={styles.noData} resizeMode="contain" />
          <Text style={styles.emptyText}>Belum ada data</Text>
        </View>
      </View>
    );
  }
  // The upload bar lies over the page, so the list ends with room to scroll the last card clear of
  // it: an inset of 34 gives 82 + 34 = 116. The card keys join id and position, so a repeated id
  // still gets a key of its own.
  return (
    <ScrollView
      testID={`proof-page-${tab.kind}`}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={[styles.listEnd, { paddingBottom: 82 + bottom }]}
    >
      {list.map((proof, i) => (
        <ProofCard
          key={`${proof.id}-${i}`}
          tab={tab}
          proof={proof}
          onOpen={() => onOpen(proof)}
          onDelete={() => onDelete(proof)}
        />
      ))}
    </ScrollView>
  );
}

export interface MainUploadProps {
  bystander: HomeBystanderModel;
}

/**
 * Holds what the tabs share: the loaded flags, the bar's visibility and the page object that the
 * loading, opening and deleting chains work on. The tabs report taps and scrolling upwards, and
 * this component turns them into chains or into the state of the bar.
 */
export function MainUpload({ bystander }: MainUploadProps) {
  const { scaffoldKey, messageView } = useScaffoldMessages();
  // One flag per kind, handed to the chains through the page object, so a tab can leave its
  // placeholder while the others still wait.
  const [loaded, setLoaded] = useGuardedState<Flags>(NONE);
  const [showButton, setShowButton] = useGuardedState(true);
  // Rebuilt on each render, and some of its fields are hook calls, so the literal must stay
  // unconditional and keep its order. Opening and deleting have separate guards: one that is busy
  // does not hold up the other.
  const page: ProofsPage = {
    bystander,
    tpsId: bystander?.tpsId ?? 0,
    nav: useNav(),
    proofProvider: useProvider('ProofProvider'),
    scaffoldKey,
    setLoaded,
    opening: useOneAtATime(),
    deleting: useOneAtATime(),
  };

  // The empty dependency list starts the load on mount and not on later renders. The page object
  // is new each time, so listing it would start the chain again after every redraw.
  useEffect(() => {
    void getData(page);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Later children are drawn over earlier ones: the upload bar over the tabs, and messages over
  // both. The direction is inverted on its way into the state, since down means hidden.
  return (
    <View style={styles.frame} testID="main-upload">
      <PageTopBar title="Upload Foto Bukti" onBack={() => page.nav.closeOwn()} />
      <View style={styles.body}>
        <ProofTabs
          loaded={loaded}
          tpsId={page.tpsId}
          onTabPress={() => setShowButton(true)}
          onDirection={(down) => setShowButton(!down)}
          onOpen={(proof) => openProofPhoto(page, proof)}
          onDelete={(proof) => confirmDeleteProof(page, proof)}
        />
        {showButton ? <UploadBar onPress={() => void openPhotoUpload(page)} /> : null}
        {messageView}
      </View>
    </View>
  );
}

/**
 * Takes the page's props except the two that depend on the route: the tab itself and its single
 * flag, replaced here by the flags of all kinds.
 */
interface ProofTabsProps extends Omit<PageProps, 'tab' | 'loaded'> {
  loaded: Flags;
  onTabPress: () => void;
}

/** The three tabs, each with its own list, under a scrollable bar of rounded pills. */
function ProofTabs({ loaded, tpsId, onTabPress, onDirection, onOpen, onDelete }: ProofTabsProps) {
  // The window width serves as the first layout, so the pages have a size before the tab view has
  // measured itself.
  const { width } = useWindowDimensions();
  // Changes after a swipe as well as after a tap. The bar therefore hangs on the tab bar's press
  // handler and not on this index.
  const [index, setIndex] = useState(0);
  // The scene function closes over the flags and callbacks, so a redraw hands the pages the
  // current ones. The options are keyed by route key and give the tabs their test ids, such as
  // "proof-tab-1".
  return (
    <TabView
      navigationState={{ index, routes: TABS }}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      options={Object.fromEntries(TABS.map((tab) => [tab.key, { testID: `proof-tab-${tab.kind}` }]))}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          // A tapped tab brings the bar back; a swipe does not.
          onTabPress={onTabPress}
          scrollEnabled
          style={styles.tabBar}
          tabStyle={styles.tab}
          indicatorStyle={styles.indicator}
          activeColor={lumColors.white}
          inactiveColor={black(0.54)}
        />
      )}
      renderScene={({ route }) => (
        <ProofPage
          tab={route}
          loaded={loaded[route.kind]}
          tpsId={tpsId}
          onDirection={onDirection}
          onOpen={onOpen}
          onDelete={onDelete}
        />
      )}
    />
  );
}

function UploadBar({ onPress }: { onPress: () => void }) {
  // Edge to edge on the phone: the bar ends above the system navigation bar.
  const { bottom } = useSafeAreaInsets();
  // The bottom padding set here wins over the general padding of the style: with an inset of 34
  // the button ends 50 above the screen's edge, while the white background still reaches it.
  return (
    <View style={[styles.bar, { paddingBottom: 16 + bottom }]} testID="proof-button-bar">
      <LumButton
        text="Upload Foto Bukti"
        color={lumColors.actionBlue}
        splashColor={lumColors.splash}
        onPressed={onPress}
      />
    </View>
  );
}

/**
 * Some numbers belong together. Placeholder and photo cards share height and margins, so the
 * layout does not jump when a list arrives. The bar is positioned over the page, which is why the
 * list and the empty view carry bottom padding to stay clear of it. The shadow values draw the
 * bar's edge on iOS, and the elevation does so on Android.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: lumColors.white },
  body: { flex: 1 },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  tabBar: { backgroundColor: lumColors.white, elevation: 0, shadowOpacity: 0 },
  // A scrollable bar: each tab as wide as its label and its padding.
  tab: { width: 'auto', minHeight: TAB_HEIGHT, paddingHorizontal: 16 },
  // The current tab is a rounded pill behind its (white) label, centred on the bar's height.
  indicator: {
    backgroundColor: lumColors.actionBlue,
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    bottom: (TAB_HEIGHT - PILL_HEIGHT) / 2,
  },
  card: {
    height: 197,
    marginHorizontal: 16,
    marginBottom: 18,
    backgroundColor: black(0.12),
    overflow: 'hidden',
  },
  shimmerList: { paddingTop: 16 },
  shimmerCard: { height: 197, marginHorizontal: 16, marginBottom: 18 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: lumColors.white,
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  dateText: { marginLeft: 4, fontSize: 11, fontWeight: '600', color: black(0.54) },
  listEnd: { paddingTop: 16, paddingBottom: 82 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 88 },
  emptyInner: { alignItems: 'center', padding: 32 },
  noData: { width: 160, height: 120, marginHorizontal: 18 },
  emptyText: { marginTop: 12, fontSize: 14, fontWeight: 'bold', color: black(0.38) },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    backgroundColor: lumColors.white,
    shadowColor: lumColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -3 },
    elevation: 4,
  },
});
