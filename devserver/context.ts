import type { EventHub } from './events';
import type { UserRec } from './records';
import type { Store } from './store';

/** What every resolver sees of one request. */
export interface Context {
  store: Store;
  hub: EventHub;
  viewer: UserRec | null;
  /** The raw bearer token: `activateAccount` reads the activation token from it. */
  bearer: string | null;
  /** The request's variables as sent, also those the document does not declare (the mail template). */
  rawVariables: Readonly<Record<string, unknown>>;
  /** Hash of a new password, kept outside the resolvers so that tests can make it cheap. */
  hashPassword(password: string): string;
  newToken(): string;
  /** Opens a session for the user and answers its bearer token. */
  startSession(userId: string): string;
}
