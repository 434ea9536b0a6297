// On every platform, what the app and the navigation libraries take from @react-navigation/native (all
// of @react-navigation/core with it, as its index re-exports); the index also brings its static
// navigation, server container, Link component and its scroll-to-top and link-to hooks, which
// nothing the app runs uses. metro.config.js points imports of the library from outside it
// here.
export { NavigationContainer } from '../node_modules/@react-navigation/native/lib/module/NavigationContainer.js';
export { DarkTheme } from '../node_modules/@react-navigation/native/lib/module/theming/DarkTheme.js';
export { DefaultTheme } from '../node_modules/@react-navigation/native/lib/module/theming/DefaultTheme.js';
export { useLinkBuilder } from '../node_modules/@react-navigation/native/lib/module/useLinkBuilder.js';
export { useLinkProps } from '../node_modules/@react-navigation/native/lib/module/useLinkProps.js';
export { useLocale } from '../node_modules/@react-navigation/native/lib/module/useLocale.js';
export * from '@react-navigation/core';
