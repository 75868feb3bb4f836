/*
 * Shows one section's videos as a two-column grid below its teaser and plays the pressed one on
 * the same screen. The section comes in as a prop; an effect copies its videos into local state,
 * and the grid draws from that state, which is how a later section without videos can leave the
 * earlier tiles standing.
 */
import { useCallback, useEffect, useState } from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { FlatList } from '@/platform/lists/lists';
import { debugLog } from '@/platform/diagnostics/debugLog';
import { Colors } from '@/shell/ui/Colors';
import type { Section, Video } from '@lumora/contract';
import { firstValue } from '@lumora/contract';
import { SectionTeaser } from './SectionTeaser';
import { useBackButtonSwallowed } from './useBackButtonSwallowed';
import { useVideoPlayback } from './useVideoPlayback';
import { VideoTile } from './VideoTile';

export type VideoListScreenProps = { content: Section | undefined; backgroundImage: ImageSourcePropType };

/** A section's teaser over its videos, two tiles to a line; nothing is fetched, the start content has them. */
export function VideoListScreen({ content, backgroundImage }: VideoListScreenProps) {
  const [dataSource, setDataSource] = useState<readonly Video[]>([]);
  const { playVideo, player } = useVideoPlayback<Video>();
  useBackButtonSwallowed();

  // The list shown so far stays when the section brings no videos.
  useEffect(() => {
    // The test is for an array, not for content: an empty one is accepted and clears the grid,
    // while a missing list or section is logged and changes nothing.
    const videos = content?.latest_activity;
    if (Array.isArray(videos)) setDataSource(videos);
    else
      debugLog(
        'Error loading videos',
        new Error(content ? 'the section has no latest_activity' : 'the section is missing'),
      );
  }, [content]);

  const renderTile = useCallback(
    ({ item }: { item: Video }) => <VideoTile video={item} clickAction={() => playVideo(item)} />,
    [playVideo],
  );
  // Used by the list as a component, so it is memoised: a new function on every render would
  // remount the teaser.
  const renderHeader = useCallback(
    () => <SectionTeaser section={content} backgroundImage={backgroundImage} />,
    [content, backgroundImage],
  );

  // With the player beside the grid, the grid stays mounted during playback.
  return (
    <View style={styles.screen}>
      {player}
      <FlatList
        testID="videos"
        data={dataSource}
        numColumns={2}
        keyExtractor={keyOfVideo}
        renderItem={renderTile}
        ListHeaderComponent={renderHeader}
      />
    </View>
  );
}

/**
 * A video without an id falls back to its position, so the third one gets "2"; such a key follows
 * the place, not the video.
 */
const keyOfVideo = (video: Video, index: number) => firstValue(video.uuid) ?? String(index);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
