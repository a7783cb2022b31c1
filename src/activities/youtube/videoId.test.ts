import { describe, expect, it } from 'vitest';
import { YoutubeVideoItem, parseVideoId } from './videoId';

describe('parseVideoId', () => {
  it.each([
    ['watch page', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['watch page without sub-host', 'https://youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['watch page on the mobile host', 'https://m.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['embed address', 'https://www.youtube.com/embed/aqz-KE-bpKQ?start=3', 'aqz-KE-bpKQ'],
    ['embed address on the no-cookie host', 'https://www.youtube-nocookie.com/embed/_x0-Y1z2W3v', '_x0-Y1z2W3v'],
    ['short link with a query string', 'https://youtu.be/aqz-KE-bpKQ?si=abcdef', 'aqz-KE-bpKQ'],
    ['surrounding blanks', '  https://youtu.be/aqz-KE-bpKQ \n', 'aqz-KE-bpKQ'],
    ['12-character id gives its first 11', 'https://www.youtube.com/watch?v=aqz-KE-bpKQX', 'aqz-KE-bpKQ'],
  ])('finds the id in a %s', (_, url, id) => {
    expect(parseVideoId(url)).toBe(id);
  });

  it.each([
    ['plain http', 'http://www.youtube.com/watch?v=aqz-KE-bpKQ'],
    ['a 10-character id at the end', 'https://www.youtube.com/watch?v=aqz-KE-bpK'],
    ['a character outside the id alphabet', 'https://www.youtube.com/watch?v=aqz-KE+bpKQ'],
    ['another sub-host', 'https://music.youtube.com/watch?v=aqz-KE-bpKQ'],
    ['the short-link host with a sub-host', 'https://www.youtu.be/aqz-KE-bpKQ'],
    ['no-cookie host on a watch page', 'https://www.youtube-nocookie.com/watch?v=aqz-KE-bpKQ'],
    ['v not first in the query', 'https://www.youtube.com/watch?feature=share&v=aqz-KE-bpKQ'],
    ['a look-alike host', 'https://www.youtube.com.example/watch?v=aqz-KE-bpKQ'],
    ['an address that only contains one', 'see https://youtu.be/aqz-KE-bpKQ'],
  ])('finds no id with %s', (_, url) => {
    expect(parseVideoId(url)).toBeUndefined();
  });
});

describe('YoutubeVideoItem', () => {
  it('takes the id "error" when the address has none, and compares by value', () => {
    expect(YoutubeVideoItem.fromSourceUrl('http://www.youtube.com/watch?v=aqz-KE-bpKQ').videoId).toBe('error');
    const item = YoutubeVideoItem.fromSourceUrl('https://www.youtube.com/watch?v=aqz-KE-bpKQ');
    expect(item.equals(new YoutubeVideoItem('aqz-KE-bpKQ'))).toBe(true);
    expect(item.equals(new YoutubeVideoItem('dQw4w9WgXcQ'))).toBe(false);
  });
});
