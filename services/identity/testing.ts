import {
  FakeAnalyticsBackend,
  FakeAppleSignIn,
  FakeAuthService,
  FakeFacebook,
  FakeGoogleSignIn,
  FakePush,
} from './fakes';

/**
 * The identity services every Jest test gets in place of the platform's (jest.setup.ts maps them
 * here and resets them before each test).
 */
export const identityFakes = {
  auth: new FakeAuthService(),
  googleSignIn: new FakeGoogleSignIn(),
  facebook: new FakeFacebook(),
  apple: new FakeAppleSignIn(false),
  push: new FakePush(),
  analyticsBackend: new FakeAnalyticsBackend(),
};

export function resetIdentityFakes(): void {
  for (const fake of Object.values(identityFakes)) fake.resetFake();
}

export {
  FakeAnalyticsBackend,
  FakeAppleSignIn,
  FakeAuthService,
  FakeFacebook,
  FakeGoogleSignIn,
  FakePush,
};
