beforeEach(() => {
  require('./src/platform/testing/fakes').resetPlatformFakes();
});
