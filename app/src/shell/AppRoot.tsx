/*
 * Mounts the app's outermost layers and starts the update sync. The store and push providers are
 * there from the first render, while the navigator waits for the fonts.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { AlertHost } from '@/platform/alertHost';
import { useAppFonts } from '@/platform/fonts';
import { PushNotificationProvider } from '@/platform/PushNotificationProvider';
import { syncUpdates } from '@/platform/updates';
import { appStore } from '@/state/appStore';
import { Colors } from '@/shell/ui/Colors';
import { AppNavigator } from './navigation/AppNavigator';

/** The root of the screen tree: the app's tree, the push provider, the navigator, the web alerts. */
export function AppRoot() {
  // Until this turns true no screen is mounted, so no text is drawn in a missing font.
  const fontsLoaded = useAppFonts();

  // The empty dependency list ties the sync to mounting, not to later renders.
  useEffect(() => {
    syncUpdates();
  }, []);

  return (
    <View style={styles.root}>
      <Provider store={appStore()}>
        <PushNotificationProvider>{fontsLoaded ? <AppNavigator /> : null}</PushNotificationProvider>
      </Provider>
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
});
