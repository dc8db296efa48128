import { render, screen } from '@testing-library/react-native';

import { config } from './config/service/config_values';
import { resetErrorCount } from './config/service/error_count';
import { MyApp } from './main';
import { nav } from './navigation/nav';

// The real screens talk to the platform; here only the session check's place in the tree matters.
jest.mock('./navigation/routes', () => {
  // Jest lifts this factory above the imports, so it has to load `Text` itself.
  const { Text: MockText } = jest.requireActual('react-native');
  return { routes: { LoginCheck: () => <MockText>session check</MockText> } };
});
jest.mock('./config/service/error_count', () => ({ resetErrorCount: jest.fn() }));

test('the first frame shows the session check alone', () => {
  render(<MyApp />);
  expect(screen.getByText('session check')).toBeTruthy();
  expect(nav.depth()).toBe(1);
});

test('app-wide values start clean at every mount of the root, not at module load', () => {
  config.apiUrl = 'https://old.example/api';
  config.isHasFetched = true;
  // The earlier test's mount called this mock too; clearing it makes the count below belong to
  // this render alone.
  jest.mocked(resetErrorCount).mockClear();
  render(<MyApp />);
  expect(config.apiUrl).toBe('');
  expect(config.isHasFetched).toBe(false);
  expect(resetErrorCount).toHaveBeenCalledTimes(1);
});
