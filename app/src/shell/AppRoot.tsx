import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { AlertHost } from '@/platform/alert/alertHost';
import { useAppFonts } from '@/platform/fonts/fonts';
import { PushNotificationProvider } from '@/platform/pushNotifications/PushNotificationProvider';
import { syncUpdates } from '@/platform/updates/updates';
import type { AppStore } from '@/state/store';
import { alertLook } from '@/shell/ui/alertLook';
import { Colors } from '@/shell/ui/Colors';
import { FontsReadyContext } from './fontsReady';
import { AppNavigator } from './navigation/AppNavigator';

/** The root of the screen tree: the app's tree, the push provider, the navigator, the web alerts. */
export function AppRoot({ store }: { store: AppStore }) {
  const fontsReady = useAppFonts();

  useEffect(() => {
    syncUpdates();
  }, []);

  return (
    <View style={styles.root}>
      <Provider store={store}>
        <PushNotificationProvider>
          {/* The navigator starts at once: the loading screen does the start work while the fonts arrive. */}
          <FontsReadyContext.Provider value={fontsReady}>
            <AppNavigator />
          </FontsReadyContext.Provider>
        </PushNotificationProvider>
      </Provider>
      <AlertHost look={alertLook} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
});

/** The root as the toolkit registers it: a component without props, drawn with start-up's tree. */
export function appRootFor(store: AppStore): ComponentType {
  return function Root() {
    return <AppRoot store={store} />;
  };
}
