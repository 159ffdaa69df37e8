import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/core/presentation/components/custom_text';
import { PageScaffold } from '@/core/presentation/components/page_scaffold';
import { StaticUser } from '@/core/statics/static_user';
import { parserBrl } from '@/core/utils/number_format';

/** The signed-in customer's first screen: the balance. */
export function HomePage() {
  const balance = StaticUser.instance.balance ?? 0;
  return (
    <PageScaffold backgroundColor="#FFFFFF">
      <View style={styles.body}>
        <CustomText text={`Saldo ${parserBrl(balance.toFixed(2))}`} size={18} />
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
