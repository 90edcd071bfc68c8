export type { SecureStore } from '../types';
export { memorySecureStore as secureStore } from '../memory';
