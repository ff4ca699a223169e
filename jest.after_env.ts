/* eslint-disable @typescript-eslint/no-require-imports */

// The snack bar and toast timers live in module state: each test file stops them when it ends,
// so that no timer outlives its test file and holds the worker. The modules are taken as the
// test file loaded them (with its mocks), hence the late require.
afterAll(() => {
  const { removeCurrentSnackBars } = require('./src/plait/overlays/overlay_store');
  const { resetToastForTests } = require('./src/platform/toast');
  removeCurrentSnackBars();
  resetToastForTests();
});
