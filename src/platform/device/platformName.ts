import { Platform } from 'react-native';

/**
 * The platform's own name: "ios", "android" or "web". Kept apart from the rest
 * of the device module so the configuration can read it without loading the
 * browser build's device stand-ins (which themselves read the configuration).
 */
export const platformName: string = Platform.OS;
