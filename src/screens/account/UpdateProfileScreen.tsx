/*
 * Finishes registration: it gathers a name, password, course, state and city, sends them with the
 * mobile number and e-mail address from the route, and signs the user in. On mount the device id,
 * push token and referral code are read into refs, and the lists are requested after that because
 * the state request uses those refs. Picking a state loads its cities through a gate that drops
 * outdated replies. Submit runs the local check, then the request. On success the profile is
 * stored, the registration ticket is forgotten and navigation is reset, in that order.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { getUniqueId } from '../../platform/device';
import {
  canSignIn,
  keepProfile,
  readPushToken,
  readReferral,
  registrationTicket,
} from '../../services/signIn';
import { showSnackbar } from '../../components/feedback';
import { loadClassList, type ClassItem } from '../../api/user';
import { accountApi, replyMessage, type NamedItem } from './api';
import type { AccountRoutes } from './params';
import { createCityGate, usableStates } from './rules/cities';
import { fieldMessages, profileCheck, type FieldMessages } from './rules/forms';
import { AccountButton } from './ui/AccountButton';
import { Dropdown } from './ui/Dropdown';
import {
  AccountScreen,
  CheckMark,
  ErrorLine,
  FieldIcon,
  FieldRow,
  Input,
  Label,
  PasswordInput,
} from './ui/kit';
import { useAccountNav } from './ui/nav';
import { PopIn } from './ui/OtpPicture';

export default function UpdateProfileScreen() {
  const { params } = useRoute<RouteProp<AccountRoutes, 'UpdateProfile'>>();
  const nav = useAccountNav();
  // Undefined when the route does not carry it, as when the sign-up form resumes a registration
  // with only mobile, email and states. The city error line is then not drawn, since it needs
  // '91'.
  const countryCode = params?.mCountryCode;
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // One flag for each password field, p for the first and c for the confirmation. The toggles
  // spread the previous object, so showing one field leaves the other as it was.
  const [hidden, setHidden] = useState({ p: true, c: true });
  const [course, setCourse] = useState<ClassItem | null>(null);
  const [state, setState] = useState<NamedItem | null>(null);
  const [city, setCity] = useState<NamedItem | null>(null);
  const [classes, setClasses] = useState<ClassItem[]>([]);
  // The initialiser runs on the first render only. Without a usable list from the route it starts
  // empty, which is also the condition pickCourse tests before asking again.
  const [states, setStates] = useState<NamedItem[]>(() => usableStates<NamedItem>(params?.states) ?? []);
  const [cities, setCities] = useState<NamedItem[]>([]);
  // Holds messages from the local check or from the service, in the same shape, so the error lines
  // need not know which side refused the form.
  const [messages, setMessages] = useState<FieldMessages | null>(null);
  const [loading, setLoading] = useState(false);
  // The push token, referral code and device id are only sent, not drawn, so they live in refs and
  // changing them causes no render.
  const fcm = useRef<string | null>(null);
  const refer = useRef<string | null>(params?.refer ?? null);
  const deviceId = useRef<string | null>(null);
  // createCityGate is called on every render, but useRef keeps the first result. Tickets therefore
  // come from a single gate for the life of the screen; a fresh gate on each render could not
  // recognise older tickets.
  const cityGate = useRef(createCityGate()).current;

  // Reads the refs when called, so the mount effect must fill them first. A failed request changes
  // nothing and shows nothing; the list stays as it was and pickCourse can try again while it is
  // empty.
  const loadStates = async () => {
    const r = await accountApi.stateList({
      api_key: fcm.current,
      device_id: deviceId.current,
      mobile: params?.mobile ?? null,
    });
    if (r.ok) setStates(r.data);
  };

  useEffect(() => {
    void (async () => {
      // Each read has its own catch, so one that fails gives null and the ones after it still run.
      deviceId.current = await getUniqueId().catch(() => null);
      fcm.current = await readPushToken().catch(() => null);
      refer.current = await readReferral().catch(() => null);
      void loadClassList().then((r) => r.ok && setClasses(r.data.classes));
      // The same test as in the initial state, so a usable list from the route is not fetched a
      // second time.
      if (!usableStates(params?.states)) void loadStates();
    })();
    // Runs once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Picking a course is a second chance to fill the state list if the load on mount failed. If
  // that load is still on its way, this sends another request.
  const pickCourse = (item: ClassItem) => {
    setCourse(item);
    if (states.length === 0) void loadStates();
  };

  const pickState = async (item: NamedItem) => {
    // The chosen city belongs to the previous state, so it is cleared at once and cannot be
    // submitted with the new one.
    setState(item);
    setCity(null);
    // Taken before the await, so tickets follow the order of the taps. If state 5 is picked, then
    // state 7, and the reply for 5 arrives last, its ticket is no longer current and the cities of
    // 7 stay.
    const ticket = cityGate.begin(item.id);
    const r = await accountApi.cityList({
      api_key: fcm.current,
      device_id: deviceId.current,
      state_id: item.id,
    });
    // A reply for a state picked earlier is dropped.
    if (r.ok && cityGate.isCurrent(ticket)) setCities(r.data);
  };

  // Submits the form. Loading is turned on only after the local check passes, and is turned off
  // again only when the user has to stay.
  const loginHandle = async () => {
    const failure = profileCheck({
      name,
      password,
      confirmPassword,
      courseId: course?.sub_course_id ?? null,
      stateId: state?.id ?? null,
      cityId: city?.id ?? null,
      countryCode,
      cities,
    });
    if (failure) {
      // Replaces the whole set, so messages from an earlier attempt disappear along with the
      // fields they named.
      setMessages(failure);
      return;
    }
    setLoading(true);
    // A ticket that cannot be read goes out as null, which leaves the decision to the service
    // instead of blocking the submit.
    const ticket = await registrationTicket.read().catch(() => null);
    const r = await accountApi.updateUserDetails({
      user_name: name,
      email: params?.email ?? '',
      password,
      confirm_password: confirmPassword,
      sub_course_id: course?.sub_course_id ?? null,
      mobile: params?.mobile ?? '',
      state_id: state?.id ?? null,
      city_id: city?.id ?? null,
      refferal_code_applied: refer.current,
      registration_token: ticket,
    });
    // Both halves matter: a successful reply must also contain enough to sign in. The course!
    // below relies on profileCheck having turned back a form without a course.
    if (r.ok && canSignIn(r.data)) {
      // The new user's keys are on disk before the drawer reads them.
      await keepProfile(r.data, {
        classId: course!.sub_course_id,
        mobile: params?.mobile ?? '',
        userName: name,
      });
      // Forgotten only after the profile has been stored, so a refused submit still has its ticket
      // for the next try. A failure here is ignored because the user's data is already saved.
      await registrationTicket.forget().catch(() => undefined);
      nav.resetToHome();
      return;
    }
    // Reached only when sign-in did not go through; the successful path returns above with loading
    // still on while navigation takes over.
    setLoading(false);
    if (r.ok) {
      // A reply without its user record cannot sign the user in: nothing is stored.
      showSnackbar(replyMessage(r.data) ?? 'Something went wrong. Please try again.');
    } else if (r.reason === 'http') {
      // The service's messages take the place of the form's own; a plain text names no field.
      const fields = fieldMessages(r.body);
      // Set even when fieldMessages finds no fields, which clears the old lines. The snackbar then
      // carries the plain text, so the same refusal is not shown in both places.
      setMessages(fields);
      if (!fields && r.message) showSnackbar(r.message);
    }
  };

  // Takes the first message of a field and ignores the rest. With user_name holding two texts, the
  // line under the name shows the first; a missing key, or no messages at all, gives null.
  const first = (key: string) => messages?.[key]?.[0] ?? null;

  return (
    <AccountScreen
      title="Enter your details"
      subtitle="Please provide your details below to complete registration."
      loading={loading}
    >
      <Label>Full Name</Label>
      <FieldRow>
        <FieldIcon name="person-outline" />
        <Input label="Full Name" value={name} onChangeText={setName} placeholder="Your full Name" />
        {name !== '' ? (
          <PopIn>
            <CheckMark visible label="Name entered" />
          </PopIn>
        ) : null}
      </FieldRow>
      <ErrorLine text={first('user_name')} />
      <Label>Password</Label>
      <PasswordInput
        label="Password"
        value={password}
        onChangeText={setPassword}
        placeholder="Your Password"
        hidden={hidden.p}
        onToggle={() => setHidden((h) => ({ ...h, p: !h.p }))}
      />
      <ErrorLine text={first('password')} />
      <Label>Confirm Password</Label>
      <PasswordInput
        label="Confirm Password"
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        placeholder="Confirm Your Password"
        hidden={hidden.c}
        onToggle={() => setHidden((h) => ({ ...h, c: !h.c }))}
      />
      <ErrorLine text={first('confirm_password')} />
      <ErrorLine text={first('same_password')} />
      <Label>Select your course</Label>
      <Dropdown
        label={course?.sub_course_name ?? 'Select your course'}
        icon="school-outline"
        items={classes}
        itemLabel={(c) => c.sub_course_name}
        itemKey={(c) => String(c.sub_course_id)}
        onPick={pickCourse}
      />
      <ErrorLine text={first('course_id')} />
      <Label>Select your state</Label>
      <Dropdown
        label={state?.name ?? 'Select your state'}
        icon="location-outline"
        items={states}
        itemLabel={(s) => s.name}
        itemKey={(s) => String(s.id)}
        onPick={(s) => void pickState(s)}
      />
      <ErrorLine text={first('state_id')} />
      {cities.length > 0 ? (
        <>
          <Label>Select your city</Label>
          <Dropdown
            label={city?.name ?? 'Select your city'}
            icon="location-outline"
            items={cities}
            itemLabel={(c) => c.name}
            itemKey={(c) => String(c.id)}
            onPick={setCity}
          />
        </>
      ) : null}
      {countryCode === '91' ? <ErrorLine text={first('city_id')} /> : null}
      <View />
      <AccountButton label="Submit" onPress={() => void loginHandle()} />
    </AccountScreen>
  );
}
