import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

/** The smallest react-native-web page: what any app pays before its own code. */
function BlankApp() {
  return (
    <View>
      <Text>blank</Text>
    </View>
  );
}

registerRootComponent(BlankApp);
