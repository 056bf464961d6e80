/*
 * Works out star allowances and totals from a network's options and its stored stars. The options,
 * with defaults for what is unset, give both the allowance and the weekday or other setting from
 * which the period start is computed. That start is an ISO string, which the filters compare with
 * `at` as text. Sums are taken afresh on each call, so no counter has to be kept in step.
 */
import { periodStart } from '../clock';
import type { Context } from '../context';
import type { NetworkRec, StarRec, UserRec } from '../records';

// Star periods and allowances, shared by the star queries and `send`.
export function lumeoOptions(network: NetworkRec): {
  perPeriod: number;
  periodStart: string;
  graph: boolean;
} {
  // A value of the wrong type falls back to its default, while a number 0 is kept: '5' gives 10, 0
  // stays 0.
  const options = network.features.lumeo ?? {};
  return {
    perPeriod: typeof options.lumeoPerPeriod === 'number' ? options.lumeoPerPeriod : 10,
    periodStart: typeof options.periodStart === 'string' ? options.periodStart : 'Monday',
    graph: options.graph === true,
  };
}

export function currentPeriodStart(ctx: Context, network: NetworkRec): string {
  return periodStart(ctx.store.clock.nowMs(), lumeoOptions(network).periodStart).toISOString();
}

export function starsOf(ctx: Context, networkId: string): readonly StarRec[] {
  return ctx.store.stars.where('networkId', networkId);
}

export function starsSentThisPeriod(ctx: Context, network: NetworkRec, user: UserRec): number {
  const start = currentPeriodStart(ctx, network);
  return starsOf(ctx, network.id)
    .filter((s) => s.fromId === user.id && s.at >= start)
    .reduce((sum, s) => sum + s.amount, 0);
}

export function starProfile(ctx: Context, network: NetworkRec, user: UserRec) {
  const start = currentPeriodStart(ctx, network);
  const stars = starsOf(ctx, network.id);
  const sum = (list: readonly StarRec[]) => list.reduce((total, s) => total + s.amount, 0);
  const sent = stars.filter((s) => s.fromId === user.id);
  const received = stars.filter((s) => s.toId === user.id);
  const sentPeriod = sum(sent.filter((s) => s.at >= start));
  return {
    starsPeriodStart: start,
    starsLeftPeriod: Math.max(0, lumeoOptions(network).perPeriod - sentPeriod),
    starsSharedPeriod: sentPeriod,
    starsReceivedPeriod: sum(received.filter((s) => s.at >= start)),
    starsShared: sum(sent),
    starsReceived: sum(received),
  };
}

export function newestFirst(stars: readonly StarRec[]): StarRec[] {
  // The copy is needed because `sort` reorders in place. Stars of the same time go by id as a
  // number, so '10' comes before '9'.
  return [...stars].sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : Number(b.id) - Number(a.id)));
}
