/*
 * Mounts the region rows and the occupation row in a real navigator, with probe screens in place
 * of the home and picker pages. A test opens the form with chosen values and context, taps a row,
 * reads from the probe's text which picker was requested, then pops that page with an answer.
 * Checks look at the rendered names, colours and opacities, and at the form state exposed through
 * a module variable. The order matters: an answer needs an open picker, and the form state can be
 * read only once the host has rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { DistrictModel, ProvinceModel, RegencieModel, VillageModel, WorkModel } from '../../../../config/model/friend';
import type { PartnerModel } from '../../../../config/model/home';
import { black } from '../../../../theme/theme';
import { NavRoot } from '../../../../navigation/navigator';
import { probeScreen } from '../../../../testing/nav_stack';
import { useScaffoldMessages } from '../../../../custom/snack_bar';
import { home } from '../../../../testing/home_fixture';
import { usePersonForm, type PersonForm } from './person_fields';
import { emptyPerson, type PersonValues } from './person_form_rules';
import { NO_LIST } from './picker_page';
import { initVoteLoc, RegionField, WorkField, type RegionContext } from './region_selectors';

const Home = probeScreen('Home');
const PickerPage = probeScreen('PickerPage');

/**
 * Set by the mounted host, so a test can call read and update from outside React.
 */
let form: PersonForm;

function FormHost({ values, context }: { values: PersonValues; context: RegionContext }) {
  const hosted = usePersonForm('friend', context.partner, () => values);
  // Without a dependency list this runs after every render, so the tests never hold the form
  // object of an earlier render.
  useEffect(() => {
    form = hosted;
  });
  // One key serves all four region rows; their messages reach the screen only through messageView,
  // which must be rendered below.
  const { scaffoldKey, messageView } = useScaffoldMessages();
  return (
    <View style={{ flex: 1 }}>
      {(['province', 'regency', 'district', 'village'] as const).map((level) => (
        <RegionField key={level} form={hosted} level={level} context={context} scaffoldKey={scaffoldKey} />
      ))}
      <WorkField form={hosted} />
      {messageView}
    </View>
  );
}

/**
 * The overrides are spread last and replace the null names. Without province_id or regencie_id the
 * team fixes nothing, and the taps fall through to the chosen values.
 */
const team = (over: Record<string, unknown> = {}) =>
  home({ partner: { id: 1, partner_name: 'Tim', province: null, regencie: null, ...over } })
    .partnerModel as PartnerModel;
/**
 * Each level needs both its id and its name, otherwise initVoteLoc leaves that level of the form
 * alone.
 */
const fixingBoth = () =>
  team({ province: 'DKI Jakarta', province_id: 31, regencie: 'Kota Jakarta Pusat', regencie_id: 3171 });

/**
 * Four zero-delay timer turns inside act let navigation and awaited picker results finish. It
 * needs real timers: under fake ones the timeouts would not fire and this would hang.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function openForm(values: PersonValues, context: RegionContext) {
  render(<NavRoot initial="Home" routes={{ Home, FormHost, PickerPage }} />);
  await settle();
  // The void makes the callback return undefined, so act stays synchronous whatever push returns.
  act(() => void Home.nav().push('FormHost', { values, context }));
  await settle();
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** The picker asked for, as "<kind> <parent id>", or null when none is open. */
const asked = () => {
  // The probe prints its route name followed by its params as JSON, so formId "district" with id
  // 3171 becomes "district 3171". A null id reads as "null".
  const shown = screen.queryByText(/^PickerPage /);
  if (!shown) return null;
  const params = JSON.parse(String(shown.props.children).slice('PickerPage '.length)) as {
    formId: string;
    id: unknown;
  };
  return `${params.formId} ${JSON.stringify(params.id)}`;
};

/**
 * Popping with a value resolves the row's pending openPicker call; undefined stands for leaving
 * without a choice. Settling afterwards lets the row apply the result to the form.
 */
async function answer(record: unknown) {
  act(() => PickerPage.nav().pop(record));
  await settle();
}

/**
 * A row without a chosen record renders no value text, which reads as null here. The colour helper
 * below throws in that case, so use it only on rows with a name.
 */
const shownName = (level: string) => screen.queryByTestId(`region-${level}-value`)?.props.children ?? null;
const nameColor = (level: string) => StyleSheet.flatten(screen.getByTestId(`region-${level}-value`).props.style).color;
const arrowOpacity = (level: string) =>
  StyleSheet.flatten(screen.getByTestId(`region-${level}-icon`).props.style).opacity;
const chain = () => ['province', 'regency', 'district', 'village'].map(shownName);

const NEW_FRIEND = null;
const GREY = black(0.54);
const DARK = '#4C4C4C';

describe('a team that fixes the province and the regency', () => {
  test('grey names and pale arrows, taps do nothing, the district picker gets the team’s regency', async () => {
    const partner = fixingBoth();
    // The district row takes its parent from the form's regency, not from the team, so without
    // initVoteLoc the tap would show a message instead of opening with 3171.
    await openForm(initVoteLoc(emptyPerson(), partner), { partner, stored: NEW_FRIEND });
    expect(chain()).toEqual(['DKI Jakarta', 'Kota Jakarta Pusat', null, null]);
    expect([nameColor('province'), nameColor('regency')]).toEqual([GREY, GREY]);
    expect([arrowOpacity('province'), arrowOpacity('regency'), arrowOpacity('district')]).toEqual([0.3, 0.3, 1]);
    await tap('region-province');
    await tap('region-regency');
    expect(asked()).toBeNull();
    await tap('region-district');
    expect(asked()).toBe('district 3171');
    await answer(new DistrictModel(317101, 'Menteng'));
    await tap('region-village');
    expect(asked()).toBe('village 317101');
  });

  test('a stored province other than the team’s shows dark with a pale arrow', async () => {
    const partner = fixingBoth();
    // Grey needs the shown name to equal the team's, and 'Jawa Barat' differs from 'DKI Jakarta'.
    // The pale arrow and the dead tap depend on the team alone.
    const values = { ...emptyPerson(), province: new ProvinceModel(32, 'Jawa Barat') };
    await openForm(values, { partner, stored: { province: values.province, regencie: null } });
    await tap('region-province');
    expect(asked()).toBeNull();
    expect([nameColor('province'), arrowOpacity('province')]).toEqual([DARK, 0.3]);
  });
});

describe('regency picker', () => {
  test.each([
    ['a team fixing neither lists the chosen province’s regencies', team()],
    ['no team lists the chosen province’s', null],
  ])('%s', async (_, partner) => {
    await openForm(emptyPerson(), { partner, stored: NEW_FRIEND });
    await tap('region-province');
    expect(asked()).toBe('province null');
    await answer(new ProvinceModel(32, 'Jawa Barat'));
    expect(shownName('province')).toBe('Jawa Barat');
    await tap('region-regency');
    expect(asked()).toBe('regency 32');
  });

  test('a team fixing only the province lists the team’s regencies; its province row does nothing', async () => {
    // The regency row passes on the team's own province id, 31, before it looks at the province in
    // the form.
    const partner = team({ province: 'DKI Jakarta', province_id: 31 });
    await openForm(initVoteLoc(emptyPerson(), partner), { partner, stored: NEW_FRIEND });
    await tap('region-province');
    expect(asked()).toBeNull();
    expect(arrowOpacity('regency')).toBe(1);
    await tap('region-regency');
    expect(asked()).toBe('regency 31');
  });
});

describe('a missing level above', () => {
  test.each([
    ['region-regency', 'Mohon pilih Provinsi terlebih dahulu'],
    ['region-district', 'Mohon pilih Kota/Kabupaten terlebih dahulu'],
    ['region-village', 'Mohon pilih Kecamatan terlebih dahulu'],
  ])('%s shows %j for 2 s and opens nothing', async (row, message) => {
    await openForm(emptyPerson(), { partner: team(), stored: NEW_FRIEND });
    // Switched on only after the form has settled, since settle waits on real timeouts. For the
    // same reason the row is pressed directly below instead of through tap.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId(row));
      expect(screen.getByText(message)).toBeTruthy();
      expect(asked()).toBeNull();
      // 1999 ms plus 1 ms meets MESSAGE_MS exactly, pinning both sides of the limit.
      act(() => jest.advanceTimersByTime(1999));
      expect(screen.getByText(message)).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText(message)).toBeNull();
    } finally {
      // Restored even when an expectation fails, or the next test's settle would never finish.
      jest.useRealTimers();
    }
  });
});

describe('results', () => {
  const full = (): PersonValues => ({
    ...emptyPerson(),
    province: new ProvinceModel(31, 'DKI Jakarta'),
    regency: new RegencieModel(3171, 'Kota Jakarta Pusat'),
    district: new DistrictModel(317101, 'Menteng'),
    village: new VillageModel('3171010001', 'Cikini'),
  });

  test('leaving the regency picker empties regency, district and village; without a team it counts as a change', async () => {
    await openForm(full(), { partner: null, stored: NEW_FRIEND });
    await tap('region-regency');
    // Leaving clears the regency and everything below it but not the province. With no team, a
    // null record at this level also sets saved to false.
    await answer(undefined);
    expect(chain()).toEqual(['DKI Jakarta', null, null, null]);
    expect(form.read().saved).toBe(false);
  });

  test('with a team, leaving the regency picker keeps the form unchanged', async () => {
    await openForm(full(), { partner: team(), stored: NEW_FRIEND });
    await tap('region-regency');
    // The levels are emptied just as without a team; only the saved flag differs.
    await answer(undefined);
    expect(chain()).toEqual(['DKI Jakarta', null, null, null]);
    expect(form.read().saved).toBe(true);
  });

  test('the same province again empties the levels below', async () => {
    await openForm(full(), { partner: team(), stored: NEW_FRIEND });
    await tap('region-province');
    // The new record is not compared with the current one, so choosing id 31 again still clears
    // the lower levels and marks the form changed.
    await answer(new ProvinceModel(31, 'DKI Jakarta'));
    expect(chain()).toEqual(['DKI Jakarta', null, null, null]);
    expect(form.read().saved).toBe(false);
  });

  test('a village chosen, then the village picker left, empties the village only and keeps saved', async () => {
    await openForm({ ...full(), village: null }, { partner: team(), stored: NEW_FRIEND });
    await tap('region-village');
    await answer(new VillageModel('3171010002', 'Gondangdia'));
    expect(chain()[3]).toBe('Gondangdia');
    // Choosing the village set saved to false. It is put back to true so the last check shows that
    // leaving the picker does not touch it.
    act(() => form.update((v) => ({ ...v, saved: true })));
    await tap('region-village');
    await answer(undefined);
    expect(chain()).toEqual(['DKI Jakarta', 'Kota Jakarta Pusat', 'Menteng', null]);
    expect(form.read().saved).toBe(true);
  });

  test.each(['district', 'village', 'work'] as const)(
    'the %s picker left while it showed no list keeps every choice and saved',
    async (level) => {
      const values = { ...full(), workId: [4], workNames: ['Guru'] };
      await openForm(values, { partner: team(), stored: NEW_FRIEND });
      await tap(`region-${level}`);
      // NO_LIST returns before form.update, so even edited stays equal; an ordinary leave would
      // have added the cleared levels to it.
      await answer(NO_LIST);
      expect(chain()).toEqual(['DKI Jakarta', 'Kota Jakarta Pusat', 'Menteng', 'Cikini']);
      expect(form.read().workNames).toEqual(['Guru']);
      expect(form.read().saved).toBe(true);
      expect(form.read().edited).toEqual(values.edited);
    },
  );

  test('a record of another class counts as nothing', async () => {
    await openForm(full(), { partner: team(), stored: NEW_FRIEND });
    await tap('region-district');
    // The wrong class ends like leaving the picker: the district is not taken, and both district
    // and village are emptied.
    await answer(new VillageModel(1, 'Not a district'));
    expect(chain()).toEqual(['DKI Jakarta', 'Kota Jakarta Pusat', null, null]);
  });

  test('no team and a stored province: the province row does nothing', async () => {
    const values = full();
    // With no team, the stored record is what blocks these two rows; a team's ids would be
    // consulted instead of it.
    await openForm(values, { partner: null, stored: { province: values.province, regencie: values.regency } });
    await tap('region-province');
    await tap('region-regency');
    expect(asked()).toBeNull();
  });
});

describe('occupations', () => {
  test('a listed occupation changes nothing; a new one is added; " Hapus" empties both lists', async () => {
    const values = { ...emptyPerson(), workId: [1, 2, 3], workNames: ['Guru', 'Petani', 'Nelayan'] };
    await openForm(values, { partner: team(), stored: NEW_FRIEND });
    expect(screen.getByTestId('region-work-names').props.children).toBe('Guru, Petani, Nelayan');
    await tap('region-work');
    expect(asked()).toBe('work null');
    // Id 2 is already listed, so workResult hands back the same values and saved stays true.
    await answer(new WorkModel(2, 'Petani'));
    expect(form.read()).toMatchObject({ workId: [1, 2, 3], saved: true });
    await tap('region-work');
    await answer(new WorkModel(4, 'Pedagang'));
    expect(form.read()).toMatchObject({
      workId: [1, 2, 3, 4],
      workNames: ['Guru', 'Petani', 'Nelayan', 'Pedagang'],
      saved: false,
    });
    act(() => form.update((v) => ({ ...v, saved: true })));
    await tap('region-work-clear');
    expect(form.read()).toMatchObject({ workId: [], workNames: [], saved: false });
    expect(screen.queryByText(' Hapus')).toBeNull();
    expect(screen.getByText(' Tambah')).toBeTruthy();
    // The clear button sits inside the row that opens the picker, so this checks that its press
    // does not also count as an add.
    expect(asked()).toBeNull();
  });
});
