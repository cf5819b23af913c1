// The video player has no native body under jest: test/setup puts in its place a view that names its source.
import { View } from 'react-native';

export const useVideoPlayer = (source: string) => ({ source, play: jest.fn(), pause: jest.fn() });

export function VideoView({ player }: { player: { source: string } }) {
  return <View testID="video-view" accessibilityLabel={player.source} />;
}
