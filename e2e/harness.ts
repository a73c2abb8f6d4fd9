// The browser test harness in one import, for scripts outside e2e/ (benchmarks).
export { BUILD_ROOT, ensureWebBuild, exportPlatform, exportWeb, ROOT } from './build';
export { serveStatic } from './serve';
export { CHROMIUM_ARGS, findChromium, launchChromium } from './browser';
export {
  API_PREFIX,
  callApi,
  DEMO_PHONE,
  SECOND_PHONE,
  startStack,
  TEST_OTP,
  type Stack,
} from './stack';
export { nextBearerToken, signIn, visible, watchApi } from './page';
