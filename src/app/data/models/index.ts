export * from './company';
export * from './current-state';
export * from './falvo-application';
export * from './iot-asset';
export * from './iot-asset-type';
export * from './message';
export * from './push-notification';
