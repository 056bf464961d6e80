/*
 * Produces the data behind named graph fixtures by running a GraphQL query against a throwaway
 * backend. A name is first looked up among the feedback generators, which need no backend, and
 * then among the plans, which pair a seed size with a query. For a plan, a Backend is seeded,
 * moved to the plan's scenario if it has one, and queried in a session of the seeded user ada.
 * Nothing is kept between calls, so each call pays for its own seed.
 */
import { Backend } from './backend';
import type { ScenarioName } from './scenarios';
import { FEEDBACK_FIXTURES } from './feedbackFixtures';
import { seedFixtures } from './seedFixtures';
import type { SeedSize } from './settings';

// Data sets for the graph gallery of the e2e build, answered by the resolvers from a fresh seed, so they have
// the shapes of real answers whatever the running backend holds.

const PERSON = `query GraphFixturePerson($networkID: ID!, $userID: ID!) {
  users {
    find(userID: $userID) {
      id
      name
      avatar
      preferences { vacation }
      networkMembership { defaultNetwork network { id } }
      worklog(networkID: $networkID) { id contribution { id } }
      contributions(networkID: $networkID) {
        id
        title
        priority
        pending
        isDone
        failed
        createdAt
        dueDate
        customerContributionStatus { customer { id label avatar priority } }
        commitments {
          id
          status
          owner
          pendingOwnerApproval
          pendingUserAcceptance
          uncommitRequested
          uncommitApproved
          workload { percentage }
          user { id name avatar isActive preferences { vacation } networkMembership { network { id } } }
        }
      }
    }
  }
}`;

/**
 * Declares no $userID, although graphFixture hands the same set of variables to both queries.
 */
const CREW = `query GraphFixtureCrew($networkID: ID!, $itemsPerPage: Int) {
  users {
    get(networkID: $networkID, itemsPerPage: $itemsPerPage) {
      items {
        id
        name
        commitments(networkID: $networkID) {
          id
          workload { percentage }
          contribution { id customerContributionStatus { customer { id } } }
        }
      }
    }
  }
}`;

interface FixturePlan {
  size: SeedSize;
  scenario?: ScenarioName;
  query: string;
  /** People of a crew fixture. */
  people?: number;
}

/**
 * The key is the public fixture name. Without a scenario the plain seed of that size is used, and
 * people becomes the page size of the crew query.
 */
const PLANS: Record<string, FixturePlan> = {
  work: { size: 'small', scenario: 'work', query: PERSON },
  crew30: { size: 'medium', query: CREW, people: 30 },
  large: { size: 'large', query: CREW, people: 100 },
};

export const GRAPH_FIXTURES = [...Object.keys(PLANS), ...Object.keys(FEEDBACK_FIXTURES)];

/** The named fixture as Ada sees it in Acme on the given day; undefined for an unknown name. */
export async function graphFixture(name: string, date: string): Promise<unknown> {
  if (Object.hasOwn(FEEDBACK_FIXTURES, name)) return FEEDBACK_FIXTURES[name]?.();
  const plan = Object.hasOwn(PLANS, name) ? PLANS[name] : undefined;
  if (!plan) return undefined;
  const backend = new Backend({
    seedSize: plan.size,
    seedDate: date,
    demoPassword: 'fixture',
    // The session below is started directly and not through a password login, so the seeded
    // passwords can stay plain text.
    hashPassword: (password) => password,
  });
  // Has to come before the lookups and the session, which must refer to the rows of the scenario.
  if (plan.scenario) backend.reset({ scenario: plan.scenario });
  const fixtures = seedFixtures(backend.store);
  const ada = fixtures.user('ada');
  const token = backend.startSession(ada.id);
  const result = await backend.executeRequest(
    {
      query: plan.query,
      variables: { networkID: fixtures.network('Acme').id, userID: ada.id, itemsPerPage: plan.people },
    },
    token,
  );
  // One failed field is enough to reject the whole fixture, so partial data is not passed on.
  if (result.errors?.length) throw new Error(result.errors.map((error) => error.message).join('; '));
  return result.data;
}
