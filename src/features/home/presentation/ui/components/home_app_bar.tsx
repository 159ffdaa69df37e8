import { AppIcon } from '@/core/presentation/components/app_icon';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import logo from '@assets/images/logo-home.svg';
import { Picture } from '@/core/platform/picture';
import { CustomButton } from '@/core/presentation/components/custom_button';
import { scaledFont } from '@/core/presentation/text_scale';
import { colors, colorScheme } from '@/core/presentation/theme';
import { DOUBLE_TAP_WINDOW } from '@/core/utils/durations';
import { ProfileIcon } from './profile_icon';

export interface HomeAppBarProps {
  /** "Saldo " and the balance in its currency form. */
  title: string;
  /** The balance as a screen reader says it ("Saldo: R$ 50,00"). */
  titleLabel?: string;
  unreadCount: number;
  profileIsClicked: boolean;
  onLogoDoubleTap: () => void;
  onBell: () => void;
  onProfile: () => void;
}

/** The home screen's top bar: the logo, the balance, the bell with its badge and the profile. */
export function HomeAppBar({
  title,
  titleLabel,
  unreadCount,
  profileIsClicked,
  onLogoDoubleTap,
  onBell,
  onProfile,
}: HomeAppBarProps) {
  const onLogoTap = useDoubleTap(onLogoDoubleTap);
  return (
    <View style={styles.bar}>
      <Pressable onPress={onLogoTap} accessibilityRole="image" accessibilityLabel="Logotipo">
        <Picture source={logo} style={styles.logo} contentFit="contain" />
      </Pressable>
      <Text
        style={styles.title}
        numberOfLines={1}
        accessibilityRole="header"
        accessibilityLabel={titleLabel}
      >
        {title}
      </Text>
      <View style={styles.actions}>
        <CustomButton
          onTap={onBell}
          color="transparent"
          borderRadius={100}
          spacing={8}
          accessibilityLabel="Notificações"
          valueText={unreadCount > 0 ? `${unreadCount} não lidas` : undefined}
          child={
            <View>
              <AppIcon name="notifications" size={26} color={colors.textOnPrimary} />
              {unreadCount > 0 && (
                <View style={styles.badge} testID="unread-badge">
                  <Text style={styles.badgeText}>{String(unreadCount)}</Text>
                </View>
              )}
            </View>
          }
        />
        <CustomButton
          onTap={onProfile}
          color="transparent"
          borderRadius={100}
          spacing={4}
          accessibilityLabel="Perfil"
          child={
            <View
              testID={
                profileIsClicked ? 'profile-animation-person' : 'profile-animation-person-anim'
              }
            >
              <ProfileIcon clicked={profileIsClicked} />
            </View>
          }
        />
      </View>
    </View>
  );
}

/** Calls `action` on the second of two taps that come close together. */
function useDoubleTap(action: () => void): () => void {
  const lastTap = useRef<number | undefined>(undefined);
  return () => {
    const now = Date.now();
    if (lastTap.current !== undefined && now - lastTap.current <= DOUBLE_TAP_WINDOW) {
      lastTap.current = undefined;
      action();
    } else {
      lastTap.current = now;
    }
  };
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: colorScheme.primary,
  },
  logo: { width: 40, height: 40 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.textOnPrimary,
    fontSize: scaledFont(18),
    fontWeight: '500',
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorScheme.primary,
    borderWidth: 1,
    borderColor: colors.textOnPrimary,
  },
  badgeText: { color: colors.textOnPrimary, fontSize: scaledFont(10), fontWeight: 'bold' },
});
