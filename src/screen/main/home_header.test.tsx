/*
 * Renders the header and the card at fixed moments and checks that both pick the same hour band.
 * The mocked clock must be set before each render, because the components read it as they are
 * created. The hour is taken in local time, so the expectations hold where the process runs at
 * UTC+7.
 */
import { render, screen } from '@testing-library/react-native';

import { now } from '../../platform/clock';
import { HomeFloatingCard } from './home_floating_card';
import { HomeHeader } from './home_header';

jest.mock('../../platform/clock', () => ({ now: jest.fn() }));

test.each([
  ['05:59', 'night', 'Selamat Malam, Budi!'],
  ['06:00', 'morning', 'Selamat Pagi, Budi!'],
  ['10:00', 'day', 'Selamat Siang, Budi!'],
  ['14:00', 'afternoon', 'Selamat Sore, Budi!'],
  ['18:00', 'night', 'Selamat Malam, Budi!'],
])('at %s the header shows the %s picture and the card greets "%s"', (time, picture, greeting) => {
  (now as jest.Mock).mockReturnValue(new Date(`2026-12-14T${time}:00+07:00`));
  render(
    <>
      <HomeHeader />
      <HomeFloatingCard isLoaded={1} firstName="Budi" candidate={null} />
    </>,
  );
  expect(screen.getByTestId(`home-header-picture-${picture}`)).toBeTruthy();
  expect(screen.getByTestId('home-greeting')).toHaveTextContent(greeting);
});

test('a very long name is kept whole in the text but drawn on two lines at most', () => {
  (now as jest.Mock).mockReturnValue(new Date('2026-12-14T10:00:00+07:00'));
  // 4 letters times 1250 make 5000 characters without a blank, far beyond two lines.
  const name = 'Budi'.repeat(1250);
  render(<HomeFloatingCard isLoaded={1} firstName={name} candidate={null} />);
  const greeting = screen.getByTestId('home-greeting');
  expect(greeting).toHaveTextContent(`Selamat Siang, ${name}!`);
  expect(greeting.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
});
