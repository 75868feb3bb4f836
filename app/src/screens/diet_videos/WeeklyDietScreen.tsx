import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { settings } from '@/platform/settings/settings';
import { isAndroid } from '@/platform/detection';
import { WebContentView } from '@/platform/webContent/WebContentView';
import type { TabStackScreenProps } from '@/shell/navigation/types';
import type { WeeklyDiet } from '@lumora/contract';
import { dietPageDocument, firstUrl, firstValue, heightFromMessage } from '@lumora/contract';
import { RecordLoading, RecordMissing } from '@/screens/shared/addressed/RecordMissing';
import { useHeldOrLoaded } from '@/screens/shared/addressed/useHeldOrLoaded';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { getWeeklyDiets } from '@/state/thunks/content';
import { ThisWeekHeader } from './ThisWeekHeader';
import { useVideoPlayback } from './useVideoPlayback';
import { Colors } from '@/shell/ui/Colors';

type Props = TabStackScreenProps<'weeklyDiet'>;

// The screen's own background; the page inside is drawn in the same colour.
const BACKGROUND = Colors.backgroundDeep;

/**
 * The plan the route was given; opened from its address alone, the plan is found among its
 * programme's, fetched when the tree holds another programme's.
 */
export function WeeklyDietScreen({ navigation, route }: Props) {
  const { weeklyDiet: given, dietProgrammeId, weeklyDietId } = route.params;
  const dispatch = useAppDispatch();
  const held = useAppSelector((state) => state.diets.weeklyDiets);
  const weeklyDiet = given ?? held.find((diet) => firstValue(diet.nid) === weeklyDietId);
  const load = useMemo(() => () => dispatch(getWeeklyDiets(dietProgrammeId)), [dispatch, dietProgrammeId]);
  const lookup = useHeldOrLoaded(weeklyDiet !== undefined, load);

  // The header's title is the plan's.
  useEffect(() => {
    if (given === undefined && weeklyDiet !== undefined) navigation.setParams({ weeklyDiet });
  }, [given, navigation, weeklyDiet]);

  if (weeklyDiet === undefined)
    return lookup === 'loading' ? (
      <RecordLoading />
    ) : (
      <RecordMissing
        title="VECKAN HITTADES INTE"
        text="Den här veckans kost finns inte längre. Gå tillbaka och välj en annan vecka."
        onBack={() => navigation.goBack()}
      />
    );
  return <WeeklyDietPage weeklyDiet={weeklyDiet} />;
}

/** The plan's picture, then its page, scrolled as one: the page reports its height and the view takes it. */
function WeeklyDietPage({ weeklyDiet }: { weeklyDiet: WeeklyDiet }) {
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
