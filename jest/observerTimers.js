/* global afterAll */
// Observers that rendered but never mounted are swept by a ten-second timer of
// mobx-react-lite's, which Jest's worker would wait for once its last file is done (and then
// force it out). Every tree has been unmounted by then: the sweep runs at once.
afterAll(() => {
  require('mobx-react-lite').clearTimers();
});
