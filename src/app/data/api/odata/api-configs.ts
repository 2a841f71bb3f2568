import { appEnvironment } from '@env/environment';
import { ODataApiConfig } from './odata-config';

/** The platform's three OData services; the first is the client's default. */
export const apiConfigs: ODataApiConfig[] = [
  { name: 'IOTAssetApi', serviceRootUrl: appEnvironment.iotAssetsApiUrl },
  { name: 'MessagingApi', serviceRootUrl: appEnvironment.messageApiUrl },
  { name: 'CustomerApi', serviceRootUrl: appEnvironment.customerApiUrl },
];
