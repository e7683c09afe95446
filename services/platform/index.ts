export { showAlert } from './alert';
export type { AlertButton } from './alertQueue';
export { AlertHost } from './AlertHost';
export { addBackListener, simulateBackPress, type BackListener } from './backHandler';
export { openUrl } from './openUrl';
export { restartApp } from './restartApp';
