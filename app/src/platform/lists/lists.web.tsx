import { use } from 'react';
import type { FlatListProps } from 'react-native';
import { listCode } from '@/platform/webStart/listCode';

export function FlatList<ItemT>(props: FlatListProps<ItemT>) {
  // A screen's loader fetches the list with it; drawn any other way, the list waits suspended.
  const Loaded = listCode.current() ?? use(listCode.load());
  return <Loaded {...props} />;
}
