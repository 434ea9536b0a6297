// On the web, what the navigation core and, through it, the stack and the home screen's pages take
// from @react-navigation/routers: the stack's and the tabs' routers and actions and the common
// actions; its index also brings the drawer's router, which nothing the app draws uses.
// metro.config.js points imports of the library from outside it here, on the web only.
import * as CommonActions from '../node_modules/@react-navigation/routers/lib/module/CommonActions.js';

export { CommonActions };
export {
  StackActions,
  StackRouter,
} from '../node_modules/@react-navigation/routers/lib/module/StackRouter.js';
export { TabActions, TabRouter } from '../node_modules/@react-navigation/routers/lib/module/TabRouter.js';
