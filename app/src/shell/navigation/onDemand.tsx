import { lazy, Suspense, useCallback, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { LoadingIndicator } from '@/shell/ui/LoadingIndicator';
import { ChunkBoundary } from './ChunkBoundary';

/** The busy picture on the app's background, while a screen's code is on its way. */
export function BusyScreen() {
  return (
    <View style={styles.screen}>
      <LoadingIndicator />
    </View>
  );
}

/**
 * A screen whose code is fetched the first time it is shown (a chunk of its own on the web),
 * with the busy picture meanwhile. Code already fetched ahead (`arrived`) draws at once.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  arrived: () => ComponentType<P> | undefined = () => undefined,
): ComponentType<P> {
  // A lazy screen keeps a failed fetch for good; a retry makes a new one (shared by every showing).
  const fresh = () => lazy(async () => ({ default: await load() }));
  let latest = fresh();
  function OnDemand(props: P) {
    // Decided once per showing, so the screen is never drawn anew under another parent.
    const [Ready] = useState(arrived);
    const [Screen, setScreen] = useState(() => latest);
    const retry = useCallback(() => {
      latest = fresh();
      setScreen(() => latest);
    }, []);
    if (Ready) return <Ready {...props} />;
    return (
      <ChunkBoundary retry={retry}>
        <Suspense fallback={<BusyScreen />}>
          <Screen {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return OnDemand;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
});
