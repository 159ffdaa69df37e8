import { StyleSheet, View } from 'react-native';

import { copyText } from '@/core/platform/clipboard';
import type { NumberEntity } from '@/core/domain/entities/number_entity';
import { AppBar } from '@/core/presentation/components/app_bar';
import { AppIcon } from '@/core/presentation/components/app_icon';
import { CustomButton } from '@/core/presentation/components/custom_button';
import { CustomText } from '@/core/presentation/components/custom_text';
import { message } from '@/core/presentation/components/message';
import { ServicePicture } from '@/core/presentation/components/service_picture';
import { colors, colorScheme } from '@/core/presentation/theme';

/** The app bar of a number's screen and of its SMS history: back, then the number's title row. */
export function NumberAppBar({ number }: { number: NumberEntity }) {
  return (
    <AppBar
      backgroundColor={colorScheme.primary}
      color={colors.textOnPrimary}
      actions={<NumberTitle number={number} />}
    />
  );
}

/** Picture, service and number, and the two copy buttons. */
function NumberTitle({ number }: { number: NumberEntity }) {
  // The number without its country's dialling code, which it starts with.
  const localNumber = number.phoneNumber.slice(number.dialCode.length);
  const copy = async (text: string, notice: string) => {
    await copyText(text);
    message(notice);
  };
  return (
    <View style={styles.row}>
      <View style={styles.pictureBacking} testID="number-picture">
        <ServicePicture pictureFile={number.pictureFile} size={32} />
      </View>
      <View style={styles.texts}>
        <CustomText
          text={number.serviceName}
          color={colors.textOnPrimary}
          weight="700"
          overflow="ellipsis"
        />
        <CustomText
          text={number.phoneNumber}
          color={colors.textOnPrimary}
          size={12}
          overflow="ellipsis"
        />
      </View>
      <CustomButton
        color="transparent"
        spacing={10}
        borderRadius={24}
        accessibilityLabel="Copiar número local"
        onTap={() => void copy(localNumber, `Número copiado!${localNumber}`)}
        child={<AppIcon name="copy-all" size={24} color={colors.textOnPrimary} />}
      />
      <CustomButton
        color="transparent"
        spacing={10}
        borderRadius={24}
        accessibilityLabel="Copiar número completo"
        onTap={() => void copy(number.phoneNumber, `Número copiado! ${number.phoneNumber}`)}
        child={<AppIcon name="content-copy" size={22} color={colors.textOnPrimary} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  texts: { flex: 1 },
  // A light ground under the picture: a service drawn in the bar's own colour would vanish on it.
  pictureBacking: { backgroundColor: colors.pictureBacking, borderRadius: 10, padding: 3 },
});
