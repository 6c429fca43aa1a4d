import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { GameHeader, GameOverlay, GameSoundSheet, TimeUpRing } from './GameScreen';
import { quizStyles } from './look';
import type { usePlayLoop } from './usePlayLoop';

/** A game's screen: the header with its coins and settings, the play, and the sound sheet above. */
export function PlayFrame({
  loop,
  children,
}: {
  loop: Pick<ReturnType<typeof usePlayLoop>, 'header' | 'soundSheet'>;
  children: ReactNode;
}) {
  return (
    <View style={quizStyles.screen}>
      <GameHeader {...loop.header} />
      {children}
      <GameSoundSheet {...loop.soundSheet} />
    </View>
  );
}

/** The window over a question whose time ran out, with its ring counting down to the next. */
export function TimeUpOverlay({
  visible,
  left,
  titleStyle,
  cardStyle,
  children,
}: {
  visible: boolean;
  left: number;
  titleStyle: StyleProp<TextStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <GameOverlay visible={visible} label="Time's Up !" cardStyle={cardStyle}>
      <Text style={titleStyle}>Time&apos;s Up !</Text>
      <TimeUpRing left={left} />
      {children}
    </GameOverlay>
  );
}
