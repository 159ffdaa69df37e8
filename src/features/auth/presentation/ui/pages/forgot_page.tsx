import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import background from '@assets/images/bg-login.jpg';
import { NavigationService } from '@/core/data/service/navigation_service';
import { locator } from '@/core/inject/service_locator';
import { CustomText } from '@/core/presentation/components/custom_text';
import { Input } from '@/core/presentation/components/input';
import { PageScaffold } from '@/core/presentation/components/page_scaffold';
import { Panel } from '@/core/presentation/components/panel';
import { TextEditingController } from '@/core/presentation/components/text_editing_controller';
import { colors, colorScheme } from '@/core/presentation/theme';
import { AuthHeader } from '@/features/auth/presentation/ui/components/auth_header';
import {
  MainButton,
  TextLinkButton,
} from '@/features/auth/presentation/ui/components/auth_buttons';

/** Asks the back end to e-mail the instructions for a new password. */
export function ForgotPage() {
  const [controller] = useState(() => locator.get('AuthController'));
  // Its own page, by key: a bar or a dialog over it is not what its link closes.
  const page = useRoute();
  const [emailField] = useState(() => new TextEditingController());

  // Sent as typed: the back end's answer says whether it will do.
  const send = () => void controller.forgetPassword(emailField.text);

  return (
    <PageScaffold background={background} scroll contentStyle={styles.content}>
      <AuthHeader heading="REDEFINIR SENHA" />
      <CustomText
        text="Enviaremos um e-mail com instruções para redefinir a senha."
        color={colors.textOnPicture}
        align="center"
      />
      <Panel>
        <Input
          hint="Email"
          fillColor={colors.field}
          controller={emailField}
          keyboard="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="send"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={send}
        />
        <MainButton text="Redefinir" onTap={send} />
        <TextLinkButton
          text="Voltar para tela de login"
          color={colorScheme.primary}
          onTap={() => NavigationService.closeRoute(page.key)}
        />
      </Panel>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center', padding: 20, gap: 16 },
});
