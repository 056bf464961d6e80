/*
 * Checks which variables end up in the HTTP request body, by running a client over the real HTTP
 * link with a fetch that stores each body. One test expects an undeclared variable to get through
 * for a single operation, the other expects it to be dropped elsewhere. Together they pin down
 * that the exception depends on the operation.
 */
import { describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { gql } from '@apollo/client';
import { createGraphqlClient } from '../../core/apollo/createGraphqlClient';
import { createHttpLink } from '../../core/apollo/links';
import { renderHookWith } from '../testing/renderHookWith';
import { useChangePasswordMutation } from './ChangePasswordMutation';

/** The real HTTP transport over a fetch that records each request body and answers with `data`. */
function httpClient(data: Record<string, unknown>) {
  const bodies: { operationName: string; variables: Record<string, unknown> }[] = [];
  const fetchImpl: typeof fetch = (_input, init) => {
    // Parsing the serialized body records what was really sent, after the link has filtered the
    // variables.
    bodies.push(JSON.parse(String(init?.body)) as (typeof bodies)[number]);
    return Promise.resolve(
      new Response(JSON.stringify({ data }), { headers: { 'Content-Type': 'application/json' } }),
    );
  };
  const { client } = createGraphqlClient({
    httpLink: createHttpLink('http://backend.test/graphql', fetchImpl),
  });
  return { client, bodies };
}

describe('variables on the wire', () => {
  it('ChangePasswordMutation sends its mail template beside the declared e-mail', async () => {
    const { client, bodies } = httpClient({ changePassword: true });
    const view = renderHookWith(client, useChangePasswordMutation, undefined);
    await act(() => view.result.current.respond('ada@acme.test', 'password-forgotten'));
    expect(bodies).toEqual([
      expect.objectContaining({
        operationName: 'ChangePassword',
        variables: { email: 'ada@acme.test', template: 'password-forgotten' },
      }),
    ]);
  });

  it('other operations still send only the variables their document declares', async () => {
    const { client, bodies } = httpClient({ changePasswordConfirm: true });
    // `template` is the very key that the test above expects to arrive, so a link that let it
    // through by name alone would fail here.
    await client.mutate({
      mutation: gql`
        mutation ChangePasswordConfirm($password: String!) {
          changePasswordConfirm(password: $password)
        }
      `,
      variables: { password: 'a-new-secret', template: 'stray' },
    });
    expect(bodies[0]?.variables).toEqual({ password: 'a-new-secret' });
  });
});
