// One problem report in full ("Laporkan Masalah"): when it was made, its status, up to five
// photos, its title and description. "Tambah" adds a photo from the gallery, uploaded at once.

import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ReportPhotoModel, ReportShowModel } from '../../../config/model/report';
import { useProvider } from '../../../config/provider/holders';
import type { ReportProvider } from '../../../config/provider/report';
import { errorDialog } from '../../../config/service/error_dialog';
import { useGuardedState } from '../../../custom/guarded_state';
import { CROP_WITH_PRESETS } from '../../../custom/photo_routine';
import { usePhotoRoutine } from '../../../custom/use_photo_routine';
import { useNav, type Nav } from '../../../navigation';
import { black, lumColors } from '../../../theme/theme';
import { reportDateText } from '../../../custom/created_time';
import { FadeImage } from '../../../custom/fade_image';
import { FullscreenBadge } from '../../../custom/fullscreen_icon';
import { LOADING_PICTURE, NO_PICTURE } from '../../../custom/loading_pictures';
import { Shimmer } from '../../../custom/shimmer';
import { PageTopBar } from '../../../custom/page_top_bar';
import { photoCells, type PhotoCell } from './report_rules';

const GALLERY_ICON = require('../../../../lib/asset/icon/gallery.png');

/**
 * What the route is opened with. Both ids go into the load and into the upload of an added photo.
 */
export interface ViewReportParams {
  tpsId: number;
  /** The list row's id; a row without one fails the request's path check, which closes the page. */
  reportId: number | null;
}

/**
 * Fills its parent through absolute positioning and has no size of its own, so the parent has to
 * provide one. Used for the large photo and for the cells.
 */
function ReportPicture({ address, testID }: { address: string | null; testID?: string }) {
  // No address is nothing to wait for: the no-picture picture, not the loading one.
  if (address === null) return <Image testID={testID} source={NO_PICTURE} style={styles.fill} resizeMode="cover" />;
  return (
    <FadeImage
      testID={testID}
      source={{ uri: address }}
      placeholder={LOADING_PICTURE}
      resizeMode="cover"
      style={styles.fill}
    />
  );
}

/**
 * Grey blocks for the details, the photos and the texts, drawn until the first report arrives. A
 * reload does not bring them back, since the old report stays in state until the new one replaces
 * it.
 */
function ReportShimmer() {
  return (
    <View testID="report-shimmer">
      <Shimmer style={styles.detailShimmer} />
      <Shimmer style={styles.photoShimmer} />
      <Shimmer style={styles.photoShimmerSmall} />
      <Shimmer style={styles.titleShimmer} />
      <Shimmer style={styles.titleShimmer} />
    </View>
  );
}

/** What the page's load acts with. */
interface ReportPage {
  tpsId: number;
  reportId: number;
  nav: Nav;
  reportProvider: ReportProvider;
  /**
   * Called with a loaded report only; a load that fails leaves the state as it was.
   */
  setReport(report: ReportShowModel): void;
}

/** Loads the report; a failure or no report closes the page and tells it over the list. */
async function getData(page: ReportPage): Promise<void> {
  // Runs for the first load and again after each added photo. A failure in the second case closes
  // the page just the same, even though a report was already on screen.
  const { nav } = page;
  let shown: ReportShowModel | null;
  try {
    shown = await page.reportProvider.showReport(page.tpsId, page.reportId);
  } catch (failure) {
    // The user may have left during the request. Then there is no page to close, and a dialog
    // about it would come up over some other screen.
    if (!nav.isShown()) return;
    // The page closes and the failure is told over the list.
    nav.closeOwn();
    // The dialog gets `nav.app` rather than the page's own navigation, because the page has just
    // been closed.
    errorDialog(failure, nav.app);
    return;
  }
  // An answer after the page was closed is dropped.
  if (!nav.isShown()) return;
  // Null is a completed request that gave no report. There is no failure to pass on, so a fixed
  // code is shown instead.
  if (shown === null) {
    nav.closeOwn();
    errorDialog('CET_VR_SR_SC_null', nav.app);
    return;
  }
  page.setReport(shown);
}

/**
 * Holds the loaded report and connects the two flows that change it: the load on mount, and an
 * added photo, which goes from the gallery through the crop to the upload and ends in another
 * load. The drawing is left to `ReportBody`, which gets the report and two callbacks.
 */
export function ViewReport({ tpsId, reportId: rowId }: ViewReportParams) {
  const nav = useNav();
  // Sent as it came: the request refuses a missing id before anything goes out.
  const reportId = rowId as number;
  const reportProvider = useProvider('ReportProvider');
  // Null means that no report has arrived yet. Nothing sets it back to null, so once shown, a
  // report stays until a newer one takes its place or the page closes.
  const [report, setReport] = useGuardedState<ReportShowModel | null>(null);
  const page: ReportPage = { tpsId, reportId, nav, reportProvider, setReport };

  const photo = usePhotoRoutine({
    crop: CROP_WITH_PRESETS,
    // The upload starts as soon as the crop is confirmed; there is no send button here. A
    // cancelled pick or crop does not get this far, so nothing is sent.
    afterCrop: () => {
      void photo.startUploading({
        // The photo is added to the report that is already stored, so its two ids and the encoded
        // picture are all that goes along.
        send: (base64) => reportProvider.addPhotoReport(tpsId, reportId, base64),
        codePrefix: 'CET_VR_APR_SC_',
        // The cropped picture is dropped from the routine, since the page draws photos from the
        // loaded report and not from there. The reload is started without waiting for it, so the
        // progress closes at once and the old report stays visible until the new one answers. A
        // failed upload skips all of this and shows a warning, such as "CET_VR_APR_SC_500".
        onSuccess: (progress) => {
          photo.resetState();
          void getData(page);
          progress.close();
        },
      });
    },
  });

  // The empty list makes this run once on mount. `page` is a new object on each render, so listing
  // it as a dependency would start another load after every render.
  useEffect(() => {
    void getData(page);
    // The first load only; later loads follow an added photo.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Covers both a missing entry and an entry without an address: there is nothing to enlarge, so
  // the tap does nothing.
  const openPhoto = (entry: ReportPhotoModel | undefined) => {
    if (entry?.photo == null) return;
    void nav.push('PhotoViewer', { image: entry.photo, sourceKind: 1 });
  };

  // The top bar is outside the choice between placeholder and report, so the page can be closed
  // while it is still loading. "Tambah" exists just in the loaded body, so a photo cannot be added
  // before the report is there.
  return (
    <View style={styles.frame} testID="view-report">
      <PageTopBar title="Laporkan Masalah" onBack={() => nav.closeOwn()} />
      {report === null ? (
        <ReportShimmer />
      ) : (
        <ReportBody shown={report} onOpen={openPhoto} onAdd={() => void photo.getImage('gallery')} />
      )}
    </View>
  );
}

/**
 * The body keeps no state. Taps are handed up, so opening a photo and adding one stay with the
 * page.
 */
interface ReportBodyProps {
  shown: ReportShowModel;
  onOpen(entry: ReportPhotoModel | undefined): void;
  onAdd(): void;
}

function ReportBody({ shown, onOpen, onAdd }: ReportBodyProps) {
  // May be null even when the report itself was loaded. The date then leaves ": " alone and both
  // texts are empty, while the photos are drawn as usual.
  const problem = shown.problem;
  // Labels and values in the band are two separate columns, matched by order alone: a new label
  // needs its value at the same place in the other column. The index can serve as key for the
  // cells because the row has four places in every report and they do not change order.
  return (
    <ScrollView testID="report-view">
      <View style={styles.band}>
        <View>
          <Text style={styles.bandLabel}>Dibuat Pada</Text>
          <Text style={styles.bandLabel}>Status Laporan</Text>
        </View>
        <View style={styles.bandValues}>
          <Text style={styles.bandValue} testID="report-created">{`: ${reportDateText(problem?.createdAt)}`}</Text>
          <Text style={styles.bandValue}>: Terkirim</Text>
        </View>
      </View>
      <View style={styles.photos}>
        <Text style={styles.label}>Foto</Text>
        <LargePhoto first={shown.photo[0]} onOpen={onOpen} />
        <View style={styles.cells}>
          {photoCells(shown.photo.length).map((item, i) => (
            <ReportCell key={i} shown={shown} item={item} i={i} onOpen={onOpen} onAdd={onAdd} />
          ))}
        </View>
      </View>
      <View style={styles.textBlock}>
        <Text style={styles.label}>Masalah</Text>
        <Text style={styles.text} testID="report-title-text">
          {problem?.title ?? ''}
        </Text>
      </View>
      <View style={styles.textBlock}>
        <Text style={styles.label}>Detail Masalah</Text>
        <Text style={styles.text} testID="report-description-text">
          {problem?.description ?? ''}
        </Text>
      </View>
      <View style={styles.end} />
    </ScrollView>
  );
}

/** The first photo, large, or the no-picture picture when there is none. */
function LargePhoto({ first, onOpen }: { first: ReportPhotoModel | undefined; onOpen: ReportBodyProps['onOpen'] }) {
  // Without a photo this is a plain View, so there is nothing to tap and no fullscreen badge.
  if (!first) {
    return (
      <View testID="report-photo-none" style={styles.large}>
        <Image testID="report-photo-none-picture" source={NO_PICTURE} style={styles.fill} resizeMode="cover" />
      </View>
    );
  }
  // Tappable even when the entry has no address; `onOpen` then ignores the tap and `ReportPicture`
  // draws the no-picture picture.
  return (
    <Pressable
      testID="report-photo-large"
      accessibilityRole="button"
      accessibilityLabel="Foto 1"
      style={styles.large}
      onPress={() => onOpen(first)}
    >
      <ReportPicture address={first.photo} testID="report-photo-large-picture" />
      <FullscreenBadge />
    </Pressable>
  );
}

interface ReportCellProps extends Omit<ReportBodyProps, 'shown'> {
  shown: ReportShowModel;
  /**
   * What `photoCells` decided for this place; the cell does not work out again from the count what
   * it should be.
   */
  item: PhotoCell;
  /**
   * The place in the row, 0 to 3. It differs from `item.index`, the place in the list of photos:
   * cell 0 shows index 1, as index 0 is the large photo.
   */
  i: number;
}

/** One cell of the row under the large photo: a photo, "Tambah", or an empty place. */
function ReportCell({ shown, item, i, onOpen, onAdd }: ReportCellProps) {
  // The first three cells get the margin, which gives three gaps between four cells and keeps the
  // last one flush with the edge of the large photo.
  const gap = i < 3 ? styles.gap : null;
  if (item.kind === 'photo') {
    // Within the list by construction: with 3 photos `photoCells` gives the indexes 1 and 2, with
    // 5 or more it gives 1 to 4.
    const entry = shown.photo[item.index];
    return (
      <Pressable
        testID={`report-cell-${i}`}
        accessibilityRole="button"
        accessibilityLabel={`Foto ${i + 1}`}
        style={[styles.cell, styles.cellBorder, gap]}
        onPress={() => onOpen(entry)}
      >
        <ReportPicture address={entry.photo} testID={`report-cell-photo-${i}`} />
      </Pressable>
    );
  }
  // Takes no argument from the cell: a new photo belongs to the report as a whole, not to the
  // place that was tapped.
  if (item.kind === 'add') {
    return (
      <Pressable
        testID={`report-cell-${i}`}
        style={[styles.cell, styles.cellBorder, styles.add, gap]}
        accessibilityRole="button"
        onPress={onAdd}
      >
        <Image source={GALLERY_ICON} style={styles.galleryIcon} resizeMode="contain" />
        <Text style={styles.addText}>Tambah</Text>
      </Pressable>
    );
  }
  // Draws nothing but keeps its share of the row. Without it the remaining cells would stretch,
  // and with their square shape grow in height too.
  return <View testID={`report-cell-${i}`} style={[styles.cell, gap]} />;
}

/**
 * `fill` is absolute, so `large` and `cell` need their own size, from a fixed height and from
 * `flex` with `aspectRatio`, and they cut off what hangs over. `bandLabel` and `bandValue` share a
 * line height of 20; with different ones the two columns of the band would drift apart.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: lumColors.white },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  detailShimmer: { height: 100 },
  photoShimmer: { height: 100, marginHorizontal: 18, marginVertical: 14 },
  photoShimmerSmall: { width: 100, height: 100, marginLeft: 18, marginTop: 8, marginRight: 18, marginBottom: 18 },
  titleShimmer: { height: 100, marginHorizontal: 18, marginVertical: 12 },
  band: {
    flexDirection: 'row',
    backgroundColor: lumColors.bandGrey,
    borderBottomWidth: 0.5,
    borderBottomColor: lumColors.barLine,
    padding: 18,
  },
  bandLabel: { fontSize: 12, fontWeight: '600', color: black(0.54), lineHeight: 20 },
  bandValues: { marginLeft: 14, flex: 1 },
  bandValue: { fontSize: 12, fontWeight: 'bold', color: black(0.54), lineHeight: 20 },
  photos: { paddingHorizontal: 18, paddingTop: 14 },
  label: { fontSize: 12, fontWeight: '600', color: black(0.54), marginBottom: 8 },
  large: { height: 156, overflow: 'hidden', backgroundColor: lumColors.shimmerBase },
  cells: { flexDirection: 'row', marginTop: 8 },
  cell: { flex: 1, aspectRatio: 1, overflow: 'hidden' },
  cellBorder: { borderWidth: 0.5, borderColor: black(0.26) },
  gap: { marginRight: 4 },
  add: { backgroundColor: lumColors.photoGround, alignItems: 'center', justifyContent: 'center' },
  galleryIcon: { width: 21, height: 21 },
  addText: { marginTop: 6, fontSize: 12, fontWeight: '600', color: black(0.26) },
  textBlock: {
    marginHorizontal: 18,
    marginTop: 18,
    paddingBottom: 8,
    borderBottomWidth: 0.5,
    borderBottomColor: black(0.1),
  },
  text: { fontSize: 14, color: black(0.87) },
  end: { height: 32 },
});
