/*
 * Pins down which properties the text styles set and how a family and a weight become one font
 * face. The styles of `F` are checked for colour, size and whether bold changes the family or the
 * weight; `resolveFontFace` is then checked for turning such a pair into a face.
 */
import { FontFamily, resolveFontFace } from './fonts';
import { F } from './text_styles';

describe('F', () => {
  it.each([
    ['vvlgray', F.vvlgray(14), '#C3C3C3'],
    ['sgray shares the colour of vvlgray', F.sgray(14), '#C3C3C3'],
    ['lgray is the colour of gray, not CustomColors.lgray', F.lgray(14), '#505050'],
    ['gray', F.gray(14), '#505050'],
    ['orange', F.orange(14), '#F7902B'],
    ['blue', F.blue(14), '#64A5DA'],
    ['bgray', F.bgray(14), '#5A6075'],
    ['vlgray', F.vlgray(14), '#BDBDBD'],
  ])('%s', (_name, style, colour) => {
    expect(style.color).toBe(colour);
    expect(style.fontSize).toBe(14);
  });

  it('vlgray sets a family of its own and never a weight', () => {
    // The whole object is compared, so a stray `fontWeight` would fail here.
    expect(F.vlgray(12)).toEqual({ color: '#BDBDBD', fontSize: 12, fontFamily: 'CircularStd' });
    expect(F.vlgray(12, { bold: true })).toEqual({ color: '#BDBDBD', fontSize: 12, fontFamily: 'CircularStdBold' });
  });

  it.each([
    ['gray', F.gray],
    ['bgray', F.bgray],
  ])('%s sets the weight when bold and never a family', (_name, style) => {
    // The colour may be any string here, as the table above already checks it.
    expect(style(16, { bold: true })).toEqual({ color: expect.any(String), fontSize: 16, fontWeight: '700' });
    expect(style(16)).not.toHaveProperty('fontWeight');
    expect(style(16, { bold: true })).not.toHaveProperty('fontFamily');
  });
});

describe('resolveFontFace', () => {
  // Columns: family, weight, expected face. No family counts as the book face; '500' moves the
  // book face to medium, while '400' leaves medium as it is.
  it.each([
    [undefined, undefined, FontFamily.circularStdBook],
    [undefined, '700', FontFamily.circularStdBold],
    [undefined, 'bold', FontFamily.circularStdBold],
    ['CircularStdBook', '500', FontFamily.circularStdMedium],
    ['CircularStd', 'normal', FontFamily.circularStd],
    ['CircularStdBold', undefined, FontFamily.circularStdBold],
    ['CircularStdMedium', '400', FontFamily.circularStdMedium],
  ] as const)('%s at %s draws with %s and no synthetic weight', (family, weight, face) => {
    // The face already carries the weight, so a bold weight left beside it could thicken the text
    // twice.
    expect(resolveFontFace(family, weight)).toEqual({ fontFamily: face, fontWeight: 'normal' });
  });

  it('leaves families that are not ours alone', () => {
    expect(resolveFontFace('material', '700')).toEqual({ fontFamily: 'material', fontWeight: '700' });
  });
});
