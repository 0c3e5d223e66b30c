import { configure } from '@testing-library/react-native';

// A wait for an element or a state ends as soon as it holds: the bound only decides how long a
// test that is going to fail takes to say so. A machine under load draws several times slower
// than a quiet one, so the bound is well above what any screen needs there.
configure({ asyncUtilTimeout: 15_000 });

beforeEach(() => {
  require('./src/platform/testing/fakes').resetPlatformFakes();
  require('./src/testing/wire').startTestOnTheWire();
});
