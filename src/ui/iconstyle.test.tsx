/*
 * Checks the drawing helpers at two levels. The plain functions that choose a picture source or a
 * padlock are called directly with tables of inputs, while the boxes built on them are rendered
 * and read back by test id, style or accessibility role. circularImage, badge and circularIcon are
 * called as functions that return an element, so each sits inside a View; LoadingIndicator is
 * rendered as a component. Styles given as arrays are flattened before their values are compared.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { imageFor } from './images';
import { badge, badgeShowsPadlock, circularIcon, circularImage, circularImageSource } from './iconstyle';
import { LoadingIndicator } from './loadingindicator';

describe('circularImage picture source', () => {
  it.each([
    [
      'a packaged path, local false',
      'assets/images/default-profile.png',
      false,
      { kind: 'asset', path: 'assets/images/default-profile.png' },
    ],
    [
      'a web address, local left true',
      'https://cdn.example.com/a.jpg',
      true,
      { kind: 'asset', path: 'https://cdn.example.com/a.jpg' },
    ],
    [
      'a web address, local false',
      'https://cdn.example.com/a.jpg',
      false,
      { kind: 'web', uri: 'https://cdn.example.com/a.jpg' },
    ],
    [
      'a scheme in capitals (no "http")',
      'HTTPS://CDN.EXAMPLE.COM/A.JPG',
      false,
      { kind: 'asset', path: 'HTTPS://CDN.EXAMPLE.COM/A.JPG' },
    ],
    ['no text', null, false, null],
    ['no text, local', undefined, true, null],
  ])('%s', (_case, picture, local, expected) => {
    // The text is tested for lower-case "http" before `local` counts, so the address in capitals
    // ends as an asset even with `local` false.
    expect(circularImageSource(picture, local)).toEqual(expected);
  });

  it('a web address looked up as a packaged path finds no picture, so only the grey fill shows', async () => {
    // `local` defaults to true, so the address becomes an asset path; imageFor has no entry for it
    // and the Image element is left out altogether.
    await render(<View>{circularImage('https://cdn.example.com/a.jpg')}</View>);
    expect(screen.queryByTestId('circular-image-picture')).toBeNull();
  });

  it('keeps the corner radius 30 at size 65: a rounded square, not a circle', async () => {
    await render(<View>{circularImage('assets/images/Profile-1.png', { size: 65, marginRight: 8 })}</View>);
    // Half of 65 is 32.5, more than the fixed radius of 30, so a straight stretch of 5 remains on
    // each side.
    expect(StyleSheet.flatten(screen.getByTestId('circular-image').props.style)).toMatchObject({
      width: 65,
      height: 65,
      borderRadius: 30,
      marginRight: 8,
    });
    expect(screen.getByTestId('circular-image-picture').props.source).toBe(imageFor('assets/images/Profile-1.png'));
  });
});

describe('badge', () => {
  it.each([
    ['', false, true],
    ['5', true, true],
    ['5', false, false],
    ['0', false, false],
  ])('text %p, locked %p: padlock %p', (text, locked, padlock) => {
    // Only an empty text counts as none: '0' is a real count and is shown as text.
    expect(badgeShowsPadlock(text, locked)).toBe(padlock);
  });

  it('without arguments shows "0" in white on green', async () => {
    await render(<View>{badge()}</View>);
    expect(StyleSheet.flatten(screen.getByTestId('badge').props.style).backgroundColor).toBe('#4CAF50');
    expect(StyleSheet.flatten(screen.getByText('0').props.style).color).toBe('#FFFFFF');
  });
});

it('LoadingIndicator at size 20 draws a 20 x 20 spinner', async () => {
  await render(<LoadingIndicator color="#FFFFFF" size={20} />);
  expect(StyleSheet.flatten(screen.getByTestId('loading-indicator').props.style)).toMatchObject({
    width: 20,
    height: 20,
  });
});

describe('what a screen reader is told of the pictures', () => {
  it.each([
    ['TK Pelangi Ceria', 1],
    [undefined, 0],
    ['  ', 0],
  ])('a round picture described as %p is read as a picture %p times', async (label, count) => {
    // `local: false` makes the address a web source, so an Image is really drawn; without it the
    // rows expecting 0 would pass over an empty box.
    await render(<View>{circularImage('https://cdn.example.com/logo.png', { local: false, label })}</View>);
    // A blank label trims to '' and becomes undefined here, which drops the name filter: those
    // rows then demand that no picture role exists at all.
    expect(screen.queryAllByRole('img', { name: label?.trim() || undefined })).toHaveLength(count);
  });

  it.each([
    ['a check that says done', { icon: 'check', label: 'COMPLETED' } as const, 1],
    ['a bare padlock', {}, 0],
  ])('circularIcon with %s is read as a picture %p times', async (_case, options, count) => {
    await render(<View>{circularIcon(options)}</View>);
    expect(screen.queryAllByRole('img')).toHaveLength(count);
  });

  it('the spinner is a progress bar named for what it means', async () => {
    await render(<LoadingIndicator color="#FFFFFF" size={30} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });
});
