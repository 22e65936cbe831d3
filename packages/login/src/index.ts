// The login package: the union-login bridge with the sibling apps, its authorise page and the button records. The
// login dialog's entry pages are the app's login screens.
export * from './authorized_login_page';
export * from './kest_login';
export * from './login_assets';
export * from './login_category';
export * from './login_data';
export * from './login_requests';
export { R, registeredLoginAssets } from './r';
export * from './sibling_apps';
