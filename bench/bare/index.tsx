import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

// The smallest app of the stack: the yardstick the benchmark sets the project's start-up against.
function Bare() {
  return <Text testID="bare-ready">Hello</Text>;
}

registerRootComponent(Bare);
