// The list as a chunk of its own on the web (listCode.ts asks for it).
export { FlatList } from 'react-native';
