import { Image, StyleSheet, View } from 'react-native';

import logo from '@assets/images/logo.png';
import { CustomText } from '@/core/presentation/components/custom_text';
import { colors } from '@/core/presentation/theme';

/** The logo at a fifth of its 750 px and the screen's heading, in white, above the form. */
const LOGO_SIZE = 150;

export function AuthHeader({ heading }: { heading: string }) {
  return (
    <View style={styles.header}>
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <CustomText text={heading} size={22} weight="700" color={colors.textOnPicture} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 8, marginBottom: 20 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
});
