export * from './config_detector';
export * from './config_entity';
export * from './config_settings';
