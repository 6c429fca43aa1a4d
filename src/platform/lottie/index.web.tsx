// On the web, animations are drawn as SVG by lottie-web's light player: it needs no eval and
// fetches nothing, so it runs under the page's content policy. The player is fetched when the
// first animation is drawn, so the first screens do not wait for it.
import type { AnimationItem } from 'lottie-web/build/player/lottie_light';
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

type Player = typeof import('lottie-web/build/player/lottie_light').default;
let player: Promise<Player> | null = null;
function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    (m) => m.default,
    (e: unknown) => {
      // A dropped link: the next animation asks again.
      player = null;
      throw e;
    },
  );
  return player;
}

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
    let item: AnimationItem | null = null;
    let alive = true;
    const done = () => finish.current?.(false);
    loadPlayer().then(
      (lottie) => {
        if (!alive) return;
        item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: autoPlay,
          animationData: source,
          rendererSettings: { preserveAspectRatio: ASPECT[resizeMode] },
        });
        item.setSpeed(speed);
        item.addEventListener('complete', done);
      },
      // Without the player the space stays empty; the screen goes on.
      () => undefined,
    );
    return () => {
      alive = false;
      item?.removeEventListener('complete', done);
      item?.destroy();
      item = null;
    };
  }, [source, autoPlay, loop, speed, resizeMode]);

  return <View ref={host} style={style} aria-hidden pointerEvents="none" />;
}
