import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { VideoSurfaceProps } from '@/platform/video/video.types';

/** Stands in for the native video view in tests: they play its events by hand. */
export const fakeVideo: { props: VideoSurfaceProps | null; seek: jest.Mock } = { props: null, seek: jest.fn() };

export function VideoSurface(props: VideoSurfaceProps) {
  fakeVideo.props = props;
  useImperativeHandle(props.ref, () => ({ seek: fakeVideo.seek }), []);
  return <View testID="video-surface" />;
}

export function currentVideo(): VideoSurfaceProps {
  if (!fakeVideo.props) throw new Error('no video surface is shown');
  return fakeVideo.props;
}
