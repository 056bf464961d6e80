import type { ApolloCache } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useState } from 'react';
import { createSerialQueue } from '../../lib/serialQueue';
import {
  UserMiniFragmentDoc,
  type UserGender,
  type UserMiniFragment,
} from '../../protocol/generated/graphql';
import { useUpdateUserMutation } from '../mutations/UpdateUserMutation';

function readCachedUser(cache: ApolloCache, userID: string): UserMiniFragment | null {
  try {
    return cache.readFragment({
      id: `User:${userID}`,
      fragment: UserMiniFragmentDoc,
      fragmentName: 'UserMiniFragment',
    });
  } catch {
    return null;
  }
}

export interface UserChange {
  firstname?: string;
  lastname?: string;
  bio?: string;
  gender?: UserGender;
}

/**
 * Saves one of a user's names, bio or gender at a time. `UpdateUser` sends all four, so each save waits for the
 * one before and takes the other three from the cached user as it goes out: a quick second save never puts the
 * first field back.
 */
export function useUserSaves(userID: string) {
  const client = useApolloClient();
  const { respond } = useUpdateUserMutation();
  const [queue] = useState(createSerialQueue);
  return useCallback(
    (change: UserChange) =>
      queue(() => {
        const cached = readCachedUser(client.cache, userID);
        const fields = {
          firstname: cached?.firstname ?? null,
          lastname: cached?.lastname ?? null,
          bio: cached?.bio ?? null,
          gender: cached?.gender ?? null,
          ...change,
        };
        return respond(fields, userID);
      }),
    [queue, client, respond, userID],
  );
}
