// The splash's two pictures. The web build carries them inline (splashPictures.web.ts) so the first
// frame draws them without a round trip.
import type { ImageSourcePropType } from 'react-native';

export const splashBackground: ImageSourcePropType = require('../assets/untitled.png');
export const splashLogo: ImageSourcePropType = require('../assets/logo.png');
