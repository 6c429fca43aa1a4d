// On the web, animations are drawn as SVG by lottie-web's light player: it needs no eval and
// fetches nothing, so it runs under the page's content policy.
import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface LottieViewProps {
  source: object;
  autoPlay?: boolean;
  loop?: boolean;
  speed?: number;
  resizeMode?: 'cover' | 'contain' | 'center';
  style?: StyleProp<ViewStyle>;
  onAnimationFinish?: (isCancelled: boolean) => void;
}

const ASPECT: Record<NonNullable<LottieViewProps['resizeMode']>, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  center: 'xMidYMid meet',
};

export default function LottieView({
  source,
  autoPlay = false,
  loop = true,
  speed = 1,
  resizeMode = 'contain',
  style,
  onAnimationFinish,
}: LottieViewProps) {
  const host = useRef<View>(null);
  const finish = useRef(onAnimationFinish);
  useEffect(() => {
    finish.current = onAnimationFinish;
  }, [onAnimationFinish]);

  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    let item: AnimationItem | null = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: autoPlay,
      animationData: source,
      rendererSettings: { preserveAspectRatio: ASPECT[resizeMode] },
    });
    item.setSpeed(speed);
    const done = () => finish.current?.(false);
    item.addEventListener('complete', done);
    return () => {
      item?.removeEventListener('complete', done);
      item?.destroy();
      item = null;
    };
  }, [source, autoPlay, loop, speed, resizeMode]);

  return <View ref={host} style={style} aria-hidden pointerEvents="none" />;
}
