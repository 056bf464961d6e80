import { LoginDocument } from '../../protocol/generated/graphql';
import { createMutationWrapper } from '../apollo/operationWrapper';

// The answer carries the session token: it never enters the cache.
const login = createMutationWrapper({
  name: 'Login',
  document: LoginDocument,
  variables: (email: string, password: string) => ({ Email: email, Password: password }),
  fetchPolicy: 'no-cache',
});

export const useLogin = login.use;
export const Login = login.Wrapper;
