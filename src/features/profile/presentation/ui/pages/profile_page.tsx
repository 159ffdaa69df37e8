/*
 * Lays out the account menu and passes each tap on: to the profile controller, the navigation
 * service, or the functions for sharing and support. The page holds no account data of its own.
 * The balance comes from the session, while the controller and the version text are settled on the
 * first render. For a deletion the page hands the controller the function that asks the question,
 * so the controller runs the sequence and the page supplies the dialog.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/core/data/service/navigation_routes';
import { NavigationService } from '@/core/data/service/navigation_service';
import { locator } from '@/core/inject/service_locator';
import { installedVersion } from '@/core/platform/installed_version';
import { AppBar } from '@/core/presentation/components/app_bar';
import type { AppIconName } from '@/core/presentation/components/app_icon';
import { CustomButton } from '@/core/presentation/components/custom_button';
import { CustomText } from '@/core/presentation/components/custom_text';
import { PageScaffold } from '@/core/presentation/components/page_scaffold';
import { useSession } from '@/core/presentation/hooks/use_session';
import { colors, colorScheme } from '@/core/presentation/theme';
import { balanceText } from '@/core/utils/number_format';
import { shareApp } from '@/features/profile/presentation/share_app';
import { openSupportChat } from '@/core/presentation/support_chat';
import { askToDeleteAccount } from '@/features/profile/presentation/ui/components/delete_account_question';
import { MarkedText } from '@/features/profile/presentation/ui/components/marked_text';
import { ShortcutCard } from '@/features/profile/presentation/ui/components/shortcut_card';

/** The account menu: the account operations, the balance, the recharge and share shortcuts. */
export function ProfilePage(_: ScreenProps<'ProfilePage'>) {
  // The lazy initialiser keeps one controller for as long as the page is mounted; later renders do
  // not ask the locator again.
  const [controller] = useState(() => locator.get('ProfileController'));
  // Read from the session on render instead of being copied into state, so there is no second
  // balance to keep in step.
  const balance = useSession((session) => session.user.balance);
  // Built once per mount: version name `1.0.0` and build number `1` give `1.0.0+1`.
  const [versionText] = useState(() => {
    const { versionName, buildNumber } = installedVersion();
    return `${versionName}+${buildNumber}`;
  });

  return (
    <PageScaffold
      scroll
      backgroundColor={colors.page}
      appBar={
        <AppBar title="Perfil" backgroundColor={colorScheme.primary} color={colors.textOnPrimary} />
      }
    >
      <View style={styles.panel}>
        <MenuButton text="Informações de cadastro" onTap={() => controller.openAccountInfo()} />
        <MenuButton text="Termos" onTap={() => void NavigationService.push('TermsPage')} />
        <MenuButton text="Nosso FAQ" onTap={() => void NavigationService.push('FaqPage')} />
        <MenuButton
          text="Excluir Conta"
          icon="delete-outline"
          color={colors.danger}
          onTap={() => void controller.deleteAccount(askToDeleteAccount)}
        />
        <MenuButton
          text="Histórico de compras"
          onTap={() => void NavigationService.push('ServiceHistoryPage')}
        />
        <MenuButton
          text="Suporte | Chat Online"
          icon="settings"
          onTap={() => void openSupportChat()}
        />
        <MenuButton text="Sair" onTap={() => void controller.signOut()} />
        <View style={styles.balance}>
          <CustomText
            text={`Saldo: ${balanceText(balance)}`}
            color={colors.textOnPrimary}
            size={16}
            weight="700"
          />
        </View>
      </View>
      <ShortcutCard
        title="Recarregar"
        text="Clique aqui para recarregar via PIX ou PICPAY em seguida insira o valor da recarga e selecione a forma de pagamento."
        color={colors.rechargeCard}
        onTap={() => void controller.openRechargeModal()}
      />
      <ShortcutCard
        title="Compartilhar"
        text="Compartilhe o APP com os seus amigos, eles também podem precisar de números descartáveis/temporários!"
        color={colors.shareCard}
        onTap={() => void shareApp()}
      />
      <View style={styles.version}>
        <CustomText text={versionText} size={12} color={colors.versionText} align="center" />
      </View>
    </PageScaffold>
  );
}

/**
 * One full-width entry of the menu. The button's accessible name is its text alone, so an icon
 * adds nothing to what a screen reader says.
 */
function MenuButton({
  text,
  icon,
  color = colorScheme.primary,
  onTap,
}: {
  text: string;
  icon?: AppIconName;
  /**
   * Tints the label and the icon together, not the button, whose background is the same for each
   * entry. "Excluir Conta" passes the danger colour here.
   */
  color?: string;
  onTap?: () => void;
}) {
  // Built once and used by both branches below, so an entry's text looks the same with or without
  // an icon.
  const label = <CustomText text={text} color={color} weight="700" align="center" />;
  return (
    <CustomButton
      color={colors.secondaryButton}
      spacing={12}
      width="100%"
      margin={{ top: 10 }}
      onTap={onTap}
      accessibilityLabel={text}
      child={
        icon ? (
          <MarkedText icon={icon} color={color} size={18}>
            {label}
          </MarkedText>
        ) : (
          label
        )
      }
    />
  );
}

/**
 * The panel shares the app bar's primary colour and rounds only its lower corners, so the two read
 * as one block.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colorScheme.primary,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  balance: { marginTop: 16, alignItems: 'center' },
  version: { paddingVertical: 20 },
});
