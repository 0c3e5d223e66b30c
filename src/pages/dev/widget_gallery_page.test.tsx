/*
 * Renders the whole gallery and checks that each listed section appears, then checks sectionId on
 * two titles.
 */
import { screen } from '@testing-library/react-native';

import { renderWithPages } from '../../ui/testing/pages';
import { gallerySections, sectionId } from './gallery_sections';
import { WidgetGalleryPage } from './widget_gallery_page';

// The wait for widget-gallery matters, as a spinner stands in its place until the fonts have
// loaded or failed.
it('draws every section of the gallery', async () => {
  await renderWithPages(() => <WidgetGalleryPage />);
  await screen.findByTestId('widget-gallery');
  for (const { title } of gallerySections) {
    expect(screen.getByTestId(`gallery-section-${sectionId(title)}`)).toBeTruthy();
  }
});

it.each([
  ['Palette and text styles', 'palette-and-text-styles'],
  ['Page bars and search bar', 'page-bars-and-search-bar'],
])('names the section %p %p', (title, id) => {
  expect(sectionId(title)).toBe(id);
});
