// The React Native test environment, plus Node's own fetch kept aside so tests can reach the
// in-process stand-in (the preset replaces the global fetch with a mock).
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

// A file's own timers this long or longer are followed to its end: one still set once its last
// test is over keeps its Jest worker alive, and as a worker's last file Jest gives up on the
// worker and prints that it was force exited.
const FOLLOWED_MS = 100;
// Only ends the wait for timers that never go; a timer cleared as its socket or request ends
// goes within moments of the file's end, however busy the machine.
const LEFT_WAIT_MS = 10_000;

/**
 * Follows the timers a file's code sets through `global` (FOLLOWED_MS or longer, not unref'd):
 * `left()` names those still set, `ran()` those whose callback ran after `end()` was called.
 */
function followTimers(global) {
  const set = new Map();
  const ranAfterEnd = [];
  let ended = false;
  const describe = (t) => `${t.kind}(…, ${t.ms}), set\n${t.at}`;
  for (const [start, stop, repeats] of [
    ['setTimeout', 'clearTimeout', false],
    ['setInterval', 'clearInterval', true],
  ]) {
    const startReal = global[start];
    const stopReal = global[stop];
    global[start] = function (callback, ms, ...args) {
      if (!(Number(ms) >= FOLLOWED_MS) || typeof callback !== 'function') {
        return startReal.call(this, callback, ms, ...args);
      }
      let timer;
      const info = { kind: start, ms, at: new Error().stack.split('\n').slice(2, 6).join('\n') };
      function run(...a) {
        if (ended) ranAfterEnd.push(describe(info));
        if (!repeats) set.delete(timer);
        return callback.apply(this, a);
      }
      timer = startReal.call(this, run, ms, ...args);
      set.set(timer, info);
      return timer;
    };
    global[stop] = function (timer) {
      set.delete(timer);
      return stopReal.call(this, timer);
    };
  }
  return {
    end: () => (ended = true),
    left: () =>
      [...set]
        .filter(([timer]) => typeof timer?.hasRef !== 'function' || timer.hasRef())
        .map(([, t]) => describe(t)),
    ran: () => [...ranAfterEnd],
  };
}

/** Waits until none of the followed timers is set, or the bound; then names what is wrong. */
async function timersLeftAtEnd(timers, boundMs = LEFT_WAIT_MS) {
  timers.end();
  for (const until = Date.now() + boundMs; timers.left().length && Date.now() < until;) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return [
    ...timers.ran().map((t) => `ran after the last test: ${t}`),
    ...timers.left().map((t) => `still set: ${t}`),
  ];
}

class Environment extends (Base.default ?? Base) {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__NodeHeaders = Headers;
    this.global.__NodeFormData = FormData;
    this.timers = followTimers(this.global);
  }

  async teardown() {
    const wrong = await timersLeftAtEnd(this.timers);
    await super.teardown();
    if (wrong.length) {
      throw new Error(
        `The file's code was still waiting on a timer after its last test: clear it, or let the ` +
          `test wait for the state it stands for.\n${wrong.join('\n')}`,
      );
    }
  }
}

Environment.followTimers = followTimers;
Environment.timersLeftAtEnd = timersLeftAtEnd;
module.exports = Environment;
