import Feather from '@expo/vector-icons/Feather';
import { Fraunces_300Light } from '@expo-google-fonts/fraunces/300Light';
import { Fraunces_300Light_Italic } from '@expo-google-fonts/fraunces/300Light_Italic';
import { Fraunces_400Regular } from '@expo-google-fonts/fraunces/400Regular';
import { IBMPlexMono_400Regular } from '@expo-google-fonts/ibm-plex-mono/400Regular';
import { IBMPlexSans_400Regular } from '@expo-google-fonts/ibm-plex-sans/400Regular';
import { IBMPlexSans_500Medium } from '@expo-google-fonts/ibm-plex-sans/500Medium';
import * as Font from 'expo-font';

import { fontFamilies } from '@/components/theme';

/** The six typeface files under the family keys the type roles name. */
const vardekFontSources = {
  [fontFamilies.displayLight]: Fraunces_300Light,
  [fontFamilies.display]: Fraunces_400Regular,
  [fontFamilies.displayItalic]: Fraunces_300Light_Italic,
  [fontFamilies.sans]: IBMPlexSans_400Regular,
  [fontFamilies.sansMedium]: IBMPlexSans_500Medium,
  [fontFamilies.mono]: IBMPlexMono_400Regular,
} as const;

/** The app's typefaces and the line icons' (so no icon draws blank first), loaded together. */
export function loadVardekTypefaces(): Promise<void> {
  return Font.loadAsync({ ...vardekFontSources, ...Feather.font });
}
