// Photo picking for every page that uploads photos: the permission, the picker and what a pick gives.
export * from './definitions';
export * from './photo_capture';
export * from './photo_files';
export * from './photo_permission';
export * from './photo_picker';
export * from './photo_thumbnail';
