// The loaded @firebase/component, for a Firebase SDK's lazy file on the web (metro/firebaseCore.js).
module.exports = require('./loaded').loadedCore('@firebase/component');
