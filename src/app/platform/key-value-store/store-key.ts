/** Keys are plain names: on the device they become file names. */
export const STORE_KEY = /^[a-z0-9][a-z0-9-]{0,99}$/;
