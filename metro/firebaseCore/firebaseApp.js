// The loaded firebase/app, for our Firebase modules' lazy files on the web (metro/firebaseCore.js).
module.exports = require('./loaded').loadedCore('firebase/app');
