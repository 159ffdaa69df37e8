import { StyleSheet, View } from 'react-native';

import { appUpdate } from '@/core/platform/app_update';
import { CustomButton } from '@/core/presentation/components/custom_button';
import { CustomText } from '@/core/presentation/components/custom_text';
import { colors, colorScheme } from '@/core/presentation/theme';

/**
 * Blocks an outdated app: "Atualizar" opens its store page (or reloads it on the web). "Fechar"
 * ends it on Android and leaves the dialog on the web; iOS, where an app may not end itself, is
 * not offered it.
 */
export function UpdateDialog() {
  return (
    <View style={styles.dialog}>
      <CustomText text="Aplicativo desatualizado!" size={18} weight="600" />
      <View style={styles.buttons}>
        {appUpdate.offersClose() && (
          <View style={styles.button}>
            <CustomButton
              color={colors.dismissButton}
              spacing={10}
              onTap={() => appUpdate.closeApp()}
              child={<CustomText text="Fechar" align="center" />}
            />
          </View>
        )}
        <View style={styles.button}>
          <CustomButton
            color={colorScheme.primary}
            spacing={10}
            onTap={() => void appUpdate.openUpdate()}
            child={<CustomText text="Atualizar" color={colors.textOnPrimary} align="center" />}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { paddingVertical: 20, paddingRight: 20, gap: 20 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
