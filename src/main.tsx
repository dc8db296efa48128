import { registerRootComponent } from 'expo';
import { View, Text } from 'react-native';

function MyApp() {
  return (
    <View style={{ flex: 1, backgroundColor: '#1D95D8' }}>
      <Text>Lumadrix</Text>
    </View>
  );
}

export function main(): void {
  registerRootComponent(MyApp);
}
