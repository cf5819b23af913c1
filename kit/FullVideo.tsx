// The one full-screen video player, streaming straight from the video's media address.
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Glyph } from './glyph';
import { unspoken } from './spoken';
import { s } from './ui';

const WHITE = '#FFFFFF';
const LOGO = require('../assets/images/logo.png');

type Props = {
  /** The video's address; nothing keeps the player closed. */
  uri?: string | null;
  onClose: () => void;
  /** The app's logo over the top left of the picture (the property video). */
  logo?: boolean;
};

export function FullVideo({ uri, onClose, logo = false }: Props) {
  return (
    <Modal visible={!!uri} animationType="fade" onRequestClose={onClose} statusBarTranslucent aria-label="Video player">
      {uri ? <Player uri={uri} onClose={onClose} logo={logo} /> : null}
    </Modal>
  );
}

// Mounted only while open: the player is made for the address and released when the modal closes,
// so the next opening starts the video from its beginning.
function Player({ uri, onClose, logo }: { uri: string; onClose: () => void; logo: boolean }) {
  const insets = useSafeAreaInsets();
  const player = useVideoPlayer(uri, (p) => p.play());
  return (
    <View style={[styles.page, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 12 }]} testID="full-video">
      <View style={styles.top}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" style={styles.close} hitSlop={8}>
          <Glyph name="close" size={24} color={WHITE} />
          <Text style={[s.body, styles.white]}>Close</Text>
        </Pressable>
      </View>
      <View style={styles.area}>
        <VideoView player={player} nativeControls contentFit="contain" style={styles.video} />
        {logo ? (
          <View pointerEvents="none" style={styles.logoSpot}>
            <Image source={LOGO} style={styles.logo} testID="video-logo" accessibilityIgnoresInvertColors {...unspoken} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', gap: 8 },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  close: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  white: { color: WHITE },
  area: { flex: 1 },
  video: { flex: 1 },
  logoSpot: { position: 'absolute', top: 10, left: 12 },
  logo: { width: 64, height: 64, opacity: 0.8 },
});
