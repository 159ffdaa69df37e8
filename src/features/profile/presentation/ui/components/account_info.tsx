/*
 * Draws the registration form in a bottom sheet and wires it to an AccountInfoEditor, which owns
 * the text holders, the CEP lookup and the save. The component keeps no field values of its own:
 * the inputs work on the editor's holders, so what the editor writes to city and state shows in
 * the two read-only fields. CEP edits go to changeZipCode, while "Salvar" and the last field's
 * return key both end in save. "Fechar" closes the sheet by its route key, and unmounting closes
 * the editor.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/core/data/service/navigation_service';
import { CustomButton } from '@/core/presentation/components/custom_button';
import { CustomText } from '@/core/presentation/components/custom_text';
import { CepField, CpfCnpjField } from '@/core/presentation/components/document_fields';
import { Input, type InputProps } from '@/core/presentation/components/input';
import { ModalBottomUserInfo } from '@/core/presentation/components/modal_bottom_user_info';
import { useReturnKeyChain } from '@/core/presentation/hooks/use_return_key_chain';
import { colors, colorScheme } from '@/core/presentation/theme';

import type { AccountInfoDraft } from './account_info_draft';
import { AccountInfoEditor } from './account_info_editor';

/**
 * Must equal the number of link(...) calls below, which run from link(0) to link(5). A new
 * editable field needs a higher count and renumbered links, or the return key would save from the
 * wrong field. Read-only fields stay out of the chain.
 */
const EDITABLE_FIELDS = 6;

export interface AccountInfoProps {
  /** The working copy as the sheet opens. */
  initial: AccountInfoDraft;
}

/** The account editor sheet: the registration data, the CEP lookup, "Salvar" and "Fechar". */
export function AccountInfo({ initial }: AccountInfoProps) {
  // Read here because useRoute throws outside a navigator's screen, and because the key must name
  // this sheet even when another route has opened over it.
  const route = useRoute();
  const [editor] = useState(() => new AccountInfoEditor(initial));
  // The cleanup runs when the sheet unmounts, since the editor never changes between renders. From
  // then on the check handed to a pending CEP lookup returns false, so a late answer counts as
  // stale.
  useEffect(() => () => editor.close(), [editor]);
  const { fields } = editor;
  // Each editable field's return key moves to the next; the last one saves.
  const link = useReturnKeyChain(EDITABLE_FIELDS, () => void editor.save());

  // Only iOS gets the padding that lifts the form above the keyboard; elsewhere the undefined
  // behavior leaves this a plain view.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {/* Its scrolling body hides the keyboard on a tap that no field or button takes. */}
      <ModalBottomUserInfo>
        <View style={styles.column}>
          <Field
            hint="Nome Completo"
            controller={fields.fullName}
            autoCapitalize="words"
            autoComplete="name"
            textContentType="name"
            {...link(0)}
          />
          <CpfCnpjField
            label="CPF/CNPJ"
            fillColor={colors.field}
            controller={fields.cpfCnpj}
            {...link(1)}
          />
          <CepField
            label="CEP"
            fillColor={colors.field}
            controller={fields.zipCode}
            onChanged={(text) => void editor.changeZipCode(text)}
            {...link(2)}
          />
          <View style={styles.row}>
            <View style={styles.cell}>
              <Field hint="Cidade" controller={fields.city} readOnly />
            </View>
            <View style={styles.cell}>
              <Field hint="Estado" controller={fields.stateName} readOnly />
            </View>
          </View>
          <Field
            hint="Endereço"
            controller={fields.address}
            autoComplete="address-line1"
            textContentType="streetAddressLine1"
            {...link(3)}
          />
          <View style={styles.row}>
            <View style={styles.cell}>
              <Field
                hint="Número"
                controller={fields.numberAddress}
                keyboard="number-pad"
                inputMode="numeric"
                {...link(4)}
              />
            </View>
            <View style={styles.cell}>
              <Field
                hint="Bairro"
                controller={fields.district}
                textContentType="sublocality"
                {...link(5)}
              />
            </View>
          </View>
          <Field hint="E-mail" controller={fields.email} readOnly />
          <WideButton text="Salvar" onTap={() => void editor.save()} />
          {/* The sheet's own route, not whatever is on top (a message bar may be). */}
          <WideButton text="Fechar" onTap={() => NavigationService.closeRoute(route.key)} />
        </View>
      </ModalBottomUserInfo>
    </KeyboardAvoidingView>
  );
}

/** A field under its label, which is also its hint; editable in the light fill, read-only in the darker. */
function Field(props: Omit<InputProps, 'fillColor' | 'label'>) {
  // The spread comes first so that the label and fill set here win. A caller therefore chooses the
  // darker fill only through readOnly, and the label cannot drift from the hint.
  return (
    <Input
      {...props}
      label={props.hint}
      fillColor={props.readOnly ? colors.fieldReadOnly : colors.field}
    />
  );
}

function WideButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <CustomButton
      color={colorScheme.primary}
      spacing={10}
      width="100%"
      onTap={onTap}
      child={<CustomText text={text} color={colors.textOnPrimary} weight="700" align="center" />}
    />
  );
}

/**
 * Both cells of a row take flex 1, so city and state, like number and district, split the width
 * equally.
 */
const styles = StyleSheet.create({
  column: { padding: 20, gap: 12 },
  row: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1 },
});
