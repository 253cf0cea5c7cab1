/**
 * Tests the text edit of the Swift app delegate on short source strings: where the call and import
 * go, when the source stays untouched, and that a second run changes nothing.
 */
const { addFirebaseStart } = require('../withFirebaseStart') as {
  addFirebaseStart(contents: string): { contents: string; added: boolean };
};

/**
 * The launch method in the shape the plugin looks for: a return of `super.application` with four
 * spaces of indent, which the inserted call copies.
 */
const launch = `  ) -> Bool {
    reactNativeFactory = factory
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }`;

describe('starting Firebase in the iOS app delegate', () => {
  it('calls it just before the launch returns, and imports it', () => {
    const { contents, added } = addFirebaseStart(
      `internal import Expo\nimport React\n\n${launch}\n`,
    );
    expect(added).toBe(true);
    expect(contents).toContain(
      '    reactNativeFactory = factory\n    FirebaseApp.configure()\n    return super.application(',
    );
    expect(contents.match(/import FirebaseCore/g)).toHaveLength(1);
  });

  // The first source has the call already and the second has no launch to match, so both come back
  // identical with `added` false.
  it.each([
    [
      'an app delegate that starts it already',
      `import FirebaseCore\n${launch.replace('    return', '    FirebaseApp.configure()\n    return')}`,
    ],
    ['an app delegate without that launch', 'import FirebaseCore\nclass AppDelegate {}\n'],
  ])('leaves %s as it is', (_name, source) => {
    expect(addFirebaseStart(source)).toEqual({ contents: source, added: false });
  });

  it('keeps an import that is there and adds the call once', () => {
    const once = addFirebaseStart(`import FirebaseCore\n${launch}`).contents;
    expect(once.match(/import FirebaseCore/g)).toHaveLength(1);
    expect(addFirebaseStart(once).contents).toBe(once);
  });
});
