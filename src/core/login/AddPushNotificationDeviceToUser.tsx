/*
 * Registers a device's push token through a GraphQL mutation, offered both as a hook and as a
 * wrapper component made from one definition.
 */
import {
  AddPushNotificationDeviceToUserDocument,
  type PushNotificationService,
} from '../../protocol/generated/graphql';
import { createMutationWrapper } from '../apollo/operationWrapper';

/**
 * Only the exact text 'android' gives GCM; 'ios' and any other platform give APNS.
 */
export function pushServiceOf(platformId: string): PushNotificationService {
  return platformId === 'android' ? 'GCM' : 'APNS';
}

// The answer holds the push token, which stays out of the cache.
const addPushNotificationDeviceToUser = createMutationWrapper({
  name: 'AddPushNotificationDeviceToUser',
  document: AddPushNotificationDeviceToUserDocument,
  variables: (token: string, platformId: string) => ({ token, service: pushServiceOf(platformId) }),
  fetchPolicy: 'no-cache',
});

export const useAddPushNotificationDeviceToUser = addPushNotificationDeviceToUser.use;
export const AddPushNotificationDeviceToUser = addPushNotificationDeviceToUser.Wrapper;
