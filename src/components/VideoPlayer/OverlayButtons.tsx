// The buttons and menus over the video: full screen, mute, speed and quality, and the buffering
// spinner. They show what they are given and report presses; the screen keeps the state.
import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../theme';
import { autoQualityLabel, qualityLabel, rateLabel, RATES } from './labels';

const BRIGHT = colors.onDark;
const DIM = colors.videoIconDim;

function IconButton({
  label,
  expanded,
  onPress,
  style,
  children,
}: {
  label: string;
  expanded?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      onPress={onPress}
      hitSlop={6}
      style={[styles.icon, style]}
    >
      {children}
    </Pressable>
  );
}

export interface ToggleButtonProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function FullscreenButton({ fullscreen, ...p }: ToggleButtonProps & { fullscreen: boolean }) {
  return (
    <IconButton label={fullscreen ? 'Exit full screen' : 'Full screen'} {...p}>
      <MaterialIcons name={fullscreen ? 'fullscreen-exit' : 'fullscreen'} size={28} color={DIM} />
    </IconButton>
  );
}

export function MuteButton({ muted, ...p }: ToggleButtonProps & { muted: boolean }) {
  return (
    <IconButton label={muted ? 'Unmute' : 'Mute'} {...p}>
      <Ionicons name={muted ? 'volume-mute' : 'volume-high'} size={24} color={muted ? BRIGHT : DIM} />
    </IconButton>
  );
}

export function SpeedButton({ open, ...p }: ToggleButtonProps & { open: boolean }) {
  return (
    <IconButton label="Playback speed" expanded={open} {...p}>
      <MaterialIcons name="slow-motion-video" size={24} color={open ? BRIGHT : DIM} />
    </IconButton>
  );
}

export function SettingsButton({ open, ...p }: ToggleButtonProps & { open: boolean }) {
  return (
    <IconButton label="Video quality" expanded={open} {...p}>
      <Ionicons name="settings-sharp" size={24} color={open ? BRIGHT : DIM} />
    </IconButton>
  );
}

function MenuEntry({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="radio" accessibilityLabel={label} aria-checked={chosen} onPress={onPress}>
      <Text style={[styles.entry, chosen && styles.chosen]}>{label}</Text>
    </Pressable>
  );
}

export interface MenuProps {
  style?: StyleProp<ViewStyle>;
}

/** The five speeds in a row, the current one in bold; choosing one leaves the menu open. */
export function SpeedMenu({
  rate,
  onChoose,
  style,
}: MenuProps & { rate: number; onChoose: (rate: number) => void }) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Playback speed" style={[styles.menu, style]}>
      {RATES.map((r) => (
        <MenuEntry key={r} label={rateLabel(r)} chosen={rate === r} onPress={() => onChoose(r)} />
      ))}
    </View>
  );
}

export interface QualityMenuProps extends MenuProps {
  /** The loaded stream's track heights, in the player's order, duplicates kept. */
  heights: readonly number[];
  type: 'auto' | 'resolution';
  /** The chosen height while `type` is "resolution". */
  quality: number | null;
  /** The height in use under automatic selection. */
  autoQuality: number | null;
  /** A height, or null for automatic selection. */
  onChoose: (height: number | null) => void;
}

/** One entry per height, then the automatic one; the chosen entry in bold. */
export function QualityMenu({ heights, type, quality, autoQuality, onChoose, style }: QualityMenuProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Video quality" style={[styles.menu, style]}>
      {heights.map((h, i) => (
        <MenuEntry
          key={`${h}-${i}`}
          label={qualityLabel(h)}
          chosen={type === 'resolution' && quality === h}
          onPress={() => onChoose(h)}
        />
      ))}
      <MenuEntry
        label={autoQualityLabel(type, autoQuality)}
        chosen={type === 'auto'}
        onPress={() => onChoose(null)}
      />
    </View>
  );
}

/** The dimmed cover with only a large spinner while the player buffers. */
export function BufferingOverlay() {
  return (
    <View style={styles.cover} pointerEvents="none">
      <ActivityIndicator size="large" color={BRIGHT} accessibilityLabel="Buffering" />
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { padding: 5 },
  menu: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  entry: { color: BRIGHT, paddingHorizontal: 8, paddingVertical: 4, fontWeight: 'normal' },
  chosen: { fontWeight: 'bold' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.videoCover,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
