// The proof photos of the station ("Upload Foto Bukti") in three tabs by kind. The lists load
// one after another (1, 3, 2) and each tab waits for its own. A kept list is shown only when
// it was loaded for this station: the lists outlive a sign-out.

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
import { errorDialog } from '../../../config/service/error_dialog';
import { useGuardedState } from '../../../custom/guarded_state';
import { LumButton } from '../../../custom/lum_button';
import { LumDialog } from '../../../custom/lum_dialog';
import { useOneAtATime } from '../../../custom/one_at_a_time';
import { RemoveChip } from '../../../custom/photo_box';
import { dialogProgress } from '../../../custom/progress_indicator';
import { useNav } from '../../../navigation';
import { black, lumColors } from '../../../theme/theme';
import { proofDateText } from '../../../custom/created_time';
import { FadeImage } from '../../../custom/fade_image';
import { InfoIcon } from '../../../custom/info_icon';
import { LOADING_PICTURE, NO_PICTURE } from '../../../custom/loading_pictures';
import { Shimmer } from '../../../custom/shimmer';
import { PageTopBar } from '../../../custom/page_top_bar';
import { useScaffoldMessages } from '../../../custom/snack_bar';
import { PROOF_UPLOADED } from './photo_upload';

const NO_DATA = require('../../../../lib/asset/image/no_data.png');
const MESSAGE_MS = 2000;
const TAB_HEIGHT = 48;
const PILL_HEIGHT = 25;
const PROOF_SHIMMER = { base: lumColors.shimmerBase, highlight: lumColors.shimmerHighlight };

type Kind = 1 | 2 | 3;

interface Tab {
  key: string;
  title: string;
  kind: Kind;
  /** The picture of a proof without an address. */
  fallback: ImageSourcePropType;
  /** The whole card opens the picture; otherwise only the picture does. */
  wholeCardOpens: boolean;
}

const TABS: Tab[] = [
  { key: 'pleno', title: 'Pleno', kind: 1, fallback: LOADING_PICTURE, wholeCardOpens: true },
  { key: 'form', title: 'Formulir C1', kind: 2, fallback: NO_PICTURE, wholeCardOpens: false },
  { key: 'other', title: 'Lainnya', kind: 3, fallback: LOADING_PICTURE, wholeCardOpens: true },
];

/** The order of the list requests: "Pleno", "Lainnya", then "Formulir C1". */
const LOAD_ORDER: Kind[] = [1, 3, 2];

type Flags = Record<Kind, boolean>;
const NONE: Flags = { 1: false, 2: false, 3: false };

function load(provider: ProofProvider, kind: Kind, tpsId: number): Promise<unknown> {
  if (kind === 1) return provider.getPleno(tpsId);
  if (kind === 2) return provider.getForm(tpsId);
  return provider.getOther(tpsId);
}

/** The kept list of a kind, only when its answer was for this station. */
function keptList(provider: ProofProvider, kind: Kind, tpsId: number): ProofModel[] | null {
  if (kind === 1) return provider.plenoTpsId === tpsId ? provider.plenoData : null;
  if (kind === 2) return provider.formTpsId === tpsId ? provider.formData : null;
  return provider.otherTpsId === tpsId ? provider.otherData : null;
}

/**
 * The foot strip takes the taps that miss its chips: where only the picture opens the viewer,
 * the strip lies over the picture and must not pass them on to it.
 */
function Strip({ date, onDelete, testID }: { date: string; onDelete: () => void; testID: string }) {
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
  const testID = `proof-card-${tab.kind}-${proof.id}`;
  const picture =
    proof.photo === null ? (
      <Image source={tab.fallback} style={styles.fill} resizeMode="cover" testID={`${testID}-fallback`} />
    ) : (
      <FadeImage source={{ uri: proof.photo }} placeholder={LOADING_PICTURE} resizeMode="cover" style={styles.fill} />
    );
  const strip = <Strip date={proofDateText(proof.createdAt)} onDelete={onDelete} testID={testID} />;
  if (tab.wholeCardOpens) {
    return (
      <Pressable testID={testID} style={styles.card} onPress={onOpen}>
        {picture}
        {strip}
      </Pressable>
    );
  }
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
  onDirection: (down: boolean) => void;
  onOpen: (proof: ProofModel) => void;
  onDelete: (proof: ProofModel) => void;
}

function ProofPage({ tab, loaded, tpsId, onDirection, onOpen, onDelete }: PageProps) {
  // Each tab reads its own list from the holder it listens to.
  const list = keptList(useHolderListener(useProvider('ProofProvider')), tab.kind, tpsId);
  const { bottom } = useSafeAreaInsets();
  // Each list reads the direction from its own offsets: a placeholder list or a page that a
  // swipe brings in never reads another list's position.
  const lastOffset = useRef(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const previous = lastOffset.current;
    lastOffset.current = offset;
    if (offset > previous) onDirection(true);
    else if (offset < previous) onDirection(false);
  };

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

export function MainUpload({ bystander }: MainUploadProps) {
  const nav = useNav();
  // Edge to edge on the phone: the bar ends above the system navigation bar.
  const { bottom } = useSafeAreaInsets();
  const tpsId = bystander?.tpsId ?? 0;
  const proofProvider = useProvider('ProofProvider');
  const { scaffoldKey, messageView } = useScaffoldMessages();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [showButton, setShowButton] = useGuardedState(true);
  const [loaded, setLoaded] = useGuardedState<Flags>(NONE);
  const opening = useOneAtATime();
  const deleting = useOneAtATime();

  const getData = async () => {
    setLoaded(NONE);
    const failed: Kind[] = [];
    for (const kind of LOAD_ORDER) {
      try {
        await load(proofProvider, kind, tpsId);
        setLoaded((flags) => ({ ...flags, [kind]: true }));
      } catch {
        // No connection, a reply that is not JSON, or a list of the wrong shape.
        failed.push(kind);
      }
    }
    if (failed.length > 0) errorDialog('CET_MU_GD_ERROR_ALL', nav);
  };

  useEffect(() => {
    void getData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openProofPhoto = (proof: ProofModel) => {
    scaffoldKey.hideMessage();
    if (proof.photo === null) return;
    void nav.push('PhotoViewer', { image: proof.photo, sourceKind: 1 });
  };

  const deleteSelectedProof = async (proof: ProofModel) => {
    // The back key can close the progress; a delete still running takes no second one.
    await deleting.run(async () => {
      const progress = dialogProgress(nav);
      let status: number | null;
      try {
        status = await proofProvider.deleteProof(tpsId, proof.id ?? 0);
      } catch {
        status = null;
      }
      progress.close();
      // A failed delete changes nothing and shows nothing.
      if (status !== 200) return;
      void getData();
      scaffoldKey.showMessage('Berhasil dihapus!', MESSAGE_MS);
    });
  };

  const confirmDeleteProof = (proof: ProofModel) => {
    scaffoldKey.hideMessage();
    nav.showDialog(
      (dialog) => (
        <LumDialog
          title="Konfirmasi"
          content={<Text style={styles.dialogText}>Apakah kamu yakin ingin menghapus foto bukti ini?</Text>}
          cancelText="Batal"
          confirmText="Hapus"
          onConfirm={() => {
            dialog.close();
            void deleteSelectedProof(proof);
          }}
        />
      ),
      { dismissible: true },
    );
  };

  const openPhotoUpload = () =>
    opening.run(async () => {
      scaffoldKey.hideMessage();
      // An upload that ends after its form was left still reaches the list.
      const uploaded = (result: unknown) => {
        if (result !== PROOF_UPLOADED) return;
        void getData();
        scaffoldKey.showMessage('Bukti berhasil diupload!', MESSAGE_MS);
      };
      uploaded(await nav.push('PhotoUpload', { bystander }, uploaded));
    });

  const onDirection = (down: boolean) => setShowButton(!down);

  return (
    <View style={styles.frame} testID="main-upload">
      <PageTopBar title="Upload Foto Bukti" onBack={() => nav.closeOwn()} />
      <View style={styles.body}>
        <TabView
          navigationState={{ index, routes: TABS }}
          onIndexChange={setIndex}
          initialLayout={{ width }}
          options={Object.fromEntries(TABS.map((tab) => [tab.key, { testID: `proof-tab-${tab.kind}` }]))}
          renderTabBar={(props) => (
            <TabBar
              {...props}
              // A tapped tab brings the bar back; a swipe does not.
              onTabPress={() => setShowButton(true)}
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
              onOpen={openProofPhoto}
              onDelete={confirmDeleteProof}
            />
          )}
        />
        {showButton ? (
          <View style={[styles.bar, { paddingBottom: 16 + bottom }]} testID="proof-button-bar">
            <LumButton
              text="Upload Foto Bukti"
              color={lumColors.actionBlue}
              splashColor={lumColors.splash}
              onPressed={() => void openPhotoUpload()}
            />
          </View>
        ) : null}
        {messageView}
      </View>
    </View>
  );
}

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
  dialogText: { textAlign: 'center', fontSize: 14, color: black(0.87) },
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
