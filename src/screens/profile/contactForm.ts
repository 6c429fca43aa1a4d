// The contact form's checks: the first that fails names its message, one per tap.
import { isValidEmail } from './email';

export type ContactError = 'name' | 'email' | 'message';

export const CONTACT_MESSAGES: Record<ContactError, string> = {
  name: 'Please enter your name',
  email: 'Please enter valid email address',
  message: 'Please enter message',
};

export const SUBJECTS = ['Suggestion', 'Technical Query', 'Report Bug'];
export const NO_SUBJECT = 'Select Query';

export function firstContactError(f: {
  name: string | null;
  emailValid: boolean;
  message: string | null;
}): ContactError | null {
  if (f.name === null || f.name.trim() === '') return 'name';
  if (!f.emailValid) return 'email';
  if (f.message === null || f.message.trim() === '') return 'message';
  return null;
}

/** An edited address: blanks at its ends go at once, and the rest is tested. */
export function editedEmail(text: string): { email: string; valid: boolean } {
  const email = text.trim();
  return { email, valid: isValidEmail(email) };
}
