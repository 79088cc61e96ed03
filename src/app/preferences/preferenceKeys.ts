// The keys of the device's preference flags (under the preference store's own prefix).
export const ONBOARDING_COMPLETED_KEY = 'onboarding_completed';
export const SAFE_DATING_COMPLETED_PREFIX = 'safe_dating_completed_';
export const SWIPE_INSTRUCTIONS_COMPLETED_PREFIX = 'swipe_instructions_completed_';
export const APP_SETTINGS_LOCATION_PREFIX = 'app_settings_location_';
