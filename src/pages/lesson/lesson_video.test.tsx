import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { FakeVideoPlayer } from '../../platform/testing/fake_video_player';
import { LessonVideo } from './lesson_detail_views';

const videoPlayers = jest.requireMock<typeof import('../../platform/videoPlayer')>('../../platform/videoPlayer');

afterEach(() => jest.restoreAllMocks());

/** A player whose loading the test settles. */
function slowPlayer(): { settle: (ok: boolean) => void } {
  const control = { settle: (_ok: boolean) => undefined as void };
  jest.spyOn(videoPlayers, 'useNetworkVideoPlayer').mockImplementation(function useSlow() {
    const [player] = useState(() => {
      const fake = new FakeVideoPlayer();
      fake.initialization = () =>
        new Promise<void>((resolve, reject) => {
          control.settle = (ok) => (ok ? resolve() : reject(new Error('cannot play')));
        });
      return fake;
    });
    return player;
  });
  return control;
}

// A browser's player loads its video only through a view on the page: the view is there from
// the start, under the spinner, or the spinner would stay until the wait runs out.
it.each([
  ['can play', true],
  ['cannot play', false],
])('keeps the player under the spinner until the video %s, then shows the player alone', async (_, ok) => {
  const player = slowPlayer();
  await render(<LessonVideo uri="https://example.test/lesson.mp4" autoPlay={false} />);
  expect(screen.getByTestId('lesson-video-loading')).toBeTruthy();
  expect(screen.getByTestId('video-shell')).toBeTruthy();
  await act(async () => player.settle(ok));
  expect(screen.queryByTestId('lesson-video-loading')).toBeNull();
  expect(screen.getByTestId('lesson-video')).toBeTruthy();
  expect(screen.getByTestId('video-shell')).toBeTruthy();
});
