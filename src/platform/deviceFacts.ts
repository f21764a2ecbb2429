import identity from '../../config/appIdentity.json';

/** The store identifier of the app (also the bundle identifier and Android package). */
export const APPLICATION_ID = identity.applicationId;
/** The iOS app group the lock SDK keeps its data in. */
export const IOS_APP_GROUP = identity.iosAppGroup;

export interface DeviceFacts {
  applicationId: string;
  appVersion: string;
  appBuild: string;
  deviceModel: string;
  deviceBuilder: string;
  osName: string;
  osVersion: string;
}
