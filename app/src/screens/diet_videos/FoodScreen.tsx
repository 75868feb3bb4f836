/*
 * Shows the diet section's videos and the diet programmes in one mixed list under the section's
 * teaser. Opening it requests the programmes; they reach the screen through the store, while the
 * request's outcome is kept locally and helps decide on the offline notice at the foot. A change
 * in the programmes or the section rebuilds the entries, which are grouped into lines for drawing.
 * Pressing a video starts the player on this screen, and pressing a programme navigates to its
 * plans.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlatList } from '@/platform/lists/lists';
import { WideCategoryItem } from '@/screens/shared/WideCategoryItem';
import type { TabStackScreenProps } from '@/shell/navigation/types';
import { useAfterFirstShow } from '@/shell/useAfterFirstShow';
import { nothingToShow, OfflineNotice } from '@/screens/shared/OfflineNotice';
import { Colors } from '@/shell/ui/Colors';
import type { ReadOutcome } from '@/state/readStore/keptLoad';
import { Images } from '@/shell/ui/images';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { getDietProgrammes } from '@/state/thunks/content';
import type { DietProgramme, Video } from '@lumora/contract';
import { firstUrl, firstValue } from '@lumora/contract';
import { buildFoodList, foodLines, type FoodEntry, type FoodLine } from './foodList';
import { SectionTeaser } from './SectionTeaser';
import { useBackButtonSwallowed } from './useBackButtonSwallowed';
import { useVideoPlayback } from './useVideoPlayback';
import { VideoTile } from './VideoTile';

type Props = TabStackScreenProps<'food'>;

export function FoodScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const programmes = useAppSelector((state) => state.diets.dietProgrammes);
  const section = useAppSelector((state) => state.startContent.foodInspiration);
  // Entries as last built, not derived on each render, which is what lets the list stay empty
  // until the first change.
  const [dataSource, setDataSource] = useState<FoodEntry[]>([]);
  const { playVideo, player } = useVideoPlayback<Video>();

  // Undefined until the request has settled, so the footer can tell a pending load from a finished
  // one.
  const [outcome, setOutcome] = useState<ReadOutcome>();

  useEffect(() => {
    void dispatch(getDietProgrammes()).then(setOutcome);
  }, [dispatch]);
  useBackButtonSwallowed();

  // The list is built from changes only: it stays empty until the first one after opening.
  useAfterFirstShow([programmes, section], () =>
    setDataSource(buildFoodList(section?.latest_activity ?? [], programmes)),
  );

  // Programme 41 named "Balans" opens the plans with dietProgrammeId 41 and title "BALANS".
  // Without an id there is nothing to load plans by, so the press does nothing; a missing name
  // merely gives an empty title.
  const onSelectDietProgramme = useCallback(
    (programme: DietProgramme) => {
      const name = firstValue(programme.name) ?? '';
      const dietProgrammeId = firstValue(programme.tid);
      if (dietProgrammeId === undefined) return;
      navigation.navigate('weeklyDiets', { dietProgrammeId, title: name.toUpperCase() });
    },
    [navigation],
  );

  // The entry's type decides what its entity is: after the video case has returned, the entity is
  // a programme and its name and picture can be read as such.
  const renderRow = useCallback(
    (entry: FoodEntry) => {
      if (entry.type === 'Video')
        return <VideoTile key={entry.key} video={entry.entity} clickAction={() => playVideo(entry.entity)} />;
      const name = firstValue(entry.entity.name) ?? '';
      return (
        <View key={entry.key} style={styles.wide}>
          <WideCategoryItem
            title={name}
            subTitle={`${name} videos`}
            image={firstUrl(entry.entity.field_list_image) ?? ''}
            clickAction={() => onSelectDietProgramme(entry.entity)}
          />
        </View>
      );
    },
    [onSelectDietProgramme, playVideo],
  );

  // One list item is a whole line, which may hold several entries side by side; the keys set in
  // renderRow tell them apart within it.
  const renderLine = useCallback(
    ({ item }: { item: FoodLine }) => <View style={styles.line}>{item.entries.map(renderRow)}</View>,
    [renderRow],
  );

  // The list uses this function as a component, so a new function means a new component type and a
  // remounted teaser. The callback therefore changes just when the section does.
  const renderHeader = useCallback(
    () => <SectionTeaser section={section} backgroundImage={Images.diet_background} />,
    [section],
  );

  // The player is a sibling of the list, so the list stays mounted while a video plays.
  return (
    <View style={styles.screen}>
      {player}
      <FlatList
        testID="food"
        data={foodLines(dataSource)}
        keyExtractor={keyOfLine}
        renderItem={renderLine}
        ListHeaderComponent={renderHeader}
        ListFooterComponent={nothingToShow(outcome, programmes.length) ? OfflineNotice : null}
      />
    </View>
  );
}

/**
 * Declared outside the component so its identity is the same on every render.
 */
const keyOfLine = (line: FoodLine) => line.key;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  line: { flexDirection: 'row' },
  wide: { flex: 1, marginVertical: 2 },
});
