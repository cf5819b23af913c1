import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FullVideo } from './FullVideo';

// One fake player per creation, so a test sees when a new one is made and told to play.
const mockPlayers: { source: string; play: jest.Mock }[] = [];

jest.mock('expo-video', () => {
  const { useState } = require('react');
  const { View } = require('react-native');
  return {
    useVideoPlayer: (source: string, setup: (p: { play: () => void }) => void) => {
      const [player] = useState(() => {
        const made = { source, play: jest.fn() };
        mockPlayers.push(made);
        setup(made);
        return made;
      });
      return player;
    },
    VideoView: (props: { contentFit: string; nativeControls: boolean }) => (
      <View testID="video-view" {...{ fit: props.contentFit, controls: props.nativeControls }} />
    ),
  };
});

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 10 } };
const URI = 'https://api.example/complaint-photo/5?key=abc';

function show(uri: string | undefined, logo?: boolean, onClose = jest.fn()) {
  const view = (u: string | undefined) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <FullVideo uri={u} logo={logo} onClose={onClose} />
    </SafeAreaProvider>
  );
  const result = render(view(uri));
  return { onClose, reopen: (u: string | undefined) => result.rerender(view(u)) };
}

beforeEach(() => {
  mockPlayers.length = 0;
});

describe('FullVideo', () => {
  it('makes no player while closed', () => {
    show(undefined);
    expect(screen.queryByTestId('video-view')).toBeNull();
    expect(mockPlayers).toHaveLength(0);
  });

  it('plays the address at once, fitted whole with the phone controls', () => {
    show(URI);
    expect(mockPlayers).toHaveLength(1);
    expect(mockPlayers[0].source).toBe(URI);
    expect(mockPlayers[0].play).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('video-view').props).toMatchObject({ fit: 'contain', controls: true });
  });

  it.each([
    ['a complaint video shows no logo', false, false],
    ['the property video shows the logo', true, true],
  ])('%s', (_, logo, shown) => {
    show(URI, logo);
    expect(screen.queryByTestId('video-logo') !== null).toBe(shown);
  });

  it('calls onClose from Close and from the back action', () => {
    const { onClose } = show(URI);
    fireEvent.press(screen.getByLabelText('Close'));
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('plays from the start again after closing and opening', () => {
    const { reopen } = show(URI);
    reopen(undefined);
    expect(screen.queryByTestId('video-view')).toBeNull();
    reopen(URI);
    expect(mockPlayers).toHaveLength(2);
    expect(mockPlayers[1].play).toHaveBeenCalledTimes(1);
  });
});
