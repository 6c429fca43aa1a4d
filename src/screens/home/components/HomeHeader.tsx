/*
 * Draws the bar from its props alone: it holds no state and reports each press through a callback,
 * so the caller owns the class name, the unread count and what a press does. The class chip and
 * the unread badge appear only when there is something to show in them.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { badgeRightOffset } from '../rules';
import { Logo } from '../../../components/cards/Logo';
import { colors, shadow } from '../../../components/cards/theme';
import { colors as palette } from '../../../theme';

export interface HomeHeaderProps {
  /**
   * With null or empty text the chip is left out, and with it this bar's way to call
   * `onClassChip`.
   */
  className: string | null;
  /**
   * Zero hides the badge and shortens the bell's spoken label. Other positive counts are printed
   * whole, so 120 shows as "120" and `badgeRightOffset` receives the same number to place it.
   */
  unread: number;
  onMenu: () => void;
  onClassChip: () => void;
  onBell: () => void;
}

/** The fixed row above the page: drawer button, logo, class chip and bell. */
export function HomeHeader({ className, unread, onMenu, onClassChip, onBell }: HomeHeaderProps) {
  // The spacer between the logo and the chip takes the free width, which keeps the bell at the
  // right edge whether or not the chip is there.
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onMenu}
        hitSlop={25}
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        style={styles.menu}
      >
        <MaterialCommunityIcons name="menu" size={25} color={colors.ink} />
      </Pressable>
      <Logo />
      <View style={styles.spacer} />
      {className ? (
        <Pressable
          onPress={onClassChip}
          accessibilityRole="button"
          accessibilityLabel={`Class: ${className}. Change class`}
          style={styles.chip}
        >
          <Text style={styles.chipText} numberOfLines={1}>
            {className}
          </Text>
          <MaterialCommunityIcons name="menu-down" size={20} color={colors.ink} />
        </Pressable>
      ) : null}
      <Pressable
        onPress={onBell}
        accessibilityRole="button"
        accessibilityLabel={unread > 0 ? `Notifications, ${unread} unread` : 'Notifications'}
        style={styles.bell}
      >
        <MaterialCommunityIcons name="bell-outline" size={25} color={colors.ink} />
        {unread > 0 ? (
          <View style={[styles.badge, { right: badgeRightOffset(unread) }]} testID="unread-badge">
            <Text style={styles.badgeText}>{unread}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The badge is positioned against the 44 by 44 bell box and grows from 18 wide as digits are
 * added. The chip stops at 150 wide, where its text shrinks and is cut to one line.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 60,
    backgroundColor: palette.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.headerLine,
  },
  menu: { marginRight: 8 },
  spacer: { flex: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    borderRadius: 18,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 6,
    maxWidth: 150,
    marginRight: 6,
    ...shadow,
  },
  chipText: { fontWeight: 'bold', color: colors.ink, fontSize: 14, flexShrink: 1 },
  bell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: palette.badgeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.onDark, fontSize: 11, fontWeight: 'bold' },
});
