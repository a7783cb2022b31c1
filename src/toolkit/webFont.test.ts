import { describe, expect, it } from 'vitest';
import { webFont } from './webFont';

describe('webFont', () => {
  it.each(['Roboto', 'Lato'])('applies %s over the base style', (family) => {
    expect(webFont(family, { fontSize: 18, fontWeight: 400 })).toEqual({
      fontSize: 18,
      fontWeight: 400,
      fontFamily: `"${family}", sans-serif`,
    });
  });

  it('fails for a family the service does not know', () => {
    expect(() => webFont('Comic Sans')).toThrow("No font family by name 'Comic Sans'");
  });
});
