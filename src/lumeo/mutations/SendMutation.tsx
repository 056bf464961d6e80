import type { ErrorLike } from '@apollo/client';
import type { ReactNode } from 'react';
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import {
  LumeoDashboardDocument,
  LumeoProfileDocument,
  SendDocument,
  type SendMutationData,
} from '../../protocol/generated/graphql';

export type SentStar = NonNullable<SendMutationData['send']>;

export type SendStars = (
  networkID: number,
  userID: string,
  amount: number,
  message: string,
  conversationID?: string | null,
) => Promise<SendMutationData | undefined>;

const sendMutation = createMutationWrapper({
  name: 'SendMutation',
  document: SendDocument,
  variables: (
    networkID: number,
    userID: string,
    amount: number,
    message: string,
    conversationID: string | null = null,
  ) => ({ networkID, userID, amount, message, conversationID }),
  // The budget and both star lists change in ways no patch can tell, so they are asked again, exactly as their
  // readers ask them, so that those readers meet the fresh answers.
  refetchQueries: (networkID) => [
    { query: LumeoProfileDocument, variables: { networkID } },
    { query: LumeoDashboardDocument, variables: { networkID, filter: 'ALL' } },
    { query: LumeoDashboardDocument, variables: { networkID, filter: 'SHARED' } },
  ],
});

export interface SendMutationState {
  loading: boolean;
  error: ErrorLike | undefined;
  send: SendStars;
}

/** Sends stars with a feedback; the budget and the star lists are fetched again once the stars are out. */
export function useSendMutation(): SendMutationState {
  const { loading, error, respond } = sendMutation.use();
  return { loading, error, send: respond };
}

export function SendMutation({ children }: { children: (state: SendMutationState) => ReactNode }) {
  return <>{children(useSendMutation())}</>;
}
