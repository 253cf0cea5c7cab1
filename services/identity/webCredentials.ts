/**
 * The test credentials of the browser build's Google and Facebook stand-ins: claims in the strict
 * JSON form that Firebase's Auth emulator (and the local backend) reads as a provider token. They
 * go through the real Firebase SDK like a phone's tokens; a real Firebase project refuses them.
 */
export const WEB_GOOGLE_ID_TOKEN = JSON.stringify({
  sub: 'web-google-listener',
  email: 'google.listener@vellumo.app',
  email_verified: true,
  name: 'Google Listener',
});

export const WEB_FACEBOOK_ACCESS_TOKEN = JSON.stringify({
  sub: 'web-facebook-listener',
  email: 'facebook.listener@vellumo.app',
  name: 'Facebook Listener',
});
