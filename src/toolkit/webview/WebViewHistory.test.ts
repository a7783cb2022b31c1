import { describe, expect, it } from 'vitest';
import { WebViewHistory } from './WebViewHistory';

describe('WebViewHistory', () => {
  it('drops the entries ahead when a page is loaded after going back', () => {
    const history = new WebViewHistory();
    expect(history.canGo(0)).toBe(false);
    for (const url of ['a', 'b', 'c']) history.push(url);
    expect(history.go(-2)).toBe(true);
    expect(history.current).toBe('a');
    history.push('d');
    expect([history.current, history.canGo(1), history.canGo(-1), history.canGo(-2)]).toEqual(['d', false, true, false]);
    expect(history.go(-2)).toBe(false);
    expect(history.current).toBe('d');
  });
});
