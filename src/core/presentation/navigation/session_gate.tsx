import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationService } from '@/core/data/service/navigation_service';
import { SessionTokenService } from '@/core/data/service/session_token_service';
import { colors } from '@/core/presentation/theme';

/**
 * A page only a signed-in customer may see. The browser can bring such a page back from its
 * history after sign-out (Back, Forward): then it shows nothing, and the stack goes to sign-in.
 */
export function requireSession<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function SignedInPage(props: P) {
    const signedIn = SessionTokenService.token !== '';
    useEffect(() => {
      if (!signedIn) void NavigationService.pushAndRemoveUntil('SignInPage');
    }, [signedIn]);
    return signedIn ? <Page {...props} /> : <View style={styles.blank} />;
  }
  return SignedInPage;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.page },
});
