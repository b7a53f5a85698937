import { Navigator } from './Navigator';

/** The navigator of the running app; tests may build their own. */
export const appNavigator = new Navigator();
