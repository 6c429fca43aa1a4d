// The app's round coin picture, wherever coins are counted.
import { Image, type ImageStyle, type StyleProp } from 'react-native';

const COIN = require('../assets/coin1.png') as number;

export function CoinPicture({ size, style }: { size: number; style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={COIN}
      style={[{ width: size, height: size, borderRadius: size / 2 }, style]}
      // The count beside it says what it is.
      accessible={false}
      accessibilityIgnoresInvertColors
      testID="coin-picture"
    />
  );
}
