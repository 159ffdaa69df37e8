import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import background from '@assets/images/bg-login.jpg';
import { AddressDataSourceImp } from '@/core/data/datasources/cep_datasource';
import { NavigationService } from '@/core/data/service/navigation_service';
import { locator } from '@/core/inject/service_locator';
import { CepField, CpfCnpjField } from '@/core/presentation/components/document_fields';
import { Input } from '@/core/presentation/components/input';
import { message } from '@/core/presentation/components/message';
import { showMessageBar } from '@/core/presentation/components/message_bar';
import { PageScaffold } from '@/core/presentation/components/page_scaffold';
import { Panel } from '@/core/presentation/components/panel';
import { TextEditingController } from '@/core/presentation/components/text_editing_controller';
import { useReturnKeyChain } from '@/core/presentation/hooks/use_return_key_chain';
import { colors, colorScheme, errorColor, infoColor } from '@/core/presentation/theme';
import { CEP_DIGITS, digitsOf, maskCep } from '@/core/utils/document_masks';
import { AuthHeader } from '@/features/auth/presentation/ui/components/auth_header';
import {
  MainButton,
  TextLinkButton,
} from '@/features/auth/presentation/ui/components/auth_buttons';
import { PasswordEyeButton } from '@/features/auth/presentation/ui/components/password_eye_button';
import { TermsCheckbox } from '@/features/auth/presentation/ui/components/terms_checkbox';
import { firstFailedCheck } from './sign_up_checks';

/** The editable fields in the order the return key walks them; the last one submits. */
const FIELD_COUNT = 9;

/** The CEP last looked up and the codes the form sends for it but does not show. */
interface LookedUpCodes {
  zipCode: string;
  ibgeCode: string;
  stateId: string;
}

const NO_CODES: LookedUpCodes = { zipCode: '', ibgeCode: '', stateId: '' };

/** Registers a new customer; city and state come from the CEP as soon as it is complete. */
export function SignUpPage() {
  const [controller] = useState(() => locator.get('AuthController'));
  // Its own page, by key: a bar or a dialog over it is not what its link closes.
  const page = useRoute();
  const [addressLookup] = useState(() => new AddressDataSourceImp());
  const [fields] = useState(() => ({
    fullName: new TextEditingController(),
    cpfCnpj: new TextEditingController(),
    zipCode: new TextEditingController(),
    city: new TextEditingController(),
    stateName: new TextEditingController(),
    address: new TextEditingController(),
    numberAddress: new TextEditingController(),
    district: new TextEditingController(),
    email: new TextEditingController(),
    password: new TextEditingController(),
    confirmation: new TextEditingController(),
  }));
  const codes = useRef<LookedUpCodes>(NO_CODES);
  const [obscure, setObscure] = useState(true);
  const [termsAccepted, setTermsAccepted] = useState(false);

  const showLookedUp = (city: string, stateName: string, looked: LookedUpCodes) => {
    showText(fields.city, city);
    showText(fields.stateName, stateName);
    codes.current = looked;
  };

  const onZipCodeChanged = async (text: string) => {
    const digits = digitsOf(text);
    showText(fields.zipCode, maskCep(digits));
    if (digits === codes.current.zipCode) return;
    // City and state belong to the CEP they were found for, never to another one.
    if (codes.current.ibgeCode !== '') showLookedUp('', '', NO_CODES);
    if (digits.length !== CEP_DIGITS) return;
    const result = await addressLookup.getInfoByZipCode(digits);
    // An answer for a CEP that has been edited since is about another CEP.
    if (digitsOf(fields.zipCode.text) !== digits) return;
    result.fold(
      (error) => message(error, infoColor),
      (found) =>
        showLookedUp(found.localidade, found.state, {
          zipCode: digits,
          ibgeCode: found.ibge,
          stateId: String(found.stateId),
        }),
    );
  };

  const signUp = () => {
    const failed = firstFailedCheck({
      fullName: fields.fullName.text,
      zipCode: fields.zipCode.text,
      city: fields.city.text,
      stateName: fields.stateName.text,
      address: fields.address.text,
      email: fields.email.text,
      password: fields.password.text,
      confirmation: fields.confirmation.text,
      termsAccepted,
    });
    if (failed) {
      void showMessageBar(failed, errorColor);
      return;
    }
    void controller.signUp({
      address: fields.address.text,
      city: fields.city.text,
      cpfCnpj: fields.cpfCnpj.text.replace(/[.\-/]/g, ''),
      district: fields.district.text,
      email: fields.email.text,
      fullName: fields.fullName.text,
      ibgeCode: codes.current.ibgeCode,
      numberAddress: fields.numberAddress.text,
      password: fields.password.text,
      stateId: codes.current.stateId,
      zipCode: fields.zipCode.text.replace(/-/g, ''),
    });
  };
  const link = useReturnKeyChain(FIELD_COUNT, signUp);
  const eye = <PasswordEyeButton obscure={obscure} onTap={() => setObscure(!obscure)} />;

  return (
    <PageScaffold background={background} scroll contentStyle={styles.content}>
      <AuthHeader heading="CADASTRO" />
      <Panel>
        <View style={styles.fields}>
          <Input
            hint="Nome completo"
            label="Nome completo"
            fillColor={colors.field}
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
            onChanged={(text) => void onZipCodeChanged(text)}
            {...link(2)}
          />
          <View style={styles.row}>
            <View style={styles.half}>
              <Input
                hint="Cidade"
                label="Cidade"
                fillColor={colors.fieldReadOnly}
                controller={fields.city}
                readOnly
              />
            </View>
            <View style={styles.half}>
              <Input
                hint="Estado"
                label="Estado"
                fillColor={colors.fieldReadOnly}
                controller={fields.stateName}
                readOnly
              />
            </View>
          </View>
          <Input
            hint="Endereço"
            label="Endereço"
            fillColor={colors.field}
            controller={fields.address}
            autoComplete="address-line1"
            textContentType="streetAddressLine1"
            {...link(3)}
          />
          <View style={styles.row}>
            <View style={styles.half}>
              <Input
                hint="Número"
                label="Número"
                fillColor={colors.field}
                controller={fields.numberAddress}
                keyboard="number-pad"
                inputMode="numeric"
                {...link(4)}
              />
            </View>
            <View style={styles.half}>
              <Input
                hint="Bairro"
                label="Bairro"
                fillColor={colors.field}
                controller={fields.district}
                textContentType="sublocality"
                {...link(5)}
              />
            </View>
          </View>
          <Input
            hint="Email"
            label="Email"
            fillColor={colors.field}
            controller={fields.email}
            keyboard="email-address"
            autoCapitalize="none"
            autoComplete="email"
            textContentType="emailAddress"
            {...link(6)}
          />
          <Input
            hint="Senha"
            label="Senha"
            fillColor={colors.field}
            controller={fields.password}
            obscure={obscure}
            autoCapitalize="none"
            autoComplete="new-password"
            textContentType="newPassword"
            suffix={eye}
            {...link(7)}
          />
          <Input
            hint="Confirmar senha"
            label="Confirmar senha"
            fillColor={colors.field}
            controller={fields.confirmation}
            obscure={obscure}
            autoCapitalize="none"
            autoComplete="new-password"
            textContentType="newPassword"
            suffix={eye}
            {...link(8)}
          />
        </View>
        <MainButton text="Cadastrar" onTap={signUp} />
        <View style={styles.terms}>
          <TermsCheckbox checked={termsAccepted} onChange={setTermsAccepted} />
          <View style={styles.termsLink}>
            <TextLinkButton
              text="Eu li e concordo com os termos de uso"
              color={colorScheme.primary}
              onTap={() => void NavigationService.push('TermsPage')}
            />
          </View>
        </View>
      </Panel>
      <TextLinkButton
        text="Voltar para tela de login"
        color={colors.textOnPicture}
        onTap={() => NavigationService.closeRoute(page.key)}
      />
    </PageScaffold>
  );
}

/** Replaces a field's text, the cursor after its last character. */
function showText(field: TextEditingController, text: string): void {
  field.setValue(text, { start: text.length, end: text.length });
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center', padding: 20 },
  fields: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  terms: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  termsLink: { flex: 1, marginTop: -8 },
});
