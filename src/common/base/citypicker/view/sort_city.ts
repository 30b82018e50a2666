import { ProvinceCity } from '@/common/model/region';
import { PinyinKeys, preparePinyin } from '@/common/model/search_keys';
import { SectionCity } from '../model/section_city';

/** The group of names that do not start with a letter (or are empty); it comes last. */
export const OTHER_LETTER = '#';

/**
 * The upper-case pinyin initial of the name's first character, read with the whole name so that
 * a character with several readings takes the one the name uses (重庆 is C).
 */
export function initialLetterOf(name: string | undefined): string {
  const first = new PinyinKeys(name ?? '').initials.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : OTHER_LETTER;
}

function compareLetters(a: string, b: string): number {
  if (a === b) return 0;
  if (a === OTHER_LETTER) return 1;
  if (b === OTHER_LETTER) return -1;
  return a < b ? -1 : 1;
}

/** Copies of the regions with their initial letters, grouped by letter in A–Z order. */
export async function sortCity(regions: readonly ProvinceCity[]): Promise<SectionCity[]> {
  await preparePinyin();
  const copies = regions.map((region) => {
    const copy = new ProvinceCity();
    copy.id = region.id;
    copy.name = region.name;
    copy.code = region.code;
    copy.initialLetter = initialLetterOf(region.name);
    return copy;
  });
  copies.sort((a, b) => compareLetters(a.initialLetter ?? OTHER_LETTER, b.initialLetter ?? OTHER_LETTER));

  const sections: SectionCity[] = [];
  let letter = 'A';
  let group: ProvinceCity[] = [];
  for (const copy of copies) {
    const own = copy.initialLetter ?? OTHER_LETTER;
    if (own === letter) {
      group.push(copy);
      continue;
    }
    if (group.length > 0) sections.push(new SectionCity(letter, group));
    letter = own;
    group = [copy];
  }
  if (group.length > 0) sections.push(new SectionCity(letter, group));
  return sections;
}
