import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { announce } from '@/core/platform/announce';

import { copyText } from '@/core/platform/clipboard';
import { AppIcon } from '@/core/presentation/components/app_icon';
import { CustomButton } from '@/core/presentation/components/custom_button';
import { message } from '@/core/presentation/components/message';
import { scaledFont } from '@/core/presentation/text_scale';
import { colors, colorScheme } from '@/core/presentation/theme';

/** What a screen reader says when a code shows. */
export function codeAnnouncement(code: string): string {
  return `Código recebido: ${code}`;
}

/**
 * The code of the newest SMS, large, with the button that copies its digits. Each code it comes
 * to show is announced, so that a screen reader hears it arrive without looking for it.
 */
export function VerificationCodePanel({ code }: { code: string }) {
  useEffect(() => announce(codeAnnouncement(code)), [code]);
  const copy = async () => {
    await copyText(code);
    message('Código copiado!');
  };
  return (
    <View style={styles.panel}>
      <Text style={styles.code} selectable accessibilityLabel={`Código ${code}`}>
        {code}
      </Text>
      <CustomButton
        onTap={() => void copy()}
        color={colorScheme.primary}
        spacing={10}
        borderRadius={24}
        accessibilityLabel="Copiar código"
        child={<AppIcon name="content-copy" size={22} color={colors.textOnPrimary} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 12,
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 14,
    backgroundColor: colors.panelOnPicture,
  },
  code: {
    flex: 1,
    fontSize: scaledFont(32),
    fontWeight: '700',
    letterSpacing: 4,
    color: colors.text,
    textAlign: 'center',
  },
});
