// The Test tab's duration label is the app's shared one: it reads numeric text as well, and keeps
// every digit of the minutes from 100 on ("100m 00s").
export { getRemaining } from '../../lib/format';
