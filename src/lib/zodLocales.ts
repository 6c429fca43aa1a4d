// What zod's list of message languages means in the web build (see metro.config.js): English only,
// the language zod sets up by default and the only one the app uses; the other 47 weigh 290 kB.
export { default as en } from 'zod/v4/locales/en.js';
