import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/core/presentation/components/custom_button';
import { CustomText } from '@/core/presentation/components/custom_text';
import { showMessageModal } from '@/core/presentation/components/message_modal';
import { colors, colorScheme } from '@/core/presentation/theme';

export interface DeleteAccountQuestionProps {
  /** Called with the customer's answer: true only for "Sim". */
  onAnswer: (yes: boolean) => void;
}

/** Asks whether to delete the account; answers true only for "Sim" (a tap outside answers none). */
export function askToDeleteAccount(): Promise<boolean | undefined> {
  return showMessageModal<boolean>(
    (close) => createElement(DeleteAccountQuestion, { onAnswer: close }),
    true,
  );
}

/** The account deletion's confirmation: the question and "Não" beside "Sim". */
export function DeleteAccountQuestion({ onAnswer }: DeleteAccountQuestionProps) {
  return (
    <View style={styles.column}>
      <CustomText
        text="Tem certeza que deseja apagar sua conta? Essa ação é irreversível."
        size={16}
        align="center"
      />
      <View style={styles.row}>
        <View style={styles.cell}>
          <CustomButton
            color={colors.declineButton}
            spacing={10}
            width="100%"
            onTap={() => onAnswer(false)}
            child={<CustomText text="Não" align="center" />}
          />
        </View>
        <View style={styles.cell}>
          <CustomButton
            color={colorScheme.primary}
            spacing={10}
            width="100%"
            onTap={() => onAnswer(true)}
            child={<CustomText text="Sim" color={colors.textOnPrimary} align="center" />}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingVertical: 20, paddingRight: 20, gap: 20 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
});
