/* global afterEach */
// The diagnostic output of the whole test run holds no token and no personal field: after
// every test, each console line it wrote (also one a spy swallowed) is checked.
const { leaksIn, watchConsole } = require('../src/testing/diagnostic_check');

const watch = watchConsole(console);

afterEach(() => {
  const leaks = leaksIn(watch.take());
  if (leaks.length > 0) {
    throw new Error(`The diagnostic output leaks:\n  ${leaks.join('\n  ')}`);
  }
});
