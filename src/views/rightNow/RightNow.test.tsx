// @vitest-environment node
import '../../protocol/testing/domGlobals';
import { ApolloProvider } from '@apollo/client/react';
import { render, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from '../../testing/memoryLocation';
import { describe, expect, it, vi } from 'vitest';
import type { RightNowProps } from '../../core/routes/pages';
import { CompanyViewDocument } from '../../protocol/generated/graphql';
import { backendClient } from '../../protocol/testing/backendClient';
import RightNow from './RightNow';

// React DOM was loaded before the page globals existed; give it the old hooks it probes text fields with.
Object.assign(HTMLElement.prototype, { attachEvent: () => undefined, detachEvent: () => undefined });

// Queries bind to the body when they run: the page globals come after Testing Library.
const page = () => within(document.body);

/**
 * Signs a seeded user in, renders the bar, and returns the backend setup with a user-event session
 * and a request counter. Each test calls it anew, so no cache or request log is carried over from
 * another test.
 */
async function renderBar(email: string) {
  const setup = backendClient({ email, seedDate: '2025-03-05T10:00:00+01:00', scenario: 'work' });
  const { client, viewer, networkID } = setup;
  // The company view fills the cached users in the app.
  await client.query({ query: CompanyViewDocument, variables: { networkID, worklogItemsPerPage: 5 } });
  const props = {
    user: { id: viewer.id, name: viewer.firstname },
    networkID,
    desktop: true,
    history: { push: vi.fn(), replace: vi.fn(), goBack: vi.fn(), canGoBack: false },
    // RightNow passes this straight to React's Profiler without a fallback, so the props need a
    // function here.
    onProfilerCallback: () => {},
  } as unknown as RightNowProps;
  render(
    <ApolloProvider client={client}>
      <MemoryRouter>
        <RightNow {...props} />
      </MemoryRouter>
    </ApolloProvider>,
  );
  // Reads the log when called, so it has to be called after the awaited result of the clicks.
  const count = (name: string) => setup.sent.filter((s) => s.operationName === name).length;
  return { ...setup, user: userEvent.setup(), count };
}

describe('Right Now', () => {
  it('sends one intention however often "Update" is pressed while it is on its way', async () => {
    const { user, backend, count } = await renderBar('ada@acme.test');
    await user.click(await page().findByRole('button', { name: /Contribution/ }));
    await user.click(page().getByRole('option', { name: 'Relaunch website' }));
    // Set before the first click, so that the second one lands while the request is still on its
    // way.
    backend.setFault({ operationName: 'CreateIntent', mode: 'stall', message: '', ms: 10_000, remaining: 1 });
    const update = page().getByRole('button', { name: 'Update' });
    await user.click(update);
    await user.click(update);
    backend.clearFaults();
    // `findByRole` waits one second by default, far less than the 10,000 ms of the stall, so this
    // also relies on `clearFaults` letting the answer through.
    expect(await page().findByRole('button', { name: 'Done' })).toBeVisible();
    expect(count('CreateIntent')).toBe(1);
  });

  it('ends the intention once, and the panel offers a fresh choice', async () => {
    // This user starts with an active intention, so the end buttons are there without choosing
    // anything.
    const { user, backend, count } = await renderBar('ben@acme.test');
    const done = await page().findByRole('button', { name: 'Done' });
    backend.setFault({
      operationName: 'ChangeIntentStatus',
      mode: 'stall',
      message: '',
      ms: 10_000,
      remaining: 1,
    });
    await user.click(done);
    // A different button than the first, to show that the guard covers all the end buttons
    // together and not each on its own.
    await user.click(page().getByRole('button', { name: 'Failed' }));
    backend.clearFaults();
    const panel = await page().findByRole('heading', { name: 'I Intend To' });
    // The button has to disappear, which needs a retried query that gives null instead of
    // throwing.
    await waitFor(() => expect(page().queryByRole('button', { name: 'Done' })).toBeNull());
    // The exact list matters: a leftover choice would add a "Task" or "Colleague" button, and a
    // leftover edited state would add "Cancel" and "Update".
    expect(
      within(panel.parentElement as HTMLElement)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Contribution']);
    expect(count('ChangeIntentStatus')).toBe(1);
  });

  it('adds a task from the task list and chooses it; "Cancel" returns to the saved choice', async () => {
    const { user, count } = await renderBar('ada@acme.test');
    await user.click(await page().findByRole('button', { name: /Contribution/ }));
    await user.click(page().getByRole('option', { name: 'Relaunch website' }));
    await user.click(page().getByRole('button', { name: /Task/ }));
    // Picking the contribution closed its list, so the options on the page are those of the task
    // list alone.
    expect(
      page()
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Write copy']);
    await user.type(page().getByPlaceholderText('Add New Task to Contribution'), 'Check links{Enter}');
    // Button labels stop at 12 characters; "Check links" has 11 and appears whole.
    expect(await page().findByRole('button', { name: /Check links/ })).toBeVisible();
    expect(count('CreateTask')).toBe(1);

    await user.click(page().getByRole('button', { name: 'Cancel' }));
    // Nothing was saved before, so the button falls back from "Relaunch web" to its default label,
    // and the task button goes with the contribution.
    expect(page().getByRole('button', { name: /Contribution/ })).toBeVisible();
    expect(page().queryByRole('button', { name: /Check links/ })).toBeNull();
    expect(page().queryByRole('button', { name: 'Update' })).toBeNull();
  });
});
