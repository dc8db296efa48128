// waitFor and findBy* wait for an event; their time-out only guards against a hang, so it
// is long enough for a busy machine (the library's default is one second).
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 20_000 });
