import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { userConsentDocument } from '../../protocol/generated/graphql';
import { isUserCached, mergePreferences } from './cachedUser';

/** true accepts; null leaves that acceptance as it is. */
type Consent = boolean | null;

const userConsent = createMutationWrapper({
  name: 'UserConsentMutation',
  document: userConsentDocument,
  variables: (
    _userID: string,
    acceptTermsAndServices: Consent,
    acceptPrivacyPolicy: Consent,
    acceptYollaTerms: Consent,
  ) => ({
    acceptTermsAndServices,
    acceptPrivacyPolicy,
    acceptYollaTerms,
  }),
  before: (cache, [userID]) => isUserCached(cache, userID),
  // The answer holds all three acceptances as stored, also those sent as null.
  update: (cache, { userConsent: answered }, [userID], cached) => {
    if (cached) mergePreferences(cache, userID, answered);
  },
});

export const useUserConsentMutation = userConsent.use;
export const UserConsentMutation = userConsent.Wrapper;
