export { GlobalController, MACHINE_CODE_KEY, type EnterpriseSwitchListener, type UserChangedListener } from './global_controller';
export { GlobalState } from './global_state';
export { GlobalPref, PrefKeys, StoredRecordMissingError } from './global_pref';
export { GlobalCityController } from './global_city_controller';
