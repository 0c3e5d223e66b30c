import { getAppInfo, getFileNameOnly, getFileType } from './helpers';

describe('getFileType', () => {
  it.each([
    ['IMG_0001.JPG', 'jpeg'],
    ['photo.jpg', 'jpeg'],
    ['scan.PNG', 'PNG'],
    ['a.tar.gz', 'gz'],
    ['dir.old/file', 'file'],
    ['file:///data/user/0/cache/IMG_0002.JpG', 'jpeg'],
    ['name.', ''],
  ])('%s gives %p', (path, type) => {
    expect(getFileType(path)).toBe(type);
  });
});

describe('getFileNameOnly', () => {
  it.each([
    ['a/b/c.png', 'c.png'],
    ['c.png', 'c.png'],
    ['a/b/', ''],
  ])('%s gives %p', (path, name) => {
    expect(getFileNameOnly(path)).toBe(name);
  });
});

it('getAppInfo gives the four keys in order', async () => {
  const info = await getAppInfo();
  expect(Object.keys(info)).toEqual(['appName', 'packageName', 'version', 'buildNumber']);
  expect(info.version).toBe('1.0.0');
});
