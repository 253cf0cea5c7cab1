// OneSignal's build steps, from onesignal-expo-plugin. Its build asks for `expo/config-plugins.js`,
// which the exports of the expo package no longer map (they add the `.js` themselves, so the name
// ends in `.js.js`): while the plugin loads, that one request goes to `expo/config-plugins`.
const Module = require('module');

function loadOneSignalPlugin() {
  const resolveFilename = Module._resolveFilename;
  Module._resolveFilename = function resolve(request, ...rest) {
    const name = request === 'expo/config-plugins.js' ? 'expo/config-plugins' : request;
    return resolveFilename.call(this, name, ...rest);
  };
  try {
    return require('onesignal-expo-plugin');
  } finally {
    Module._resolveFilename = resolveFilename;
  }
}

module.exports = (config, props) => loadOneSignalPlugin()(config, props);
