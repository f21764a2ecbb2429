export const APPLICATION_ID = 'com.bexa.velmguest';

export interface DeviceFacts {
  applicationId: string;
  appVersion: string;
  appBuild: string;
  deviceModel: string;
  deviceBuilder: string;
  osName: string;
  osVersion: string;
}
