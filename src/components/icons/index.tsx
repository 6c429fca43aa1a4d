// What `@expo/vector-icons` means in the web build (see metro.config.js). Ionicons, the family of
// the tab bar and the headers, comes with the app; every other family is fetched the first time one
// of its icons is drawn, which keeps their glyph tables (MaterialCommunityIcons' alone is 180 kB)
// out of the first screens' scripts. Until it arrives an icon keeps its place as an empty box, as
// it would while its font loads.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export { Ionicons };
export { default as createIconSet } from '@expo/vector-icons/createIconSet';
export { default as createIconSetFromFontello } from '@expo/vector-icons/createIconSetFromFontello';
export { default as createIconSetFromIcoMoon } from '@expo/vector-icons/createIconSetFromIcoMoon';
export { default as createMultiStyleIconSet } from '@expo/vector-icons/createMultiStyleIconSet';

interface IconProps {
  size?: number;
  style?: unknown;
  [prop: string]: unknown;
}

type Family = ComponentType<IconProps>;

export function lazyFamily(load: () => Promise<{ default: unknown }>): ComponentType<IconProps> {
  let family: Family | null = null;
  let pending: Promise<Family> | null = null;
  const get = () => {
    pending ??= load().then(
      (m) => (family = m.default as Family),
      (err) => {
        pending = null;
        throw err;
      },
    );
    return pending;
  };
  function LazyIcon(props: IconProps) {
    const [Loaded, setLoaded] = useState<Family | null>(() => family);
    useEffect(() => {
      if (Loaded) return;
      let alive = true;
      get().then(
        (F) => alive && setLoaded(() => F),
        () => undefined,
      );
      return () => {
        alive = false;
      };
    }, [Loaded]);
    if (Loaded) return <Loaded {...props} />;
    const size = typeof props.size === 'number' ? props.size : 12;
    const box: StyleProp<ViewStyle> = { width: size, height: size };
    return <View style={box} />;
  }
  return LazyIcon;
}

export const AntDesign = lazyFamily(() => import('@expo/vector-icons/AntDesign'));
export const Entypo = lazyFamily(() => import('@expo/vector-icons/Entypo'));
export const EvilIcons = lazyFamily(() => import('@expo/vector-icons/EvilIcons'));
export const Feather = lazyFamily(() => import('@expo/vector-icons/Feather'));
export const Fontisto = lazyFamily(() => import('@expo/vector-icons/Fontisto'));
export const FontAwesome = lazyFamily(() => import('@expo/vector-icons/FontAwesome'));
export const FontAwesome5 = lazyFamily(() => import('@expo/vector-icons/FontAwesome5'));
export const FontAwesome6 = lazyFamily(() => import('@expo/vector-icons/FontAwesome6'));
export const Foundation = lazyFamily(() => import('@expo/vector-icons/Foundation'));
export const MaterialCommunityIcons = lazyFamily(() => import('@expo/vector-icons/MaterialCommunityIcons'));
export const MaterialIcons = lazyFamily(() => import('@expo/vector-icons/MaterialIcons'));
export const Octicons = lazyFamily(() => import('@expo/vector-icons/Octicons'));
export const SimpleLineIcons = lazyFamily(() => import('@expo/vector-icons/SimpleLineIcons'));
export const Zocial = lazyFamily(() => import('@expo/vector-icons/Zocial'));
