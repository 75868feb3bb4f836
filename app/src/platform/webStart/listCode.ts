import { loadOnce } from './loadOnce';

// The virtualized list is a good part of react-native-web. Several screens' chunks show one, so
// as the code they share it would be fetched at every start with the signed-in part; as a chunk
// of its own it comes with the first screen that shows a list, fetched beside that screen's code.
export const listCode = loadOnce(async () => (await import('./listChunk')).FlatList);
