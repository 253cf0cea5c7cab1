// What @react-navigation/stack's InteractionManager module reads from 'react-native' in the
// browser (metro.config.js points its import here): its `import * as` of the whole package would
// load and run every module of react-native-web at start, some thirty of them used nowhere else.
module.exports = {
  InteractionManager: require('react-native-web/dist/exports/InteractionManager').default,
};
