// The picker page: one record chosen from a list the server gives (an occupation tag or a
// region of one level), narrowed by a search the server carries out. It closes with a new
// record of the kind asked for, or with nothing when the user leaves.

import { useEffect, useRef, type RefObject } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  DistrictModel,
  ProvinceModel,
  RegencieModel,
  VillageModel,
  WorkModel,
  type RegionModel,
} from '../../../../config/model/friend';
import type { JsonPlain } from '../../../../config/model/json';
import type { FriendProvider, Refused } from '../../../../config/provider/friend';
import { useProvider } from '../../../../config/provider/holders';
import { warningDialog } from '../../../../config/service/error_dialog';
import { useGuardedState } from '../../../../custom/guarded_state';
import type { Nav } from '../../../../navigation/nav';
import { useBackHandler, useNav } from '../../../../navigation';
import { Shimmer } from '../../../../custom/shimmer';
import { FormIcon } from './form_icons';
import { PageTopBar } from '../../../../custom/page_top_bar';
import { black, lumColors } from '../../../../theme/theme';

export const PICKER_ROUTE = 'PickerPage';

export type PickerKind = 'work' | 'province' | 'regency' | 'district' | 'village';

/** What the page gives back for each kind. */
export interface PickerResults {
  work: WorkModel;
  province: ProvinceModel;
  regency: RegencieModel;
  district: DistrictModel;
  village: VillageModel;
}

export interface PickerPageParams {
  formId: string;
  /** The parent region's id: the province's for "regency", the regency's for "district", the district's for "village". */
  id?: JsonPlain;
}

const REGION_CLASS = {
  province: ProvinceModel,
  regency: RegencieModel,
  district: DistrictModel,
  village: VillageModel,
} as const;

const RESULT_CLASS = { work: WorkModel, ...REGION_CLASS } as const;

/**
 * The page was left while it showed no list (the list failed, was refused or had not come):
 * there was nothing to choose from, so the form keeps what it had.
 */
export const NO_LIST: unique symbol = Symbol('picker left without a list');

/**
 * Opens the picker for a kind and waits for it. Anything but a record of the class asked for
 * (or `NO_LIST`) counts as nothing chosen.
 */
export async function openPicker<K extends PickerKind>(
  nav: Nav,
  kind: K,
  id?: JsonPlain,
): Promise<PickerResults[K] | typeof NO_LIST | null> {
  const params: PickerPageParams = { formId: kind, id: id ?? null };
  const result = await nav.push(PICKER_ROUTE, { ...params });
  if (result === NO_LIST) return NO_LIST;
  return result instanceof RESULT_CLASS[kind] ? (result as PickerResults[K]) : null;
}

const TITLES: Record<PickerKind, string> = {
  work: 'Pilih Pekerjan',
  province: 'Pilih Provinsi',
  regency: 'Pilih Kota/Kabupaten',
  district: 'Pilih Kecamatan',
  village: 'Pilih Kelurahan',
};

const isKind = (formId: string): formId is PickerKind => Object.prototype.hasOwnProperty.call(TITLES, formId);

type Row = WorkModel | RegionModel;

/** The list request for the kind and the search state; null for a kind the page does not know. */
function providerSelector(
  friends: FriendProvider,
  formId: string,
  id: JsonPlain,
  search: string | null,
  refused: Refused,
): Promise<Row[] | null> | null {
  switch (formId) {
    case 'work':
      return friends.getWork(refused);
    case 'province':
      return search === null ? friends.getProvince(refused) : friends.searchProvince(search, refused);
    case 'regency':
      return search === null ? friends.getRegency(id, refused) : friends.searchRegency(id, search, refused);
    case 'district':
      return search === null ? friends.getDistrict(id, refused) : friends.searchDistrict(id, search, refused);
    case 'village':
      return search === null ? friends.getVillage(id, refused) : friends.searchVillage(id, search, refused);
    default:
      return null;
  }
}

function rowLabel(row: Row): string {
  return (row instanceof WorkModel ? row.workName : row.name) ?? '';
}

/** A new record of the page's kind, built from the tapped row. */
function chosen(kind: PickerKind, row: Row): Row {
  if (row instanceof WorkModel) return new WorkModel(row.workId, row.workName);
  // A region row on the occupations' page is no occupation: the form takes it as nothing chosen.
  const Level = kind === 'work' ? VillageModel : REGION_CLASS[kind];
  return new Level(row.id, row.name);
}

const PLACEHOLDER_ROWS = Array.from({ length: 20 }, (_, i) => i);

const FAILED: unique symbol = Symbol('the list could not be loaded');
export const LIST_FAILED = 'Daftar tidak dapat dimuat';

interface PageState {
  search: string;
  isSearch: boolean;
  isSearchText: boolean;
  /** Bumped at each event that starts a load; a load runs after the render it asks for. */
  loads: number;
}

type Rows = Row[] | null | typeof FAILED;

/**
 * The list of the page's kind, loaded again at each bump of `state.loads`. null while waiting
 * (placeholders); FAILED once the latest load failed or was refused. `listShown` says whether
 * a list was drawn, for the way out.
 */
function usePickerRows(
  { formId, id = null }: PickerPageParams,
  state: PageState,
): { rows: Rows; listShown: RefObject<boolean> } {
  const nav = useNav();
  const friends = useProvider('FriendProvider');
  const [rows, setRows] = useGuardedState<Rows>(null);
  const latest = useRef(0);
  const listShown = useRef(false);
  useEffect(() => {
    listShown.current = Array.isArray(rows);
  }, [rows]);

  useEffect(() => {
    const load = ++latest.current;
    // A refusal is a failure too: the placeholders are for waiting, and an empty list would
    // say the server has nothing. The dialog goes through this page, so it stays quiet once left.
    const fail = (detail: unknown) => {
      if (load !== latest.current) return;
      setRows(FAILED);
      // The open form and what it holds stay; only the list could not come.
      warningDialog(detail, nav);
    };
    const request = providerSelector(friends, formId, id, state.isSearchText ? state.search : null, (status) =>
      fail(String(status)),
    );
    if (request === null) return;
    request.then((list) => {
      if (load === latest.current && list !== null) setRows(list);
    }, fail);
    // One load per event that bumps the counter, with the state of that event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.loads]);

  return { rows, listShown };
}

/** What a typed search does: three letters and more search, fewer than two list everything. */
function searchChanged(text: string): (state: PageState) => PageState {
  const n = text.length;
  if (n > 2) return (s) => ({ ...s, search: text, isSearchText: true, loads: s.loads + 1 });
  if (n < 2) return (s) => ({ ...s, search: text, isSearchText: false, loads: s.loads + 1 });
  return (s) => ({ ...s, search: text });
}

export function PickerPage(params: PickerPageParams) {
  const { formId } = params;
  const nav = useNav();
  const [state, setState] = useGuardedState<PageState>({ search: '', isSearch: false, isSearchText: false, loads: 0 });
  const { rows, listShown } = usePickerRows(params, state);
  const kind = isKind(formId) ? formId : null;

  const leave = () => nav.closeOwn(listShown.current ? undefined : NO_LIST);
  // The back key closes the page, the search box open or not.
  useBackHandler(() => {
    leave();
    return true;
  });

  const leading = () => {
    if (state.isSearch) setState((s) => ({ ...s, isSearch: false, search: '', loads: s.loads + 1 }));
    else leave();
  };

  return (
    <View style={styles.frame} testID="picker-page">
      <PickerBar
        title={kind ? TITLES[kind] : 'Terjadi Kesalahan!'}
        state={state}
        searchable={formId !== 'work'}
        onLeading={leading}
        onSearchText={(text) => setState(searchChanged(text))}
        onOpenSearch={() => setState((s) => ({ ...s, isSearch: true, loads: s.loads + 1 }))}
      />
      <PickerBody rows={rows} kind={kind} onChoose={(row) => nav.closeOwn(row)} />
    </View>
  );
}

interface PickerBarProps {
  title: string;
  state: PageState;
  /** The occupations have no search. */
  searchable: boolean;
  onLeading(): void;
  onSearchText(text: string): void;
  onOpenSearch(): void;
}

/** The bar: back (or, while searching, close the search), the title or the search box, the search icon. */
function PickerBar({ title, state, searchable, onLeading, onSearchText, onOpenSearch }: PickerBarProps) {
  return (
    <PageTopBar
      title={title}
      onBack={onLeading}
      testID={null}
      titleTestID="picker-title"
      leading={
        <Pressable
          testID="picker-leading"
          accessibilityRole="button"
          accessibilityLabel={state.isSearch ? 'Tutup pencarian' : 'Kembali'}
          style={styles.barButton}
          onPress={onLeading}
        >
          <FormIcon name={state.isSearch ? 'clear' : 'back'} color={lumColors.primary} />
        </Pressable>
      }
      middle={
        state.isSearch ? (
          <TextInput
            testID="picker-search"
            style={styles.search}
            value={state.search}
            onChangeText={onSearchText}
            placeholder="Cari..."
            placeholderTextColor={black(0.38)}
            autoFocus
            autoCorrect={false}
          />
        ) : undefined
      }
      action={
        searchable && !state.isSearch ? (
          <Pressable
            testID="picker-search-icon"
            accessibilityRole="button"
            accessibilityLabel="Cari"
            style={styles.barButton}
            onPress={onOpenSearch}
          >
            <FormIcon name="search" color={lumColors.primary} />
          </Pressable>
        ) : undefined
      }
    />
  );
}

/** The failure of a known kind, the placeholders while waiting (or for an unknown kind), or the list. */
function PickerBody({ rows, kind, onChoose }: { rows: Rows; kind: PickerKind | null; onChoose(row: Row): void }) {
  if (rows === FAILED && kind !== null) {
    return (
      <Text testID="picker-failed" style={styles.failed}>
        {LIST_FAILED}
      </Text>
    );
  }
  if (rows === null || rows === FAILED || kind === null) {
    return (
      <View testID="picker-placeholders">
        {PLACEHOLDER_ROWS.map((i) => (
          <View key={i} style={styles.placeholder}>
            <Shimmer style={StyleSheet.absoluteFill} />
          </View>
        ))}
      </View>
    );
  }
  return (
    <FlatList
      testID="picker-list"
      data={rows}
      keyExtractor={(_, index) => String(index)}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator
      renderItem={({ item, index }) => (
        <Pressable
          testID={`picker-row-${index}`}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => onChoose(chosen(kind, item))}
        >
          <Text style={styles.rowText}>{rowLabel(item)}</Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: lumColors.white },
  barButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  search: {
    flex: 1,
    fontSize: 18,
    color: lumColors.textGrey,
    backgroundColor: lumColors.white,
    borderWidth: 0,
    paddingVertical: 8,
  },
  placeholder: {
    height: 52,
    marginHorizontal: 6,
    marginVertical: 2,
    backgroundColor: lumColors.white,
    overflow: 'hidden',
  },
  row: {
    backgroundColor: lumColors.white,
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: lumColors.lineGrey,
  },
  rowText: { fontSize: 16, fontWeight: '500', color: lumColors.textGrey },
  failed: { marginTop: 24, paddingHorizontal: 16, textAlign: 'center', fontSize: 14, color: lumColors.failedText },
});
