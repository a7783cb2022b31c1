import { describe, expect, it } from 'vitest';
import { customPageAsset } from './customPageAsset';

const FOLDER = 'downloaded_assets/custompage_a/';

describe('customPageAsset', () => {
  it.each([
    ['/page2.html', 'page2.html'],
    ['/sub/page.html', 'sub/page.html'],
    ['/sub/../page2.html', 'page2.html'],
    ['/./page2.html', 'page2.html'],
    ['/page%202.html', 'page%202.html'],
    // A space as written in the page's link is the same name as its encoded form.
    ['/my page.html', 'my%20page.html'],
    ['/sub dir/my page.html?q=a b', 'sub%20dir/my%20page.html?q=a%20b'],
    ['/café.html', 'caf%C3%A9.html'],
    ['/page2.html?next=https://x.org/', 'page2.html?next=https://x.org/'],
    ['/page2.html?back=../custompage_b/index.html', 'page2.html?back=../custompage_b/index.html'],
    ['/page2.html#quay', 'page2.html#quay'],
    // Encoded once more, the dots are a name inside the folder, not a climb.
    ['/%252e%252e/custompage_b/index.html', '%252e%252e/custompage_b/index.html'],
    // Absolute forms stay paths inside the folder.
    ['//other.example/page.html', '/other.example/page.html'],
    ['/https://other.example/page.html', 'https://other.example/page.html'],
  ])('%j is the file %j of the folder', (rest, file) => {
    expect(customPageAsset('/custompage_a', rest)).toBe(FOLDER + file);
  });

  it.each([
    ['/', 'the folder itself'],
    ['/sub/', 'a sub-folder'],
    ['/sub/..', 'the folder, reached by a climb'],
    ['/..', 'the folder above'],
    ['/../custompage_b/index.html', 'a climb'],
    ['/sub/../../custompage_b/index.html', 'a climb from a sub-folder'],
    ['/%2e%2e/custompage_b/index.html', 'an encoded climb'],
    ['/.%2E/custompage_b/index.html', 'a half-encoded climb'],
    ['/%2E./custompage_b/index.html', 'a half-encoded climb'],
    ['/..%2fcustompage_b%2Findex.html', 'encoded slashes'],
    ['/..\\custompage_b\\index.html', 'backslashes'],
    ['/%5C..%5Ccustompage_b/index.html', 'encoded backslashes'],
    ['/.\t./custompage_b/index.html', 'a climb split by a tab'],
    ['/.\n./custompage_b/index.html', 'a climb split by a line feed'],
    ['/.\r./custompage_b/index.html', 'a climb split by a carriage return'],
    ['/..\u0000', 'a climb ending in a NUL'],
    ['/.. ', 'a climb ending in a space'],
    ['/sub/..\u001f', 'a climb ending in a control character'],
    ['/page2.html\u007f', 'a DEL'],
    ['/%E0%A4%A', 'an undecodable name'],
  ])('%j is refused: %s', (rest) => {
    expect(customPageAsset('/custompage_a', rest)).toBeUndefined();
  });
});
