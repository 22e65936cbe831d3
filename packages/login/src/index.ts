// The login package: the union-login bridge with the sibling apps, its authorise page, the button records and the
// login dialog's entry pages until the login screens come.
export * from './authorized_login_page';
export * from './kest_login';
export * from './login_assets';
export * from './login_category';
export * from './login_data';
export * from './login_entry_pages';
export * from './login_requests';
export * from './sibling_apps';
