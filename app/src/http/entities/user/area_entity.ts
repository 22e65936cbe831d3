// The location found for the device's network address: the framework's record, one class for both.
export { AreaEntity } from '@vess/framework/providers/area_entity';
