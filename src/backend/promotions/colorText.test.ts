import { describe, expect, it } from 'vitest';
import { parseColorText } from './colorText';

describe('parseColorText', () => {
  it.each([
    ['2773FF', 0xff2773ff],
    ['#2773FF', 0xff2773ff],
    ['27#73FF', 0xff2773ff],
    ['##2773ff', 0xff2773ff],
    ['2773FF80', 0x802773ff],
    ['FFF', 0xffffffff],
    ['1234', 0x44112233],
    ['000000', 0xff000000],
  ])('%s reads as %s', (text, argb) => {
    expect(parseColorText(text)).toBe(argb);
  });

  it.each(['2773F', '', '#', '2773FF8', '2773FF800', 'GGGGGG', '27 73FF'])('"%s" is an error', (text) => {
    expect(() => parseColorText(text)).toThrow(`Invalid colour text "${text}"`);
  });
});
