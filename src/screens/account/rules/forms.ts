// Form checks of the account screens: each returns the first failing message, or null when all pass.

/** Keeps only the digits of a typed or pasted text, at most `max` of them. */
export function digitsOnly(text: string, max = 10): string {
  return text.replace(/\D+/g, '').slice(0, max);
}

export function signInCheck(username: string, password: string): string | null {
  if (username === '') return 'Mobile number cannot be empty';
  if (username.length < 10) return 'Mobile number is incorrect';
  if (password === '') return 'Password cannot be empty';
  return null;
}

/** Forgotten password, mobile change and registration all want ten digits, whatever the country. */
export function isTenDigits(number: string): boolean {
  return /^\d{10}$/.test(number);
}

export function changePasswordCheck(
  type: string | undefined,
  form: { oldPassword: string; password: string; confirmPassword: string },
): string | null {
  if (type === 'userProfile') {
    if (form.oldPassword === '') return 'Old password cannot be empty';
    if (form.oldPassword.length < 8) return 'Old password must be 8 characters long';
  }
  if (form.password === '') return 'New password cannot be empty';
  if (form.password.length < 8) return 'New password must be 8 characters long';
  if (form.confirmPassword === '') return 'Confirm password cannot be empty';
  if (form.confirmPassword.length < 8) return 'Confirm password must be 8 characters long';
  if (form.confirmPassword !== form.password) return 'Password & confirm password should be same';
  return null;
}

export type SignUpFailure = 'mobile' | 'email';

export function signUpCheck(mobile: string, emailValid: boolean): SignUpFailure | null {
  if (mobile.length < 10) return 'mobile';
  if (!emailValid) return 'email';
  return null;
}

export type FieldMessages = Record<string, string[]>;

export interface ProfileForm {
  name: string;
  password: string;
  confirmPassword: string;
  courseId: number | string | null;
  stateId: number | string | null;
  cityId: number | string | null;
  countryCode: string | undefined;
  /** The city list as held: a city is wanted only when the state has cities. */
  cities: unknown[] | null;
}

/** The profile form's seven checks, in order; the first failure becomes the only message. */
export function profileCheck(form: ProfileForm): FieldMessages | null {
  const blank = (t: string) => t.trim() === '';
  if (blank(form.name)) return { user_name: ['Username cannot be empty'] };
  if (blank(form.password) || form.password.length < 8)
    return { password: ['Password must be 8 characters long'] };
  if (blank(form.confirmPassword)) return { confirm_password: ['Confirm password cannot be empty'] };
  if (form.confirmPassword !== form.password)
    return { same_password: ['Password & confirm password should be same'] };
  if (form.courseId === null) return { course_id: ['Select your course'] };
  if (form.stateId === null) return { state_id: ['Select your state'] };
  if (
    form.countryCode === '91' &&
    form.cityId === null &&
    Array.isArray(form.cities) &&
    form.cities.length > 0
  ) {
    return { city_id: ['Select your city'] };
  }
  return null;
}

/** The server's field-keyed messages; a plain-text message names no field. */
export function fieldMessages(body: unknown): FieldMessages | null {
  if (!body || typeof body !== 'object') return null;
  const message = (body as { message?: unknown }).message;
  if (!message || typeof message !== 'object' || Array.isArray(message)) return null;
  const out: FieldMessages = {};
  for (const [key, value] of Object.entries(message as Record<string, unknown>)) {
    const list = Array.isArray(value) ? value : [value];
    const texts = list.filter((v): v is string => typeof v === 'string' && v !== '');
    if (texts.length) out[key] = texts;
  }
  return out;
}
