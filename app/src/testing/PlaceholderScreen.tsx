/*
 * Builds screen components that show a route's name and parameters, with one button for each link
 * listed under their key in `placeholderLinks`. A press turns the link into a navigation action
 * through `actionFor` and dispatches it to the navigator the screen sits in.
 */
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { placeholderLinks, type PlaceholderLink, type RouteKey } from './placeholderLinks';

type PlaceholderProps = {
  route: { name: string; params?: object };
  navigation: { dispatch(action: NavigationAction): void };
};

/**
 * A push adds a new screen even when the same route is already showing; navigate to the focused
 * route reuses it with the new parameters.
 */
function actionFor(link: PlaceholderLink): NavigationAction {
  return link.push ? StackActions.push(link.to, link.params) : CommonActions.navigate(link.to, link.params);
}

/** Stands in for a screen not built yet: its route, its parameters and where it leads. */
export function placeholderFor(key: RouteKey) {
  function PlaceholderScreen({ route, navigation }: PlaceholderProps) {
    // A key without links gives a screen with no buttons.
    const links = placeholderLinks[key] ?? [];
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <Text style={styles.name}>{route.name}</Text>
        {key !== route.name && <Text style={styles.params}>({key})</Text>}
        <Text style={styles.params} accessibilityLabel="Parametrar">
          {JSON.stringify(route.params ?? {}, null, 2)}
        </Text>
        <View style={styles.links}>
          {links.map((link) => (
            <Pressable
              key={`${link.push ? 'push' : 'go'}-${link.to}`}
              accessibilityRole="button"
              onPress={() => navigation.dispatch(actionFor(link))}
              style={styles.link}
            >
              <Text style={styles.linkText}>
                {link.push ? '+ ' : '→ '}
                {link.to}
              </Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    );
  }
  // Every component made here has the same function name, so the key tells them apart in React's
  // tools and warnings.
  PlaceholderScreen.displayName = `Placeholder(${key})`;
  // Each call makes a new component type. Call it outside render and keep the result, or React
  // would remount the screen on each render.
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 24, gap: 12 },
  name: { color: Colors.white, fontSize: 24, fontWeight: 'bold' },
  params: { color: Colors.white, opacity: 0.7, fontFamily: 'monospace', fontSize: 12 },
  links: { gap: 8, marginTop: 8 },
  link: { borderColor: Colors.primary, borderWidth: 1, borderRadius: 4, paddingVertical: 10, paddingHorizontal: 14 },
  linkText: { color: Colors.primary, fontSize: 16 },
});
