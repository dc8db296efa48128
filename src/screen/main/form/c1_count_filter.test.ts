import { countEdit, filterCount } from './c1_count_filter';

describe('filterCount', () => {
  test.each([
    // typing
    ['', '7', '7'],
    ['7', '72', '72'],
    ['1234', '12345', '12345'],
    ['12', '1', '1'],
    ['1', '', ''],
    // the length limit: a sixth character is refused at the limit, a paste below it is cut
    ['12345', '123456', '12345'],
    ['12345', '123459', '12345'],
    ['', '987654321', '98765'],
    ['12', '12999999', '12999'],
    // a digit typed at the start or in the middle of a full box is refused too, not pushed in
    ['12345', '912345', '12345'],
    ['12345', '123945', '12345'],
    ['99999', '199999', '99999'],
    // leading zeros and a lone "0"
    ['', '0', ''],
    ['0', '00', ''],
    ['', '007', '7'],
    ['0', '05', '5'],
    ['0', '50', '50'],
    ['', '100', '100'],
    ['', '10203', '10203'],
    // letters and signs never enter
    ['', 'a', ''],
    ['12', '12a', '12'],
    ['12', '-12', '12'],
    ['', '1.5', '15'],
    ['', '+62 81', '628'],
    ['', '+6281', '6281'],
    ['', '٣', ''],
    // the order: cut to five first, then the letters go, then the leading zeros
    ['', '12a3456', '1234'],
    ['', '00012345', '12'],
    ['', 'ab12345', '123'],
    ['', '0a0b7', '7'],
  ])('from %p, the edit %p keeps %p', (previous, next, kept) => {
    expect(filterCount(previous, next)).toBe(kept);
  });

  test('a refused key leaves the box exactly as it was', () => {
    expect(filterCount('99999', '999990')).toBe('99999');
    expect(filterCount('99999', '99999x')).toBe('99999');
  });
});

describe('countEdit', () => {
  test.each([
    ['', '', '0'],
    ['5', '', '0'],
    ['', '0', '0'],
    ['0', '00', '0'],
    ['0', '07', '7'],
    ['', 'x', '0'],
    ['12', '12x', '12'],
    ['12345', '123456', '12345'],
    ['', '042', '42'],
  ])('%p edited to %p shows %p', (previous, next, shown) => {
    expect(countEdit(previous, next)).toBe(shown);
  });
});
