import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { settings } from '@/platform/settings/settings';
import { isAndroid } from '@/platform/detection';
import { WebContentView } from '@/platform/webContent/WebContentView';
import type { TabStackScreenProps } from '@/shell/navigation/types';
import type { WeeklyDiet } from '@lumora/contract';
import { dietPageDocument, firstUrl, heightFromMessage } from '@lumora/contract';
import { ThisWeekHeader } from './ThisWeekHeader';
import { useVideoPlayback } from './useVideoPlayback';
import { Colors } from '@/shell/ui/Colors';

type Props = TabStackScreenProps<'weeklyDiet'>;

// The screen's own background; the page inside is drawn in the same colour.
const BACKGROUND = Colors.backgroundDeep;

/** The plan's picture, then its page, scrolled as one: the page reports its height and the view takes it. */
export function WeeklyDietScreen({ route }: Props) {
  const { weeklyDiet } = route.params;
  const [webViewHeight, setWebViewHeight] = useState(0);
  const { playVideo, player } = useVideoPlayback<WeeklyDiet>();

  const onMessage = useCallback((message: string) => {
    const height = heightFromMessage(message);
    if (height !== undefined) setWebViewHeight(height);
  }, []);

  const html = dietPageDocument(weeklyDiet, settings.BACKEND_URL);
  return (
    <ScrollView style={styles.screen} testID="weekly-diet">
      {player}
      <ThisWeekHeader imageSource={firstUrl(weeklyDiet.field_list_image)} clickAction={() => playVideo(weeklyDiet)} />
      <WebContentView
        content={isAndroid ? { html, baseUrl: '/' } : { html }}
        onMessage={onMessage}
        scrollEnabled={false}
        scalesPageToFit={false}
        style={[styles.page, { height: webViewHeight }]}
        accessibilityLabel="Veckans kost"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  // The reported height, not the flexible share the view would otherwise take.
  page: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: '100%' },
});
