// The stand-in's one world: what every host's samples draw from, so that screens agree with each other. A coin has
// one reference price (the quotes move within `PRICE_MOVEMENT` of it), an exchange one name, logo and country, a
// user id one person, a country one record with its own codes, and dates count back from the hour the stand-in
// started. Texts the services write in the user's language come from `worldText`, chosen by the request's language.
// A new host family takes its coins, prices, users, countries and dates from here and keeps only what is its own.
export * from './clock';
export * from './coins';
export * from './countries';
export * from './exchanges';
export * from './texts';
export * from './users';
