// Test stand-in for the native Firebase app module (no native side under jest).
export const getApp = () => ({ name: '[DEFAULT]' });
export default { getApp };
