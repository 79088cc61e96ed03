import { SvgAsset } from '../../ui_kit/SvgAsset';
import { h } from '../../ui_kit/theme/sizes';
import { appLoggerProvider } from '../logging';
import { useWatch } from '../state/hooks';
import { signInProvider } from './SignInService';
import { SocialSignInButton } from './SocialSignInButton';

/**
 * The two sign-in buttons. A sign-in that succeeds does nothing here: the signed-in member's id reaches
 * the router and its redirect moves on. A failure is logged and the member stays on the page.
 */
export function LoginButtons() {
  const logger = useWatch(appLoggerProvider);
  const service = useWatch(signInProvider);

  const signInApple = async () => {
    try {
      await service.signInWithApple();
    } catch (error) {
      logger.error('LoginPage - signInApple', error);
    }
  };

  const signInGoogle = async () => {
    try {
      await service.signInWithGoogle();
    } catch (error) {
      logger.error('LoginPage - signInGoogle', error);
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(12) }}>
      <SocialSignInButton
        label="Đăng nhập bằng ID Apple"
        color={0xff040404}
        icon={<SvgAsset name="apple" height={h(48)} />}
        onPressed={signInApple}
      />
      <SocialSignInButton
        label="Đăng nhập bằng Google"
        color={0xff8b66db}
        icon={<SvgAsset name="google" height={h(48)} />}
        onPressed={signInGoogle}
      />
    </div>
  );
}
