/*
 * Shows the video controls in two ways. LivePlayer plays a bundled clip through the real player
 * and shell; Still puts the controls overlay over a fake player whose starting state comes from
 * props, handing it a fake shell through ShellContext. The fakes make states such as buffering or
 * failure visible without having to provoke them in a real video.
 */
import { Asset } from 'expo-asset';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useNetworkVideoPlayer } from '@/platform/videoPlayer';
import { AppText } from '@/ui/app_text';
import { FakeShell, type FakeShellOptions, FakeVideoPlayer } from '@/ui/testing/fake_video';
import { CustomMaterialControls } from '@/ui/video_controls';
import { VideoPlayerShell } from '@/ui/video_player';
import { type PlayerState, ShellContext } from '@/ui/video_shell';
import { Demo } from './demo';
import { Palette } from '@/ui/colors';

export const title = 'Video controls';

/**
 * The path in require is a literal because Metro resolves it while bundling, not at run time.
 */
function sampleVideo(): string {
  const uri = Asset.fromModule(require('../../../../assets/gallery/sample-video.webm')).uri;
  // An absolute address, a native platform or a missing window returns the uri as it is; only a
  // browser's relative uri is resolved, so /a/b.webm gains the page's scheme and host.
  if (/^https?:/.test(uri) || Platform.OS !== 'web' || typeof window === 'undefined') return uri;
  return new URL(uri, window.location.href).href;
}

/** A real player over a short sample video, as the lesson detail page sets it up. */
function LivePlayer() {
  const controller = useNetworkVideoPlayer(sampleVideo());
  return (
    <VideoPlayerShell
      controller={controller}
      aspectRatio={16 / 9}
      autoInitialize
      showControlsOnInitialize={false}
      errorBuilder={(text) => <AppText style={styles.error}>{`This video cannot be played (${text})`}</AppText>}
    />
  );
}

/** The overlay over a player that stays in one state, with its controls shown from the start. */
function Still({ player, shell }: { player: Partial<PlayerState>; shell?: FakeShellOptions }) {
  // The lazy initializer builds the fake shell once and keeps it across renders, so later changes
  // to player or shell have no effect. shell is spread last and can override the controls being
  // shown at the start.
  const [fakeShell] = useState(
    () => new FakeShell(new FakeVideoPlayer(player), { showControlsOnInitialize: true, ...shell }),
  );
  return (
    <View style={styles.frame}>
      <ShellContext.Provider value={fakeShell}>
        <CustomMaterialControls />
      </ShellContext.Provider>
    </View>
  );
}

/**
 * Times are in milliseconds: 7_000 of 150_000 is 00:07 of 02:30, and 3_725_000 is 1:02:05 into
 * 5_400_000, an hour and a half.
 */
export function Section() {
  return (
    <>
      <Demo label="A sample video: tap to show the controls, they hide 3 s later" bleed>
        <View testID="gallery-video-live">
          <LivePlayer />
        </View>
      </Demo>
      <Demo label="Paused at 00:07 of 02:30, controls shown" bleed>
        <View testID="gallery-video-paused">
          <Still player={{ duration: 150_000, position: 7_000, buffered: 60_000, volume: 0.7 }} />
        </View>
      </Demo>
      <Demo label="Playing past an hour, muted" bleed>
        <Still player={{ duration: 5_400_000, position: 3_725_000, buffered: 4_000_000, volume: 0, isPlaying: true }} />
      </Demo>
      <Demo label="Buffering: the spinner in place of the centre button" bleed>
        <Still player={{ duration: 150_000, position: 30_000, isBuffering: true, isPlaying: true }} />
      </Demo>
      <Demo label="Live stream, no mute and no full screen" bleed>
        <Still
          player={{ duration: 0, position: 0, isPlaying: true }}
          shell={{ isLive: true, allowMuting: false, allowFullScreen: false }}
        />
      </Demo>
      <Demo label="Playback failed, no error view given" bleed>
        <Still player={{ duration: 150_000, errorDescription: 'Source error' }} />
      </Demo>
    </>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: Palette.videoFrame },
  error: { color: Palette.white, fontSize: 14, textAlign: 'center', marginTop: 60 },
});
