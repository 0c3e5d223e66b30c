/*
 * Checks the photo viewer in two ways: its helpers are called directly on lists with gaps, and the
 * viewer itself is rendered, given a size and then scrolled or closed. The pager appears only
 * after a layout event with a width above 0, so the rendering tests call layOut before they look
 * for pages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { galleryDescriptions, galleryPictures, PageController, PhotoViewContainer } from './photo_view_container';
import { pushPage, renderWithPages, routeNames } from './testing/pages';

/**
 * The caption is there to be passed over: descriptions are read from name, so these items are
 * announced by position.
 */
const items = [1, 2, 3, 4].map((n) => ({ image: `https://cdn.example.com/${n}.jpg`, caption: 'ignored' }));

/**
 * The test renderer measures nothing, so the size has to be sent by hand.
 */
async function layOut(width: number, height: number) {
  await fireEvent(screen.getByTestId('photo-view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

describe('PhotoViewContainer', () => {
  it('reads one web address per item, leaving an empty page for an item without one', () => {
    expect(galleryPictures([{ image: 'https://a/1.jpg' }, { title: 'x' }, null])).toEqual(['https://a/1.jpg', '', '']);
    expect(galleryPictures(undefined)).toEqual([]);
  });

  it('opens on the picture of its page controller and closes with no result', async () => {
    await renderWithPages(() => <Text>lesson detail</Text>, { PhotoViewContainer });
    const { result } = await pushPage('PhotoViewContainer', { galleryItems: items, initIndex: 2 });
    await layOut(360, 640);
    const pager = screen.getByTestId('photo-view-pages');
    // Page 2 at a width of 360 starts at 2 * 360 = 720.
    expect(pager.props.contentOffset).toEqual({ x: 720, y: 0 });
    expect(pager.props.pagingEnabled).toBe(true);
    await fireEvent.press(screen.getByTestId('photo-view-back'));
    await act(async () => {});
    await expect(result).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['/']);
  });

  it('keeps the page in view in its controller, so a rebuilt view comes back to it', async () => {
    // The test keeps its own controller so that it can read the page after the scroll; a given
    // controller takes precedence over initIndex.
    const controller = new PageController(1);
    await renderWithPages(() => <PhotoViewContainer galleryItems={items} initIndex={1} pageController={controller} />);
    await layOut(300, 500);
    await fireEvent.scroll(screen.getByTestId('photo-view-pages'), {
      nativeEvent: { contentOffset: { x: 900, y: 0 } },
    });
    // An offset of 900 at a width of 300 is page 3, counted from 0, the last of four.
    expect(controller.page).toBe(3);
  });

  it('with no pictures shows black with only the back button', async () => {
    await renderWithPages(() => <PhotoViewContainer galleryItems={[]} initIndex={0} />);
    await layOut(300, 500);
    expect(screen.getByTestId('photo-view-back')).toBeTruthy();
  });
});

describe('what a screen reader is told of the photo viewer', () => {
  // A blank name is trimmed to nothing and falls back to the position. A null item still takes its
  // place in the numbering, which starts at 1.
  it.each([
    [
      [{ image: 'https://a/1.jpg', name: 'Balloon' }, { image: 'https://a/2.jpg' }],
      ['Balloon', 'Photo 2'],
    ],
    [
      [{ image: 'https://a/1.jpg', name: '  ' }, null],
      ['Photo 1', 'Photo 2'],
    ],
  ])('describes the pictures %j as %p', (pictures, descriptions) => {
    expect(galleryDescriptions(pictures, 'Photo')).toEqual(descriptions);
  });

  it('names its back button and describes each picture', async () => {
    await renderWithPages(() => <PhotoViewContainer galleryItems={items.slice(0, 2)} initIndex={0} />);
    await layOut(300, 500);
    expect(screen.getByRole('button', { name: 'Back' }).props.testID).toBe('photo-view-back');
    expect(screen.getAllByRole('img').map((picture) => picture.props.accessibilityLabel)).toEqual([
      'Photo 1',
      'Photo 2',
    ]);
  });
});
