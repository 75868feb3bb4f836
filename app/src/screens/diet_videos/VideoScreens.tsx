/*
 * Binds two tab screens to their sections of the start content; each selects one section from the
 * store, so a new start content redraws it, and passes it with a background picture to the shared
 * list screen.
 */
import type { TabStackScreenProps } from '@/shell/navigation/types';
import { Images } from '@/shell/ui/images';
import { useAppSelector } from '@/state/hooks';
import { VideoListScreen } from './VideoListScreen';

export function MindfulScreen(_props: TabStackScreenProps<'mindful'>) {
  const content = useAppSelector((state) => state.startContent.mindfulness);
  return <VideoListScreen content={content} backgroundImage={Images.mindful_background} />;
}

/** The tips tab registers this under the route name `food`. */
export function TipsScreen(_props: TabStackScreenProps<'food'>) {
  const content = useAppSelector((state) => state.startContent.tips);
  return <VideoListScreen content={content} backgroundImage={Images.tips_background} />;
}
