// The station's problem reports ("Laporkan Masalah"): the list as the server sent it, a tap
// opens one, and the bottom button opens the report form. A kept list is shown only when it
// was loaded for this station: the list outlives a sign-out.

import { useEffect, useRef } from 'react';
import {
  Image,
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

import type { HomeBystanderModel } from '../../../config/model/home';
import type { ReportModel } from '../../../config/model/report';
import { useProvider } from '../../../config/provider/holders';
import type { ReportProvider } from '../../../config/provider/report';
import { useHolderListener } from '../../../config/provider/use_listen';
import { errorDialog } from '../../../config/service/error_dialog';
import { useGuardedState } from '../../../custom/guarded_state';
import { LumButton } from '../../../custom/lum_button';
import { useOneAtATime, type OneAtATime } from '../../../custom/one_at_a_time';
import { useNav, type Nav } from '../../../navigation';
import { black, lumColors } from '../../../theme/theme';
import { reportDateText } from '../../../custom/created_time';
import { FadeImage } from '../../../custom/fade_image';
import { LOADING_PICTURE } from '../../../custom/loading_pictures';
import { Shimmer } from '../../../custom/shimmer';
import { PageTopBar } from '../../../custom/page_top_bar';
import { useScaffoldMessages, type ScaffoldKey } from '../../../custom/snack_bar';
import { REPORT_SENT } from './send_report';

const FEED_ICON = require('../../../../lib/asset/icon/feed.png');
const NO_DATA = require('../../../../lib/asset/image/no_data.png');
/**
 * Exported, as is scrollDirection, so the wording has one source.
 */
export const REPORT_SENT_MESSAGE = 'Laporan berhasil dikirm!';

/** Up or down from the last offset of the same scroll view; null when it did not move. */
export function scrollDirection(previous: number, next: number): 'up' | 'down' | null {
  // Offsets grow as the list moves down: 0 to 120 gives "down", 120 to 60 gives "up". Equal
  // offsets give null, which leaves the bar as it is.
  if (next > previous) return 'down';
  if (next < previous) return 'up';
  return null;
}

/**
 * The card has the same height and bottom margin as a placeholder (75 and 16), so rows keep their
 * places when the list replaces the shimmer.
 */
function ReportCard({ report, onPress }: { report: ReportModel; onPress: () => void }) {
  // A report without a photo and a photo without an address both end as null, and so show the
  // still loading picture.
  const address = report.photo?.photo ?? null;
  return (
    <Pressable testID={`report-card-${report.id}`} accessibilityRole="button" style={styles.card} onPress={onPress}>
      <View style={styles.thumb}>
        {address === null ? (
          <Image
            testID={`report-thumb-loading-${report.id}`}
            source={LOADING_PICTURE}
            style={styles.fill}
            resizeMode="cover"
          />
        ) : (
          <FadeImage source={{ uri: address }} placeholder={LOADING_PICTURE} resizeMode="cover" style={styles.fill} />
        )}
      </View>
      <View style={styles.lines}>
        <View style={styles.chip}>
          <Text style={styles.chipText} testID={`report-date-${report.id}`}>
            {reportDateText(report.createdAt)}
          </Text>
        </View>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {report.title ?? ''}
        </Text>
        <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
          {report.description ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

export interface MainReportProps {
  bystander: HomeBystanderModel;
}

/** What the list's chains act with. */
interface ReportsPage {
  /**
   * MainReport builds this object anew on each render, and a running chain keeps the one it
   * started with. The whole bystander is carried because the report form takes it as a parameter;
   * the list itself needs just tpsId.
   */
  bystander: HomeBystanderModel;
  tpsId: number;
  nav: Nav;
  reportProvider: ReportProvider;
  scaffoldKey: ScaffoldKey;
  /**
   * False puts the placeholders up even when the provider already holds a list for this station.
   */
  setLoadedReports(loaded: boolean): void;
  /** The report form is open: a second press does nothing. */
  opening: OneAtATime;
}

/**
 * Loads the list and tracks only whether that has finished; the reports themselves are not
 * returned here but read from the provider while rendering. A failed request ends in the error
 * dialog instead of a rejection, so callers can start this without awaiting it.
 */
async function getData(page: ReportsPage): Promise<void> {
  page.setLoadedReports(false);
  try {
    await page.reportProvider.getReport(page.tpsId);
  } catch (failure) {
    errorDialog(failure, page.nav);
    // Returning here skips the final flag, so the placeholders stay. A request that answers null
    // without throwing does reach it, and shows "no data".
    return;
  }
  page.setLoadedReports(true);
}

function openReport(page: ReportsPage, report: ReportModel): void {
  // The message is taken down before the push, so a confirmation from an earlier send does not
  // linger on the page being left.
  page.scaffoldKey.hideMessage();
  void page.nav.push('ViewReport', { tpsId: page.tpsId, reportId: report.id });
}

function newReport(page: ReportsPage): Promise<void> {
  const { scaffoldKey } = page;
  // The guard spans the awaited push, so it is held until the push settles, not just for the
  // moment of the press.
  return page.opening.run(async () => {
    scaffoldKey.hideMessage();
    // A report sent after its form was left still reaches the list.
    const sent = (result: unknown) => {
      // Leaving the form without sending gives some other result, which neither reloads nor
      // confirms.
      if (result !== REPORT_SENT) return;
      // Not awaited, so the confirmation appears at once over the placeholders; it speaks of the
      // sent report and does not depend on the reload succeeding.
      void getData(page);
      scaffoldKey.showMessage(REPORT_SENT_MESSAGE, 2000);
    };
    // The same function handles the result the push resolves with and is also handed to the push
    // for a result that comes later.
    sent(await page.nav.push('SendReport', { bystander: page.bystander }, sent));
  });
}

/** The button bar goes while the list scrolls down and comes back when it scrolls up. */
function useBarOnScroll(): [boolean, (event: NativeSyntheticEvent<NativeScrollEvent>) => void] {
  const [showButton, setShowButton] = useGuardedState(true);
  // A ref, because the offset changes with each scroll event and nothing drawn depends on it; as
  // state it would render the page again every time.
  const lastOffset = useRef(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const direction = scrollDirection(lastOffset.current, offset);
    // Stored on every event, after the comparison. Were it written first, previous and next would
    // be equal and the bar would never move.
    lastOffset.current = offset;
    if (direction === 'down') setShowButton(false);
    else if (direction === 'up') setShowButton(true);
  };
  return [showButton, onScroll];
}

/**
 * Ties the page together: it loads on mounting, reads the provider's list while rendering, and
 * gives the handlers one page object to act with. Bar and list space share showButton, so they
 * come and go together.
 */
export function MainReport({ bystander }: MainReportProps) {
  // Edge to edge on the phone: the bar ends above the system navigation bar.
  const { bottom } = useSafeAreaInsets();
  const { scaffoldKey, messageView } = useScaffoldMessages();
  const [loadedReports, setLoadedReports] = useGuardedState(false);
  const [showButton, onScroll] = useBarOnScroll();
  const page: ReportsPage = {
    bystander,
    tpsId: bystander?.tpsId ?? 0,
    nav: useNav(),
    reportProvider: useHolderListener(useProvider('ReportProvider')),
    scaffoldKey,
    setLoadedReports,
    opening: useOneAtATime(),
  };
  const { reportProvider } = page;

  // Runs once for each mount, with the page object of the first render. After that, a reload comes
  // from newReport when the form reports a sent one.
  useEffect(() => {
    void getData(page);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Another station's list (kept from an earlier sign-in) is never shown.
  const list = reportProvider.reportTpsId === page.tpsId ? reportProvider.reportData : null;

  // The bar lies over the scroll view instead of inside it, so the list needs its own space of 82
  // + bottom for its end to scroll clear. With a bottom inset of 48 that is 130, and the bar's
  // lower padding is 64. The message view comes last so that it is drawn over both.
  return (
    <View style={styles.frame} testID="main-report">
      <PageTopBar title="Laporkan Masalah" onBack={() => page.nav.closeOwn()} />
      <View style={styles.ground}>
        <ScrollView
          testID="report-scroll"
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.scroll}
        >
          <View style={styles.head}>
            <Image source={FEED_ICON} style={styles.feedIcon} resizeMode="contain" />
            <Text style={styles.headText}>Daftar Laporan Kamu</Text>
          </View>
          <ReportList loaded={loadedReports} list={list} onOpen={(report) => openReport(page, report)} />
          {showButton ? <View style={[styles.barSpace, { height: 82 + bottom }]} /> : null}
        </ScrollView>
        {showButton ? (
          <View style={[styles.bar, { paddingBottom: 16 + bottom }]} testID="report-button-bar">
            <LumButton
              text="Laporkan Masalah"
              color={lumColors.actionBlue}
              splashColor={lumColors.splash}
              onPressed={() => void newReport(page)}
            />
          </View>
        ) : null}
        {messageView}
      </View>
    </View>
  );
}

interface ReportListProps {
  loaded: boolean;
  list: ReportModel[] | null;
  onOpen(report: ReportModel): void;
}

/** The placeholders while the list loads, "no data", or the cards. */
function ReportList({ loaded, list, onOpen }: ReportListProps) {
  const { height } = useWindowDimensions();
  // Checked before the list, so a reload hides the cards already held until the new answer is in.
  if (!loaded) {
    return (
      <View testID="report-shimmer-list">
        {Array.from({ length: 6 }, (_, i) => (
          <Shimmer key={i} style={styles.shimmer} />
        ))}
      </View>
    );
  }
  // Null (nothing held for this station) and an empty answer look the same to the user. The height
  // follows the window but stops at 160: a window of 800 gives 560, one of 360 gives 160 and not
  // 120, which leaves room for the text below the 120-high picture.
  if (list === null || list.length === 0) {
    return (
      <View testID="report-empty" style={[styles.empty, { height: Math.max(height - 240, 160) }]}>
        <Image source={NO_DATA} style={styles.noData} resizeMode="contain" />
        <Text style={styles.emptyText}>Belum ada data</Text>
      </View>
    );
  }
  // The position is part of the key, so two entries with the same id, say 5, still get different
  // keys: "5-0" and "5-1".
  return (
    <View testID="report-list">
      {list.map((report, i) => (
        <ReportCard key={`${report.id}-${i}`} report={report} onPress={() => onOpen(report)} />
      ))}
      <View style={styles.listEnd} />
    </View>
  );
}

/**
 * The height in barSpace and the bottom padding in bar are base values that MainReport overrides
 * with the inset added; a change to either must be made there too. The bar's negative shadow
 * offset casts its shadow upwards, onto the list.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: lumColors.white },
  ground: { flex: 1, backgroundColor: lumColors.bandGrey },
  scroll: { paddingHorizontal: 16 },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  head: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  feedIcon: { width: 22, height: 22 },
  headText: { marginLeft: 8, fontSize: 14, fontWeight: '600', color: lumColors.textGrey },
  shimmer: { height: 75, borderRadius: 8, marginBottom: 16 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  noData: { width: 160, height: 120 },
  emptyText: { marginTop: 12, fontSize: 14, fontWeight: 'bold', color: black(0.38) },
  card: {
    height: 75,
    marginBottom: 16,
    flexDirection: 'row',
    backgroundColor: lumColors.white,
    borderRadius: 8,
    shadowColor: lumColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  thumb: { width: 75, height: 75, borderTopLeftRadius: 8, borderBottomLeftRadius: 8, overflow: 'hidden' },
  lines: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: lumColors.chipGrey,
    borderRadius: 2,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  chipText: { fontSize: 10, color: black(0.54) },
  title: { marginTop: 2, fontSize: 14, fontWeight: 'bold', color: lumColors.textGrey },
  description: { fontSize: 14, color: black(0.87) },
  listEnd: { height: 100 },
  barSpace: { height: 82 },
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
