export { FcmModule } from './fcm.module';
export { FcmIonicService } from './fcm-ionic.service';
export type { TokenValidationRequest } from './fcm-ionic.service';
export { fcmInitializerFactory } from './fcm-initializer';
