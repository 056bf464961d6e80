import { useApolloClient } from '@apollo/client/react';
import { useCallback, useState } from 'react';
import { readUser } from '../../core/cache/readUser';
import { createSerialQueue } from '../../lib/serialQueue';
import { useUpdateProfileMutation, type ProfileFields } from '../mutations/UpdateProfileMutation';

export type ProfileChange = Pick<ProfileFields, 'firstname' | 'lastname' | 'bio' | 'gender'>;

/**
 * Saves one profile field at a time. The mutation sends all the fields, so each save waits for the one before and
 * builds its fields from the cached user as it goes out: a quick second save (or a live change) is never undone
 * by a record read before the first answer.
 */
export function useProfileSaves(userID: string, networkID: number) {
  const client = useApolloClient();
  const { respond } = useUpdateProfileMutation();
  const [queue] = useState(createSerialQueue);
  return useCallback(
    (change: ProfileChange) =>
      queue(() => {
        const cached = readUser(client.cache, userID, networkID);
        const fields: ProfileFields = {
          firstname: cached?.firstname ?? null,
          lastname: cached?.lastname ?? null,
          bio: cached?.bio ?? null,
          gender: cached?.gender ?? null,
          avatar: cached?.avatar ?? null,
          ...change,
        };
        return respond(fields, userID);
      }),
    [queue, client, respond, userID, networkID],
  );
}
