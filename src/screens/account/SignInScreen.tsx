/*
 * Signs a user in with mobile number and password, then moves on as the reply demands. The form is
 * checked locally first, and only a clean check sends the request. afterLogin turns the reply and
 * the route params into one outcome: an email code step, a message, or a completed sign-in that is
 * stored before leaving. A completed sign-in leads to the question the user came from, to the
 * course choice, or home.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { showSnackbar } from '../../components/feedback';
import { useBackKey } from '../../platform/backKey';
import { afterLogin, keepSignIn } from '../../services/signIn';
import { accountApi } from './api';
import { signInSecret } from './handoff';
import type { AccountRoutes } from './params';
import { signInCheck } from './rules/forms';
import { AccountButton } from './ui/AccountButton';
import { BannerCarousel } from './ui/Banners';
import { CountryPicker } from './ui/CountryPicker';
import {
  AccountScreen,
  CheckMark,
  FieldRow,
  Input,
  Label,
  LinkLine,
  PasswordInput,
  accountStyles,
} from './ui/kit';
import { useAccountNav } from './ui/nav';

export default function SignInScreen() {
  const route = useRoute<RouteProp<AccountRoutes, 'SignIn'>>();
  const params = route.params;
  const nav = useAccountNav();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [secureTextEntry, setSecureTextEntry] = useState(true);
  const [loading, setLoading] = useState(false);
  // The dial code and the country id describe one choice and change together in the picker. Only
  // the dial code is sent with the login.
  const [countryCode, setCountryCode] = useState('91');
  const [countryId, setCountryId] = useState('in');

  // The back key (the browser's Back too) never closes the app from here. A fresh drawer alone:
  // the guest page below would only open sign-in again.
  useBackKey(() => {
    // Someone who came from a question goes back to it; everyone else gets a fresh home.
    if (params?.type === 'question') nav.goBack();
    else nav.resetToHome();
    // True reports the key press as handled, so the default back action does not run as well.
    return true;
  });

  const postLogInData = async () => {
    setLoading(true);
    const result = await accountApi.logIn({ mobile: username, password, country_code: countryCode });
    if (!result.ok) {
      setLoading(false);
      // Network failures end the loader without a snackbar from this screen.
      if (result.reason !== 'network')
        showSnackbar(result.message ?? 'Something went wrong. Please try again.');
      return;
    }
    const reply = result.data;
    // The params take part because the same reply can lead to different places, depending on how
    // sign-in was opened.
    const outcome = afterLogin(reply, params);
    switch (outcome.kind) {
      case 'emailOtp':
        // The password is handed over apart from the route params, which keeps it out of the
        // navigation state. It is held before replace so that the next screen can find it.
        signInSecret.hold(password);
        nav.replace('EmailOtp', {
          type: 'login',
          phone: username,
          email: outcome.email,
          mCountryCode: countryCode,
        });
        break;
      // Nothing is stored for this outcome; the user stays on the form with the entered values
      // intact.
      case 'message':
        showSnackbar(outcome.message);
        break;
      // Covers each remaining outcome, all of them completed sign-ins. A new kind that is not a
      // completed sign-in needs its own case above, or it would be stored here.
      default:
        // Kept before leaving the screen, so a reload on the next one still finds the sign-in.
        await keepSignIn(reply, username);
        if (outcome.kind === 'question') {
          nav.replace('QuestionDetails', {
            type: 'question',
            name: outcome.name,
            questionId: outcome.questionId,
          });
        } else if (outcome.kind === 'selectClass') {
          nav.open('SelectClass', { userId: outcome.userId });
        } else {
          nav.resetToHome();
        }
    }
    // Reached by every outcome of an accepted request; the failure path has already ended the
    // loader itself.
    setLoading(false);
  };

  const loginHandle = () => {
    // Gives the text to show, or an empty result when both fields pass. The button stays pressable
    // throughout, so this is what holds back an incomplete form.
    const failure = signInCheck(username, password);
    if (failure) {
      showSnackbar(failure);
      return;
    }
    void postLogInData();
  };

  return (
    <AccountScreen
      title="Welcome back"
      subtitle="Log in to continue your preparation."
      loading={loading}
      top={<BannerCarousel />}
    >
      <Label>Mobile Number</Label>
      <FieldRow>
        <CountryPicker
          dialCode={countryCode}
          countryId={countryId}
          onSelect={(code, id) => {
            setCountryCode(code);
            setCountryId(id);
          }}
        />
        <Input
          label="Mobile Number"
          value={username}
          onChangeText={setUsername}
          placeholder="Your mobile number"
          keyboardType="numeric"
          maxLength={10}
        />
        <CheckMark visible={username.length === 10} label="Mobile number complete" />
      </FieldRow>
      <Label>Password</Label>
      <PasswordInput
        label="Password"
        value={password}
        onChangeText={setPassword}
        placeholder="Your Password"
        hidden={secureTextEntry}
        onToggle={() => setSecureTextEntry((s) => !s)}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => nav.open('ForgotPassword')}
        style={accountStyles.right}
      >
        <Text style={accountStyles.link}>ForgotPassword?</Text>
      </Pressable>
      <AccountButton label="Log In" onPress={loginHandle} />
      <LinkLine lead="Don't have an account?" action=" Sign Up" onPress={() => nav.open('SignUp')} />
    </AccountScreen>
  );
}
