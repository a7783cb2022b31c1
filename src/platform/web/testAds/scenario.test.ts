/*
 * Checks how `parseTestAdScenario` reads a query string, comparing the whole scenario it returns
 * for each row of a table.
 */
import { describe, expect, it } from 'vitest';
import { parseTestAdScenario } from './scenario';

describe('parseTestAdScenario', () => {
  // Columns: query, then admob, facebook, applovin and consent. Parts apply from left to right, so
  // `fail,admob:fill` fails all three networks and then sets admob back to fill. `applovin:fail:x`
  // has a third piece and is passed over.
  it.each([
    ['', 'fill', 'fill', 'fill', 'notRequired'],
    ['?ads=fill', 'fill', 'fill', 'fill', 'notRequired'],
    ['?ads=fail', 'fail', 'fail', 'fail', 'notRequired'],
    ['?ads=hang', 'hang', 'hang', 'hang', 'notRequired'],
    ['?ads=admob:fill,facebook:fail,applovin:hang', 'fill', 'fail', 'hang', 'notRequired'],
    ['?ads=facebook:fail', 'fill', 'fail', 'fill', 'notRequired'],
    ['?ads=ADMOB:Hang', 'hang', 'fill', 'fill', 'notRequired'],
    ['?ads=startio:fail,admob:fail', 'fail', 'fill', 'fill', 'notRequired'],
    ['?ads=admob:sometimes,applovin:fail:x', 'fill', 'fill', 'fill', 'notRequired'],
    ['?ads=nonsense', 'fill', 'fill', 'fill', 'notRequired'],
    ['?ads=fail,admob:fill', 'fill', 'fail', 'fail', 'notRequired'],
    ['?consent=required', 'fill', 'fill', 'fill', 'required'],
    ['?ads=hang&consent=obtained', 'hang', 'hang', 'hang', 'obtained'],
    ['?consent=maybe', 'fill', 'fill', 'fill', 'notRequired'],
  ])('%j', (search, admob, facebook, applovin, consent) => {
    expect(parseTestAdScenario(search)).toEqual({ networks: { admob, facebook, applovin }, consent });
  });
});
