import Feather from '@expo/vector-icons/Feather';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import frauncesLatin300Normal from '@fontsource/fraunces/files/fraunces-latin-300-normal.woff2';
import frauncesLatinExt300Normal from '@fontsource/fraunces/files/fraunces-latin-ext-300-normal.woff2';
import frauncesVietnamese300Normal from '@fontsource/fraunces/files/fraunces-vietnamese-300-normal.woff2';
import frauncesLatin400Normal from '@fontsource/fraunces/files/fraunces-latin-400-normal.woff2';
import frauncesLatinExt400Normal from '@fontsource/fraunces/files/fraunces-latin-ext-400-normal.woff2';
import frauncesVietnamese400Normal from '@fontsource/fraunces/files/fraunces-vietnamese-400-normal.woff2';
import frauncesLatin300Italic from '@fontsource/fraunces/files/fraunces-latin-300-italic.woff2';
import frauncesLatinExt300Italic from '@fontsource/fraunces/files/fraunces-latin-ext-300-italic.woff2';
import frauncesVietnamese300Italic from '@fontsource/fraunces/files/fraunces-vietnamese-300-italic.woff2';
import plexSansLatin400Normal from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-400-normal.woff2';
import plexSansLatinExt400Normal from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-ext-400-normal.woff2';
import plexSansVietnamese400Normal from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-vietnamese-400-normal.woff2';
import plexSansGreek400Normal from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-greek-400-normal.woff2';
import plexSansCyrillic400Normal from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-cyrillic-400-normal.woff2';
import plexSansCyrillicExt400Normal from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-cyrillic-ext-400-normal.woff2';
import plexSansLatin500Normal from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-500-normal.woff2';
import plexSansLatinExt500Normal from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-ext-500-normal.woff2';
import plexSansVietnamese500Normal from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-vietnamese-500-normal.woff2';
import plexSansGreek500Normal from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-greek-500-normal.woff2';
import plexSansCyrillic500Normal from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-cyrillic-500-normal.woff2';
import plexSansCyrillicExt500Normal from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-cyrillic-ext-500-normal.woff2';
import plexMonoLatin400Normal from '@fontsource/ibm-plex-mono/files/ibm-plex-mono-latin-400-normal.woff2';
import plexMonoLatinExt400Normal from '@fontsource/ibm-plex-mono/files/ibm-plex-mono-latin-ext-400-normal.woff2';
import plexMonoVietnamese400Normal from '@fontsource/ibm-plex-mono/files/ibm-plex-mono-vietnamese-400-normal.woff2';
import plexMonoCyrillic400Normal from '@fontsource/ibm-plex-mono/files/ibm-plex-mono-cyrillic-400-normal.woff2';
import plexMonoCyrillicExt400Normal from '@fontsource/ibm-plex-mono/files/ibm-plex-mono-cyrillic-ext-400-normal.woff2';

import { fontFamilies } from '@/components/theme';

// On the web the same typefaces come as WOFF2 files cut by script, as the fonts' web release
// ships them, about a fifth of the phone's TTF files. The page loads Latin and its extended set
// (which holds ₹) before the first screen; Greek, Cyrillic and Vietnamese are declared with
// their ranges and fetched only when a name on screen needs them, so no glyph is lost.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';
const VIETNAMESE =
  'U+0102-0103,U+0110-0111,U+0128-0129,U+0168-0169,U+01A0-01A1,U+01AF-01B0,U+0300-0301,U+0303-0304,U+0308-0309,U+0323,U+0329,U+1EA0-1EF9,U+20AB';
const GREEK = 'U+0370-0377,U+037A-037F,U+0384-038A,U+038C,U+038E-03A1,U+03A3-03FF';
const CYRILLIC = 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116';
const CYRILLIC_EXT = 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F';

/** One file of a typeface: the characters it holds, and whether the first screen waits for it. */
interface Cut {
  file: number | string;
  range: string;
  first: boolean;
}

const cut = (file: number | string, range: string): Cut => ({
  file,
  range,
  first: range === LATIN || range === LATIN_EXT,
});

const cuts: Record<string, Cut[]> = {
  [fontFamilies.displayLight]: [
    cut(frauncesLatin300Normal, LATIN),
    cut(frauncesLatinExt300Normal, LATIN_EXT),
    cut(frauncesVietnamese300Normal, VIETNAMESE),
  ],
  [fontFamilies.display]: [
    cut(frauncesLatin400Normal, LATIN),
    cut(frauncesLatinExt400Normal, LATIN_EXT),
    cut(frauncesVietnamese400Normal, VIETNAMESE),
  ],
  [fontFamilies.displayItalic]: [
    cut(frauncesLatin300Italic, LATIN),
    cut(frauncesLatinExt300Italic, LATIN_EXT),
    cut(frauncesVietnamese300Italic, VIETNAMESE),
  ],
  [fontFamilies.sans]: [
    cut(plexSansLatin400Normal, LATIN),
    cut(plexSansLatinExt400Normal, LATIN_EXT),
    cut(plexSansVietnamese400Normal, VIETNAMESE),
    cut(plexSansGreek400Normal, GREEK),
    cut(plexSansCyrillic400Normal, CYRILLIC),
    cut(plexSansCyrillicExt400Normal, CYRILLIC_EXT),
  ],
  [fontFamilies.sansMedium]: [
    cut(plexSansLatin500Normal, LATIN),
    cut(plexSansLatinExt500Normal, LATIN_EXT),
    cut(plexSansVietnamese500Normal, VIETNAMESE),
    cut(plexSansGreek500Normal, GREEK),
    cut(plexSansCyrillic500Normal, CYRILLIC),
    cut(plexSansCyrillicExt500Normal, CYRILLIC_EXT),
  ],
  [fontFamilies.mono]: [
    cut(plexMonoLatin400Normal, LATIN),
    cut(plexMonoLatinExt400Normal, LATIN_EXT),
    cut(plexMonoVietnamese400Normal, VIETNAMESE),
    cut(plexMonoCyrillic400Normal, CYRILLIC),
    cut(plexMonoCyrillicExt400Normal, CYRILLIC_EXT),
  ],
};

/**
 * The typefaces declared to the page under the type roles' family keys, the first screen's
 * cuts loaded, and the line icons (so no icon draws blank first). Faces carry no weight or
 * style of their own: each key is one face, as the phone registers them.
 */
export function loadVardekTypefaces(): Promise<void> {
  const waits: Promise<unknown>[] = [Font.loadAsync(Feather.font)];
  if (typeof FontFace === 'function' && typeof document !== 'undefined') {
    for (const [family, files] of Object.entries(cuts)) {
      for (const { file, range, first } of files) {
        const face = new FontFace(family, `url("${Asset.fromModule(file).uri}") format("woff2")`, {
          unicodeRange: range,
          display: 'auto',
        });
        document.fonts.add(face);
        if (first) waits.push(face.load());
      }
    }
  }
  return Promise.all(waits).then(() => undefined);
}
