import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { CreateUserDocument, type UserGender } from '../../protocol/generated/graphql';

const createUser = createMutationWrapper({
  name: 'CreateUserMutation',
  document: CreateUserDocument,
  variables: (
    firstName: string,
    lastName: string,
    email: string,
    gender: UserGender | null,
    password: string,
    isActive?: unknown,
  ) => ({ firstName, lastName, email, gender, password, isActive: !!isActive }),
});

/** Creates an account; nothing is cached, the answer carries the new user's id. */
export const useCreateUserMutation = createUser.use;
export const CreateUserMutation = createUser.Wrapper;
