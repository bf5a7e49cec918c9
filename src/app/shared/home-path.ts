/** The home tab's address: where the app opens, and where back and log-out end when nothing lies below. */
export const HOME_PATH = '/tabs/home';
