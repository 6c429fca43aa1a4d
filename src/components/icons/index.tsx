// What `@expo/vector-icons` means in the web build (see metro.config.js): the families the app draws
// from (a test checks it imports no other from the package; the board's screens take Feather from
// here), each fetched the first time one of its icons is drawn, which keeps their glyph tables (MaterialCommunityIcons'
// alone is 180 kB, Ionicons' 30 kB) out of the first screens' scripts; the glyphs the Home tab and
// its drawer draw come with the app, each family's in a font of those glyphs alone (a few kB, where
// the whole fonts are 0.4 and 1.3 MB), which the page asks for as soon as it has drawn its first
// screen, and are drawn without the package's font loader. Until a family arrives an icon keeps its place as an empty box,
// as it would while its font loads.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { HOME_COMMUNITY_FONT, HOME_ION_FONT } from './homeFonts';
import { HOME_COMMUNITY_GLYPHS, HOME_ION_GLYPHS } from './homeGlyphs';

interface IconFont {
  getFontFamily(): string;
  loadFont(): Promise<void>;
}

/** Declares a face anew, so that a face whose fetch failed is fetched again. */
function redeclare(name: string): void {
  for (const sheet of Array.from(document.styleSheets)) {
    const rules = Array.from(sheet.cssRules);
    for (let i = rules.length - 1; i >= 0; i--) {
      const rule = rules[i];
      if (rule instanceof CSSFontFaceRule && rule.style.fontFamily.replace(/["']/g, '') === name) {
        // In one step, so the face is never missing for an icon that draws meanwhile.
        sheet.insertRule(rule.cssText, i + 1);
        sheet.deleteRule(i);
      }
    }
  }
}

/** Once the browser is back online, declares the face anew and fetches it; again while it fails. */
function retryWhenOnline(name: string): void {
  window.addEventListener(
    'online',
    () => {
      redeclare(name);
      document.fonts.load(`1em "${name}"`).then(
        (faces) => faces.some((f) => f.status === 'loaded') || retryWhenOnline(name),
        () => retryWhenOnline(name),
      );
    },
    { once: true },
  );
}

/**
 * Declares a family's face before any of its icons draws, so no icon asks for it: an icon that
 * loads its own face leaves an uncaught error when the fetch fails. Here a face that cannot be
 * fetched (offline, a stalled link) is let go quietly and asked for again once the browser is back
 * online; the icons already drawn take it up when it arrives.
 */
function declareIconFont(family: IconFont): void {
  family.loadFont().catch(() => retryWhenOnline(family.getFontFamily()));
}

interface IconProps {
  size?: number;
  style?: unknown;
  [prop: string]: unknown;
}

type Family = ComponentType<IconProps>;

/** A family fetched when first drawn; `load()` fetches it ahead (a failure waits for that drawing). */
export type LazyFamily = Family & { load: () => Promise<void> };

export function lazyFamily(load: () => Promise<{ default: unknown }>): LazyFamily {
  let family: Family | null = null;
  let pending: Promise<Family> | null = null;
  const get = () => {
    pending ??= load().then(
      (m) => {
        declareIconFont(m.default as IconFont);
        return (family = m.default as Family);
      },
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
  return Object.assign(LazyIcon, {
    load: () =>
      get().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/**
 * The glyphs of `glyphs` draw at once from a family made of them alone, on a font of theirs; any
 * other name waits for the full family as the other families do.
 */
export function withFirstGlyphs(glyphs: Record<string, number>, first: Family, full: Family): Family {
  let declared = false;
  return function Icon(props: IconProps) {
    if (typeof props.name !== 'string' || !Object.hasOwn(glyphs, props.name)) {
      const Full = full;
      return <Full {...props} />;
    }
    // The face is asked for when the first of its icons draws, not when the app starts.
    if (!declared) {
      declared = true;
      declareIconFont(first as unknown as IconFont);
    }
    const First = first;
    return <First {...props} />;
  };
}

const FACES_ID = 'orbilo-icon-fonts';

/**
 * Declares a face as a style rule, as the package's font loader does (so `redeclare` finds it), and
 * resolves once the browser has it.
 */
function loadFace(name: string, uri: string): Promise<void> {
  if (typeof document === 'undefined' || !document.head) return Promise.resolve();
  let style = document.getElementById(FACES_ID) as HTMLStyleElement | null;
  if (!style) {
    style = document.createElement('style');
    style.id = FACES_ID;
    document.head.appendChild(style);
  }
  const rule = `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(uri)})}`;
  if (!style.textContent?.includes(rule)) style.appendChild(document.createTextNode(rule));
  if (typeof document.fonts?.load !== 'function') return Promise.resolve();
  return document.fonts.load(`1em ${JSON.stringify(name)}`).then((faces) => {
    if (!faces.some((f) => f.status === 'loaded')) throw new Error(`the face ${name} did not load`);
  });
}

interface GlyphProps {
  name?: unknown;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  [prop: string]: unknown;
}

/**
 * A family drawn as the package's icons are (one character of the family's face in a text), on a face
 * this module declares itself: the Home tab's icons need neither the package's font loader nor its
 * asset tools, which come with the other families once one is first drawn.
 */
export function glyphFamily(glyphs: Record<string, number>, fontName: string, source: unknown): Family {
  const uri = typeof source === 'string' ? source : ((source as { uri?: string } | null)?.uri ?? '');
  function Glyph({ name, size = 12, color, style, children, ...props }: GlyphProps) {
    const code = typeof name === 'string' && Object.hasOwn(glyphs, name) ? glyphs[name] : undefined;
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: fontName, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {code === undefined ? (name ? '?' : '') : String.fromCodePoint(code)}
        {children}
      </Text>
    );
  }
  return Object.assign(Glyph, {
    getFontFamily: () => fontName,
    loadFont: () => loadFace(fontName, uri),
  }) as unknown as Family;
}

/**
 * A family of the Home tab's glyphs on a font of theirs (scripts/make-first-glyph-fonts.ts), its face
 * declared as the app starts, before its icons draw; the page has fetched it already.
 */
function homeFamily(glyphs: Record<string, number>, name: string, font: unknown): Family {
  const family = glyphFamily(glyphs, name, font);
  declareIconFont(family as unknown as IconFont);
  return family;
}

const fullIonicons = lazyFamily(() => import('@expo/vector-icons/Ionicons'));
export const Ionicons = withFirstGlyphs(
  HOME_ION_GLYPHS,
  homeFamily(HOME_ION_GLYPHS, 'ionicons-home', HOME_ION_FONT),
  fullIonicons,
);

/** Fetches the whole Ionicons family, which nearly every screen after the Home tab draws from. */
export function prefetchIconFamilies(): void {
  void fullIonicons.load();
}

export const MaterialCommunityIcons = withFirstGlyphs(
  HOME_COMMUNITY_GLYPHS,
  homeFamily(HOME_COMMUNITY_GLYPHS, 'material-community-home', HOME_COMMUNITY_FONT),
  lazyFamily(() => import('@expo/vector-icons/MaterialCommunityIcons')),
);
export const Feather = lazyFamily(() => import('@expo/vector-icons/Feather'));
export const MaterialIcons = lazyFamily(() => import('@expo/vector-icons/MaterialIcons'));
