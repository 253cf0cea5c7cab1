// Starts Firebase on iOS. @react-native-firebase/app adds `FirebaseApp.configure()` to the app
// delegate only where it finds an older template's start of React Native; the SDK's template now
// starts it from its scene delegate, and the app delegate's launch ends in a call of the base
// class. There, this step puts the call (and its import) in place, once.
const { WarningAggregator, withAppDelegate } = require('expo/config-plugins');

const CONFIGURE = 'FirebaseApp.configure()';
const LAUNCH_RETURN =
  /^([ \t]*)return\s+super\.application\(\s*application\s*,\s*didFinishLaunchingWithOptions:/m;

/** The Swift app delegate with Firebase started before the launch returns; unchanged if it is. */
function addFirebaseStart(contents) {
  if (contents.includes(CONFIGURE)) return { contents, added: false };
  const launch = LAUNCH_RETURN.exec(contents);
  if (!launch) return { contents, added: false };
  const indent = launch[1];
  let next = `${contents.slice(0, launch.index)}${indent}${CONFIGURE}\n${contents.slice(launch.index)}`;
  if (!/^[ \t]*import\s+FirebaseCore\s*$/m.test(next)) next = `import FirebaseCore\n${next}`;
  return { contents: next, added: true };
}

function withFirebaseStart(config) {
  return withAppDelegate(config, (cfg) => {
    if (cfg.modResults.language !== 'swift') return cfg;
    const { contents } = addFirebaseStart(cfg.modResults.contents);
    if (!contents.includes(CONFIGURE)) {
      WarningAggregator.addWarningIOS(
        'withFirebaseStart',
        'The app delegate has no launch to start Firebase in: FirebaseApp.configure() is missing.',
      );
    }
    cfg.modResults.contents = contents;
    return cfg;
  });
}

module.exports = withFirebaseStart;
module.exports.addFirebaseStart = addFirebaseStart;
