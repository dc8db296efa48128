import { render, screen } from '@testing-library/react-native';
import { View, Text } from 'react-native';

test('renders', () => {
  render(<View><Text>x</Text></View>);
  expect(screen.getByText('x')).toBeTruthy();
});
