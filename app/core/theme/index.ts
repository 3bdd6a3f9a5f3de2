export { settings } from './settings';
export { widthEdgeChecker, heightEdgeChecker, isIPad, isIPhoneX, themeEnv } from './breakpoints';
export { baseStyles } from './baseStyles';
export { onboarding } from './onboarding';
export { sidebar } from './sidebar';
export { groupInfo } from './groupInfo';
export { searchUser } from './searchUser';
export { magazine } from './magazine';
export { survey } from './survey';
