import {
  CombinedGraphQLErrors,
  CombinedProtocolErrors,
  ServerError,
  ServerParseError,
  type ErrorLike,
} from '@apollo/client';

/** The request never reached an answer (offline, a dropped connection): what was shown before still holds. */
export function isUnanswered(error: ErrorLike): boolean {
  return ![CombinedGraphQLErrors, CombinedProtocolErrors, ServerError, ServerParseError].some((kind) =>
    kind.is(error),
  );
}
