// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HomeMunicipalities } from '../municipalities';

describe('home municipalities', () => {
  it('lists 309 unique names from "Akaa" to "Äänekoski" in Finnish order', () => {
    expect(HomeMunicipalities).toHaveLength(309);
    expect(new Set(HomeMunicipalities).size).toBe(309);
    expect([HomeMunicipalities[0], HomeMunicipalities.at(-1)]).toEqual(['Akaa', 'Äänekoski']);
    // Finnish order puts Å, Ä and Ö after Z, which is why "Äänekoski" comes last.
    const finnish = new Intl.Collator('fi');
    // Sorting works in place, so without the copy the list would be compared with itself.
    const sorted = [...HomeMunicipalities].sort(finnish.compare);
    expect(sorted).toEqual(HomeMunicipalities);
  });

  // Matching is by strict equality, so capitals, hyphens and accents count.
  it.each(['Koski Tl', 'Pedersören kunta', 'Mänttä-Vilppula', 'Brändö'])('holds %j exactly', (name) => {
    expect(HomeMunicipalities).toContain(name);
  });
});
