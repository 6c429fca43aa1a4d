// The splash's two pictures. On the web the page asks for both as it opens, beside its first script
// (scripts/build-web.mjs), so the splash finds them there when it first draws.
import type { ImageSourcePropType } from 'react-native';

export const splashBackground: ImageSourcePropType = require('../assets/untitled.png');
export const splashLogo: ImageSourcePropType = require('../assets/logo.png');
