import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';

/** "Roboto", shipped where the system has none of its own. */
export const robotoFontFile = { Roboto_500Medium } as const;
