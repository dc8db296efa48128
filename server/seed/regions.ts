// Demo regions (a few provinces down to villages) and occupation tags. Village ids are
// texts, as some region tables write them; the other levels use numbers.

export interface SeedRegion<Id extends number | string = number> {
  /**
   * Has to be unique within its list, because findRegion stops at the first match.
   */
  id: Id;
  name: string;
}

/**
 * The parent's id has its own type parameter because the two levels can differ: a village has a
 * text id but a numeric parentId.
 */
export interface SeedChildRegion<Id extends number | string, ParentId extends number | string> extends SeedRegion<Id> {
  parentId: ParentId;
}

export const PROVINCES: readonly SeedRegion[] = [
  { id: 31, name: 'DKI Jakarta' },
  { id: 32, name: 'Jawa Barat' },
  { id: 34, name: 'DI Yogyakarta' },
  { id: 36, name: 'Banten' },
];

/**
 * Each parentId has to equal an id in PROVINCES; a regency with another value would not appear
 * under any listed province.
 */
export const REGENCIES: readonly SeedChildRegion<number, number>[] = [
  { id: 3171, parentId: 31, name: 'Kota Jakarta Pusat' },
  { id: 3172, parentId: 31, name: 'Kota Jakarta Utara' },
  { id: 3173, parentId: 31, name: 'Kota Jakarta Barat' },
  { id: 3174, parentId: 31, name: 'Kota Jakarta Selatan' },
  { id: 3175, parentId: 31, name: 'Kota Jakarta Timur' },
  { id: 3201, parentId: 32, name: 'Kabupaten Bogor' },
  { id: 3273, parentId: 32, name: 'Kota Bandung' },
  { id: 3276, parentId: 32, name: 'Kota Depok' },
  { id: 3471, parentId: 34, name: 'Kota Yogyakarta' },
  { id: 3671, parentId: 36, name: 'Kota Tangerang' },
];

/**
 * Not every regency has districts here: 3172 has none, so its district list is empty.
 */
export const DISTRICTS: readonly SeedChildRegion<number, number>[] = [
  { id: 3171010, parentId: 3171, name: 'Gambir' },
  { id: 3171050, parentId: 3171, name: 'Senen' },
  { id: 3171060, parentId: 3171, name: 'Menteng' },
  { id: 3171070, parentId: 3171, name: 'Tanah Abang' },
  { id: 3276010, parentId: 3276, name: 'Pancoran Mas' },
  { id: 3276020, parentId: 3276, name: 'Beji' },
  { id: 3471010, parentId: 3471, name: 'Gondokusuman' },
];

/**
 * Names repeat across levels (Menteng, Gambir and Beji are also districts), so only the id
 * together with its level identifies a region. The quotes around the ids matter, as findRegion
 * would not match the number 3171061003 to '3171061003'.
 */
export const VILLAGES: readonly SeedChildRegion<string, number>[] = [
  { id: '3171061001', parentId: 3171060, name: 'Menteng' },
  { id: '3171061002', parentId: 3171060, name: 'Pegangsaan' },
  { id: '3171061003', parentId: 3171060, name: 'Gondangdia' },
  { id: '3171061004', parentId: 3171060, name: 'Cikini' },
  { id: '3171061005', parentId: 3171060, name: 'Kebon Sirih' },
  { id: '3171011001', parentId: 3171010, name: 'Gambir' },
  { id: '3171011002', parentId: 3171010, name: 'Kebon Kelapa' },
  { id: '3276021001', parentId: 3276020, name: 'Beji' },
  { id: '3276021002', parentId: 3276020, name: 'Kukusan' },
  { id: '3471011001', parentId: 3471010, name: 'Baciro' },
];

/** Occupation tags (type 2). */
export const TAGS: readonly { id: number; tagname: string }[] = [
  { id: 1, tagname: 'Petani' },
  { id: 2, tagname: 'Nelayan' },
  { id: 3, tagname: 'Guru' },
  { id: 4, tagname: 'Pedagang' },
  { id: 5, tagname: 'Karyawan Swasta' },
  { id: 6, tagname: 'Pegawai Negeri' },
  { id: 7, tagname: 'Wiraswasta' },
  { id: 8, tagname: 'Mahasiswa' },
  { id: 9, tagname: 'Ibu Rumah Tangga' },
  { id: 10, tagname: 'Lainnya' },
];

/**
 * The tag route compares the query text with String() of this number, so only type=2 returns the
 * tags; another value or no type gives an empty list.
 */
export const OCCUPATION_TAG_TYPE = 2;

/**
 * Takes null so that callers can pass an unset region id directly; null and an unknown id both
 * give undefined. The comparison is strict, without the text conversion childrenOf does, so the id
 * must have the list's own type. Whether the region belongs to a given parent is not checked.
 */
export function findRegion<Id extends number | string>(
  list: readonly SeedRegion<Id>[],
  id: Id | null,
): SeedRegion<Id> | undefined {
  return id === null ? undefined : list.find((r) => r.id === id);
}
