import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import background from '@assets/images/bg-login.jpg';
import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { NavigationService } from '@/core/data/service/navigation_service';
import { locator } from '@/core/inject/service_locator';
import { Input } from '@/core/presentation/components/input';
import { PageScaffold } from '@/core/presentation/components/page_scaffold';
import { Panel } from '@/core/presentation/components/panel';
import { TextEditingController } from '@/core/presentation/components/text_editing_controller';
import { useReturnKeyChain } from '@/core/presentation/hooks/use_return_key_chain';
import { colors } from '@/core/presentation/theme';
import { AuthHeader } from '@/features/auth/presentation/ui/components/auth_header';
import {
  MainButton,
  TextLinkButton,
} from '@/features/auth/presentation/ui/components/auth_buttons';
import { PasswordEyeButton } from '@/features/auth/presentation/ui/components/password_eye_button';

/** Where a customer without a session signs in; it opens with the last e-mail typed. */
export function SignInPage() {
  const [controller] = useState(() => locator.get('AuthController'));
  // The field opens with the last e-mail typed here.
  const [emailField] = useState(
    () => new TextEditingController(LocalStorageService.instance.getString('email') ?? ''),
  );
  const [passwordField] = useState(() => new TextEditingController());
  const [obscure, setObscure] = useState(true);

  const signIn = () => {
    void LocalStorageService.instance.setString('email', emailField.text);
    controller.signIn(emailField.text.trim(), passwordField.text.trim());
  };
  const link = useReturnKeyChain(2, signIn);

  return (
    <PageScaffold background={background} scroll contentStyle={styles.content}>
      <AuthHeader heading="LOGIN" />
      <Panel>
        <View style={styles.fields}>
          <Input
            hint="Email"
            fillColor={colors.field}
            controller={emailField}
            keyboard="email-address"
            autoCapitalize="none"
            autoComplete="email"
            textContentType="username"
            {...link(0)}
          />
          <Input
            hint="Senha"
            fillColor={colors.field}
            controller={passwordField}
            obscure={obscure}
            autoCapitalize="none"
            autoComplete="current-password"
            textContentType="password"
            suffix={<PasswordEyeButton obscure={obscure} onTap={() => setObscure(!obscure)} />}
            {...link(1)}
          />
        </View>
        <MainButton text="Entrar" onTap={signIn} />
        <MainButton
          text="Realizar cadastro"
          onTap={() => void NavigationService.push('SignUpPage')}
        />
      </Panel>
      <TextLinkButton
        text="Esqueceu sua senha?"
        color={colors.textOnPicture}
        onTap={() => void NavigationService.push('ForgotPage')}
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center', padding: 20 },
  fields: { gap: 10 },
});
