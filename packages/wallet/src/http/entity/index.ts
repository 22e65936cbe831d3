// Every record of the wallet service and of the messaging gateway the wallet reads.
export * from './account_entities';
export * from './coin_entities';
export * from './im_entities';
export * from './transfer_entities';
export * from './user_entities';
