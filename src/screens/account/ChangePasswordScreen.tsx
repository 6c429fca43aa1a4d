/*
 * Sets a new password in one of two modes chosen by the route's type: a signed-in user who also
 * gives the old password, or a forgotten password backed by a stored reset ticket. Submitting
 * first runs the form check, which must pass before any request is sent. Each mode then calls its
 * own API method, and both replies go through one shared handler that ends the loading state,
 * navigates on success and shows the outcome.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { showSnackbar } from '../../components/feedback';
import { resetTicket } from '../../services/signIn';
import { accountApi, replyMessage } from './api';
import type { AccountRoutes } from './params';
import { changePasswordCheck } from './rules/forms';
import { AccountButton } from './ui/AccountButton';
import { AccountScreen, Label, PasswordInput } from './ui/kit';
import { useAccountNav } from './ui/nav';
import { colors } from './ui/theme';
import { colors as theme } from '../../theme';

// The app's snackbar, white, with the text in red for a failure and in green for a success.
const error = (text: string) => showSnackbar(text, { backgroundColor: theme.card, textColor: colors.error });
/**
 * Both colour modules are in use here: `theme` is the app-wide palette and gives the background,
 * while `colors` is the account screens' own and gives the text colour.
 */
const success = (text: string) =>
  showSnackbar(text, { backgroundColor: theme.card, textColor: colors.success });

export default function ChangePasswordScreen() {
  const { params } = useRoute<RouteProp<AccountRoutes, 'ChangePassword'>>();
  const nav = useAccountNav();
  const type = params?.type;
  const mobile = params?.mobile ?? '';
  // Kept in state without a setter, so the old-password field stays as it was at mount even if the
  // route's params change later.
  const [showOld] = useState(type === 'userProfile');
  const [oldPassword, setOldPassword] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [hidden, setHidden] = useState({ old: true, new: true, confirm: true });
  const [loading, setLoading] = useState(false);

  // Shared end of both requests. Its reply type is taken from changePassword, so updatePassword's
  // reply has to fit the same shape.
  const finish = (r: Awaited<ReturnType<typeof accountApi.changePassword>>, onSuccess: () => void) => {
    setLoading(false);
    if (r.ok) {
      // Navigation comes before the snackbar, so the success text, when the reply carries one,
      // appears over the screen returned to.
      onSuccess();
      const m = replyMessage(r.data);
      if (m) success(m);
    } else if (r.reason !== 'network') {
      error(r.message ?? 'Something went wrong. Please try again.');
    }
  };

  const loginHandle = async () => {
    // The check gets the type as well as the three fields, since the old password is asked for in
    // one mode and not the other. A returned text is the failure to show; nothing has been sent at
    // that point and the fields keep their values.
    const failure = changePasswordCheck(type, { oldPassword, password, confirmPassword });
    if (failure) {
      error(failure);
      return;
    }
    if (type === 'userProfile') {
      setLoading(true);
      const r = await accountApi.changePassword({
        mobile,
        old_password: oldPassword,
        password,
        confirm_password: confirmPassword,
      });
      finish(r, () => nav.returnTo('Profile'));
    } else if (type === 'forgotPass') {
      setLoading(true);
      // A failed read counts as no ticket: the request still goes out, with reset_token null, and
      // the refusal or success comes from the reply.
      const ticket = await resetTicket.read().catch(() => null);
      const r = await accountApi.updatePassword({
        mobile,
        password,
        confirm_password: confirmPassword,
        reset_token: ticket,
      });
      // The ticket is used up once the password is set.
      if (r.ok) await resetTicket.forget().catch(() => undefined);
      // Runs after the ticket is dropped, so the loader stays up until then. An error while
      // dropping it is swallowed and cannot hold back the move to sign-in.
      finish(r, () => nav.returnTo('SignIn', { type: 'forgotPass' }));
    }
  };

  return (
    <AccountScreen
      title="Change your password"
      subtitle="Please enter your new password below to proceed."
      loading={loading}
    >
      {showOld ? (
        <>
          <Label>Old Password</Label>
          <PasswordInput
            label="Old Password"
            value={oldPassword}
            onChangeText={setOldPassword}
            placeholder="Your old Password"
            hidden={hidden.old}
            onToggle={() => setHidden((h) => ({ ...h, old: !h.old }))}
          />
        </>
      ) : null}
      <Label>New Password</Label>
      <PasswordInput
        label="New Password"
        value={password}
        onChangeText={setPassword}
        placeholder="Your New Password"
        hidden={hidden.new}
        onToggle={() => setHidden((h) => ({ ...h, new: !h.new }))}
      />
      <Label>Confirm New Password</Label>
      <PasswordInput
        label="Confirm New Password"
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        placeholder="Confirm Your New Password"
        hidden={hidden.confirm}
        onToggle={() => setHidden((h) => ({ ...h, confirm: !h.confirm }))}
      />
      <AccountButton label="Submit" onPress={() => void loginHandle()} />
    </AccountScreen>
  );
}
