/*
 * Draws one white, full-size View whose test id bench/run.mjs times.
 */
import { View } from 'react-native';

export default function App() {
  return <View testID="login-check" style={{ flex: 1, backgroundColor: '#ffffff' }} />;
}
