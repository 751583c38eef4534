/** Where the bearer token is kept on the device (secure storage on the phone, AsyncStorage on web). */
export const TOKEN_STORAGE_KEY = 'lumenvale.token';
