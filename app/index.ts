import { AppRegistry, Platform, Text } from 'react-native';
import { createElement } from 'react';

const Root = () => createElement(Text, null, 'Lumora');
AppRegistry.registerComponent('Lumora', () => Root);
if (Platform.OS === 'web') {
  AppRegistry.runApplication('Lumora', { rootTag: document.getElementById('root') });
}
